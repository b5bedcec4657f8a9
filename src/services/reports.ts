// Report pages: "/api/phone/" + api + ".json" with the filters as the query; `api` itself is not sent.
import type { ReportQueryParams } from '../actions/query-report-action-creators';
import { postQuery, type ServiceAnswer, type TokenHeaders } from './requests';

const reportPath = (api: string) => `/api/phone/${api}.json`;

export function queryReportSummary(queryParams: ReportQueryParams, headers: TokenHeaders | undefined): Promise<ServiceAnswer> {
  return postQuery(reportPath(queryParams.api), { ...queryParams.filterParams }, headers);
}

/** The same request as the summary; the two differ only in the action type that carries them. */
export function queryReportSubs(queryParams: ReportQueryParams, headers: TokenHeaders | undefined): Promise<ServiceAnswer> {
  return queryReportSummary(queryParams, headers);
}
