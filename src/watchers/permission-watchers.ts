import { actionTypes } from '../constants/action-types';
import type { MenuPermission, QueryMenuPermissionAction } from '../actions/permission-action-creators';
import { queryMenuPermission } from '../services/permission';
import { TrackedWatcher } from './watcher-templates';
import { asRecord } from './answer-readers';

function readPermission(value: unknown): MenuPermission {
  const p = asRecord(value);
  const seconds = Array.isArray(p.seconds) ? p.seconds : [];
  return { visible: Boolean(p.visible), seconds: seconds.map((s) => ({ visible: Boolean(asRecord(s).visible) })) };
}

/** The menu grants must be a list; anything else would leave the home menu guessing. */
function readMenuPermissions(result: unknown): MenuPermission[] {
  if (!Array.isArray(result)) throw new Error('菜单权限数据无效');
  return result.map(readPermission);
}

export const doQueryMenuPermission = TrackedWatcher<QueryMenuPermissionAction, MenuPermission[]>(
  actionTypes.QUERY_MENU_PERMISSION,
  (action) => queryMenuPermission(action.extra.headers),
  { readResult: readMenuPermissions },
);
