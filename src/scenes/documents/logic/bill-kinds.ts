// What differs between the document editors: one descriptor per bill kind. The editors share one
// implementation of their logic (document-logic.ts) and differ only by these settings.
import type { ScalarValue } from '../../../types/bill';
import { billKinds, type BillKindPaths, type GoodsQueryMember } from '../../../constants/bill-kinds';

/** The service's form ids of the documents, sent as `billType`. */
export const BILL_KIND_IDS = {
  purchase_billing: billKinds.purchaseBilling.billType,
  purchase_order: billKinds.purchaseOrder.billType,
  sale_billing: billKinds.saleBilling.billType,
  sale_order: billKinds.saleOrder.billType,
  stock_stockcheck: billKinds.stockCheck.billType,
} as const;

export type BillKindId = (typeof BILL_KIND_IDS)[keyof typeof BILL_KIND_IDS];

/** Stands for the day the editor is built, as "YYYY-MM-DD". */
export const TODAY = Symbol('today');

export interface HeaderMember {
  key: string;
  initial: ScalarValue | typeof TODAY;
  /** Whether opening a saved bill takes it from the bill (the pay account comes from its own query). */
  fromBill: boolean;
}

/**
 * Where one member of a held goods row comes from, in the row's member order. `goodsOverlay` lays every
 * plain member of the row's goods info over the members picked before it.
 */
export type RowPart =
  { from: 'row'; key: string } | { from: 'goods'; key: string } | { from: 'units' } | { from: 'stockBefore' } | { from: 'goodsOverlay' };

/** How an answered row of a goods selection is found among the held rows: by goods item, by batch, or never. */
export type MergeKey = 'skuId' | 'batchId' | 'never';

export type { GoodsQueryMember };

export type SaveCheck = 'billNo' | 'trader' | 'storage' | 'rows';

export interface BillKindDescriptor {
  billType: BillKindId;
  openPath: string;
  recordKey: string;
  rowsKey: string;
  saveApi: string;
  auditApi: string;
  /** The event of slot 2 once the bill is audited. */
  secondEvent: { kind: 'unAudit' | 'reverse'; api: string } | null;
  /** The header that a save sends, in its member order, with the values of a new bill. */
  header: readonly HeaderMember[];
  row: readonly RowPart[];
  hasStorage: boolean;
  hasPriceType: boolean;
  hasPayAccount: boolean;
  /** Sale documents keep the stock before each row and show the stock left after it. */
  keepsStockBefore: boolean;
  saveChecks: readonly SaveCheck[];
  /** Members of the goods queries after `billType` (and `skus`), in their order. */
  goodsQueryMembers: readonly GoodsQueryMember[];
  mergeKey: (ricingMethods: number) => MergeKey;
  /** The goods selector asks for batches of batch-managed goods. */
  selectorBatchSelect: boolean;
  /** A scanned batch-managed item leads to the batch selector instead of becoming a row. */
  barcodeBatchChoice: boolean;
  // The settings below are left out by the trade documents, which keep the behaviour each one names.
  /** Rows may come without their goods info and keep what they have; the trade documents refuse such an answer. */
  goodsInfoOptional?: boolean;
  /** A save or audit answer renews the header as well as the rows and status; the trade documents keep the header as entered. */
  eventAnswerTakesHeader?: boolean;
  /** Header inputs and the department and employee pickers work only while the bill may be modified. */
  headerNeedsModify?: boolean;
  /** The save numbers the rows 1..n in display order; the trade documents send the numbers as held. */
  renumbersOnSave?: boolean;
  /** A scanned goods item the bill holds changes nothing; the trade documents raise its quantity by one. */
  heldScanChangesNothing?: boolean;
}

/** Costing method of batch-managed goods. */
export const BATCH_MANAGED = 10003;

export function header(keys: readonly string[], notFromBill: readonly string[] = []): HeaderMember[] {
  const initials: Record<string, ScalarValue | typeof TODAY> = {
    id: '0',
    billDate: TODAY,
    invoiceType: 0,
    priceType: 0,
    billNumber: 0,
    amountWithTax: 0,
  };
  return keys.map((key) => ({ key, initial: key in initials ? initials[key] : '', fromBill: !notFromBill.includes(key) }));
}

export const MAIN_DEFINED = ['mainDefined1', 'mainDefined2', 'mainDefined3', 'mainDefined4', 'mainDefined5'];
const TOTALS = ['billNumber', 'amountWithTax'];

export const fromRow = (...keys: string[]): RowPart[] => keys.map((key) => ({ from: 'row', key }));
const fromGoods = (...keys: string[]): RowPart[] => keys.map((key) => ({ from: 'goods', key }));

const PRICES = [
  'billNumber',
  'beforeDiscountPrice',
  'billDiscount',
  'afterDiscountPrice',
  'afterDiscountAmount',
  'unitRate',
  'taxRate',
  'taxAmount',
  'amountWithTax',
  'taxUnitPrice',
];
const SHELF_LIFE = ['usefulLife', 'productionDate', 'expiryDate'];
const QUOTE_AND_DEFINED = [
  'quoteBillType',
  'quoteBillNo',
  'quoteBillSubId',
  'subDefined1',
  'subDefined2',
  'subDefined3',
  'subDefined4',
  'subDefined5',
  'storageNumber',
];
const GOODS = fromGoods(
  'barCode',
  'goodCategory',
  'goodCode',
  'goodName',
  'goodSpec',
  'ricingMethods',
  'userDefined1',
  'userDefined2',
  'userDefined3',
  'userDefined4',
  'userDefined5',
);
const UNITS: RowPart = { from: 'units' };
const STOCK_BEFORE: RowPart = { from: 'stockBefore' };

