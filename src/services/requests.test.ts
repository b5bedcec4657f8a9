import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStandIn, type StandIn } from '../../mock-service/server';
import { StandInControl } from '../../mock-service/control-client';
import { clients } from './clients';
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
const rows = (count: number) => ({ purchaseOrderSubs: Array.from({ length: count }, (_, n) => ({ orderNum: n + 1, remark: '按合同分批交货' })) });

describe('a failed exchange is named by its status', () => {
  it.each([
    ['a body over the limit (413)', async () => undefined, rows(200), BILL_TOO_LARGE],
    ['HTTP 500', () => new StandInControl(standIn.url).fault({ path: SAVE, kind: 'http500', times: 1 }), rows(1), '服务请求失败（HTTP 500）'],
  ])('%s', async (_, fault, body, message) => {
    await fault();
    await expect(postJson(SAVE, body, {})).rejects.toMatchObject({ name: 'ServiceCallError', message });
  });
});
