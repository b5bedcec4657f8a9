import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Action } from 'redux';
import { runSaga, stdChannel, type Saga } from 'redux-saga';
import { useStandIn } from '../test/stand-in';
import { startAppStore } from '../test/app-store';
import { recordCallBack } from '../test/callback-recorder';
import { clients } from '../services/clients';
import type { AppStore } from '../app/store';
import type { Extra } from '../actions/request-action';
import { queryBillActionCreators as bills } from '../actions/query-bill-action-creators';
import { doBillEventCreators as events } from '../actions/bill-event-action-creators';
import { queryBasicInfoActionCreators as basicInfo } from '../actions/query-basic-info-action-creators';
import { queryGoodsInfoActionCreators as goodsInfo } from '../actions/query-goods-info-action-creators';
import { queryReportActionCreators as reports } from '../actions/query-report-action-creators';
import { permissionActionCreators } from '../actions/permission-action-creators';
import { rootWatcher } from './root-watcher';
import * as accountWatchers from './account-watchers';
import * as permissionWatchers from './permission-watchers';
import * as billWatchers from './bill-watchers';
import * as billEventWatchers from './bill-event-watchers';
import * as basicInfoWatchers from './basic-info-watchers';
import * as goodsInfoWatchers from './goods-info-watchers';
import * as reportWatchers from './report-watchers';
import { SECRET_MARK } from '../../mock-service/redact';

const standIn = useStandIn((url) => {
  clients.defaultClient.defaults.baseURL = url;
});

/**
 * Both are replaced before each test, so loading entries left by one case cannot satisfy or break
 * the next.
 */
let store: AppStore;
let token: string;

// Signs in with a plain fetch and not with a login action, so the new store's loading state gets
// no entry from the login; one test below compares that whole state.
beforeEach(async () => {
  ({ store } = await startAppStore());
  const res = await fetch(`${standIn.url}/api/account/accountLogin.json?userName=admin@demo&userPwd=123456`, { method: 'POST' });
  token = ((await res.json()) as { WSResult: { result: { jwtToken: string } } }).WSResult.result.jwtToken;
  // Clearing must come after the login, because the catalogue test expects exactly one logged
  // request.
  await standIn.control.clearLog();
});

/** Query pairs in the order the stand-in must receive them. */
const pairs = (members: Record<string, string>): [string, string][] => Object.entries(members);

const from = '2026-11-01';
const to = '2026-11-30';

/**
 * One expected exchange: `send` builds the action, and the other fields state what the service
 * must log and how the call must end. `query` is a list of pairs and not an object, so that its
 * order is compared too; `body` is null when no JSON is sent.
 */
interface Case {
  send: (extra: Extra) => Action;
  method: 'GET' | 'POST';
  path: string;
  query: [string, string][];
  body: unknown;
  /**
   * True when the call must leave an entry for its scene in `loadingReducer`; false when it must
   * leave none.
   */
  tracked: boolean;
  /**
   * The callback expected between `request` and `finally`.
   */
  answer: 'success' | 'failure';
}

/**
 * The header's own key order matters, as the save case compares the order of the body's keys with
 * it.
 */
const orderHeader = { id: '0', billDate: to, billNo: '', traderId: 101, departmentId: '', employeeId: '', invoiceType: 30002, remark: '月度计划' };
/**
 * The amounts agree with each other: 12 × 0.35 = 4.20 at discount 1, and 3% tax gives 4.326,
 * rounded to 4.33.
 */
const orderRow = {
  orderNum: 1,
  skuId: 1001,
  unitSubId: 10011,
  billNumber: '12',
  beforeDiscountPrice: 0.35,
  billDiscount: 1,
  taxRate: 3,
  amountWithTax: 4.33,
};

/**
 * The keys become test titles, so each must be unique and say what the case is about. Query values
 * are written as text because that is how they arrive: a number 2 in the action is expected as
 * '2'.
 */
