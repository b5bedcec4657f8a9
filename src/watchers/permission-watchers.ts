import { actionTypes } from '../constants/action-types';
import type { MenuPermission, QueryMenuPermissionAction } from '../actions/permission-action-creators';
import { queryMenuPermission } from '../services/permission';
import { TrackedWatcher } from './watcher-templates';
import { asRecord, type Checked } from '../core/answer-readers';

export const MENU_PERMISSION_FAULT = '菜单权限格式不正确';

/** An entry is granted by `visible` exactly true, as its second-level flags are; "false" or 1 grants nothing. */
function readPermission(value: unknown): MenuPermission {
  const p = asRecord(value);
  const seconds = Array.isArray(p.seconds) ? p.seconds : [];
  return { visible: p.visible === true, seconds: seconds.map((s) => ({ visible: asRecord(s).visible })) };
}

/** An answer that is not a list is a failure: the home menu reports it and shows no entries. */
function readMenuPermissions(result: unknown): Checked<MenuPermission[]> {
  if (!Array.isArray(result)) return { ok: false, message: MENU_PERMISSION_FAULT };
  return { ok: true, value: result.map(readPermission) };
}

export const doQueryMenuPermission = TrackedWatcher<QueryMenuPermissionAction, MenuPermission[]>(
  actionTypes.QUERY_MENU_PERMISSION,
  (action) => queryMenuPermission(action.extra.headers),
  { readResult: readMenuPermissions },
);
