// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { useStandIn } from '../../src/test/stand-in';
import { billKinds, openBillPath } from '../../src/constants/bill-kinds';
import { daysAgo, today } from '../data/calc';

/**
 * Shared by the tests of this file. Its url is read inside the helpers when a request is made, not
 * here.
 */
const standIn = useStandIn();
/**
 * Filled by beforeEach, so it holds a usable token only inside a test.
 */
let token = '';

// Answers are read loosely here: each test states the members it expects of them.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Answer = { result?: any; error?: { errCode: string; errMsg: string } };

/**
 * Sends one request and answers what is inside the envelope. The default for `as` is evaluated at
 * each call, so it picks up the token of the current sign-in; a test that acts as the clerk passes
 * another token as the last argument.
 */
async function call(
  method: 'GET' | 'POST',
  path: string,
  query: Record<string, string | number | boolean> = {},
  body?: unknown,
  as = token,
): Promise<Answer> {
  // Numbers and booleans become text here, so cancel: false travels as 'false'.
  const search = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]));
  // The query is appended for POST requests only. A GET has to carry its values in the path, as
  // the calls that open a bill do.
  const res = await fetch(`${standIn.url}${path}${method === 'POST' ? `?${search}` : ''}`, {
    method,
    headers: { jwtToken: as, ...(body === undefined ? {} : { 'Content-Type': 'application/json' }) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // The HTTP status is not looked at: a refusal is read from the error member of the same
  // envelope, which is what the errCode checks rely on.
  return ((await res.json()) as { WSResult: Answer }).WSResult;
}

/**
 * Returns the token without storing it. beforeEach keeps the administrator's in the shared
 * variable, while a test can hold the clerk's beside it and use both in turn.
 */
async function signIn(userName: string): Promise<string> {
  const res = await fetch(`${standIn.url}/api/account/accountLogin.json?userName=${userName}&userPwd=123456`, { method: 'POST' });
  return ((await res.json()) as { WSResult: { result: { jwtToken: string } } }).WSResult.result.jwtToken;
}

/** The service path of a table entry's api. */
const api = (path: string | null) => `/api/${path}.json`;
/**
 * Paths, row keys and record keys come from the app's own table, so these tests also notice when
 * the table and the routes of the service drift apart.
 */
const { purchaseOrder, purchaseBilling, saleBilling, gather, payment, processCompleted } = billKinds;

/**
 * The defaults ask for the first 20 bills of the last 30 days with no search text. The extras are
 * spread last, so a test can replace a default such as beginDate or add billStatus.
 */
const listPage = (billType: number, extra: Record<string, string | number> = {}) =>
  call('POST', '/api/stock/queryBills.json', {
    billType,
    beginDate: daysAgo(30),
    endDate: today(),
    queryType: 0,
    content: '',
    page: 1,
    pageSize: 20,
    ...extra,
  });

/**
 * A purchase order with one row. The id '0' and the empty number mark it as new. The row's amount
 * follows from its figures: 3 × 6.5 × 1 = 19.5, and with 13 percent tax 22.035, rounded to 22.04.
 * The quantity is sent as the text '3' on purpose of the checks below, which expect the number 3
 * back.
 */
const newOrder = (overrides: Record<string, unknown> = {}) => ({
  id: '0',
  billDate: today(),
  billNo: '',
  traderId: 101,
  departmentId: 11,
  employeeId: 201,
  invoiceType: 30003,
  remark: '测试保存',
  [purchaseOrder.rowsKey]: [
    { orderNum: 1, skuId: 1004, unitSubId: 10041, billNumber: '3', beforeDiscountPrice: 6.5, billDiscount: 1, taxRate: 13, amountWithTax: 22.04 },
  ],
  ...overrides,
});

// A new sign-in before each test, so no test depends on a token that another one obtained.
beforeEach(async () => {
  token = await signIn('admin@demo');
});

describe('bill lists', () => {
  it('pages the 45 bills of the last 30 days by 20 and finds the older ones only in a wider range', async () => {
    // The requests run one after the other so that the sizes land in page order: 20 + 20 + 5 makes
    // the 45 bills.
    const sizes = [];
    for (const page of [1, 2, 3]) sizes.push((await listPage(purchaseOrder.billType, { page })).result.data.length);
    expect(sizes).toEqual([20, 20, 5]);
    // Page 3 starts after 40 rows, so 10 rows there mean 50 bills in 90 days, five more than in
    // the last 30.
    expect((await listPage(purchaseOrder.billType, { beginDate: daysAgo(90), page: 3 })).result.data).toHaveLength(10);
    // The newest bill comes first, hence today's date in the row. toEqual also fails on an
    // additional member, which pins the row to these seven. The 11 digits of the number are eight
    // for the date and three for the count within it, as in CGDD20200305001.
    const [row] = (await listPage(purchaseOrder.billType)).result.data;
    expect(row).toEqual({
      id: expect.any(String),
      billDate: today(),
      billNo: expect.stringMatching(/^CGDD\d{11}$/),
      traderName: expect.any(String),
      remark: expect.any(String),
      amount: expect.any(Number),
      billState: expect.any(String),
    });
  });

  // Each entry holds a label and a queryType for the title, then the text to search for and a
  // check that a found row really contains it in the searched field.
  it.each([
    ['a number', 1, 'CGDD', (r: { billNo: string }) => r.billNo.includes('CGDD')],
    ['a remark', 2, '急单', (r: { remark: string }) => r.remark.includes('急单')],
    ['a trader', 0, '杭州', (r: { traderName: string }) => r.traderName.includes('杭州')],
  ])('searches %s with queryType %i', async (_, queryType, content, found) => {
    const { data } = (await listPage(purchaseOrder.billType, { queryType, content })).result;
    // Checked before every(), which is true for an empty list and would let a search without
    // results pass.
    expect(data.length).toBeGreaterThan(0);
    expect(data.every(found)).toBe(true);
  });

  it('lists only the cash bills awaiting audit when asked for billStatus saved, and denies a clerk new bills', async () => {
    // Asking for 'saved' drops audited and cancelled bills, so the state of the remaining rows
    // must be the unaudited one.
    const pending = (await listPage(gather.billType, { billStatus: 'saved' })).result;
    expect(pending.data.every((r: { billState: string }) => r.billState === '未审核')).toBe(true);
    // Even the administrator gets false here, because the list route grants adding for trade bill
    // types only and a gathering bill is a cash bill. The sale list below answers true for the
    // same token.
    expect(pending.privilege).toEqual({ addPrivilege: false });
    expect((await listPage(saleBilling.billType)).result.privilege).toEqual({ addPrivilege: true });
    // Uses call() directly since listPage has no parameter for the token. Leaving out the dates
    // does no harm, as the privilege does not depend on the rows.
    expect(
      (
        await call(
          'POST',
          '/api/stock/queryBills.json',
          { billType: saleBilling.billType, page: 1, pageSize: 20 },
          undefined,
          await signIn('clerk@demo'),
        )
      ).result.privilege,
    ).toEqual({ addPrivilege: false });
  });
});

describe('bill events', () => {
  it('saves a new bill under a new id and number, finds it in the list and moves it through audit, un-audit, cancel and restore', async () => {
    // The later steps all work on this bill, so its id and number are taken from this answer.
    const saved = (await call('POST', api(purchaseOrder.saveApi), {}, newOrder())).result;
    expect(saved.data).toMatchObject({
      id: expect.any(String),
      billNo: expect.stringMatching(/^CGDD/),
      traderName: '杭州恒通五金有限公司',
      billNumber: 3,
      billState: '未审核',
    });
    // The '0' sent for a new bill must be replaced by an id of its own, or the following calls
    // could not address it.
    expect(saved.data.id).not.toBe('0');
    // The quantity sent as text comes back as a number, and the row has gained the goods details
    // that belong to its skuId.
    expect(saved.data[purchaseOrder.rowsKey][0]).toMatchObject({ skuId: 1004, billNumber: 3, billGoodInfo: { goodName: '尼龙扎带' } });
    // The flags tell the client which events the state allows: an unaudited bill can be changed,
    // audited or cancelled, but there is no audit to undo yet.
    expect(saved.eventStatus).toMatchObject({ canModified: true, canAudited: true, canUnAudited: false, canceled: { enabled: true } });
    const { id, billNo } = saved.data;
    // Searching by the full number has to give exactly one row, so this also shows that no second
    // bill was stored by the save.
    expect((await listPage(purchaseOrder.billType, { queryType: 1, content: billNo })).result.data).toEqual([
      expect.objectContaining({ id, billState: '未审核' }),
    ]);

    // Each step is a path, its query, the expected state and the expected flags. The order
    // matters, because a step starts from the state the one before it left: audit, un-audit,
    // cancel, restore. Cancelling is not enabled while the bill is audited, so the un-audit has to
    // come first. The flag stays enabled on a cancelled bill since restoring uses the same call
    // with cancel false.
    const steps: [string, Record<string, string | number | boolean>, string, Record<string, unknown>][] = [
      [api(purchaseOrder.auditApi), { id }, '已审核', { canModified: false, canAudited: false, canUnAudited: true, canceled: { enabled: false } }],
      [api(purchaseOrder.unAuditApi), { id }, '未审核', { canModified: true, canAudited: true, canUnAudited: false }],
      [
        '/api/stock/updateBillCancel.json',
        { billType: purchaseOrder.billType, billId: id, cancel: true },
        '已作废',
        { canModified: false, canAudited: false, canceled: { enabled: true } },
      ],
      [
        '/api/stock/updateBillCancel.json',
        { billType: purchaseOrder.billType, billId: id, cancel: false },
        '未审核',
        { canModified: true, canceled: { enabled: true } },
      ],
    ];
    for (const [path, query, billState, eventStatus] of steps) {
      const answer = (await call('POST', path, query)).result;
      // The path is passed as the message, so a failure inside the loop names the call it happened
      // in.
      expect(answer.data.billState, path).toBe(billState);
      expect(answer.eventStatus, path).toMatchObject(eventStatus);
    }
    // Opening the bill again shows what was stored, not just what the last event answered: after
    // the full round it is back where it started, under the same id and number.
    const opened = (await call('GET', api(openBillPath(purchaseOrder, id)))).result;
    expect(opened[purchaseOrder.recordKey]).toMatchObject({ id, billNo, billState: '未审核', audit: false, cancel: false });
  });

  it('red reverses an audited purchase bill once, and refuses events its state does not allow', async () => {
    // A bill of 200 pieces at 0.35 without discount or tax, which gives the amount of 70.
    const { result } = await call(
      'POST',
      api(purchaseBilling.saveApi),
      {},
      {
        id: '0',
        billDate: today(),
        billNo: '',
        traderId: 102,
        storageId: 1,
        invoiceType: 30001,
        payAccountId: 301,
        [purchaseBilling.rowsKey]: [
          { skuId: 1001, unitSubId: 10011, billNumber: 200, beforeDiscountPrice: 0.35, billDiscount: 1, taxRate: 0, amountWithTax: 70 },
        ],
      },
    );
    const id = result.data.id as string;
    // The request names the storage and the pay account by id only; the service adds their names.
    // A reverse of 0 marks a bill that has not been reversed.
    expect(result.data).toMatchObject({ storageName: '总仓', payAccountName: '现金', amountWithTax: 70, reverse: 0 });
    // The reversal below is tested on an audited bill, so the audit has to succeed first.
    await call('POST', api(purchaseBilling.auditApi), { id });
    const reversed = (await call('POST', api(purchaseBilling.reverseApi), { id })).result;
    expect(reversed.data.billState).toBe('已红冲');
    expect(reversed.data.reverse).toBe(1);
    expect(reversed.eventStatus).toMatchObject({ canReversed: false, canModified: false });
    // From here on the bill is reversed, and three further events must be refused, each with its
    // own code: 3015 for a second reversal, 3016 for cancelling and 3008 for saving.
    expect((await call('POST', api(purchaseBilling.reverseApi), { id })).error?.errCode).toBe('3015');
    expect(
      (await call('POST', '/api/stock/updateBillCancel.json', { billType: purchaseBilling.billType, billId: id, cancel: true })).error?.errCode,
    ).toBe('3016');
    // Sends the stored bill back under its existing id, so this counts as an edit and not as a new
    // bill.
    expect((await call('POST', api(purchaseBilling.saveApi), {}, { ...result.data, id })).error?.errCode).toBe('3008');
  });

  it('proposes the next number for a date, reports a taken number and refuses to save under it', async () => {
    // A date far outside the seeded range, so that the count for that day starts at 001. The
    // number is the prefix, the date without dashes and the count: CGDD, 20200305, 001.
    const proposed = (await call('POST', '/api/stock/billNoByBillDate.json', { id: '0', billType: purchaseOrder.billType, billDate: '2020-03-05' }))
      .result;
    expect(proposed).toBe('CGDD20200305001');
    // The proposal alone reserves nothing; the number is taken once a bill is saved under it.
    const saved = (await call('POST', api(purchaseOrder.saveApi), {}, newOrder({ billDate: '2020-03-05', billNo: proposed }))).result.data;
    // For a new bill on the same date the count moves on from 001 to 002.
    expect(
      (await call('POST', '/api/stock/billNoByBillDate.json', { id: '0', billType: purchaseOrder.billType, billDate: '2020-03-05' })).result,
    ).toBe('CGDD20200305002');
    // Asked for the saved bill itself with its date unchanged, the answer is the number it already
    // has, not 002.
    expect(
      (await call('POST', '/api/stock/billNoByBillDate.json', { id: saved.id, billType: purchaseOrder.billType, billDate: '2020-03-05' })).result,
    ).toBe(proposed);
    // False means taken. The same question with the id of the bill that owns the number answers
    // true, so an edited bill does not collide with itself.
    expect((await call('POST', '/api/stock/chargeBillNo.json', { billId: '0', billType: purchaseOrder.billType, billNo: proposed })).result).toBe(
      false,
    );
    expect(
      (await call('POST', '/api/stock/chargeBillNo.json', { billId: saved.id, billType: purchaseOrder.billType, billNo: proposed })).result,
    ).toBe(true);
    // The order carries today's date but a number made for 2020-03-05 and is still refused, so a
    // number must be unique whatever the date of the bill.
    expect((await call('POST', api(purchaseOrder.saveApi), {}, newOrder({ billNo: proposed }))).error).toEqual({
      errCode: '3006',
      errMsg: `单据编号${proposed}已存在`,
    });
  });

  it('audits a cash bill, which then leaves the pending list; a clerk may not audit', async () => {
    // The list is newest first, so this bill stands at the top of page 1. That is why looking at
    // page 1 alone is enough at the end to see that it has gone.
    const [first] = (await listPage(payment.billType, { billStatus: 'saved' })).result.data;
    const clerk = await signIn('clerk@demo');
    expect((await call('GET', `/api/cash/open${payment.auditOpenType}/${first.id}.json`, {}, undefined, clerk)).result.eventStatus).toEqual({
      canAudited: false,
    });
    // The clerk is refused by the audit call as well, not merely shown a flag that is off.
    expect((await call('POST', api(payment.auditApi), { id: first.id }, undefined, clerk)).error?.errCode).toBe('3012');
    // The administrator still sees canAudited true, which shows that the refused attempt left the
    // bill as it was.
    const opened = (await call('GET', `/api/cash/open${payment.auditOpenType}/${first.id}.json`)).result;
    expect(opened).toMatchObject({ [payment.recordKey]: { id: first.id, [payment.rowsKey]: expect.any(Array) }, eventStatus: { canAudited: true } });
    const audited = (await call('POST', api(payment.auditApi), { id: first.id })).result;
    // The audit answer has exactly these two members, and the flag turns off because a bill cannot
    // be audited twice.
    expect(audited).toEqual({ data: expect.objectContaining({ billState: '已审核' }), eventStatus: { canAudited: false } });
    const ids = (await listPage(payment.billType, { billStatus: 'saved' })).result.data.map((r: { id: string }) => r.id);
    expect(ids).not.toContain(first.id);
  });
});

describe('process completion', () => {
  it('saves a record from a scanned flow card, lists it today and counts it for its worker until audited', async () => {
    // Scanning a card answers a row that is ready to be filled in: the quantities start at 0 and
    // the save below sends the row back with one of them set.
    const row = (await call('POST', '/api/phone/completedBillCode.json', { processId: 501, billCode: 'LZK2025000101' })).result;
    expect(row).toMatchObject({ flowCardNo: 'LZK2025000101', quoteBillSubId: 7001, qualifiedNumber: 0, wasteNumber: 0 });
    // The same card is refused for another process, so an answer depends on the pair of card and
    // process.
    expect((await call('POST', '/api/phone/completedBillCode.json', { processId: 511, billCode: 'LZK2025000101' })).error?.errCode).toBe('5002');

    // Asks the service anew each time, because the count is compared before the save, after it and
    // after the audit. A worker who is not in the answer gives undefined.
    const countOf = async () =>
      ((await call('GET', '/api/phone/processCompletedEmployees.json')).result as { userId: number; count: number }[]).find((a) => a.userId === 201)
        ?.count;
    // Taken before the save, so the test compares differences and does not depend on how many
    // records are seeded.
    const before = await countOf();
    // Spreads the scanned row and sets the quantity as text; the list further down must show the
    // number 6.
    const saved = (
      await call(
        'POST',
        api(processCompleted.saveApi),
        {},
        { id: '0', processId: 501, [processCompleted.rowsKey]: [{ ...row, qualifiedNumber: '6' }] },
      )
    ).result;
    expect(saved).toMatchObject({ data: { processName: '下料', billState: '未审核' }, eventStatus: { canSaved: true, canUnAudited: false } });
    // An absent worker counts as 0 here, so the first record of a worker gives 1.
    expect(await countOf()).toBe((before ?? 0) + 1);
    const list = (
      await call('POST', '/api/phone/processCompletedList.json', {
        beginDate: today(),
        endDate: today(),
        billStatus: 'saved',
        goodName: '',
        processName: '下料',
        workerName: '',
        page: 1,
        pageSize: 20,
      })
    ).result.data;
    // Other records of the day may be listed as well, so the test looks for its own by id and not
    // for an exact list.
    expect(list).toContainEqual(expect.objectContaining({ id: saved.data.id, qualifiedNumber: 6, processName: '下料' }));

    // The audit swaps the two flags: the record can no longer be saved, but its audit can be
    // undone.
    const audited = (await call('POST', api(processCompleted.auditApi), { id: saved.data.id })).result;
    expect(audited.eventStatus).toMatchObject({ canSaved: false, canUnAudited: true });
    // An audited record stops counting as pending, which brings the worker back to the earlier
    // number.
    expect(await countOf()).toBe(before);
    expect((await call('POST', '/api/phone/processCompletedPendingList.json', { userId: 201 })).result).toMatchObject({ count: before });
  });
});

describe('goods info', () => {
  it('answers one row per chosen batch and refuses an unknown barcode', async () => {
    // The batches are sent as text: empty for none, or a JSON array. Two goods items therefore
    // give three rows, one without a batch and one for each of the two batch ids.
    const rows = (
      await call(
        'POST',
        '/api/phone/chooseSkus.json',
        {},
        {
          billType: saleBilling.billType,
          skus: [
            { skuId: 1001, batchIds: '' },
            { skuId: 1007, batchIds: '[1007101,1007102]' },
          ],
          hasDiscount: false,
          traderId: 101,
          storageId: 1,
          invoiceType: 30001,
          priceType: 40001,
        },
      )
    ).result;
    // Reduced to pairs of goods item and batch, so that the check covers the number of rows and
    // their order but not the prices.
    expect(rows.map((r: { skuId: number; batchId: unknown }) => [r.skuId, r.batchId])).toEqual([
      [1001, ''],
      [1007, 1007101],
      [1007, 1007102],
    ]);
    expect((await call('POST', '/api/phone/chooseSkuByBarCode.json', { billType: purchaseBilling.billType, barCode: '000' })).error?.errCode).toBe(
      '4001',
    );
  });
});
