// The events of the document editors: open, save, bill number by date and its check, audit and its
// kin (un-audit, red reverse), cancel and restore. Paths and rows keys per bill kind: constants/bill-kinds.
import { actionTypes } from '../constants/action-types';
import { paramCreator } from './request-creator';
import type {
  AuditBillParams,
  CancelBillParams,
  CheckBillNoParams,
  ProcessCompletedCancelBillParams,
  QueryBillNoParams,
  SaveBillParams,
  HeldValue,
} from '../services/bill-events';

export type { AuditBillParams, CancelBillParams, CheckBillNoParams, ProcessCompletedCancelBillParams, QueryBillNoParams, SaveBillParams, HeldValue };

/** A save's body, and that body written while the editor waits for its number check; no request, no action. */
export { saveBody, writeSaveAhead } from '../services/bill-events';

export const doBillEventCreators = {
  /** `openBillParams`: the kind's open path followed by the bill id ("0" for a new bill). */
  doOpenBillEvent: paramCreator<string>()(actionTypes.OPEN_BILL_FETCH, 'openBillParams'),
  doSaveBillEvent: paramCreator<SaveBillParams>()(actionTypes.SAVE_BILL_EVENT, 'saveBillParams'),
  doQueryBillNo: paramCreator<QueryBillNoParams>()(actionTypes.QUERY_BILL_NO, 'queryBillNoParams'),
  doAuditBillEvent: paramCreator<AuditBillParams>()(actionTypes.AUDIT_BILL_EVENT, 'auditBillParams'),
  doCancelBillEvent: paramCreator<CancelBillParams>()(actionTypes.CANCEL_BILL_EVENT, 'cancelBillParams'),
  doCheckBillNo: paramCreator<CheckBillNoParams>()(actionTypes.CHECK_BILL_NO, 'checkBillNoParams'),
  doProcessCompletedCancelBillEvent: paramCreator<ProcessCompletedCancelBillParams>()(
    actionTypes.PROCESS_COMPLETED_CANCEL_BILL_EVENT,
    'cancelBillParams',
  ),
};

type Creators = typeof doBillEventCreators;
export type OpenBillAction = ReturnType<Creators['doOpenBillEvent']>;
export type SaveBillAction = ReturnType<Creators['doSaveBillEvent']>;
export type QueryBillNoAction = ReturnType<Creators['doQueryBillNo']>;
export type AuditBillAction = ReturnType<Creators['doAuditBillEvent']>;
export type CancelBillAction = ReturnType<Creators['doCancelBillEvent']>;
export type CheckBillNoAction = ReturnType<Creators['doCheckBillNo']>;
export type ProcessCompletedCancelBillAction = ReturnType<Creators['doProcessCompletedCancelBillEvent']>;
