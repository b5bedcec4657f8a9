// Watchers of the report pages: one per action type, so that summaries and details supersede only their own kind.
import { actionTypes } from '../constants/action-types';
import type { QueryReportsSubsAction, QueryReportsSummaryAction } from '../actions/query-report-action-creators';
import { queryReportSubs, queryReportSummary } from '../services/reports';
import { TrackedWatcher } from './watcher-templates';

export const doQueryReportsSummary = TrackedWatcher<QueryReportsSummaryAction>(actionTypes.QUERY_REPORT_SUMMARY_LIST, ({ params, extra }) =>
  queryReportSummary(params.queryParams, extra.headers),
);

export const doQueryReportsSubs = TrackedWatcher<QueryReportsSubsAction>(actionTypes.QUERY_REPORT_SUBS_LIST, ({ params, extra }) =>
  queryReportSubs(params.queryParams, extra.headers),
);
