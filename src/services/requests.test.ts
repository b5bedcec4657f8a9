/*
 * Sends real HTTP posts through postJson to a mock service started for this file and checks the
 * error each failed exchange rejects with. The shared default client is pointed at that service
 * before the tests run, so the calls need no base URL of their own.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStandIn, type StandIn } from '../../mock-service/server';
import { StandInControl } from '../../mock-service/control-client';
import { clients } from './clients';
import { UNKNOWN_OUTCOME_CODE } from '../core/ws-error';
import { BILL_TOO_LARGE, postJson } from './requests';

// A stand-in with a small body limit, so that a body over it need not be megabytes long.
let standIn: StandIn;
beforeAll(async () => {
  standIn = await startStandIn(0, '127.0.0.1', { cors: true, bodyLimits: { maxBytes: 4096 } });
  clients.defaultClient.defaults.baseURL = standIn.url;
});
afterAll(async () => {
  await standIn.close();
});

const SAVE = '/api/purchase/savePurchaseOrder.json';
/**
 * A row takes at least 47 bytes, as each of the remark's seven characters is three bytes in UTF-8.
 * 200 rows therefore exceed 9,000 bytes, over the 4096 limit, while one row stays far below it.
 */
const rows = (count: number) => ({ purchaseOrderSubs: Array.from({ length: count }, (_, n) => ({ orderNum: n + 1, remark: '按合同分批交货' })) });

describe('a failed exchange is named by its status', () => {
  it.each([
    ['a body over the limit (413)', async () => undefined, rows(200), BILL_TOO_LARGE],
    ['HTTP 500', () => new StandInControl(standIn.url).fault({ path: SAVE, kind: 'http500', times: 1 }), rows(1), '服务请求失败（HTTP 500）'],
  ])('%s', async (_, fault, body, message) => {
    // The fault has to be in place before the post, so it is awaited first.
    await fault();
    await expect(postJson(SAVE, body, {})).rejects.toMatchObject({ name: 'ServiceCallError', message });
  });
});

describe('a failure whose request may have landed is told apart by its code', () => {
  // A function, because the case table is built before beforeAll has run, when standIn is still
  // unset and reading its url would throw.
  const control = () => new StandInControl(standIn.url);
  // A lost connection or unreadable answer leaves open whether the save was applied, hence the
  // unknown-outcome code; a plain HTTP 500 carries an empty code.
  it.each([
    ['a lost connection', () => control().dropConnection(SAVE, { times: 1, applied: true }), UNKNOWN_OUTCOME_CODE],
    ['an answer that is not JSON', () => control().answerNotJson(SAVE, { times: 1 }), UNKNOWN_OUTCOME_CODE],
    ['HTTP 500', () => control().fault({ path: SAVE, kind: 'http500', times: 1 }), ''],
  ])('%s', async (_, fault, errCode) => {
    await fault();
    await expect(postJson(SAVE, rows(1), {})).rejects.toMatchObject({ name: 'ServiceCallError', errCode });
  });
});
