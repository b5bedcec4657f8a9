import { getWithToken, type ServiceAnswer, type TokenHeaders } from './requests';

const menuPermissionPath = '/api/phone/showMainForm.json';

/** Which home menu entries the signed-in user may see. */
export function queryMenuPermission(headers: TokenHeaders | undefined): Promise<ServiceAnswer> {
  return getWithToken(menuPermissionPath, headers);
}
