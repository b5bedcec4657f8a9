// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { useStandIn } from '../test/stand-in';
import { billKinds, openBillPath } from './bill-kinds';

/**
 * The `it.each` tables below are built from `billKinds` while tests are collected; `standIn.url`
 * is read only later, inside the hook and the test bodies.
 */
const standIn = useStandIn();
let token = '';

// Runs before every test, so `answer` has a token to send. A login answer without `result` throws
// here, in the hook, not in a later assertion.
beforeEach(async () => {
  const res = await fetch(`${standIn.url}/api/account/accountLogin.json?userName=admin@demo&userPwd=123456`, { method: 'POST' });
  token = ((await res.json()) as { WSResult: { result: { jwtToken: string } } }).WSResult.result.jwtToken;
});

async function answer(method: string, path: string) {
  const res = await fetch(`${standIn.url}${path}`, { method, headers: { jwtToken: token } });
  return { status: res.status, body: (await res.json()) as { WSResult: { result?: Record<string, unknown>; error?: { errCode: string } } } };
}

// The paths of each kind must be ones the service answers; a wrong one would only show on a screen.
describe('bill kind paths', () => {
  // Kinds with a null `openPath` are left out because `openBillPath` throws for them. In
  // `toMatchObject` the `[]` matches only an empty array, so a new bill must come back with its
  // rows present and empty.
  it.each(Object.entries(billKinds).filter(([, k]) => k.openPath !== null))('%s opens a new bill under its record key', async (_, kind) => {
    const { body } = await answer('GET', `/api/${openBillPath(kind, '0')}.json`);
    expect(body.WSResult.result?.[kind.recordKey]).toMatchObject({ id: '0', [kind.rowsKey]: [] });
  });

  // One test per path: `purchaseOrder` gives three (save, audit, un-audit), `gather` only its
  // audit.
  it.each(
    Object.entries(billKinds).flatMap(([name, k]) =>
      [k.saveApi, k.auditApi, k.unAuditApi, k.reverseApi].filter((api): api is string => api !== null).map((api) => [name, api] as const),
    ),
  )('%s: the service takes %s', async (_, api) => {
    const { status, body } = await answer('POST', `/api/${api}.json?id=none`);
    // An unknown path is told by the error code in the body, so the HTTP status alone would not
    // prove the path; any other error about the id passes.
    expect(status).toBe(200);
    expect(body.WSResult.error?.errCode).not.toBe('404');
  });

  // For `gather`, form id 42, the request is `/api/cash/openGather/42001.json`.
  it.each(Object.entries(billKinds).filter(([, k]) => k.auditOpenType !== null))('%s is opened for audit by its word', async (_, kind) => {
    const { body } = await answer('GET', `/api/cash/open${kind.auditOpenType}/${kind.billType}001.json`);
    expect(body.WSResult.result?.[kind.recordKey]).toMatchObject({ [kind.rowsKey]: expect.any(Array) });
  });
});
