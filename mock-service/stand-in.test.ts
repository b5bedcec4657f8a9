// @vitest-environment node
import { request } from 'node:http';
import { describe, expect, it, vi } from 'vitest';
import { useStandIn } from '../src/test/stand-in';
import { redactBody, SECRET_MARK } from './redact';
import { contentSecurityPolicy } from './security-headers';
import { goodsList } from './data/goods';
import { traders } from './data/master-data';
import { DEFAULT_BODY_LIMITS, startStandIn } from './server';
import { LOG_LIMIT, StandInState } from './state';

const standIn = useStandIn();

/**
 * Parameters travel in the query string and the request has no body. The HTTP status is returned
 * beside the parsed body because the service reports its own errors under status 200. An answer
 * that is not JSON makes this reject.
 */
async function post(path: string, query: Record<string, string>, headers: Record<string, string> = {}) {
  const res = await fetch(`${standIn.url}${path}?${new URLSearchParams(query)}`, { method: 'POST', headers });
  return { status: res.status, body: (await res.json()) as { WSResult?: { result?: Record<string, unknown>; error?: { errCode: string } } } };
}

/**
 * A refused sign-in does not throw here: the optional chain gives undefined and the caller gets
 * the text "undefined", which no session matches, so the failure shows in the caller's next
 * assertion.
 */
async function signIn(userName = 'admin@demo') {
  const { body } = await post('/api/account/accountLogin.json', { userName, userPwd: '123456' });
  return String(body.WSResult?.result?.jwtToken);
}

/**
 * A small read that needs a session, used below as the probe for whether a token is accepted and
 * whether a fault is still in force.
 */
