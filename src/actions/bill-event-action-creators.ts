// The events of the document editors: open, save, bill number by date and its check, audit and its
// kin (un-audit, red reverse), cancel and restore. Paths and rows keys per bill kind: constants/bill-kinds.
import { actionTypes } from '../constants/action-types';
import { paramCreator } from './request-creator';
import type { RecordId } from './query-bill-action-creators';

/** A bill's header or row member as an editor holds it. */
export type HeldValue = string | number | boolean | null | undefined | object;

export interface SaveBillParams {
  /** The kind's save api, such as "purchase/savePurchaseOrder". */
  api: string;
  billOptions: Record<string, HeldValue>;
  /** The kind's rows key, such as "purchaseOrderSubs". */
  subsName: string;
  subs: readonly object[];
}

export interface QueryBillNoParams {
  /** "0" while the bill is unsaved. */
  id: RecordId;
  billType: number;
  billDate: string;
}

export interface AuditBillParams {
  /** One of the audit, un-audit and red-reverse apis; only `id` is sent. */
  api: string;
  id: RecordId;
}

export interface CancelBillParams {
  billType: number;
  billId: RecordId;
  /** True cancels the bill, false restores a cancelled one. */
  cancel: boolean;
}

export interface CheckBillNoParams {
  billId: RecordId;
  billType: number;
  billNo: string;
}

export interface ProcessCompletedCancelBillParams {
  id: RecordId;
  cancel: boolean;
}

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
