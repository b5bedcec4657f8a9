// @vitest-environment node
// The fault kinds that decide whether a request lands in the books, and how its answer (or none) comes.
import { describe, expect, it, vi } from 'vitest';
import { useStandIn } from '../src/test/stand-in';
import { goodsList } from './data/goods';
import { traders } from './data/master-data';

const standIn = useStandIn();
const SAVE = '/api/purchase/savePurchaseOrder.json';
const CHECK = '/api/stock/chargeBillNo.json';

/**
 * A refused sign-in has no result in its envelope, so reading jwtToken throws here, before a test
 * has set its fault.
 */
async function signIn() {
  const res = await fetch(`${standIn.url}/api/account/accountLogin.json?userName=admin%40demo&userPwd=123456`, { method: 'POST' });
  return String(((await res.json()) as { WSResult: { result: { jwtToken: string } } }).WSResult.result.jwtToken);
}

/**
 * Only the remark differs from one order to the next. Each test saves under remarks of its own, so
 * that a search by remark counts just the order it sent.
 */
const marked = (remark: string) => ({
  id: '0',
  traderId: traders[4].id,
  invoiceType: 30001,
  remark,
  purchaseOrderSubs: [{ skuId: goodsList[3].skuId, unitSubId: goodsList[3].units[0].id, billNumber: 3 }],
});

/**
 * Hands back the bare fetch promise, so a test may await the answer, watch it while it is pending,
 * or give it up through the signal.
 */
const save = (token: string, remark: string, signal?: AbortSignal) =>
  fetch(`${standIn.url}${SAVE}`, {
    method: 'POST',
    headers: { jwtToken: token, 'Content-Type': 'application/json' },
    body: JSON.stringify(marked(remark)),
    signal,
  });

/** The ids of the purchase orders whose remark holds `remark`, as the bill list finds them. */
async function savedIds(token: string, remark: string): Promise<string[]> {
  // Bill type 2 is the purchase order, the kind that SAVE writes. One page of 20 is enough, since
  // a test expects at most one match.
  const query = new URLSearchParams({ billType: '2', queryType: '2', content: remark, page: '1', pageSize: '20' });
  const res = await fetch(`${standIn.url}/api/stock/queryBills.json?${query}`, { method: 'POST', headers: { jwtToken: token } });
  return ((await res.json()) as { WSResult: { result: { data: { id: string }[] } } }).WSResult.result.data.map((b) => b.id);
}

/** A request's answer, and whether it has come yet. */
function watched(answer: Promise<Response>): { answered: boolean; response: Promise<Response> } {
  // The flag changes on this object later, so read it as `late.answered` and don't destructure it.
  // The chained promise replaces the plain one, so whoever awaits `response` finds `answered`
  // already true. A rejected request leaves it false.
  const seen = { answered: false, response: answer };
  seen.response = answer.then((res) => {
    seen.answered = true;
    return res;
  });
  return seen;
}

/**
 * Reads the body, which a Response allows only once, so call it once for each answer.
 */
const idOf = async (res: Response) => ((await res.json()) as { WSResult: { result: { data: { id: string } } } }).WSResult.result.data.id;

describe('faults that answer in place of the route', () => {
  // The list holds 0, an empty string and null because a truthiness test on the way would lose
  // them, while each must come back as the result exactly as given.
  it.each([1, 'true', 0, '', { free: true }, [1, 2], null])('answerWith answers the success envelope around %j', async (value) => {
    const token = await signIn();
    await standIn.control.answerWith(CHECK, value, { times: 1 });
    const res = await fetch(`${standIn.url}${CHECK}?billType=2&billId=0&billNo=X`, { method: 'POST', headers: { jwtToken: token } });
    expect(await res.json()).toEqual({ WSResult: { result: value } });
  });

  it('answerWith leaves the request unapplied: a save it answers is not in the books', async () => {
    const token = await signIn();
    await standIn.control.answerWith(SAVE, { data: { id: '77' } }, { times: 1 });
    // The id 77 can only come from the fault's own value, which shows that the answer was not the
    // route's.
    expect(await idOf(await save(token, '答而未存'))).toBe('77');
    expect(await savedIds(token, '答而未存')).toEqual([]);
  });

  it('answerNotJson answers 200 with an HTML page, or the text and type given', async () => {
    const token = await signIn();
    await standIn.control.answerNotJson(SAVE, { times: 1 });
    const page = await save(token, '网页');
    expect([page.status, page.headers.get('content-type')]).toEqual([200, 'text/html; charset=utf-8']);
    expect(await page.text()).toMatch(/^<!DOCTYPE html>/);
    await standIn.control.answerNotJson(SAVE, { times: 1, text: 'ok', contentType: 'text/plain' });
    expect(await (await save(token, '文本')).text()).toBe('ok');
    expect(await savedIds(token, '网页')).toEqual([]);
  });
});