async function menu(token: string) {
  const res = await fetch(`${standIn.url}/api/phone/showMainForm.json`, { headers: { jwtToken: token } });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

describe('stand-in service', () => {
  it('signs in a demo user with a token and refuses a wrong password with a service error', async () => {
    const good = await post('/api/account/accountLogin.json', { userName: 'admin@demo', userPwd: '123456' });
    expect(good.body.WSResult?.result).toMatchObject({ jwtToken: expect.any(String), versionNo: expect.any(String) });
    const bad = await post('/api/account/accountLogin.json', { userName: 'admin@demo', userPwd: 'nope' });
    // The refusal comes with HTTP 200, so a client has to look for `error` inside `WSResult` and
    // cannot rely on the status.
    expect(bad.status).toBe(200);
    expect(bad.body.WSResult?.error).toEqual({ errCode: '1001', errMsg: '用户名或密码错误' });
  });

  it('answers "0003" for an unknown or expired token and serves the menu for a valid one', async () => {
    // `StandInState.session` gives null both for a token it never issued and for one marked
    // expired, so this case and the expired one below expect the same code.
    expect((await menu('forged')).body).toEqual({ WSResult: { error: { errCode: '0003', errMsg: expect.any(String) } } });
    const token = await signIn();
    const grants = (await menu(token)).body.WSResult as { result: unknown[] };
    expect(grants.result).toHaveLength(13);
    // The same token was accepted just above, so the refusal that follows can come only from the
    // expiry.
    await standIn.control.expireTokens();
    expect(((await menu(token)).body.WSResult as { error: { errCode: string } }).error.errCode).toBe('0003');
  });

  it('lets a mobile number with two company accounts choose one', async () => {
    const phone = '13800138000';
    await post('/api/account/sendSms', { sendType: 'login', mobilePhone: phone });
    // With an empty `accountId` the answer lists the accounts to choose from. The next call
    // repeats the same number and code with the chosen id, so the code must still be valid after
    // this first call.
    const first = await post('/api/account/phoneLogin', { mobilePhone: phone, verificationCode: '246810', accountId: '' });
    expect(first.body.WSResult?.result).toMatchObject({ loginType: 'choose', accounts: [{ id: '1001' }, { id: '1002' }] });
    const second = await post('/api/account/phoneLogin', { mobilePhone: phone, verificationCode: '246810', accountId: '1002' });
    expect(second.body.WSResult?.result).toMatchObject({ loginType: 'login', jwtToken: expect.any(String) });
  });

  it('logs each request with its ordered query, body and headers', async () => {
    // `userPwd` is sent first and empty: the expected pairs show that the log keeps the sent
    // order, keeps an empty value as an empty string, and decodes `%40` to `@`.
    await fetch(`${standIn.url}/api/account/accountLogin.json?userPwd=&userName=a%40b`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'X-Trace': 't' },
      body: JSON.stringify({ a: 1 }),
    });
    const [entry] = await standIn.control.log('/api/account/accountLogin.json');
    expect(entry).toMatchObject({
      method: 'POST',
      query: [
        ['userPwd', ''],
        ['userName', 'a@b'],
      ],
      body: { a: 1 },
    });
    // Node lowercases incoming header names, so `X-Trace` has to be looked up as `x-trace`.
    expect(entry.headers['x-trace']).toBe('t');
  });

  it.each([
    ['error', { kind: 'error', errCode: '2001', errMsg: '账套已停用' }, 200, { WSResult: { error: { errCode: '2001', errMsg: '账套已停用' } } }],
    ['http500', { kind: 'http500' }, 500, { WSResult: { error: { errCode: '500', errMsg: '服务器内部错误' } } }],
    ['noEnvelope', { kind: 'noEnvelope' }, 200, { message: 'ok' }],
    ['expired', { kind: 'expired' }, 200, { WSResult: { error: { errCode: '0003', errMsg: expect.any(String) } } }],
  ] as const)('fault %s bends the next answer and then clears after its count', async (_, fault, status, body) => {
    const token = await signIn();
    // `takeFault` lowers `times` from 1 to 0 and removes the fault as it hands it out, so exactly
    // one menu request is bent.
    await standIn.control.fault({ path: '/api/phone/showMainForm.json', times: 1, ...fault });
    const bent = await menu(token);
    expect(bent.status).toBe(status);
    expect(bent.body).toEqual(body);
    // The same token works again, also after the "expired" row: that fault only answers as if the
    // session had ended.
    expect((await menu(token)).body).toHaveProperty('WSResult.result');
  });

  it('delays an answer by the given time', async () => {
    const token = await signIn();
    await standIn.control.fault({ path: '/api/phone/*', kind: 'delay', ms: 300, times: 1 });
    const started = Date.now();
    await menu(token);
    // The 10 ms below the requested 300 leave room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
  });

  it('holds the answer to the one request its query names until a test releases it', async () => {
    const token = await signIn();
    // The fault matches only when the request's `page` equals "2", so page 1 on the same path
    // finds no fault and is answered normally.
    await standIn.control.fault({ path: '/api/stock/queryBills.json', kind: 'hold', query: { page: '2' }, times: 1 });
    const page = (n: number) =>
      fetch(`${standIn.url}/api/stock/queryBills.json?billType=2&queryType=0&content=&page=${n}&pageSize=20`, {
        method: 'POST',
        headers: { jwtToken: token },
      });
    let secondAnswered = false;
    // Not awaited here: the answer comes only after `release()` further down, so waiting at this
    // point would never end.
    const second = page(2).then((res) => {
      secondAnswered = true;
      return res;
    });
    // Page 2 has reached the stand-in, and page 1, asked after it, is answered meanwhile.
    await vi.waitFor(async () => expect(await standIn.control.log('/api/stock/queryBills.json')).toHaveLength(1), { timeout: 10000 });
    expect((await page(1)).status).toBe(200);
    expect(secondAnswered).toBe(false);
    await standIn.control.release();
    expect(await (await second).json()).toHaveProperty('WSResult.result.data');
  });

  describe('patch faults bend the normal answer', () => {
    // Bent answers are read loosely: each assertion names the members it expects.
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    type Loose = Record<string, any>;
    const payment = async (token: string, id: string) => {
      const res = await fetch(`${standIn.url}/api/cash/openPayment/${id}.json`, { headers: { jwtToken: token } });
      return (await res.json()) as { WSResult: { result?: Loose; error?: unknown } };
    };
    // Takes the id from the list's first row, so the tests depend on at least one bill of this
    // type but on no fixed id.
    const firstPaymentId = async (token: string) => {
      const res = await fetch(`${standIn.url}/api/stock/queryBills.json?billType=43&queryType=0&content=&page=1&pageSize=20`, {
        method: 'POST',
        headers: { jwtToken: token },
      });
      return String(((await res.json()) as { WSResult: { result: { data: { id: string }[] } } }).WSResult.result.data[0].id);
    };

    it('sets members at dotted paths, making missing objects, removes others, and leaves the stored bill as it was', async () => {
      const token = await signIn();
      const id = await firstPaymentId(token);
      const normal = (await payment(token, id)).WSResult.result!;
      // Each path tries one case: `extra.deep.value` needs two objects created on the way,
      // `paymentSubs.0` indexes an array, and `no.such.member` must be ignored without an error.
      await standIn.control.fault({
        path: '/api/cash/openPayment/*',
        kind: 'patch',
        times: 1,
        set: { 'payment.id': null, 'eventStatus.canAudited': false, 'extra.deep.value': 7, 'payment.paymentSubs.0.amount': '1e3' },
        unset: ['payment.billNo', 'payment.paymentSubs.1', 'no.such.member'],
      });
      const bent = (await payment(token, id)).WSResult.result!;
      expect(bent.payment.id).toBeNull();
      expect(bent.payment).not.toHaveProperty('billNo');
      expect(bent.eventStatus).toEqual({ ...normal.eventStatus, canAudited: false });
      expect(bent.extra).toEqual({ deep: { value: 7 } });
      expect(bent.payment.paymentSubs[0]).toEqual({ ...normal.payment.paymentSubs[0], amount: '1e3' });
      // Removing `paymentSubs.1` closes the gap instead of leaving a hole: rows A, B, C become the
      // changed A followed by C.
      expect(bent.payment.paymentSubs).toEqual([bent.payment.paymentSubs[0], ...normal.payment.paymentSubs.slice(2)]);
      // The one-time fault is used up, so this is a normal answer again. It would differ from
      // `normal` if the patch had written into the stored bill and not into a copy.
      expect((await payment(token, id)).WSResult.result).toEqual(normal);
    });

    it('replaces the whole result or drops named members through the control client', async () => {
      const token = await signIn();
      const id = await firstPaymentId(token);
      await standIn.control.replaceResult('/api/cash/openPayment/*', { payment: 'nonsense' }, { times: 1 });
      expect((await payment(token, id)).WSResult).toEqual({ result: { payment: 'nonsense' } });
      // Null is a replacement value in its own right: the answer must carry `result: null`, not
      // the normal result and not a missing member.
      await standIn.control.replaceResult('/api/cash/openPayment/*', null, { times: 1 });
      expect((await payment(token, id)).WSResult).toEqual({ result: null });
      await standIn.control.dropMembers('/api/cash/openPayment/*', ['eventStatus'], { times: 1 });
      expect(Object.keys((await payment(token, id)).WSResult.result!)).toEqual(['payment']);
      await standIn.control.patch('/api/cash/openPayment/*', { 'eventStatus.canAudited': 'yes' }, { times: 1 });
      expect((await payment(token, id)).WSResult.result!.eventStatus).toEqual({ canAudited: 'yes' });
    });

    it('passes an error answer unchanged', async () => {
      // Installed without `times`, so it stays until a reset. The forged token makes the route
      // answer an error, which has no `result` to patch.
      await standIn.control.patch('/api/cash/openPayment/*', { 'payment.id': 1 });
      expect((await payment('forged', '1')).WSResult).toEqual({ error: { errCode: '0003', errMsg: expect.any(String) } });
    });
  });
});

