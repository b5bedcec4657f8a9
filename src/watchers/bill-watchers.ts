// Watchers of the bill lists. Each hands the answer's `result` to the caller as the service sent it.
import { actionTypes } from '../constants/action-types';
import type {
  QueryAuditBillsAction,
  QueryBillsAction,
  QueryProcessCompletedAction,
  QueryProcessCompletedAuditListAction,
  QueryProcessCompletedAuditorAction,
} from '../actions/query-bill-action-creators';
import {
  queryAuditBillLists,
  queryBillLists,
  queryProcessCompletedAuditList,
  queryProcessCompletedAuditor,
  queryProcessCompletedLists,
} from '../services/bills';
import { TrackedWatcher } from './watcher-templates';

/**
 * Its parameters lie under `queryBillParams`, whereas the other lists here that take parameters
 * use `queryParams`.
 */
export const doQueryBills = TrackedWatcher<QueryBillsAction>(actionTypes.QUERY_BILL_LIST, ({ params, extra }) =>
  queryBillLists(params.queryBillParams, extra.headers),
);

/**
 * Shares the key `queryParams` with the process-completed lists, so the key does not tell which
 * list is meant; the action type does.
 */
export const doQueryAuditBills = TrackedWatcher<QueryAuditBillsAction>(actionTypes.QUERY_AUDIT_BILL_LIST, ({ params, extra }) =>
  queryAuditBillLists(params.queryParams, extra.headers),
);

export const doQueryProcessCompleted = TrackedWatcher<QueryProcessCompletedAction>(actionTypes.QUERY_PROCESS_COMPLETED_LIST, ({ params, extra }) =>
  queryProcessCompletedLists(params.queryParams, extra.headers),
);

/**
 * Takes nothing from `params`: the request is made from the headers alone, so a caller cannot
 * narrow it.
 */
export const doQueryProcessCompletedAuditor = TrackedWatcher<QueryProcessCompletedAuditorAction>(
  actionTypes.QUERY_PROCESS_COMPLETED_AUDITOR,
  ({ extra }) => queryProcessCompletedAuditor(extra.headers),
);

/**
 * One word apart from the watcher above, yet this one passes `queryParams` on and has its own
 * action type.
 */
export const doQueryProcessCompletedAuditList = TrackedWatcher<QueryProcessCompletedAuditListAction>(
  actionTypes.QUERY_PROCESS_COMPLETED_AUDIT_LIST,
  ({ params, extra }) => queryProcessCompletedAuditList(params.queryParams, extra.headers),
);
