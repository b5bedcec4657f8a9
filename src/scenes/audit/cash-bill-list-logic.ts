// What a cash bill list computes: its filters, the page request and the reading of a page answer.
import { recentDateRange } from '../../components/search-modal';
import { PAGE_SIZE } from '../../constants/request';
import { asText, checked, idOf, pageRowsOf, type Checked, type ServiceId } from '../../core/answer-readers';
import { BILL_PAGE_FAULT, type QueryBillParams, type SearchValue } from '../frames/bill-list-logic';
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
  id: ServiceId;
  traderName: string;
  billDate: string;
  billNo: string;
  amount: string;
  billState: string;
}

export const CASH_BILL_PAGE_FAULT = BILL_PAGE_FAULT;

/** The rows of a page answer: one without its row list, or with a row that has no id, is refused. */
export function readCashBillPage(result: unknown): Checked<CashBillListRow[]> {
  return checked(() =>
    pageRowsOf(result, CASH_BILL_PAGE_FAULT, (row) => ({
      id: idOf(row.id, CASH_BILL_PAGE_FAULT),
      traderName: asText(row.traderName),
      billDate: asText(row.billDate),
      billNo: asText(row.billNo),
      amount: asText(row.amount),
      billState: asText(row.billState),
    })),
  );
}
