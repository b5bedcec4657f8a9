import { PermissionSubMenuScene } from '../frames/permission-sub-menu-scene';
import type { SubMenuEntry } from '../../components/sub-menu-grid';
import type { NavigationItem } from '../../platform/navigation/types';
import { expenseBill, gatherBill, paymentBill } from './cash-bill-kinds';
import { sceneNames } from '../../constants/scene-names';

/** The audit center's entries, in the order of the flags the home menu hands over. */
export const auditCenterEntries: readonly SubMenuEntry[] = [
  { text: gatherBill.listTitle, icon: 'menu-purchase-order', iconSize: 26, sceneName: sceneNames.queryGatherBillSceneName },
  { text: paymentBill.listTitle, icon: 'menu-purchase-billing', iconSize: 24, sceneName: sceneNames.queryPaymentBillSceneName },
  { text: expenseBill.listTitle, icon: 'menu-purchase-billing', iconSize: 24, sceneName: sceneNames.queryExpenseBillSceneName },
];

/** The sub-menu of gather, payment and expense bills that wait for an audit. */
export class AuditCenterScene extends PermissionSubMenuScene {
  static navigationItem: NavigationItem = { title: '审核中心' };

  protected _menuEntries(): readonly SubMenuEntry[] {
    return auditCenterEntries;
  }
}
