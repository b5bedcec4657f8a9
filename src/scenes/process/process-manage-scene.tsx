import { PermissionSubMenuScene } from '../frames/permission-sub-menu-scene';
import type { SubMenuEntry } from '../../components/sub-menu-grid';
import { sceneNames } from '../../constants/scene-names';
import type { NavigationItem } from '../../platform/navigation/types';

/** The work-report menu's entries, in the order of the flags the home menu hands over. */
export const processManageEntries: readonly SubMenuEntry[] = [
  { text: '查询', icon: 'menu-purchase-order', iconSize: 26, sceneName: sceneNames.queryProcessCompletedSceneName },
  // "报工" always starts a new record.
  { text: '报工', icon: 'menu-purchase-billing', iconSize: 24, sceneName: sceneNames.processCompletedSceneName, params: { billId: '0' } },
  { text: '审核', icon: 'menu-purchase-billing', iconSize: 24, sceneName: sceneNames.queryProcessCompletedAuditorSceneName },
];

/** The sub-menu of work reports: the record list, a new record and the audit road. */
export class ProcessManageScene extends PermissionSubMenuScene {
  static navigationItem: NavigationItem = { title: '报工管理' };

  protected _menuEntries(): readonly SubMenuEntry[] {
    return processManageEntries;
  }
}
