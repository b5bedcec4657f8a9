// Bill lists, the cash bill opened for audit, and the process-completion lists.
import type {
  QueryAuditBillsParams,
  QueryBillsParams,
  QueryProcessCompletedAuditListParams,
  QueryProcessCompletedParams,
} from '../actions/query-bill-action-creators';
import { pathSegment } from './path-segments';
import { getWithToken, postQuery, type ServiceAnswer, type TokenHeaders } from './requests';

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
