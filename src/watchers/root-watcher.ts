/*
 * Joins the watcher sagas of login, permissions, bills, master data, goods info and reports into
 * one saga that the store's middleware can run. It holds no state and takes no action itself:
 * control passes straight to the forked watchers, which live as its children from then on.
 */
import { all, fork } from 'redux-saga/effects';
import type { SagaIterator } from 'redux-saga';
import { doGetCode, doLogin, doMobileCodeLogin } from './account-watchers';
import { doQueryMenuPermission } from './permission-watchers';
import {
  doQueryAuditBills,
  doQueryBills,
  doQueryProcessCompleted,
  doQueryProcessCompletedAuditList,
  doQueryProcessCompletedAuditor,
} from './bill-watchers';
import { doAuditBill, doCancelBill, doCheckBillNo, doOpenBill, doProcessCompletedCancelBill, doQueryBillNo, doSaveBill } from './bill-event-watchers';
import {
  doQueryBatchsList,
  doQueryDepartmentsList,
  doQueryEmployeesList,
  doQueryGoodsCategorysList,
  doQueryGoodsList,
  doQueryPayAccountList,
  doQueryProcessList,
  doQueryStoragesList,
  doQueryTradersCategorysList,
  doQueryTradersList,
} from './basic-info-watchers';
import { doQueryBarcodeGoodsInfo, doQueryBatchGoodsInfo, doQueryBillcodeGoodsInfo, doQueryGoodsInfo } from './goods-info-watchers';
import { doQueryReportsSubs, doQueryReportsSummary } from './report-watchers';

/**
 * Starts one watcher per request type that a screen dispatches. Each listens to its own type, so the order
 * does not matter; it follows the catalogue's. Logout has no watcher: the login slice applies it alone.
 */
export function* rootWatcher(): SagaIterator {
  // A fork does not block, so `all` resumes as soon as the watchers have started, yet the root
  // stays alive while a child runs because forks are attached to their parent. For the same reason
  // an error that escapes one child aborts the root and cancels its siblings, so a watcher has to
  // handle its own failures. A watcher left out of this list raises no error here; its requests
  // just go unserved.
  yield all([
    fork(doLogin),
    fork(doQueryMenuPermission),
    fork(doQueryBills),
    fork(doOpenBill),
    fork(doQueryTradersList),
    fork(doQueryStoragesList),
    fork(doQueryGoodsList),
    fork(doQueryGoodsInfo),
    fork(doQueryDepartmentsList),
    fork(doQueryEmployeesList),
    fork(doSaveBill),
    fork(doQueryBillNo),
    fork(doAuditBill),
    fork(doCancelBill),
    fork(doQueryBatchsList),
    fork(doQueryBatchGoodsInfo),
    fork(doQueryBarcodeGoodsInfo),
    fork(doQueryAuditBills),
    fork(doQueryReportsSummary),
    fork(doQueryReportsSubs),
    fork(doQueryGoodsCategorysList),
    fork(doQueryTradersCategorysList),
    fork(doQueryPayAccountList),
    fork(doCheckBillNo),
    fork(doGetCode),
    fork(doMobileCodeLogin),
    fork(doQueryProcessList),
    fork(doQueryBillcodeGoodsInfo),
    fork(doQueryProcessCompleted),
    fork(doQueryProcessCompletedAuditList),
    fork(doQueryProcessCompletedAuditor),
    fork(doProcessCompletedCancelBill),
  ]);
}
