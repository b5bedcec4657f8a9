// What the bill list computes: its filters, the page request, the editor a bill opens in, and the
// reading of a page answer.
import { moduleCodes } from '../../constants/module-codes';
import { PAGE_SIZE } from '../../constants/request';
import { sceneNames, type SceneName } from '../../constants/scene-names';
import { recentDateRange } from '../../components/search-modal';
import { asRecord, asText, checked, idOf, pageRowsOf, type Checked, type ServiceId } from '../../core/answer-readers';

export type SearchValue = string | number;

/** The bill list's filters, edited straight from the search panel. */
export interface QueryBillParams {
  billType: number;
  beginDate: string;
  endDate: string;
  /** The chosen search field: at most one value of `queryList`. */
  queryType: SearchValue[];
  content: string;
}

/** What `doQueryBills` sends, in this member order. */
export interface QueryBillRequest {
  billType: number;
  beginDate: string;
  endDate: string;
  queryType: SearchValue;
  content: string;
  page: number;
  pageSize: number;
}

/** The search fields of the bill list: the service's codes for trader name, bill number and remark. */
export const billQueryList = [
  { value: 0, label: '往来单位' },
  { value: 1, label: '单号' },
  { value: 2, label: '摘要' },
] as const;

export function initialQueryBillParams(moduleCode: unknown, today?: Date): QueryBillParams {
  return {
    billType: typeof moduleCode === 'number' ? moduleCode : 0,
    ...recentDateRange(30, today),
    queryType: [0],
    content: '',
  };
}

/** "重置": the last 30 days, no field, no value; the bill kind stays. */
export function resetQueryBillParams(params: QueryBillParams, today?: Date): QueryBillParams {
  return { ...params, ...recentDateRange(30, today), queryType: [], content: '' };
}

/** An empty field selection searches the trader name. */
export function queryBillRequest(params: QueryBillParams, page: number): QueryBillRequest {
  const { billType, beginDate, endDate, queryType, content } = params;
  return { billType, beginDate, endDate, queryType: queryType[0] ?? 0, content, page, pageSize: PAGE_SIZE };
}

const editors: Partial<Record<number, SceneName>> = {
  [moduleCodes.purchase_order]: sceneNames.purchaseOrderSceneName,
  [moduleCodes.purchase_billing]: sceneNames.purchaseBillingSceneName,
  [moduleCodes.sale_order]: sceneNames.saleOrderSceneName,
  [moduleCodes.sale_billing]: sceneNames.saleBillingSceneName,
};

/** The editor of a bill kind; none for a kind the list has no editor for. */
export function editorSceneOf(moduleCode: unknown): SceneName | null {
  return typeof moduleCode === 'number' ? (editors[moduleCode] ?? null) : null;
}

/** Sale lists name their trader the customer, purchase lists the supplier. */
export function traderCaptionOf(moduleCode: unknown): string {
  return moduleCode === moduleCodes.sale_order || moduleCode === moduleCodes.sale_billing ? '客户' : '供货商';
}

/** One bill of a page, as the list shows it. */
export interface BillListRow {
  /** The service's own id, passed on as received. */
  id: ServiceId;
  traderName: string;
  billDate: string;
  billNo: string;
  remark: string;
  billState: string;
}

export interface BillPage {
  addPrivilege: boolean;
  rows: BillListRow[];
}

export const BILL_PAGE_FAULT = '单据列表格式不正确';

/** Reads a page answer: one without its row list, or with a row that has no id, is refused. */
export function readBillPage(result: unknown): Checked<BillPage> {
  return checked(() => ({
    addPrivilege: asRecord(asRecord(result).privilege).addPrivilege === true,
    rows: pageRowsOf(result, BILL_PAGE_FAULT, (row) => ({
      id: idOf(row.id, BILL_PAGE_FAULT),
      traderName: asText(row.traderName),
      billDate: asText(row.billDate),
      billNo: asText(row.billNo),
      remark: asText(row.remark),
      billState: asText(row.billState),
    })),
  }));
}
