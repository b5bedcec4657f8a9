// What a cash bill list computes: its filters, the page request and the reading of a page answer.
import { recentDateRange } from '../../components/search-modal';
import { PAGE_SIZE } from '../../constants/request';
import { asRecord, asText } from '../../watchers/answer-readers';
import type { QueryBillParams, SearchValue } from '../bills/query-bill-logic';
import type { CashBillKind } from './cash-bill-kinds';

/** The cash lists show only the bills that wait for an audit. */
export const CASH_BILL_STATUS = 'saved';

/** What `doQueryBills` sends for a cash list, in this member order. */
export interface CashBillListRequest {
  billType: number;
  beginDate: string;
  endDate: string;
  queryType: SearchValue;
  content: string;
  billStatus: typeof CASH_BILL_STATUS;
  page: number;
  pageSize: number;
}

/** The filters a visit starts with: the kind's form id and search field, the last 30 days. */
export function initialCashBillParams(kind: CashBillKind, today?: Date): QueryBillParams {
  return { billType: kind.billType, ...recentDateRange(30, today), queryType: [kind.startQueryType], content: '' };
}

/** An empty field selection searches the trader name, as on every bill list. */
export function cashBillListRequest(params: QueryBillParams, page: number): CashBillListRequest {
  const { billType, beginDate, endDate, queryType, content } = params;
  return {
    billType,
    beginDate,
    endDate,
    queryType: queryType[0] ?? 0,
    content,
    billStatus: CASH_BILL_STATUS,
    page,
    pageSize: PAGE_SIZE,
  };
}

/** One cash bill of a page, as the list shows it. */
export interface CashBillListRow {
  /** The service's own id, passed on as received. */
  id: string | number;
  traderName: string;
  billDate: string;
  billNo: string;
  amount: string;
  billState: string;
}

export const CASH_BILL_PAGE_FAULT = '单据列表格式不正确';

function rowOf(value: unknown): CashBillListRow {
  const row = asRecord(value);
  if (typeof row.id !== 'string' && typeof row.id !== 'number') throw new Error(CASH_BILL_PAGE_FAULT);
  return {
    id: row.id,
    traderName: asText(row.traderName),
    billDate: asText(row.billDate),
    billNo: asText(row.billNo),
    amount: asText(row.amount),
    billState: asText(row.billState),
  };
}

/**
 * The rows of a page answer. An answer that is no page (no envelope, no row list, a row without an id)
 * throws, which the request road reports to the list as a failure with this message.
 */
export function readCashBillPage(result: unknown): CashBillListRow[] {
  const data = asRecord(result).data;
  if (!Array.isArray(data)) throw new Error(CASH_BILL_PAGE_FAULT);
  return data.map(rowOf);
}