const catalogue: Record<string, Case> = {
  'doQueryBills, a purchase order page': {
    // The empty `content` must still arrive as a pair, while `billStatus`, which is not given
    // here, must not appear at all.
    send: (extra) => bills.doQueryBills({ billType: 2, beginDate: from, endDate: to, queryType: 0, content: '', page: 1, pageSize: 20 }, extra),
    method: 'POST',
    path: '/api/stock/queryBills.json',
    query: pairs({ billType: '2', beginDate: from, endDate: to, queryType: '0', content: '', page: '1', pageSize: '20' }),
    body: null,
    tracked: true,
    answer: 'success',
  },
  'doQueryBills, a gather page with billStatus after content': {
    // With `billStatus` given, its pair belongs between `content` and `page`; the same pairs in
    // another order would fail.
    send: (extra) =>
      bills.doQueryBills(
        { billType: 42, beginDate: from, endDate: to, queryType: 2, content: '货款', billStatus: 'saved', page: 2, pageSize: 20 },
        extra,
      ),
    method: 'POST',
    path: '/api/stock/queryBills.json',
    query: pairs({ billType: '42', beginDate: from, endDate: to, queryType: '2', content: '货款', billStatus: 'saved', page: '2', pageSize: '20' }),
    body: null,
    tracked: true,
    answer: 'success',
  },
  'doQueryAuditBills, the kind and the id in the path': {
    // `type` and `id` build the path, Gather and 42001 giving openGather/42001.json, so nothing is
    // left for the query.
    send: (extra) => bills.doQueryAuditBills({ id: '42001', type: 'Gather' }, extra),
    method: 'GET',
    path: '/api/cash/openGather/42001.json',
    query: [],
    body: null,
    tracked: true,
    answer: 'success',
  },
  'doQueryAuditBills, an id encoded as one path segment': {
    // The slash becomes %2F and the space %20, so '../7 8' stays a single segment and cannot climb
    // to another path. The request is still sent, and the service's answer ends in a failure.
    send: (extra) => bills.doQueryAuditBills({ id: '../7 8', type: 'Payment' }, extra),
    method: 'GET',
    path: '/api/cash/openPayment/..%2F7%208.json',
    query: [],
    body: null,
    tracked: true,
    answer: 'failure',
  },
  'doQueryProcessCompleted, an empty status sent empty': {
    // Three of the filters are empty, and each must arrive as an empty value and not be dropped.
    send: (extra) =>
      bills.doQueryProcessCompleted(
        { beginDate: to, endDate: to, billStatus: '', goodName: '', processName: '焊接', workerName: '', page: 1, pageSize: 20 },
        extra,
      ),
    method: 'POST',
    path: '/api/phone/processCompletedList.json',
    query: pairs({ beginDate: to, endDate: to, billStatus: '', goodName: '', processName: '焊接', workerName: '', page: '1', pageSize: '20' }),
    body: null,
    tracked: true,
    answer: 'success',
  },
  'doQueryProcessCompletedAuditor, the token alone': {
    // The creator takes no parameters, only `extra`, so query and body both stay empty.
    send: (extra) => bills.doQueryProcessCompletedAuditor(extra),
    method: 'GET',
    path: '/api/phone/processCompletedEmployees.json',
    query: [],
    body: null,
    tracked: true,
    answer: 'success',
  },
  doQueryProcessCompletedAuditList: {
    // The one parameter travels in the query although the method is POST, so the body is null.
    send: (extra) => bills.doQueryProcessCompletedAuditList({ userId: 201 }, extra),
    method: 'POST',
    path: '/api/phone/processCompletedPendingList.json',
    query: pairs({ userId: '201' }),
    body: null,
    tracked: true,
    answer: 'success',
  },
  'doOpenBillEvent, a new purchase order': {
    // The caller gives only the middle of the path; the leading /api/ and the .json ending are
    // added on the way.
    send: (extra) => events.doOpenBillEvent('purchase/openPurchaseOrder/0', extra),
    method: 'GET',
    path: '/api/purchase/openPurchaseOrder/0.json',
    query: [],
    body: null,
    tracked: true,
    answer: 'success',
  },
  'doOpenBillEvent, an id encoded as one path segment': {
    // The first two segments stay as they are, and the whole rest counts as the id: '../24 001?x'
    // becomes '..%2F24%20001%3Fx'. Were the question mark not encoded, it would end the path and
    // start a query, which is expected to be empty.
    send: (extra) => events.doOpenBillEvent('stockOtherBill/openStockCheck/../24 001?x', extra),
    method: 'GET',
    path: '/api/stockOtherBill/openStockCheck/..%2F24%20001%3Fx.json',
    query: [],
    body: null,
    tracked: true,
    answer: 'failure',
  },
  'doSaveBillEvent, the header first and the rows last': {
    // The header fields lie at the top level of the JSON, and the rows follow under the key that
    // `subsName` gives. Neither `api` nor `subsName` itself may appear in the body.
    send: (extra) =>
      events.doSaveBillEvent({ api: 'purchase/savePurchaseOrder', billOptions: orderHeader, subsName: 'purchaseOrderSubs', subs: [orderRow] }, extra),
    method: 'POST',
    path: '/api/purchase/savePurchaseOrder.json',
    query: [],
    body: { ...orderHeader, purchaseOrderSubs: [orderRow] },
    tracked: true,
    answer: 'success',
  },
  doQueryBillNo: {
    // This request names its key `id`, whereas `doCheckBillNo` below sends `billId`; the two are
    // not interchangeable.
    send: (extra) => events.doQueryBillNo({ id: '0', billType: 11, billDate: to }, extra),
    method: 'POST',
    path: '/api/stock/billNoByBillDate.json',
    query: pairs({ id: '0', billType: '11', billDate: to }),
    body: null,
    tracked: true,
    answer: 'success',
  },
  'doAuditBillEvent, an un-audit sends the id alone': {
    // `api` selects the path and must not be repeated in the query, which leaves the id as the
    // only pair.
    send: (extra) => events.doAuditBillEvent({ api: 'purchase/unAuditPurchaseOrder', id: '2004' }, extra),
    method: 'POST',
    path: '/api/purchase/unAuditPurchaseOrder.json',
    query: pairs({ id: '2004' }),
    body: null,
    tracked: true,
    answer: 'success',
  },
  'doCancelBillEvent, a restore sends cancel false': {
    // False must arrive as the text 'false'. A filter that drops falsy values would lose the pair
    // and with it the difference between cancelling and restoring.
    send: (extra) => events.doCancelBillEvent({ billType: 2, billId: '2006', cancel: false }, extra),
    method: 'POST',
    path: '/api/stock/updateBillCancel.json',
    query: pairs({ billType: '2', billId: '2006', cancel: 'false' }),
    body: null,
    tracked: true,
    answer: 'success',
  },
  doCheckBillNo: {
    // The number to check goes last, after the bill's id and type, all of them as query pairs.
    send: (extra) => events.doCheckBillNo({ billId: '0', billType: 1, billNo: 'CGKD20261130001' }, extra),
    method: 'POST',
    path: '/api/stock/chargeBillNo.json',
    query: pairs({ billId: '0', billType: '1', billNo: 'CGKD20261130001' }),
    body: null,
    tracked: true,
    answer: 'success',
  },
  'doProcessCompletedCancelBillEvent, no billType': {
    // Unlike `doCancelBillEvent`, this one has its own path, takes `id` instead of `billId` and
    // sends no bill type.
    send: (extra) => events.doProcessCompletedCancelBillEvent({ id: '9001', cancel: true }, extra),
    method: 'POST',
    path: '/api/phone/cancelProcessCompleted.json',
    query: pairs({ id: '9001', cancel: 'true' }),
    body: null,
    tracked: true,
    answer: 'success',
  },
  doQueryTradersList: {
    // First of the untracked calls: the scene id is passed as in the others, yet no loading entry
    // may appear for it. The Chinese text is compared in decoded form.
    send: (extra) => basicInfo.doQueryTradersList({ page: 1, pageSize: 20, condition: '杭州' }, extra),
    method: 'POST',
    path: '/api/phone/traders.json',
    query: pairs({ page: '1', pageSize: '20', condition: '杭州' }),
    body: null,
    tracked: false,
    answer: 'success',
  },
  doQueryStoragesList: {
    // An empty search text is sent as an empty `condition`, here together with a page other than
    // the first.
    send: (extra) => basicInfo.doQueryStoragesList({ page: 2, pageSize: 20, condition: '' }, extra),
    method: 'POST',
    path: '/api/phone/storages.json',
    query: pairs({ page: '2', pageSize: '20', condition: '' }),
    body: null,
    tracked: false,
    answer: 'success',
  },
  doQueryGoodsList: {
    // Same shape as the trader and storage lists, with `storageId` added after `condition`.
    send: (extra) => basicInfo.doQueryGoodsList({ page: 1, pageSize: 20, condition: '螺栓', storageId: 3 }, extra),
    method: 'POST',
    path: '/api/phone/goodsSkus.json',
    query: pairs({ page: '1', pageSize: '20', condition: '螺栓', storageId: '3' }),
    body: null,
    tracked: false,
    answer: 'success',
  },
  'doQueryDepartmentsList, the text as departmentName': {
    // The creator takes a bare string and not an object; the key `departmentName` is added later,
    // even for an empty string.
    send: (extra) => basicInfo.doQueryDepartmentsList('', extra),
    method: 'POST',
    path: '/api/phone/departments.json',
    query: pairs({ departmentName: '' }),
    body: null,
    tracked: false,
    answer: 'success',
  },
  doQueryEmployeesList: {
    // An empty `departmentId` is sent along with the name and not left out.
    send: (extra) => basicInfo.doQueryEmployeesList({ departmentId: '', employeeName: '张' }, extra),
    method: 'POST',
    path: '/api/phone/employees.json',
    query: pairs({ departmentId: '', employeeName: '张' }),
    body: null,
    tracked: false,
    answer: 'success',
  },
  'doQueryBatchsList, finish false': {
    // Two values could be lost by a truthiness check, the empty `batchCode` and the false
    // `finish`; both must arrive.
    send: (extra) => basicInfo.doQueryBatchsList({ page: 1, pageSize: 20, skuId: 1007, storageId: 1, batchCode: '', finish: false }, extra),
    method: 'POST',
    path: '/api/stock/batchsBySkuId.json',
    query: pairs({ page: '1', pageSize: '20', skuId: '1007', storageId: '1', batchCode: '', finish: 'false' }),
    body: null,
    tracked: false,
    answer: 'success',
  },
  doQueryGoodsCategorysList: {
    // The category lists name their text `categoryName`, where the trader, storage and goods lists
    // use `condition`.
    send: (extra) => basicInfo.doQueryGoodsCategorysList({ page: 1, pageSize: 20, categoryName: '' }, extra),
    method: 'POST',
    path: '/api/phone/findAllCategory.json',
    query: pairs({ page: '1', pageSize: '20', categoryName: '' }),
    body: null,
    tracked: false,
    answer: 'success',
  },
  doQueryTradersCategorysList: {
    // Takes the same parameters as the goods categories but has its own path; the filled text
    // shows that `categoryName` is passed through.
    send: (extra) => basicInfo.doQueryTradersCategorysList({ page: 1, pageSize: 20, categoryName: '客户' }, extra),
    method: 'POST',
    path: '/api/phone/findTraderCategory.json',
    query: pairs({ page: '1', pageSize: '20', categoryName: '客户' }),
    body: null,
    tracked: false,
    answer: 'success',
  },
  'doQueryPayAccountsList, payAccountName always empty': {
    // The caller supplies nothing but `extra`, yet the request must carry an empty
    // `payAccountName`.
    send: (extra) => basicInfo.doQueryPayAccountsList(extra),
    method: 'POST',
    path: '/api/phone/payAccounts.json',
    query: pairs({ payAccountName: '' }),
    body: null,
    tracked: false,
    answer: 'success',
  },
  'doQueryProcessList, stopUseState 1': {
    // This list has no paging, so only the name and the state are expected.
    send: (extra) => basicInfo.doQueryProcessList({ processName: '', stopUseState: 1 }, extra),
    method: 'POST',
    path: '/api/production/allProcess.json',
    query: pairs({ processName: '', stopUseState: '1' }),
    body: null,
    tracked: false,
    answer: 'success',
  },
  'doQueryGoodsInfo, a stock check sends billType, skus and storageId as JSON': {
    // The only query in this table that posts JSON, so its numbers stay numbers in the expected
    // body. `batchIds` is itself a string in both rows, either empty or the text of an array, and
    // must not be parsed on the way.
    send: (extra) =>
      goodsInfo.doQueryGoodsInfo(
        {
          billType: 24,
          skus: [
            { skuId: 1001, batchIds: '' },
            { skuId: 1007, batchIds: '[1007101,1007102]' },
          ],
          storageId: 1,
        },
        extra,
      ),
    method: 'POST',
    path: '/api/phone/chooseSkus.json',
    query: [],
    body: {
      billType: 24,
      skus: [
        { skuId: 1001, batchIds: '' },
        { skuId: 1007, batchIds: '[1007101,1007102]' },
      ],
      storageId: 1,
    },
    tracked: false,
    answer: 'success',
  },
  'doQueryBatchGoodsInfo, batchIds first': {
    // `hasDiscount` false and `invoiceType` 0 are both falsy and must still arrive, as 'false' and
    // '0'. `batchIds` is sent as the text it was given, brackets included.
    send: (extra) =>
      goodsInfo.doQueryBatchGoodsInfo(
        { batchIds: '[1007101]', billType: 11, hasDiscount: false, traderId: 101, storageId: 1, invoiceType: 0, priceType: 40001 },
        extra,
      ),
    method: 'POST',
    path: '/api/phone/chooseBatchSku.json',
    query: pairs({
      batchIds: '[1007101]',
      billType: '11',
      hasDiscount: 'false',
      traderId: '101',
      storageId: '1',
      invoiceType: '0',
      priceType: '40001',
    }),
    body: null,
    tracked: false,
    answer: 'success',
  },
  'doQueryBarcodeGoodsInfo, barCode last': {
    // `barCode` closes the list of pairs, where the batch query above begins with `batchIds`.
    send: (extra) =>
      goodsInfo.doQueryBarcodeGoodsInfo(
        { billType: 1, hasDiscount: true, traderId: 102, storageId: 2, invoiceType: 30003, barCode: '6920000000012' },
        extra,
      ),
    method: 'POST',
    path: '/api/phone/chooseSkuByBarCode.json',
    query: pairs({ billType: '1', hasDiscount: 'true', traderId: '102', storageId: '2', invoiceType: '30003', barCode: '6920000000012' }),
    body: null,
    tracked: false,
    answer: 'success',
  },
  doQueryBillcodeGoodsInfo: {
    // Needs only the process and the scanned code, without the trader, storage or invoice values
    // that the barcode query sends.
    send: (extra) => goodsInfo.doQueryBillcodeGoodsInfo({ processId: 501, billCode: 'LZK2025000101' }, extra),
    method: 'POST',
    path: '/api/phone/completedBillCode.json',
    query: pairs({ processId: '501', billCode: 'LZK2025000101' }),
    body: null,
    tracked: false,
    answer: 'success',
  },
  'doQueryReportsSummary, api in the path and not in the query': {
    // `api` becomes the last path segment, and the members of `filterParams` are spread into the
    // query in their own order.
    send: (extra) =>
      reports.doQueryReportsSummary(
        { api: 'queryPurchaseSummaryByTrader', filterParams: { beginDate: from, endDate: to, content: '', page: 1, pageSize: 20 } },
        extra,
      ),
    method: 'POST',
    path: '/api/phone/queryPurchaseSummaryByTrader.json',
    query: pairs({ beginDate: from, endDate: to, content: '', page: '1', pageSize: '20' }),
    body: null,
    tracked: true,
    answer: 'success',
  },
  'doQueryReportsSubs, one goods item by storage without paging': {
    // Only the filters given are sent: with a lone `id`, no `page` or `pageSize` may be filled in.
    send: (extra) => reports.doQueryReportsSubs({ api: 'findGoodStorageStockSub', filterParams: { id: 1001 } }, extra),
    method: 'POST',
    path: '/api/phone/findGoodStorageStockSub.json',
    query: pairs({ id: '1001' }),
    body: null,
    tracked: true,
    answer: 'success',
  },
  doQueryMenuPermission: {
    // A GET whose request carries nothing but the token header.
    send: (extra) => permissionActionCreators.doQueryMenuPermission(extra),
    method: 'GET',
    path: '/api/phone/showMainForm.json',
    query: [],
    body: null,
    tracked: true,
    answer: 'success',
  },
};