/** A raw request, for what fetch will not send: a body that never ends, a path that is not valid encoding. */
function rawRequest(url: string, path: string, { method = 'GET', headers = {}, body = '', end = true } = {}): Promise<number> {
  return new Promise((resolve, reject) => {
    const req = request(`${url}${path}`, { method, headers }, (res) => {
      // The promise settles on the status alone. The body is still drained, because an unread
      // response would keep its connection occupied.
      res.resume();
      resolve(res.statusCode ?? 0);
    });
    // Rejects when the connection fails before an answer. After the promise has resolved, a late
    // error, such as the connection being cut during clean-up, is caught here without effect.
    req.on('error', reject);
    req.write(body);
    if (end) req.end();
  });
}

describe('the stand-in on a developer machine', () => {
  it('keeps no password, SMS code or token in clear in its log', async () => {
    const token = await signIn();
    await menu(token);
    await post('/api/account/phoneLogin', { mobilePhone: '13900139000', verificationCode: '246810', accountId: '' });
    // Exactly three entries are expected, one for each request above, so reading the log through
    // the control client must not add an entry of its own.
    const log = await standIn.control.log();
    const text = JSON.stringify(log);
    // Searches the whole serialized log, so a secret would be found in a path, query, body or
    // header alike.
    for (const secret of ['123456', '246810', token]) expect(text).not.toContain(secret);
    expect(
      log.map((entry) => [
        ...entry.query.filter(([name]) => /pwd|code$/i.test(name)),
        ...Object.entries(entry.headers).filter(([name]) => name === 'jwttoken'),
      ]),
    ).toEqual([[['userPwd', SECRET_MARK]], [['jwttoken', SECRET_MARK]], [['verificationCode', SECRET_MARK]]]);
  });

  it('holds a bounded number of log entries, the latest', () => {
    const state = new StandInState();
    // With the limit at 1000, this records `/0` to `/1004`; the five oldest go, leaving `/5` first
    // and `/1004` last.
    for (let i = 0; i < LOG_LIMIT + 5; i += 1) state.record({ method: 'GET', path: `/${i}`, query: [], body: null, headers: {}, at: i });
    expect(state.log).toHaveLength(LOG_LIMIT);
    expect(state.log[0].path).toBe('/5');
    expect(state.log.at(-1)?.path).toBe(`/${LOG_LIMIT + 4}`);
  });

  it('logs its own copy of a body, secrets marked at any depth and every member kept as sent', () => {
    // `JSON.parse` makes `__proto__` an ordinary own member. A copy built by plain assignment
    // would set the prototype and lose that member, which the two checks below would show.
    const sent = '{"rows":[{"userPwd":"x","n":1,"__proto__":{"a":1}}],"jwtToken":"","nested":{"verificationCode":"9"},"list":[[1,"a"],null]}';
    const body = JSON.parse(sent) as { rows: { n: number }[] };
    const logged = redactBody(body) as { rows: object[] };
    // Comparing the text also fixes the member order, and shows that the empty `jwtToken` stays
    // empty instead of being marked.
    expect(JSON.stringify(logged)).toBe(sent.replace('"x"', `"${SECRET_MARK}"`).replace('"9"', `"${SECRET_MARK}"`));
    expect(Object.getPrototypeOf(logged.rows[0])).toBe(Object.prototype);
    // Changing the original afterwards shows that the logged body shares no row with it.
    body.rows[0].n = 2;
    expect(logged.rows[0]).toMatchObject({ n: 1 });
  });

  it.each([
    ['a form post from another page', 'POST', { 'Content-Type': 'text/plain' }, 415],
    ['a post without a type', 'POST', {}, 415],
    ['a read by GET', 'GET', {}, 405],
  ])('refuses %s to the controls and installs nothing', async (_, method, headers, status) => {
    // `fetch` throws when a GET carries a body, so that row sends none.
    const body = method === 'GET' ? undefined : JSON.stringify({ path: '/api/*', kind: 'http500' });
    const res = await fetch(`${standIn.url}/__control/faults`, { method, headers, body });
    expect(res.status).toBe(status);
    expect(res.headers.get('access-control-allow-origin')).toBeNull();
    expect((await menu(await signIn())).status).toBe(200);
  });

  it('answers no CORS for the controls, while the API keeps answering it', async () => {
    // Both paths get an identical preflight, so a difference in the answer comes from the path
    // alone.
    const preflight = (path: string) =>
      fetch(`${standIn.url}${path}`, {
        method: 'OPTIONS',
        headers: { Origin: 'http://evil.example', 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'content-type' },
      });
    expect((await preflight('/__control/faults')).headers.get('access-control-allow-origin')).toBeNull();
    expect((await preflight('/api/phone/showMainForm.json')).headers.get('access-control-allow-origin')).toBe('*');
  });

  it('saves a bill of 2,000 goods rows as the editor sends it, and answers 413 to a body over the limit', async () => {
    const token = await signIn();
    // The figures of a row agree with each other: 4 × 26 = 104, 3% tax on it is 3.12, together
    // 107.12, and 107.12 / 4 = 26.78 per unit with tax.
    const goods = goodsList[0];
    // A row as the editor holds and sends it: the goods members, the prices, the unit options.
    const row = (n: number) => ({
      orderNum: n + 1,
      skuId: goods.skuId,
      unitSubId: goods.units[0].id,
      billNumber: 4,
      beforeDiscountPrice: 26,
      billDiscount: 1,
      afterDiscountPrice: 26,
      afterDiscountAmount: 104,
      unitRate: 1,
      taxRate: 3,
      taxAmount: 3.12,
      amountWithTax: 107.12,
      taxUnitPrice: 26.78,
      ...Object.fromEntries(
        ['quoteBillType', 'quoteBillNo', 'quoteBillSubId', 'subDefined1', 'subDefined2', 'subDefined3', 'subDefined4', 'subDefined5'].map((k) => [
          k,
          '',
        ]),
      ),
      storageNumber: 0,
      unitSubList: goods.units.map((u) => ({ value: u.id, label: u.unitName, key: u.unitRate })),
      remark: '按合同分批交货',
      batchCode: '',
      unitName: goods.unitName,
      barCode: goods.barCode,
      goodCategory: goods.goodCategory,
      goodCode: goods.goodCode,
      goodName: goods.goodName,
      goodSpec: goods.goodSpec,
      ricingMethods: goods.ricingMethods,
      ...Object.fromEntries(goods.userDefined.map((v, i) => [`userDefined${i + 1}`, v])),
    });
    const body = JSON.stringify({
      id: '0',
      billNo: '',
      traderId: traders[2].id,
      invoiceType: 30001,
      purchaseOrderSubs: Array.from({ length: 2000 }, (_, n) => row(n)),
    });
    // Guards the test itself: should the rows shrink below 1 MiB, the save would no longer show
    // that large bodies are accepted.
    expect(body.length).toBeGreaterThan(1024 * 1024);
    const saved = await fetch(`${standIn.url}/api/purchase/savePurchaseOrder.json`, {
      method: 'POST',
      headers: { jwtToken: token, 'Content-Type': 'application/json' },
      body,
    });
    expect(saved.status).toBe(200);
    const bill = ((await saved.json()) as { WSResult: { result: { data: { id: string; purchaseOrderSubs: unknown[] } } } }).WSResult.result.data;
    expect(bill.purchaseOrderSubs).toHaveLength(2000);

    // One byte over the limit, since each `x` is one byte. The text is not JSON either, so a 413
    // shows that size is judged before the content is parsed.
    const over = await fetch(`${standIn.url}/api/purchase/savePurchaseOrder.json`, {
      method: 'POST',
      headers: { jwtToken: token, 'Content-Type': 'application/json' },
      body: 'x'.repeat(DEFAULT_BODY_LIMITS.maxBytes + 1),
    });
    expect(over.status).toBe(413);
  });

  it.each(['/api/phone/openProcessCompleted/%E0%A4%A.json', '/api/%E0%A4%A'])(
    'answers 400 to the path %s, which is not valid encoding',
    async (path) => {
      // `%A` lacks its second hex digit, so decoding the path throws. The expected 400 means that
      // error is turned into an answer.
      expect(await rawRequest(standIn.url, path)).toBe(400);
    },
  );

  it('times out a body that never ends', async () => {
    // Port 0 lets the system pick a free port, so this server can run beside the shared one.
    const slow = await startStandIn(0, '127.0.0.1', { bodyLimits: { timeoutMs: 100 } });
    try {
      // Announces 100 bytes but sends the 5 of `{"a":` and leaves the request open, so the server
      // waits for the rest until its 100 ms run out.
      const status = await rawRequest(slow.url, '/api/account/accountLogin.json', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', 'Content-Length': '100' },
        body: '{"a":',
        end: false,
      });
      expect(status).toBe(408);
    } finally {
      // The unfinished request still holds its connection, and a Node server finishes closing only
      // once its connections are gone, so they are cut first. In `finally`, this also happens when
      // the expectation fails.
      slow.server.closeAllConnections();
      await slow.close();
    }
  });
});

describe('the security policy of the served app', () => {
  it.each([
    ['no service URL', undefined, "connect-src 'self';"],
    ['a service on another origin', 'https://erp.example.com/base/', "connect-src 'self' https://erp.example.com;"],
    ['a setting that is no URL', 'erp.example.com', "connect-src 'self';"],
    ['a URL of another scheme', 'javascript:alert(1)', "connect-src 'self';"],
  ])('lets the app call its own origin and, with %s, nothing else', (_, serviceBaseUrl, connect) => {
    // The semicolon in each expected text ends the directive, so an additional source would fail
    // the match. A valid https URL is cut to its origin, dropping `/base/`; text without a scheme,
    // or with `javascript:`, adds nothing to 'self'.
    expect(contentSecurityPolicy(serviceBaseUrl)).toContain(connect);
  });
});