describe('faults on the connection and the timing of the answer', () => {
  it('dropConnection ends the exchange with no answer; with applied the save is in the books all the same', async () => {
    const token = await signIn();
    await standIn.control.dropConnection(SAVE, { times: 1 });
    // fetch rejects with a TypeError when the connection fails, whereas an error status would
    // still resolve.
    await expect(save(token, '断开未存')).rejects.toThrow(TypeError);
    expect(await savedIds(token, '断开未存')).toEqual([]);
    // The client sees the same failure as before; only the books tell the two cases apart, with no
    // order the first time and one the second.
    await standIn.control.dropConnection(SAVE, { times: 1, applied: true });
    await expect(save(token, '断开已存')).rejects.toThrow(TypeError);
    expect(await savedIds(token, '断开已存')).toHaveLength(1);
  });

  it('answerLate lands the save at once: a client that gives up finds the bill saved', async () => {
    const token = await signIn();
    await standIn.control.answerLate(SAVE, 2000, { times: 1 });
    const gaveUp = new AbortController();
    // Not awaited, since the test has to look into the books while the answer is still
    // outstanding.
    const late = watched(save(token, '迟答', gaveUp.signal));
    // The order must be found within the 2000 ms delay. If polling took longer, the answer would
    // have come and the check on `answered` below would fail.
    await vi.waitFor(async () => expect(await savedIds(token, '迟答')).toHaveLength(1), { timeout: 10_000 });
    expect(late.answered).toBe(false);
    gaveUp.abort();
    await expect(late.response).rejects.toThrow();
  });

  it('holdAnswer lands the save at once and keeps its answer until released', async () => {
    const token = await signIn();
    await standIn.control.holdAnswer(SAVE, { times: 1 });
    const held = watched(save(token, '留答'));
    await vi.waitFor(async () => expect(await savedIds(token, '留答')).toHaveLength(1), { timeout: 10_000 });
    expect(held.answered).toBe(false);
    await standIn.control.release();
    // The answer is awaited before the list is read, and both must name the same order, so the
    // held answer belongs to the save already in the books.
    expect(await idOf(await held.response)).toBe((await savedIds(token, '留答'))[0]);
  });

  it('hold keeps the request itself: the save lands only when released', async () => {
    const token = await signIn();
    await standIn.control.fault({ path: SAVE, kind: 'hold', times: 1 });
    const held = watched(save(token, '留存'));
    // Waits for the log, not the books: once the request is logged it has arrived, so the empty
    // list below means it is being held and not that it is still on its way.
    await vi.waitFor(async () => expect(await standIn.control.log(SAVE)).toHaveLength(1), { timeout: 10_000 });
    expect(await savedIds(token, '留存')).toEqual([]);
    await standIn.control.release();
    expect(await idOf(await held.response)).toBe((await savedIds(token, '留存'))[0]);
  });

  it('refuses a fault of a kind it does not know', async () => {
    // The cast gets the unknown kind past the type check, so that the refusal is tested at run
    // time.
    await expect(standIn.control.fault({ path: SAVE, kind: 'slow' as 'delay' })).rejects.toThrow(/refused/);
  });
});