const ORDER_ROW: RowPart[] = [...fromRow('skuId', 'unitSubId', ...PRICES, ...QUOTE_AND_DEFINED), UNITS, ...fromRow('remark', 'unitName'), ...GOODS];

/** What a document kind takes from the bill kind table: its id, paths and goods-query settings. */
export function kindPaths(paths: BillKindPaths & { billType: BillKindId }, second: 'unAudit' | 'reverse' | null) {
  const secondApi = second === 'unAudit' ? paths.unAuditApi : second === 'reverse' ? paths.reverseApi : null;
  return {
    billType: paths.billType,
    openPath: paths.openPath ?? '',
    recordKey: paths.recordKey,
    rowsKey: paths.rowsKey,
    saveApi: paths.saveApi ?? '',
    auditApi: paths.auditApi,
    secondEvent: secondApi && second ? { kind: second, api: secondApi } : null,
    goodsQueryMembers: paths.goodsQueryMembers,
    barcodeBatchChoice: paths.barcodeBatchChoice,
  };
}

const bySku = (): MergeKey => 'skuId';

export const purchaseOrderKind: BillKindDescriptor = {
  ...kindPaths(billKinds.purchaseOrder, 'unAudit'),
  header: header([
    'id',
    'billDate',
    'arrivalDate',
    'billNo',
    'traderId',
    'departmentId',
    'employeeId',
    'contractNumber',
    'invoiceType',
    'remark',
    ...MAIN_DEFINED,
    ...TOTALS,
  ]),
  row: ORDER_ROW,
  hasStorage: false,
  hasPriceType: false,
  hasPayAccount: false,
  keepsStockBefore: false,
  saveChecks: ['billNo', 'trader', 'rows'],
  mergeKey: bySku,
  selectorBatchSelect: false,
};

export const purchaseBillingKind: BillKindDescriptor = {
  ...kindPaths(billKinds.purchaseBilling, 'reverse'),
  header: header([
    'id',
    'billDate',
    'paymentDate',
    'billNo',
    'traderId',
    'storageId',
    'departmentId',
    'employeeId',
    'contractNumber',
    'invoiceType',
    'payAccountId',
    'remark',
    ...MAIN_DEFINED,
    ...TOTALS,
  ]),
  row: [
    ...fromRow('skuId', 'unitSubId', ...PRICES, ...SHELF_LIFE, ...QUOTE_AND_DEFINED),
    UNITS,
    ...fromRow('remark', 'batchCode', 'unitName'),
    ...GOODS,
  ],
  hasStorage: true,
  hasPriceType: false,
  hasPayAccount: true,
  keepsStockBefore: false,
  saveChecks: ['billNo', 'trader', 'storage', 'rows'],
  // Every batch of batch-managed goods is a row of its own; the rows carry no batch id to match on.
  mergeKey: (ricingMethods) => (ricingMethods === BATCH_MANAGED ? 'never' : 'skuId'),
  selectorBatchSelect: false,
};

export const saleOrderKind: BillKindDescriptor = {
  ...kindPaths(billKinds.saleOrder, 'unAudit'),
  header: header([
    'id',
    'billDate',
    'deliveryDate',
    'billNo',
    'traderId',
    'departmentId',
    'employeeId',
    'contractNumber',
    'invoiceType',
    'priceType',
    'remark',
    ...MAIN_DEFINED,
    ...TOTALS,
  ]),
  row: [...ORDER_ROW, STOCK_BEFORE],
  hasStorage: false,
  hasPriceType: true,
  hasPayAccount: false,
  keepsStockBefore: true,
  saveChecks: ['billNo', 'trader', 'rows'],
  mergeKey: bySku,
  selectorBatchSelect: false,
};

export const saleBillingKind: BillKindDescriptor = {
  ...kindPaths(billKinds.saleBilling, 'reverse'),
  header: header([
    'id',
    'billDate',
    'receiveDate',
    'billNo',
    'traderId',
    'storageId',
    'departmentId',
    'employeeId',
    'contractNumber',
    'invoiceType',
    'payAccountId',
    'priceType',
    'remark',
    ...MAIN_DEFINED,
    ...TOTALS,
  ]),
  row: [
    ...fromRow('skuId', 'unitSubId', 'batchId', ...PRICES, ...QUOTE_AND_DEFINED),
    UNITS,
    ...fromRow('remark', 'batchCode', ...SHELF_LIFE, 'unitName'),
    ...GOODS,
    STOCK_BEFORE,
  ],
  hasStorage: true,
  hasPriceType: true,
  hasPayAccount: true,
  keepsStockBefore: true,
  saveChecks: ['billNo', 'trader', 'storage', 'rows'],
  // Codes other than 10002 and 10003 have no meaning on the phone; they are matched by goods item
  // as the purchase order matches every row.
  mergeKey: (ricingMethods) => (ricingMethods === BATCH_MANAGED ? 'batchId' : 'skuId'),
  selectorBatchSelect: true,
};
