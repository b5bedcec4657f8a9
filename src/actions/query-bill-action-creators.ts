// Bill lists: purchase and sale orders and bills, stock checks and the cash bills; a cash bill opened
// for audit; process-completion records with their auditors and pending records. Every answer is
// handed to the caller as the service sent it; the screen reads what it needs.
import { actionTypes } from '../constants/action-types';
import { extraOnlyCreator, paramCreator } from './request-creator';
import type { QueryAuditBillsParams, QueryBillsParams, QueryProcessCompletedAuditListParams, QueryProcessCompletedParams } from '../services/bills';

export type { QueryAuditBillsParams, QueryBillsParams, QueryProcessCompletedAuditListParams, QueryProcessCompletedParams };
export type { ServiceId } from '../types/bill';

export const queryBillActionCreators = {
  doQueryBills: paramCreator<QueryBillsParams>()(actionTypes.QUERY_BILL_LIST, 'queryBillParams'),
  doQueryAuditBills: paramCreator<QueryAuditBillsParams>()(actionTypes.QUERY_AUDIT_BILL_LIST, 'queryParams'),
  doQueryProcessCompleted: paramCreator<QueryProcessCompletedParams>()(actionTypes.QUERY_PROCESS_COMPLETED_LIST, 'queryParams'),
  doQueryProcessCompletedAuditor: extraOnlyCreator(actionTypes.QUERY_PROCESS_COMPLETED_AUDITOR),
  doQueryProcessCompletedAuditList: paramCreator<QueryProcessCompletedAuditListParams>()(
    actionTypes.QUERY_PROCESS_COMPLETED_AUDIT_LIST,
    'queryParams',
  ),
};

type Creators = typeof queryBillActionCreators;
export type QueryBillsAction = ReturnType<Creators['doQueryBills']>;
export type QueryAuditBillsAction = ReturnType<Creators['doQueryAuditBills']>;
export type QueryProcessCompletedAction = ReturnType<Creators['doQueryProcessCompleted']>;
export type QueryProcessCompletedAuditorAction = ReturnType<Creators['doQueryProcessCompletedAuditor']>;
export type QueryProcessCompletedAuditListAction = ReturnType<Creators['doQueryProcessCompletedAuditList']>;
