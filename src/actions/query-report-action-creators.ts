// Report pages. Both creators send the same request; they differ in their action type, so a detail
// of one type never supersedes a summary page of the other.
import { actionTypes } from '../constants/action-types';
import { paramCreator } from './request-creator';
import type { ReportQueryParams, FilterValue } from '../services/reports';

export type { ReportQueryParams, FilterValue };

export const queryReportActionCreators = {
  doQueryReportsSummary: paramCreator<ReportQueryParams>()(actionTypes.QUERY_REPORT_SUMMARY_LIST, 'queryParams'),
  doQueryReportsSubs: paramCreator<ReportQueryParams>()(actionTypes.QUERY_REPORT_SUBS_LIST, 'queryParams'),
};

export type QueryReportsSummaryAction = ReturnType<(typeof queryReportActionCreators)['doQueryReportsSummary']>;
export type QueryReportsSubsAction = ReturnType<(typeof queryReportActionCreators)['doQueryReportsSubs']>;
