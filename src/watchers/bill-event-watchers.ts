// Watchers of the bill events; each bears its creator's name less the ending Event.
import { actionTypes } from '../constants/action-types';
import type {
  AuditBillAction,
  CancelBillAction,
  CheckBillNoAction,
  OpenBillAction,
  ProcessCompletedCancelBillAction,
  QueryBillNoAction,
  SaveBillAction,
} from '../actions/bill-event-action-creators';
import { auditBill, cancelBill, checkBillNo, openBill, processCompletedCancelBill, queryBillNo, saveBill } from '../services/bill-events';
import { TrackedWatcher } from './watcher-templates';

/**
 * Tracked, so the progress and error of opening a bill reach the loading slice under the caller's
 * scene id. The sign-in test shows this template dropping the answer of an action overtaken by a
 * later one from the same scene.
 */
export const doOpenBill = TrackedWatcher<OpenBillAction>(actionTypes.OPEN_BILL_FETCH, ({ params, extra }) =>
  openBill(params.openBillParams, extra.headers),
);

export const doSaveBill = TrackedWatcher<SaveBillAction>(actionTypes.SAVE_BILL_EVENT, ({ params, extra }) =>
  saveBill(params.saveBillParams, extra.headers),
);

/**
 * Asks the service for a bill number; `doCheckBillNo` below instead submits its own parameters to
 * a separate check.
 */
export const doQueryBillNo = TrackedWatcher<QueryBillNoAction>(actionTypes.QUERY_BILL_NO, ({ params, extra }) =>
  queryBillNo(params.queryBillNoParams, extra.headers),
);

export const doAuditBill = TrackedWatcher<AuditBillAction>(actionTypes.AUDIT_BILL_EVENT, ({ params, extra }) =>
  auditBill(params.auditBillParams, extra.headers),
);

export const doCancelBill = TrackedWatcher<CancelBillAction>(actionTypes.CANCEL_BILL_EVENT, ({ params, extra }) =>
  cancelBill(params.cancelBillParams, extra.headers),
);

export const doCheckBillNo = TrackedWatcher<CheckBillNoAction>(actionTypes.CHECK_BILL_NO, ({ params, extra }) =>
  checkBillNo(params.checkBillNoParams, extra.headers),
);

/**
 * Reads `params.cancelBillParams`, the same key as `doCancelBill`, but goes to a different service
 * function. The action type alone decides which cancellation runs.
 */
export const doProcessCompletedCancelBill = TrackedWatcher<ProcessCompletedCancelBillAction>(
  actionTypes.PROCESS_COMPLETED_CANCEL_BILL_EVENT,
  ({ params, extra }) => processCompletedCancelBill(params.cancelBillParams, extra.headers),
);
