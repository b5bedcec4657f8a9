// Bill lists, the cash bill opened for audit, and the process-completion lists.
import type { CashOpenType } from '../constants/bill-kinds';
import type { ServiceId } from '../types/bill';
import { pathSegment } from './path-segments';
import { getWithToken, postQuery, type ServiceAnswer, type TokenHeaders } from './requests';

/** A cash bill to open for audit; both members go into the path. */
export interface QueryAuditBillsParams {
  id: ServiceId;
  type: CashOpenType;
}

/** One page of a bill list; the cash lists add `billStatus` "saved" after `content`. */
export interface QueryBillsParams {
  billType: number;
  beginDate: string;
  endDate: string;
  /** The search field: 0 trader, 1 bill number, 2 remark. */
  queryType: number | string;
  content: string;
  billStatus?: string;
  page: number;
  pageSize: number;
}

export interface QueryProcessCompletedAuditListParams {
  userId: ServiceId;
}

export interface QueryProcessCompletedParams {
  beginDate: string;
  endDate: string;
  /** "" for all records, "saved", "audited" or "canceled". */
  billStatus: string;
  goodName: string;
  processName: string;
  workerName: string;
  page: number;
  pageSize: number;
}

const billListPaths = {
  bills: '/api/stock/queryBills.json',
  processCompleted: '/api/phone/processCompletedList.json',
  processCompletedAuditor: '/api/phone/processCompletedEmployees.json',
  processCompletedAuditList: '/api/phone/processCompletedPendingList.json',
} as const;

export function queryBillLists(queryBillParams: QueryBillsParams, headers: TokenHeaders | undefined): Promise<ServiceAnswer> {
  return postQuery(billListPaths.bills, { ...queryBillParams }, headers);
}

/** A cash bill for audit: "/api/cash/open" + type + "/" + id + ".json"; nothing goes into the query. */
export function queryAuditBillLists(queryParams: QueryAuditBillsParams, headers: TokenHeaders | undefined): Promise<ServiceAnswer> {
  return getWithToken(`/api/cash/open${pathSegment(queryParams.type)}/${pathSegment(queryParams.id)}.json`, headers);
}

export function queryProcessCompletedLists(queryParams: QueryProcessCompletedParams, headers: TokenHeaders | undefined): Promise<ServiceAnswer> {
  return postQuery(billListPaths.processCompleted, { ...queryParams }, headers);
}

export function queryProcessCompletedAuditor(headers: TokenHeaders | undefined): Promise<ServiceAnswer> {
  return getWithToken(billListPaths.processCompletedAuditor, headers);
}

export function queryProcessCompletedAuditList(
  queryParams: QueryProcessCompletedAuditListParams,
  headers: TokenHeaders | undefined,
): Promise<ServiceAnswer> {
  return postQuery(billListPaths.processCompletedAuditList, { ...queryParams }, headers);
}
