// Report pages: "/api/phone/" + api + ".json" with the filters as the query; `api` itself is not sent.
import { postQuery, type ServiceAnswer, type TokenHeaders } from './requests';

/** A filter value as the report screens send it. */
export type FilterValue = string | number | boolean;

export interface ReportQueryParams {
  /** The report's name in the path "/api/phone/" + api + ".json"; never sent as a parameter. */
  api: string;
  /** The filters in the report's order, then `page` and `pageSize` (all reports but one). */
  filterParams: Record<string, FilterValue | undefined>;
}

const reportPath = (api: string) => `/api/phone/${api}.json`;

export function queryReportSummary(queryParams: ReportQueryParams, headers: TokenHeaders | undefined): Promise<ServiceAnswer> {
  return postQuery(reportPath(queryParams.api), { ...queryParams.filterParams }, headers);
}

/** The same request as the summary; the two differ only in the action type that carries them. */
export function queryReportSubs(queryParams: ReportQueryParams, headers: TokenHeaders | undefined): Promise<ServiceAnswer> {
  return queryReportSummary(queryParams, headers);
}
