import { actionTypes } from '../constants/action-types';
import type { ExtraOnlyAction, Extra } from './request-action';

/** One element of the menu-permission answer, matched by position to a home menu entry. */
export interface MenuPermission {
  visible: boolean;
  /**
   * The entry's second-level flags, in the order its sub-menu defines them, as the service sent
   * them: a sub-menu shows an entry only for a flag that is exactly true.
   */
  seconds: { visible: unknown }[];
}

export type QueryMenuPermissionAction = ExtraOnlyAction<typeof actionTypes.QUERY_MENU_PERMISSION, MenuPermission[]>;

export const permissionActionCreators = {
  doQueryMenuPermission: (extra: Extra<MenuPermission[]>): QueryMenuPermissionAction => ({
    type: actionTypes.QUERY_MENU_PERMISSION,
    extra,
  }),
};
