// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { useStandIn } from '../../src/test/stand-in';
import { billKinds } from '../../src/constants/bill-kinds';
import { daysAgo, today } from '../data/calc';

const standIn = useStandIn();
/**
 * Set by beforeEach and read by call() at each request.
 */
let token = '';

interface Answer {
  result?: { data?: { id: string; billState?: string }[] } & Record<string, unknown>;
  error?: { errCode: string; errMsg: string };
}

/**
 * The query is sent with POST requests only; the GET that opens a bill has its type and id in the
 * path.
 */
async function call(method: 'GET' | 'POST', path: string, query: Record<string, string | number> = {}): Promise<Answer> {
  const search = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]));
  const res = await fetch(`${standIn.url}${path}${method === 'POST' ? `?${search}` : ''}`, { method, headers: { jwtToken: token } });
  return ((await res.json()) as { WSResult: Answer }).WSResult;
}

/**
 * Walks through the pages until one is not full and returns the ids in list order. With exactly 40
 * bills a third, empty page ends the loop.
 */
async function savedIds(billType: number): Promise<string[]> {
  const ids: string[] = [];
  for (let page = 1; ; page += 1) {
    const query = { billType, beginDate: daysAgo(30), endDate: today(), queryType: 0, content: '', billStatus: 'saved', page, pageSize: 20 };
    // An answer without data counts as an empty page, so an error ends the loop too.
    const rows = (await call('POST', '/api/stock/queryBills.json', query)).result?.data ?? [];
    ids.push(...rows.map((row) => row.id));
    // The 20 must equal the pageSize of the query; with a larger number the loop would stop after
    // the first page.
    if (rows.length < 20) return ids;
  }
}

beforeEach(async () => {
  const res = await fetch(`${standIn.url}/api/account/accountLogin.json?userName=admin@demo&userPwd=123456`, { method: 'POST' });
  token = ((await res.json()) as { WSResult: { result: { jwtToken: string } } }).WSResult.result.jwtToken;
});

describe('cash bills awaiting audit', () => {
  // The table entries are mapped to plain objects so that $type in the title can name the kind
  // being tested.
  it.each(
    [billKinds.gather, billKinds.payment, billKinds.expense].map((kind) => ({
      billType: kind.billType,
      type: kind.auditOpenType,
      api: kind.auditApi,
      key: kind.recordKey,
    })),
  )(
    '$type: more than a page wait in the last 30 days; an audited one leaves them, opens audited and refuses a second audit',
    async ({ billType, type, api, key }) => {
      const before = await savedIds(billType);
      // More than 20 means that the list needs a second page, so the paging is exercised as well.
      expect(before.length).toBeGreaterThan(20);

      const id = before[0];
      expect((await call('POST', `/api/${api}.json`, { id })).result).toMatchObject({
        data: { billState: '已审核' },
        eventStatus: { canAudited: false },
      });
      // Comparing with slice(1) checks two things: the audited bill is gone, and the others are
      // still there in the same order.
      expect(await savedIds(billType)).toEqual(before.slice(1));
      // Opened again, the bill shows the stored state, and it can still be reached although the
      // pending list no longer has it.
      expect((await call('GET', `/api/cash/open${type}/${id}.json`)).result).toMatchObject({
        [key]: { id, billState: '已审核' },
        eventStatus: { canAudited: false },
      });
      // The second audit is refused with a full error, not silently accepted.
      expect((await call('POST', `/api/${api}.json`, { id })).error).toEqual({ errCode: '3011', errMsg: '单据已审核' });
    },
  );
});
