import { actionTypes } from '../constants/action-types';
import type { MenuPermission, QueryMenuPermissionAction } from '../actions/permission-action-creators';
import { queryMenuPermission } from '../services/permission';
import { TrackedWatcher } from './watcher-templates';
import { asRecord, type Checked } from '../app/answer-readers';

function readPermission(value: unknown): MenuPermission {
  const p = asRecord(value);
  const seconds = Array.isArray(p.seconds) ? p.seconds : [];
  return { visible: Boolean(p.visible), seconds: seconds.map((s) => ({ visible: asRecord(s).visible })) };
}

/** An answer that is not a list grants nothing: the home menu then shows no entries. */
function readMenuPermissions(result: unknown): Checked<MenuPermission[]> {
  return { ok: true, value: Array.isArray(result) ? result.map(readPermission) : [] };
}

export const doQueryMenuPermission = TrackedWatcher<QueryMenuPermissionAction, MenuPermission[]>(
  actionTypes.QUERY_MENU_PERMISSION,
  (action) => queryMenuPermission(action.extra.headers),
  { readResult: readMenuPermissions },
);
