// One table of the bill kinds: each kind's form id, where a bill is opened, under which key the open
// answer holds it, where it is saved and under which key its rows go, where it is audited (and un-audited
// or red reversed), and what its goods-info queries send. Callers build the requests from these; the
// bill-event creators send them as given.
import { moduleCodes } from './module-codes';

/** A pricing member a goods-info query sends after `billType` (and `skus`). */
export type GoodsQueryMember = 'hasDiscount' | 'traderId' | 'storageId' | 'invoiceType' | 'priceType';

/** The word by which a cash kind is opened for audit ("/api/cash/open" + word + "/" + id + ".json"). */
export type CashOpenType = 'Gather' | 'Payment' | 'Expense';

export interface BillKindPaths {
  /** The form id sent as `billType`; the process-completion record sends none. */
  billType: number | null;
  /** Followed directly by the bill id ("0" for a new bill) to make `doOpenBillEvent`'s path. */
  openPath: string | null;
  /** The cash kinds are opened by `doQueryAuditBills` with this word. */
  auditOpenType: CashOpenType | null;
  recordKey: string;
  saveApi: string | null;
  rowsKey: string;
  auditApi: string;
  unAuditApi: string | null;
  reverseApi: string | null;
  /** What the goods-info queries send after `billType` (and `skus`), in this order; none for kinds without goods queries. */
  goodsQueryMembers: readonly GoodsQueryMember[];
  /** A scanned batch-managed item leads to the batch choice and a batch goods-info query instead of a row. */
  barcodeBatchChoice: boolean;
}

type KindSettings = Omit<Partial<BillKindPaths>, 'billType' | 'auditOpenType'> & Pick<BillKindPaths, 'recordKey' | 'rowsKey' | 'auditApi'>;

/** A kind with its own form id kept as a literal, so that the id types derived from the table stay exact. */
function kind<const T extends number | null>(billType: T, paths: KindSettings): BillKindPaths & { billType: T } {
  return {
    openPath: null,
    auditOpenType: null,
    saveApi: null,
    unAuditApi: null,
    reverseApi: null,
    goodsQueryMembers: [],
    barcodeBatchChoice: false,
    ...paths,
    billType,
  };
}

function cashKind<const T extends number>(
  billType: T,
  auditOpenType: CashOpenType,
  paths: KindSettings,
): BillKindPaths & { billType: T; auditOpenType: CashOpenType } {
  return { ...kind(billType, paths), auditOpenType };
}

export const billKinds = {
  purchaseOrder: kind(moduleCodes.purchase_order, {
    openPath: 'purchase/openPurchaseOrder/',
    recordKey: 'purchaseOrder',
    saveApi: 'purchase/savePurchaseOrder',
    rowsKey: 'purchaseOrderSubs',
    auditApi: 'purchase/auditPurchaseOrder',
    unAuditApi: 'purchase/unAuditPurchaseOrder',
    goodsQueryMembers: ['hasDiscount', 'traderId', 'invoiceType'],
  }),
  purchaseBilling: kind(moduleCodes.purchase_billing, {
    openPath: 'purchase/openPurchaseBilling/',
    recordKey: 'purchaseBilling',
    saveApi: 'purchase/savePurchaseBilling',
    rowsKey: 'purchaseBillingSubs',
    auditApi: 'purchase/auditPurchaseBilling',
    reverseApi: 'purchase/reversePurchaseBilling',
    goodsQueryMembers: ['hasDiscount', 'traderId', 'storageId', 'invoiceType'],
  }),
  saleOrder: kind(moduleCodes.sale_order, {
    openPath: 'sale/openSaleOrder/',
    recordKey: 'saleOrder',
    saveApi: 'sale/saveSaleOrder',
    rowsKey: 'saleOrderSubs',
    auditApi: 'sale/auditSaleOrder',
    unAuditApi: 'sale/unAuditSaleOrder',
    goodsQueryMembers: ['hasDiscount', 'traderId', 'invoiceType', 'priceType'],
  }),
  saleBilling: kind(moduleCodes.sale_billing, {
    openPath: 'sale/openSaleBilling/',
    recordKey: 'saleBilling',
    saveApi: 'sale/saveSaleBilling',
    rowsKey: 'saleBillingSubs',
    auditApi: 'sale/auditSaleBilling',
    reverseApi: 'sale/reverseSaleBilling',
    goodsQueryMembers: ['hasDiscount', 'traderId', 'storageId', 'invoiceType', 'priceType'],
    barcodeBatchChoice: true,
  }),
  stockCheck: kind(moduleCodes.stock_stockcheck, {
    openPath: 'stockOtherBill/openStockCheck/',
    recordKey: 'stockCheck',
    saveApi: 'stockOtherBill/saveStockCheck',
    rowsKey: 'stockCheckSubs',
    auditApi: 'stockOtherBill/auditStockCheck',
    goodsQueryMembers: ['storageId'],
    barcodeBatchChoice: true,
  }),
  processCompleted: kind(null, {
    openPath: 'phone/openProcessCompleted/',
    recordKey: 'process',
    saveApi: 'phone/saveProcessCompleted',
    rowsKey: 'completedSubs',
    auditApi: 'phone/auditProcessCompleted',
    unAuditApi: 'phone/unAuditProcessCompleted',
  }),
  gather: cashKind(moduleCodes.cash_gather, 'Gather', {
    recordKey: 'gather',
    rowsKey: 'gatherSubs',
    auditApi: 'cash/auditGather',
  }),
  payment: cashKind(moduleCodes.cash_payment, 'Payment', {
    recordKey: 'payment',
    rowsKey: 'paymentSubs',
    auditApi: 'cash/auditPayment',
  }),
  expense: cashKind(moduleCodes.expense, 'Expense', {
    recordKey: 'expense',
    rowsKey: 'expenseSubs',
    auditApi: 'cash/auditExpense',
  }),
} as const satisfies Record<string, BillKindPaths>;

/** The path text of `doOpenBillEvent` for one bill of a kind that opens by path. */
export function openBillPath(kind: BillKindPaths, billId: string | number): string {
  if (kind.openPath === null) throw new Error('该单据类型不能直接打开');
  return `${kind.openPath}${billId}`;
}
