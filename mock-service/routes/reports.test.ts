/*
 * Runs the report handlers directly, without routes or HTTP, against the demo books. Every request
 * goes through ask, which builds new Books, so no case depends on another. Dates are counted back
 * from today with daysAgo, and the expected numbers pin down what the demo data must offer: enough
 * lines to page, stock gaps to filter and balances from before the range.
 */
import { describe, expect, it } from 'vitest';
import { Books } from '../data/books';
import { daysAgo } from '../data/calc';
import { traders } from '../data/master-data';
import { reportHandlers } from './reports';

type Page = { data: { total: number; records: Record<string, unknown>[] }; summary: Record<string, unknown>; showPrice: unknown };

/**
 * The handler gets a null session, and the cast takes the answer for a success; a failure envelope
 * would show up only when a member is read from it.
 */
const ask = (api: string, query: Record<string, string>) =>
  (reportHandlers(new Books())[api](new URLSearchParams(query), null).WSResult as { result: Page }).result;

describe('the trade reports of the stand-in', () => {
  // Each row pairs a detail report with its summary and the trader whose demo bills they cover:
  // the first trader for purchases, the second for sales.
  it.each([
    ['queryPurchaseSub', 'queryPurchaseSummaryByTrader', traders[0]],
    ['querySaleSub', 'querySaleSummaryByTrader', traders[1]],
  ])('%s: one trader has 25 goods lines in the last 30 days, at most 4 of today, and a summary row', (sub, summary, trader) => {
    const range = { beginDate: daysAgo(30), endDate: daysAgo(0) };
    const lines = ask(sub, { traderId: String(trader.id), ...range, content: '', billNo: '', page: '1', pageSize: '20' });
    // The three numbers belong together: 25 lines at 20 a page leave 20 on page 1 and 5 on page 2,
    // while the total stays 25.
    expect(lines.data.total).toBe(25);
    expect(lines.data.records).toHaveLength(20);
    expect(ask(sub, { traderId: String(trader.id), ...range, content: '', billNo: '', page: '2', pageSize: '20' }).data.records).toHaveLength(5);
    // The same day at both ends narrows the range to today. The check is only an upper limit, so a
    // day without lines passes too.
    const today = ask(sub, {
      traderId: String(trader.id),
      beginDate: daysAgo(0),
      endDate: daysAgo(0),
      content: '',
      billNo: '',
      page: '1',
      pageSize: '20',
    });
    expect(today.data.total).toBeLessThanOrEqual(4);
    // Searching by the trader's code must leave exactly one row, so a code that also matched
    // another trader would fail here.
    const rows = ask(summary, { ...range, content: trader.traderCode, page: '1', pageSize: '20' });
    expect(rows.data.records.map((r) => r.traderName)).toEqual([trader.traderName]);
  });

  it('a summary of more than 20 traders pages them; a search for nothing answers total 0', () => {
    const range = { beginDate: daysAgo(30), endDate: daysAgo(0) };
    const first = ask('queryPurchaseSummaryByTrader', { ...range, content: '', page: '1', pageSize: '20' });
    // More than 20 is needed for the next check to prove paging; with exactly 20 a full first page
    // would show nothing.
    expect(first.data.total).toBeGreaterThan(20);
    expect(first.data.records).toHaveLength(20);
    expect(ask('queryPurchaseSummaryByTrader', { ...range, content: '没有这个供货商', page: '1', pageSize: '20' }).data.total).toBe(0);
  });
});

describe('the stock and ledger reports of the stand-in', () => {
  it('"屏蔽零库存" leaves out goods without stock, in all storages and in a single one', () => {
    const all = ask('findGoodStorageStock', {
      content: '',
      storageId: '0',
      goodsCategoryId: '0',
      withoutZeroStock: 'false',
      page: '1',
      pageSize: '200',
    });
    const stocked = ask('findGoodStorageStock', {
      content: '',
      storageId: '0',
      goodsCategoryId: '0',
      withoutZeroStock: 'true',
      page: '1',
      pageSize: '200',
    });
    // Only totals are compared, and they are counted before paging, so the page size does not
    // affect them.
    expect(stocked.data.total).toBeLessThan(all.data.total);
    const one = (withoutZeroStock: string) =>
      ask('findGoodStorageStock', { content: '', storageId: '1', goodsCategoryId: '0', withoutZeroStock, page: '1', pageSize: '200' }).data.total;
    // This needs demo goods that are in stock somewhere but not in storage 1.
    expect(one('true')).toBeLessThan(stocked.data.total);
    // Without the filter there is one row per goods item whatever the storage, so the two totals
    // must be equal.
    expect(one('false')).toBe(all.data.total);
  });

  it('a supplier’s ledger has 5 or more entries in the last 30 days over a balance before them', () => {
    const ledger = ask('queryReceivablePayableDetail', {
      traderId: String(traders[0].id),
      beginDate: daysAgo(30),
      endDate: daysAgo(0),
      page: '1',
      pageSize: '20',
    }) as unknown as Page & {
      first: number;
    };
    expect(ledger.data.records.length).toBeGreaterThanOrEqual(5);
    // first stands beside data in the answer and holds the balance from before the range.
    expect(ledger.first).not.toBe(0);
  });
});

describe('the invoice reports of the stand-in', () => {
  it.each([
    ['purchaseInvoiceSub', traders[0]],
    ['saleInvoiceSub', traders[1]],
    ['expenseInvoiceSub', traders[0]],
    ['incomeInvoiceSub', traders[1]],
  ])('%s: a regular trader has 5+ lines in the last 30 days over bills before them', (api, trader) => {
    const detail = ask(api, {
      traderId: String(trader.id),
      beginDate: daysAgo(30),
      endDate: daysAgo(0),
      page: '1',
      pageSize: '20',
    }) as unknown as Page & {
      first: { billAmount: number; unInvoiceAmount: number };
      total: { unInvoiceAmount: number };
    };
    expect(detail.data.records.length).toBeGreaterThanOrEqual(5);
    expect(detail.first.billAmount).not.toBe(0);
    const lines = detail.data.records.map((r) => r.unInvoiceAmount as number);
    // The total must differ from the opening amount, so lines that cancel each other out would
    // fail.
    expect(detail.total.unInvoiceAmount).not.toBe(detail.first.unInvoiceAmount);
    // At least two different values are required, which catches a report repeating one amount on
    // every line.
    expect(new Set(lines).size).toBeGreaterThan(1);
  });
});