// These cases run the whole chain, from the dispatched action through watcher and HTTP client to
// the callbacks, so a change in any link can break them.
describe('request catalogue against the service', () => {
  it.each(Object.entries(catalogue))('%s', async (_, c) => {
    const r = recordCallBack();
    store.dispatch(c.send({ injectProps: { sceneId: 'scene-7' }, headers: { jwtToken: token }, callBack: r.callBack }));
    // The log and the store are read only after the call has settled; sooner, the request might
    // not have arrived yet.
    await r.settled();

    const log = await standIn.control.log();
    // Exactly one entry: a repeated request would fail here even if its content were right.
    expect(log).toHaveLength(1);
    const [sent] = log;
    // Compares just the four fields the table describes, so that other fields of a log entry do
    // not matter. As `query` is an array, the order of its pairs counts.
    expect({ method: sent.method, path: sent.path, query: sent.query, body: sent.body }).toEqual({
      method: c.method,
      path: c.path,
      query: c.query,
      body: c.body,
    });
    // `toEqual` ignores the order of object keys, so the order is checked on its own. Only the top
    // level is covered; keys inside rows may come in any order.
    if (c.body !== null) expect(Object.keys(sent.body as object)).toEqual(Object.keys(c.body as object));
    // The stand-in logs the token as a mark; that the call was served shows the right one was sent.
    expect(sent.headers.jwttoken).toBe(SECRET_MARK);
    // Checks the full sequence, so an extra callback, or both success and failure, would fail.
    expect(r.calls.map(([name]) => name)).toEqual(['request', c.answer, 'finally']);

    // A failed call also stores its error in the entry, hence the partial match for tracked cases.
    // Untracked cases must not have created the key at all.
    const entry = store.getState().loadingReducer['scene-7'];
    if (c.tracked) expect(entry).toMatchObject({ loading: false });
    else expect(entry).toBeUndefined();
  });

  // Percent-encoding leaves dots unchanged, so '.' and '..' would survive it and be resolved as
  // path steps by a URL parser. That is why they are refused, while '../7 8' above is encoded and
  // sent.
  it.each([
    ['doOpenBillEvent', (extra: Extra) => events.doOpenBillEvent('sale/openSaleOrder/..', extra)],
    ['doQueryAuditBills', (extra: Extra) => bills.doQueryAuditBills({ id: '.', type: 'Expense' }, extra)],
  ])('%s refuses an id that is a path step, before anything is sent', async (_, send) => {
    const r = recordCallBack();
    store.dispatch(send({ injectProps: { sceneId: 'scene-8' }, headers: { jwtToken: token }, callBack: r.callBack }));
    await r.settled();
    // The refusal takes the usual route, with `onRequest` first and `onFinally` last, so a screen
    // needs no special handling for it.
    expect(r.calls).toEqual([['request'], ['failure', { errCode: '', errMsg: expect.stringContaining('无效的单据标识') }], ['finally']]);
    // An empty log proves that the id was rejected on this side and not by the service.
    expect(await standIn.control.log()).toEqual([]);
  });

  it('hands a tracked caller its scene as loading while the call runs, and leaves it alone for an untracked one', async () => {
    // Holding the requests keeps both calls running long enough for their state to be examined.
    await standIn.control.fault({ path: '/api/*', kind: 'hold' });
    const tracked = recordCallBack();
    const untracked = recordCallBack();
    store.dispatch(
      bills.doQueryProcessCompletedAuditor({ injectProps: { sceneId: 'auditors-1' }, headers: { jwtToken: token }, callBack: tracked.callBack }),
    );
    store.dispatch(
      basicInfo.doQueryPayAccountsList({ injectProps: { sceneId: 'billing-1' }, headers: { jwtToken: token }, callBack: untracked.callBack }),
    );
    // Dispatching returns before the requests reach the service, so the log is polled until both
    // are there.
    await vi.waitFor(async () => expect(await standIn.control.log()).toHaveLength(2));
    expect(tracked.calls).toEqual([['request']]);
    expect(untracked.calls).toEqual([['request']]);
    // Compares the whole slice, so any entry for 'billing-1' would fail the test.
    expect(store.getState().loadingReducer).toEqual({ 'auditors-1': { loading: true } });
    // Must come before the wait below, as neither call gets its answer while it is held.
    await standIn.control.release();
    await Promise.all([tracked.settled(), untracked.settled()]);
    // The tracked entry is kept after the call and only switches to false; the untracked scene
    // still has none.
    expect(store.getState().loadingReducer).toEqual({ 'auditors-1': { loading: false } });
  });
});

