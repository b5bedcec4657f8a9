// The fixed paths of each bill kind: where a bill is opened, under which key the open answer holds it,
// where it is saved and under which key its rows go, and where it is audited (and un-audited or red
// reversed). Callers build the requests from these; the bill-event creators send them as given.
import { moduleCodes } from './module-codes';

export interface BillKindPaths {
  /** The form id sent as `billType`; the process-completion record sends none. */
  billType: number | null;
  /** Followed directly by the bill id ("0" for a new bill) to make `doOpenBillEvent`'s path. */
  openPath: string | null;
  /** The cash kinds are opened by `doQueryAuditBills` with this word. */
  auditOpenType: 'Gather' | 'Payment' | 'Expense' | null;
  recordKey: string;
  saveApi: string | null;
  rowsKey: string;
  auditApi: string;
  unAuditApi: string | null;
  reverseApi: string | null;
}

function kind(paths: Partial<BillKindPaths> & Pick<BillKindPaths, 'billType' | 'recordKey' | 'rowsKey' | 'auditApi'>): BillKindPaths {
  return { openPath: null, auditOpenType: null, saveApi: null, unAuditApi: null, reverseApi: null, ...paths };
}

export const billKinds = {
  purchaseOrder: kind({
    billType: moduleCodes.purchase_order,
    openPath: 'purchase/openPurchaseOrder/',
    recordKey: 'purchaseOrder',
    saveApi: 'purchase/savePurchaseOrder',
    rowsKey: 'purchaseOrderSubs',
    auditApi: 'purchase/auditPurchaseOrder',
    unAuditApi: 'purchase/unAuditPurchaseOrder',
  }),
  purchaseBilling: kind({
    billType: moduleCodes.purchase_billing,
    openPath: 'purchase/openPurchaseBilling/',
    recordKey: 'purchaseBilling',
    saveApi: 'purchase/savePurchaseBilling',
    rowsKey: 'purchaseBillingSubs',
    auditApi: 'purchase/auditPurchaseBilling',
    reverseApi: 'purchase/reversePurchaseBilling',
  }),
  saleOrder: kind({
    billType: moduleCodes.sale_order,
    openPath: 'sale/openSaleOrder/',
    recordKey: 'saleOrder',
    saveApi: 'sale/saveSaleOrder',
    rowsKey: 'saleOrderSubs',
    auditApi: 'sale/auditSaleOrder',
    unAuditApi: 'sale/unAuditSaleOrder',
  }),
  saleBilling: kind({
    billType: moduleCodes.sale_billing,
    openPath: 'sale/openSaleBilling/',
    recordKey: 'saleBilling',
    saveApi: 'sale/saveSaleBilling',
    rowsKey: 'saleBillingSubs',
    auditApi: 'sale/auditSaleBilling',
    reverseApi: 'sale/reverseSaleBilling',
  }),
  stockCheck: kind({
    billType: moduleCodes.stock_stockcheck,
    openPath: 'stockOtherBill/openStockCheck/',
    recordKey: 'stockCheck',
    saveApi: 'stockOtherBill/saveStockCheck',
    rowsKey: 'stockCheckSubs',
    auditApi: 'stockOtherBill/auditStockCheck',
  }),
  processCompleted: kind({
    billType: null,
    openPath: 'phone/openProcessCompleted/',
    recordKey: 'process',
    saveApi: 'phone/saveProcessCompleted',
    rowsKey: 'completedSubs',
    auditApi: 'phone/auditProcessCompleted',
    unAuditApi: 'phone/unAuditProcessCompleted',
  }),
  gather: kind({
    billType: moduleCodes.cash_gather,
    auditOpenType: 'Gather',
    recordKey: 'gather',
    rowsKey: 'gatherSubs',
    auditApi: 'cash/auditGather',
  }),
  payment: kind({
    billType: moduleCodes.cash_payment,
    auditOpenType: 'Payment',
    recordKey: 'payment',
    rowsKey: 'paymentSubs',
    auditApi: 'cash/auditPayment',
  }),
  expense: kind({
    billType: moduleCodes.expense,
    auditOpenType: 'Expense',
    recordKey: 'expense',
    rowsKey: 'expenseSubs',
    auditApi: 'cash/auditExpense',
  }),
} as const satisfies Record<string, BillKindPaths>;

export type BillKindName = keyof typeof billKinds;

/** The path text of `doOpenBillEvent` for one bill of a kind that opens by path. */
export function openBillPath(kind: BillKindPaths, billId: string | number): string {
  if (kind.openPath === null) throw new Error('该单据类型不能直接打开');
  return `${kind.openPath}${billId}`;
}
