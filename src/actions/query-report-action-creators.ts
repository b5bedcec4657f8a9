// Report pages. Both creators send the same request; they differ in their action type, so a detail
// of one type never supersedes a summary page of the other.
import { actionTypes } from '../constants/action-types';
import { paramCreator } from './request-creator';

/** A filter value as the report screens send it. */
export type FilterValue = string | number | boolean;

export interface ReportQueryParams {
  /** The report's name in the path "/api/phone/" + api + ".json"; never sent as a parameter. */
  api: string;
  /** The filters in the report's order, then `page` and `pageSize` (all reports but one). */
  filterParams: Record<string, FilterValue | undefined>;
}

export const queryReportActionCreators = {
  doQueryReportsSummary: paramCreator<ReportQueryParams>()(actionTypes.QUERY_REPORT_SUMMARY_LIST, 'queryParams'),
  doQueryReportsSubs: paramCreator<ReportQueryParams>()(actionTypes.QUERY_REPORT_SUBS_LIST, 'queryParams'),
};

export type QueryReportsSummaryAction = ReturnType<(typeof queryReportActionCreators)['doQueryReportsSummary']>;
export type QueryReportsSubsAction = ReturnType<(typeof queryReportActionCreators)['doQueryReportsSubs']>;
