// The kinds of trade and stock bill the stand-in keeps: their bill types, api names, record and row keys,
// and the columns their editors show.

export interface TradeKind {
  /**
   * Looked up through tradeKindOf, which takes the first match, so no two kinds may share a
   * number.
   */
  billType: number;
  name: string;
  prefix: string;
  /**
   * For the four built kinds this is the api noun with a small first letter, and rowsKey is the
   * same text with "Subs" added: purchaseOrder and purchaseOrderSubs.
   */
  recordKey: string;
  rowsKey: string;
  /** The service api names: "/api/" + name + ".json" (the open path takes the id after it). */
  openPath: string;
  saveApi: string;
  auditApi: string;
  /** The event after audit: orders are un-audited, bills red reversed, stock checks have none. */
  second: { kind: 'unAudit' | 'reverse'; api: string } | null;
  side: 'purchase' | 'sale' | 'stock';
  hasStorage: boolean;
  hasPayAccount: boolean;
  hasPriceType: boolean;
  /** The header's own date member beside the bill date, and how many days after it it falls. */
  dueDate: { key: string; days: number } | null;
  mainColumns: string[];
  subColumns: string[];
}

const DEFINED_MAIN = ['mainDefined1', 'mainDefined2', 'mainDefined3', 'mainDefined4', 'mainDefined5'];
const GOODS_SUB = ['goodCategory', 'goodCode', 'goodName', 'goodSpec', 'barCode', 'unitName'];
export const PRICE_SUB = [
  'billNumber',
  'beforeDiscountPrice',
  'billDiscount',
  'afterDiscountPrice',
  'afterDiscountAmount',
  'taxRate',
  'taxUnitPrice',
  'taxAmount',
  'amountWithTax',
];
const DEFINED_SUB = [
  'userDefined1',
  'userDefined2',
  'userDefined3',
  'userDefined4',
  'userDefined5',
  'subDefined1',
  'subDefined2',
  'subDefined3',
  'subDefined4',
  'subDefined5',
];
const SHELF_SUB = ['usefulLife', 'productionDate', 'expiryDate'];

/**
 * Builds an order or billing kind from two words, so that its keys, api names, flags and columns
 * agree. With 'sale' and 'Billing' the noun is SaleBilling, which gives recordKey saleBilling,
 * saveApi sale/saveSaleBilling and a second event at sale/reverseSaleBilling. The stock check
 * follows neither pattern and is written out by hand in the table.
 */
function tradeKind(
  billType: number,
  name: string,
  prefix: string,
  area: 'purchase' | 'sale',
  kind: 'Order' | 'Billing',
  dueDate: TradeKind['dueDate'],
): TradeKind {
  const noun = `${area === 'purchase' ? 'Purchase' : 'Sale'}${kind}`;
  const billing = kind === 'Billing';
  // Pushed step by step because optional columns sit between fixed ones: a sale billing gets
  // storageName before invoiceTypeName, then receiveDate and priceTypeName, and payAccountName
  // after the remark. Orders get no storage or pay account column, in step with hasStorage and
  // hasPayAccount below.
  const main = ['billType', 'traderName'];
  if (billing) main.push('storageName');
  main.push('invoiceTypeName');
  if (dueDate) main.push(dueDate.key);
  if (area === 'sale') main.push('priceTypeName');
  main.push('contractNumber', ...DEFINED_MAIN, 'remark');
  if (billing) main.push('payAccountName');
  // An order has 28 columns: 6 for goods, 9 for prices, remark, quoteBillNo, 10 defined ones and
  // storageNumber. A billing has 32, with batchCode ahead of the prices and three shelf-life
  // columns after them.
  const sub = [
    ...GOODS_SUB,
    ...(billing ? ['batchCode'] : []),
    ...PRICE_SUB,
    ...(billing ? SHELF_SUB : []),
    'remark',
    'quoteBillNo',
    ...DEFINED_SUB,
    'storageNumber',
  ];
  return {
    billType,
    name,
    prefix,
    recordKey: noun[0].toLowerCase() + noun.slice(1),
    rowsKey: `${noun[0].toLowerCase()}${noun.slice(1)}Subs`,
    openPath: `${area}/open${noun}/`,
    saveApi: `${area}/save${noun}`,
    auditApi: `${area}/audit${noun}`,
    second: billing ? { kind: 'reverse', api: `${area}/reverse${noun}` } : { kind: 'unAudit', api: `${area}/unAudit${noun}` },
    side: area,
    hasStorage: billing,
    hasPayAccount: billing,
    hasPriceType: area === 'sale',
    dueDate,
    mainColumns: main,
    subColumns: sub,
  };
}

export const tradeKinds: TradeKind[] = [
  tradeKind(2, '采购订单', 'CGDD', 'purchase', 'Order', { key: 'arrivalDate', days: 7 }),
  tradeKind(1, '采购开单', 'CGKD', 'purchase', 'Billing', { key: 'paymentDate', days: 30 }),
  tradeKind(12, '销售订单', 'XSDD', 'sale', 'Order', { key: 'deliveryDate', days: 5 }),
  tradeKind(11, '销售开单', 'XSKD', 'sale', 'Billing', { key: 'receiveDate', days: 30 }),
  {
    billType: 24,
    name: '库存盘点',
    prefix: 'KCPD',
    recordKey: 'stockCheck',
    rowsKey: 'stockCheckSubs',
    openPath: 'stockOtherBill/openStockCheck/',
    saveApi: 'stockOtherBill/saveStockCheck',
    auditApi: 'stockOtherBill/auditStockCheck',
    second: null,
    side: 'stock',
    hasStorage: true,
    hasPayAccount: false,
    hasPriceType: false,
    dueDate: null,
    mainColumns: ['storageName', ...DEFINED_MAIN, 'remark'],
    subColumns: [
      ...GOODS_SUB,
      'batchCode',
      ...SHELF_SUB,
      'remark',
      ...DEFINED_SUB,
      'storageNumber',
      'accountNumber',
      'actualNumber',
      'differenceNumber',
      'unitPrice',
      'amount',
    ],
  },
];

/**
 * Takes the type as number or text: '2' becomes 2 and finds the purchase order. Null and '' become
 * 0 and undefined becomes NaN, which match no row, so callers must be ready for undefined.
 */
export const tradeKindOf = (billType: unknown): TradeKind | undefined => tradeKinds.find((k) => k.billType === Number(billType));
