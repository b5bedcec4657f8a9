// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useStandIn } from '../../src/test/stand-in';
import { daysAgo } from '../data/calc';
import { goodsList } from '../data/goods';
import { storages, traders } from '../data/master-data';

/**
 * Both tests of this file work on this one service, the second of them resetting its data.
 */
const standIn = useStandIn();

type Answer = { WSResult: { result?: Record<string, unknown> & { data?: Record<string, unknown> }; error?: unknown } };

/**
 * The query goes into the URL and the bill, if there is one, into the JSON body. The content type
 * is set only together with a body.
 */
async function call(token: string, path: string, query: Record<string, string> = {}, body?: unknown): Promise<Answer> {
  const res = await fetch(`${standIn.url}${path}?${new URLSearchParams(query)}`, {
    method: 'POST',
    headers: { jwtToken: token, ...(body === undefined ? {} : { 'Content-Type': 'application/json' }) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // The envelope is kept, so that a test can look at the error member beside the result.
  return (await res.json()) as Answer;
}

async function signIn() {
  const res = await fetch(`${standIn.url}/api/account/accountLogin.json?userName=admin%40demo&userPwd=123456`, { method: 'POST' });
  return String(((await res.json()) as Answer).WSResult.result?.jwtToken);
}

// A supplier, a storage and a goods item bought by the box of 200: the bill moves 2 boxes, 400 pieces.
const supplier = traders[7];
/**
 * Goods, storage and trader are read from the seeded data instead of being written out as ids, so
 * the tests follow when those lists change.
 */
const storage = storages[1];
const bolts = goodsList[0];
/**
 * Bills dated today fall into this range, which the saved bill below needs in order to be
 * reported.
 */
const range = { beginDate: daysAgo(30), endDate: daysAgo(0) };

/**
 * The page of 200 keeps the rows on one page, since figures() counts them. The query is spread
 * last and could replace it. The result type is loose, and rowsOf casts the part it reads.
 */
const report = (token: string, api: string, query: Record<string, string>) =>
  call(token, `/api/phone/${api}.json`, { page: '1', pageSize: '200', ...query }).then((a) => a.WSResult.result as Record<string, never>);

/** What the reports show of the supplier and the goods item. */
async function figures(token: string) {
  // Five reports are read so that they can be compared as one object. Two of them filter by the
  // supplier's code and two by the code of the goods item, which keeps other seeded bills out of
  // the amounts.
  const summary = await report(token, 'queryPurchaseSummaryByTrader', { ...range, content: supplier.traderCode });
  const lines = await report(token, 'queryPurchaseSub', { traderId: String(supplier.id), ...range, content: bolts.goodCode, billNo: '' });
  const stock = await report(token, 'findGoodStorageStock', {
    content: bolts.goodCode,
    storageId: String(storage.id),
    goodsCategoryId: '0',
    withoutZeroStock: 'false',
  });
  // This report has another shape: a goodStock list with one entry per storage, from which the
  // tested storage is picked.
  const byStorage = await report(token, 'findGoodStorageStockSub', { id: String(bolts.skuId) });
  // A trader who owes nothing and is owed nothing is left out of this report, hence the fallback
  // to 0 for the payable.
  const owed = await report(token, 'queryTraderGatherPaySummary', { content: supplier.traderCode, traderCategoryId: '0' });
  const rowsOf = (r: Record<string, never>) => (r.data as { records: Record<string, unknown>[] }).records;
  return {
    bought: Number(rowsOf(summary)[0]?.allAmount ?? 0),
    lines: rowsOf(lines).length,
    stock: Number(rowsOf(stock)[0].storageNumber),
    inStorage: Number((byStorage.goodStock as Record<string, unknown>[]).find((s) => s.storageId === storage.id)?.storageNumber ?? 0),
    payable: Number(rowsOf(owed)[0]?.payable ?? 0),
  };
}

describe('one set of books', () => {
  it('a purchase bill saved and audited through the API shows in the purchase reports, the stock and the payable; a red reversal takes it out', async () => {
    const token = await signIn();
    // Measured first, because the seeded books already hold figures; the test then checks
    // differences.
    const before = await figures(token);
    // Two boxes at 70 make the amount of 140. The second unit of the goods item is the box, which
    // is what turns 2 into 400 pieces of stock.
    const saved = await call(
      token,
      '/api/purchase/savePurchaseBilling.json',
      {},
      {
        id: '0',
        billDate: daysAgo(0),
        billNo: '',
        traderId: supplier.id,
        storageId: storage.id,
        invoiceType: 30001,
        purchaseBillingSubs: [{ skuId: bolts.skuId, unitSubId: bolts.units[1].id, billNumber: 2, afterDiscountPrice: 70, amountWithTax: 140 }],
      },
    );
    const id = String(saved.WSResult.result?.data?.id);
    // Saved but not audited: nothing counts yet.
    expect(await figures(token)).toEqual(before);

    // The audit is the moment at which a bill starts to count, so the figures are read again right
    // after it.
    expect((await call(token, '/api/purchase/auditPurchaseBilling.json', { id })).WSResult.error).toBeUndefined();
    // One audit moves all five figures together: 140 on the purchase and payable side, one more
    // line, and 2 × 200 pieces both in the stock report and in the storage's own entry.
    expect(await figures(token)).toEqual({
      bought: before.bought + 140,
      lines: before.lines + 1,
      stock: before.stock + 400,
      inStorage: before.inStorage + 400,
      payable: before.payable + 140,
    });

    expect((await call(token, '/api/purchase/reversePurchaseBilling.json', { id })).WSResult.error).toBeUndefined();
    // After the reversal even the number of lines is back, so the reversed bill drops out of the
    // reports and is not balanced by a second line.
    expect(await figures(token)).toEqual(before);
  });

  it('an audited sale takes its goods out of the stock; a reset brings back the seeded books', async () => {
    const token = await signIn();
    // Storage '0' asks for the stock over all storages. The token is a parameter because the last
    // check uses a new sign-in.
    const stockOf = async (asker = token) =>
      Number(
        (
          (await report(asker, 'findGoodStorageStock', { content: bolts.goodCode, storageId: '0', goodsCategoryId: '0', withoutZeroStock: 'false' }))
            .data as { records: { storageNumber: number }[] }
        ).records[0].storageNumber,
      );
    const before = await stockOf();
    // Sent without id, date and number. The first unit is the single piece, so 35 units at 0.47,
    // or 16.45, take 35 pieces out of the stock.
    const saved = await call(
      token,
      '/api/sale/saveSaleBilling.json',
      {},
      {
        traderId: traders[3].id,
        storageId: storage.id,
        invoiceType: 30001,
        priceType: 40001,
        saleBillingSubs: [{ skuId: bolts.skuId, unitSubId: bolts.units[0].id, billNumber: 35, amountWithTax: 16.45 }],
      },
    );
    await call(token, '/api/sale/auditSaleBilling.json', { id: String(saved.WSResult.result?.data?.id) });
    expect(await stockOf()).toBe(before - 35);
    // Drops the sale together with the rest of what was changed. The test signs in again
    // afterwards and does not go on with the earlier token.
    await standIn.control.reset();
    expect(await stockOf(await signIn())).toBe(before);
  });
});