describe('root watcher', () => {
  // Pairs each watcher with a readable name, in the order the root watcher must fork them. A new
  // watcher has to be added here at the same position as in the root watcher.
  const expected = [
    ['doLogin', accountWatchers.doLogin],
    ['doQueryMenuPermission', permissionWatchers.doQueryMenuPermission],
    ['doQueryBills', billWatchers.doQueryBills],
    ['doOpenBill', billEventWatchers.doOpenBill],
    ['doQueryTradersList', basicInfoWatchers.doQueryTradersList],
    ['doQueryStoragesList', basicInfoWatchers.doQueryStoragesList],
    ['doQueryGoodsList', basicInfoWatchers.doQueryGoodsList],
    ['doQueryGoodsInfo', goodsInfoWatchers.doQueryGoodsInfo],
    ['doQueryDepartmentsList', basicInfoWatchers.doQueryDepartmentsList],
    ['doQueryEmployeesList', basicInfoWatchers.doQueryEmployeesList],
    ['doSaveBill', billEventWatchers.doSaveBill],
    ['doQueryBillNo', billEventWatchers.doQueryBillNo],
    ['doAuditBill', billEventWatchers.doAuditBill],
    ['doCancelBill', billEventWatchers.doCancelBill],
    ['doQueryBatchsList', basicInfoWatchers.doQueryBatchsList],
    ['doQueryBatchGoodsInfo', goodsInfoWatchers.doQueryBatchGoodsInfo],
    ['doQueryBarcodeGoodsInfo', goodsInfoWatchers.doQueryBarcodeGoodsInfo],
    ['doQueryAuditBills', billWatchers.doQueryAuditBills],
    ['doQueryReportsSummary', reportWatchers.doQueryReportsSummary],
    ['doQueryReportsSubs', reportWatchers.doQueryReportsSubs],
    ['doQueryGoodsCategorysList', basicInfoWatchers.doQueryGoodsCategorysList],
    ['doQueryTradersCategorysList', basicInfoWatchers.doQueryTradersCategorysList],
    ['doQueryPayAccountList', basicInfoWatchers.doQueryPayAccountList],
    ['doCheckBillNo', billEventWatchers.doCheckBillNo],
    ['doGetCode', accountWatchers.doGetCode],
    ['doMobileCodeLogin', accountWatchers.doMobileCodeLogin],
    ['doQueryProcessList', basicInfoWatchers.doQueryProcessList],
    ['doQueryBillcodeGoodsInfo', goodsInfoWatchers.doQueryBillcodeGoodsInfo],
    ['doQueryProcessCompleted', billWatchers.doQueryProcessCompleted],
    ['doQueryProcessCompletedAuditList', billWatchers.doQueryProcessCompletedAuditList],
    ['doQueryProcessCompletedAuditor', billWatchers.doQueryProcessCompletedAuditor],
    ['doProcessCompletedCancelBill', billEventWatchers.doProcessCompletedCancelBill],
  ] as const;

  it('starts exactly the 32 watchers, in the order of the catalogue', () => {
    // The forks that the root watcher's own `all` starts; each watcher's inner take-latest fork is not one.
    const forked: unknown[] = [];
    // Stays undefined until the first `all` effect is seen; forks are matched against this id.
    let allId: number | undefined;
    // Runs the root watcher without a store. It gets its own channel, on which nothing is put, so
    // the watchers start and then just wait.
    const task = runSaga(
      {
        channel: stdChannel(),
        // The saga environment requires these two, but with no actions arriving they have nothing
        // to do.
        dispatch: () => undefined,
        getState: () => ({}),
        sagaMonitor: {
          // Called as each effect starts. The forks start synchronously, so the list is complete
          // when `runSaga` returns.
          effectTriggered: ({ effectId, parentEffectId, effect }) => {
            const e = effect as { type?: string; payload?: { fn?: unknown } };
            // Only the first `all` counts, which is the root watcher's own; a later one inside a
            // watcher must not replace the id.
            if (e?.type === 'ALL' && allId === undefined) allId = effectId;
            else if (e?.type === 'FORK' && parentEffectId === allId) forked.push(e.payload?.fn);
          },
        },
      },
      rootWatcher as Saga,
    );
    // The watchers wait for actions without end, so they are cancelled once the forks have been
    // recorded.
    task.cancel();
    // Looks each forked function up by identity. Comparing names makes a failure show which
    // watcher is missing, misplaced or unknown, where bare functions would be hard to tell apart.
    const names = forked.map((fn) => expected.find(([, watcher]) => watcher === fn)?.[0] ?? 'an unknown watcher');
    expect(names).toEqual(expected.map(([name]) => name));
  });
});
