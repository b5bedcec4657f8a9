// The three cash bill lists and their three audit screens: each a kind given to the screen written once.
import type { NavigationItem } from '../../platform/navigation';
import { CashBillAuditScene, connectCashBillAudit } from './cash-bill-audit-scene';
import { expenseBill, gatherBill, paymentBill } from './cash-bill-kinds';
import { CashBillListScene, connectCashBillList } from './cash-bill-list-scene';

/**
 * A list's bar takes its title from the kind and carries one button, the search icon. The audit
 * screens below set a title and no button.
 */
const listItem = (kind: { listTitle: string }): NavigationItem => ({ title: kind.listTitle, rightBarButtonItems: [{ icon: 'search' }] });

class QueryGatherBillScene extends CashBillListScene {
  static navigationItem = listItem(gatherBill);
  /**
   * The title and the kind must come from the same bill object; mixed up, the bar would name one
   * kind of bill while the list was given another.
   */
  static override kind = gatherBill;
}

class QueryPaymentBillScene extends CashBillListScene {
  static navigationItem = listItem(paymentBill);
  static override kind = paymentBill;
}

class QueryExpenseBillScene extends CashBillListScene {
  static navigationItem = listItem(expenseBill);
  static override kind = expenseBill;
}

class AuditGatherBillScene extends CashBillAuditScene {
  static navigationItem: NavigationItem = { title: gatherBill.detailTitle };
  /**
   * Audit screens differ from the lists in their base class and in taking `detailTitle`, but share
   * the same kind objects, so a change to a kind reaches both of its screens.
   */
  static override kind = gatherBill;
}

class AuditPaymentBillScene extends CashBillAuditScene {
  static navigationItem: NavigationItem = { title: paymentBill.detailTitle };
  static override kind = paymentBill;
}

class AuditExpenseBillScene extends CashBillAuditScene {
  static navigationItem: NavigationItem = { title: expenseBill.detailTitle };
  static override kind = expenseBill;
}

// The store-bound screens are the ones registered under the classes' names.
const boundGatherList = connectCashBillList(QueryGatherBillScene);
const boundPaymentList = connectCashBillList(QueryPaymentBillScene);
const boundExpenseList = connectCashBillList(QueryExpenseBillScene);
/**
 * Audit screens go through their own connect function, not the one for lists.
 */
const boundGatherAudit = connectCashBillAudit(AuditGatherBillScene);
const boundPaymentAudit = connectCashBillAudit(AuditPaymentBillScene);
const boundExpenseAudit = connectCashBillAudit(AuditExpenseBillScene);

/**
 * Each bound constant leaves under its class's name, so an importer gets the connected screen
 * while the bare class stays private to this module.
 */
export {
  boundGatherList as QueryGatherBillScene,
  boundPaymentList as QueryPaymentBillScene,
  boundExpenseList as QueryExpenseBillScene,
  boundGatherAudit as AuditGatherBillScene,
  boundPaymentAudit as AuditPaymentBillScene,
  boundExpenseAudit as AuditExpenseBillScene,
};
