// The three kinds of cash bill that wait in the audit center, and everything their list and audit
// screens do differently. The screens themselves are written once and read one of these.
import { billKinds, type BillKindPaths, type CashOpenType } from '../../constants/bill-kinds';
import { sceneNames, type SceneName } from '../../constants/scene-names';

/** One captioned line of a bill or of one of its lines: the caption and the record member it shows. */
export interface CaptionedField {
  caption: string;
  field: string;
  /** Kept to one line and cut at its end with an ellipsis. */
  oneLine?: boolean;
}

export interface CashBillKind {
  /** The list's title, as the audit center's entry names it. */
  listTitle: string;
  /** The form id the list sends as `billType`. */
  billType: number;
  /** The search field the list starts with: 0 trader, 1 bill number, 2 remark. */
  startQueryType: number;
  auditSceneName: SceneName;
  detailTitle: string;
  /** The word in the open path ("/api/cash/open" + type + "/" + id + ".json"). */
  openType: CashOpenType;
  /** Where the open answer holds the record. */
  recordKey: string;
  /** Where the record holds its lines. */
  linesKey: string;
  auditApi: string;
  headerFields: readonly CaptionedField[];
  lineFields: readonly CaptionedField[];
}

const billLines: readonly CaptionedField[] = [
  { caption: '单据日期：', field: 'billDate' },
  { caption: '单据编号：', field: 'billNo' },
  { caption: '单位名称：', field: 'traderName', oneLine: true },
];

const makerLines: readonly CaptionedField[] = [
  { caption: '制单人：', field: 'userName' },
  { caption: '业务员：', field: 'employeeName' },
  { caption: '摘要：', field: 'remark' },
];

// Payment bills show the gather bill's captions, "收款金额：" included: the service's own wording.
const accountHeader: readonly CaptionedField[] = [...billLines, { caption: '收款金额：', field: 'accountAmount' }, ...makerLines];

/** What a cash kind takes from the bill kind table. */
function cashPaths(paths: BillKindPaths & { billType: number; auditOpenType: CashOpenType }) {
  return { billType: paths.billType, openType: paths.auditOpenType, recordKey: paths.recordKey, linesKey: paths.rowsKey, auditApi: paths.auditApi };
}

const accountLine: readonly CaptionedField[] = [
  { caption: '账户名称：', field: 'payAccountName' },
  { caption: '收款金额：', field: 'amount' },
  { caption: '备注：', field: 'memo' },
];

export const gatherBill: CashBillKind = {
  listTitle: '收款单',
  ...cashPaths(billKinds.gather),
  startQueryType: 0,
  auditSceneName: sceneNames.auditGatherBillSceneName,
  detailTitle: '收款单详情',
  headerFields: accountHeader,
  lineFields: accountLine,
};

export const paymentBill: CashBillKind = {
  listTitle: '付款单',
  ...cashPaths(billKinds.payment),
  startQueryType: 0,
  auditSceneName: sceneNames.auditPaymentBillSceneName,
  detailTitle: '付款单详情',
  headerFields: accountHeader,
  lineFields: accountLine,
};

export const expenseBill: CashBillKind = {
  listTitle: '费用开支单',
  ...cashPaths(billKinds.expense),
  startQueryType: 2,
  auditSceneName: sceneNames.auditExpenseBillSceneName,
  detailTitle: '费用开支单详情',
  headerFields: [
    { caption: '结算账户：', field: 'payAccountName' },
    ...billLines,
    { caption: '发票类型：', field: 'invoiceTypeName' },
    { caption: '金额：', field: 'amount' },
    ...makerLines,
  ],
  lineFields: [
    { caption: '项目名称：', field: 'itemName' },
    { caption: '收款金额：', field: 'amount' },
    { caption: '备注：', field: 'remark' },
  ],
};
