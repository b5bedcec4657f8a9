/*
 * Checks, without rendering a scene, the parameters that the stock, receivables and ledger reports
 * send and what their readers make of an answer. A sending case runs a definition's own initial
 * filters through reportQueryParams and compares the resulting pairs. A reading case hands a
 * reader a literal answer, with the held display and, for the two summaries, the page number.
 * Success and refusal share one table, since an outcome is plain data that toEqual can compare.
 */
import { describe, expect, it } from 'vitest';
import { failed, onFixedDay, read } from '../../test/report-test-kit';
import { reportQueryParams } from '../frames/report-definition';
import { readStockDetail, readStockSummary, stockSummaryReport, storageCardLines, type StockSummaryDisplay } from './stock-reports';
import { gatherPaySummaryReport, ledgerReport, ledgerTitle, readGatherPaySummary, readLedger, type GatherPayDisplay } from './gather-pay-reports';

// The ledger's expected dates, 2026-02-13 and 2026-03-15, are literals 30 days apart, so they hold
// only while the day is fixed.
onFixedDay();

/**
 * Gives the parameters as pairs because toEqual ignores the key order of objects but not the order
 * of an array; the order of sending is thus checked too.
 */
const sentOf = (definition: Parameters<typeof reportQueryParams>[0], filters: never, props = {}) =>
  Object.entries(reportQueryParams(definition, filters, props, 1).filterParams);

describe('what the stock and receivables reports send', () => {
  it.each([
    [
      'the stock summary',
      stockSummaryReport,
      {},
      [
        ['content', ''],
        ['storageId', '0'],
        ['goodsCategoryId', '0'],
        ['withoutZeroStock', false],
      ],
    ],
    [
      'the receivables summary',
      gatherPaySummaryReport,
      {},
      [
        ['content', ''],
        ['traderCategoryId', '0'],
      ],
    ],
    [
      'the ledger, on the last 30 days whatever it is given',
      ledgerReport,
      { traderId: 105, beginDate: '2025-01-01' },
      [
        ['traderId', 105],
        ['beginDate', '2026-02-13'],
        ['endDate', '2026-03-15'],
      ],
    ],
  ])('%s', (_, definition, props, filters) => {
    // The table mixes definitions with different filter types, so the casts bring them under one
    // signature. The paging pair is expected after the report's own filters.
    const d = definition as unknown as Parameters<typeof reportQueryParams>[0];
    expect(sentOf(d, (definition.initialFilters as (p: unknown) => never)(props), props)).toEqual([...filters, ['page', 1], ['pageSize', 20]]);
  });

  it('the ledger’s title says who owes: the flag true alone says 应收', () => {
    expect(ledgerTitle({ gathered: true, traderName: '华丰' })).toBe('(应收)华丰');
    // The text 'true' and the number 1 are truthy and still give 应付, so a plain truthiness test in
    // ledgerTitle would fail here.
    for (const gathered of [false, 'true', 1, undefined]) expect(ledgerTitle({ gathered, traderName: '华丰' })).toBe('(应付)华丰');
    // The row's id alone goes on to the ledger; the name and the flag are used up in the title,
    // and the summary's filters stay behind.
    expect(gatherPaySummaryReport.detail?.({ traderId: 7, traderName: '华丰', gathered: true }, { content: '', traderCategoryId: '0' })).toEqual({
      sceneName: 'reportGatherPaySubsSceneName',
      props: { traderId: 7 },
      title: '(应收)华丰',
    });
  });
});

describe('reading the stock summary', () => {
  // 10 and 99 occur in no answer below, so an outcome that carries them proves the held display
  // was kept.
  const held: StockSummaryDisplay = { showCostPrice: true, storageNumber: 10, storageAmount: 99 };
  const row = { skuId: 1, goodName: '螺丝' };
  // A total of 0 is accepted without records or summary, while a total of 1 with rows and no
  // summary is refused. The flag 'true' comes through as text, since reading doesn't convert it.
  it.each<[string, unknown, number, unknown]>([
    [
      'rows with totals and flag',
      { data: { total: 1, records: [row] }, summary: { storageNumber: 5, storageAmount: '7.50' }, showCostPrice: 'true' },
      1,
      read([row], { showCostPrice: 'true', storageNumber: 5, storageAmount: '7.50' }),
    ],
    ['total 0 on page 1: 0 totals, flag kept', { data: { total: 0 } }, 1, read([], { showCostPrice: true, storageNumber: 0, storageAmount: 0 })],
    ['no total on a later page', { data: {} }, 2, read([], held)],
    ['no data', { summary: {} }, 1, failed],
    ['rows without summary', { data: { total: 1, records: [row] } }, 1, failed],
  ])('%s', (_, result, page, outcome) => {
    expect(readStockSummary(result, held, page)).toEqual(outcome);
  });

  it('shows cost only for the flag true', () => {
    const boxes = (showCostPrice: unknown) =>
      stockSummaryReport.footer?.({ showCostPrice, storageNumber: 1, storageAmount: 2 }).map((b) => b.caption);
    expect(boxes(true)).toEqual(['合计数量：', '合计金额：']);
    // A flag sent as text or as 1 leaves the quantity box alone, so the amount stays hidden for
    // anything but the boolean.
    for (const flag of ['true', 1, undefined]) expect(boxes(flag)).toEqual(['合计数量：']);
    expect(storageCardLines(true)).toHaveLength(3);
    expect(storageCardLines('true')).toHaveLength(2);
  });
});

describe('reading the stock detail', () => {
  const sku = { goodName: '螺丝' };
  // The answer's goodStock becomes goodsStock in the value. Only a missing sku or result refuses
  // the answer; a missing list gives no cards.
  it.each<[string, unknown, unknown]>([
    [
      'the goods with its storages',
      { sku, goodStock: [{ storageName: '总仓' }], showCostPrice: true },
      { ok: true, value: { sku, goodsStock: [{ storageName: '总仓' }], showCostPrice: true } },
    ],
    ['an empty goodStock', { sku, goodStock: [] }, { ok: true, value: { sku, goodsStock: [], showCostPrice: undefined } }],
    ['no goodStock: no storage cards', { sku }, { ok: true, value: { sku, goodsStock: [], showCostPrice: undefined } }],
    ['no sku', { goodStock: [] }, failed],
    ['no result', undefined, failed],
  ])('%s', (_, result, outcome) => {
    expect(readStockDetail(result)).toEqual(outcome);
  });
});

describe('reading the receivables summary and the ledger', () => {
  const held: GatherPayDisplay = { receivable: 5, payable: 6 };
  const row = { traderId: 1 };
  // An empty summary decides the case by itself: the row in data is dropped on page 1. A summary
  // with members needs data as well.
  it.each<[string, unknown, number, unknown]>([
    ['totals with rows', { summary: { receivable: 1, payable: '2' }, data: { records: [row] } }, 1, read([row], { receivable: 1, payable: '2' })],
    ['summary {} with rows in data: an empty page, 0 totals', { summary: {}, data: { records: [row] } }, 1, read([], { receivable: 0, payable: 0 })],
    ['summary {} on a later page: nothing changes', { summary: {} }, 2, read([], held)],
    ['no summary', { data: { records: [row] } }, 1, failed],
    ['summary with members but no data', { summary: { receivable: 1 } }, 1, failed],
  ])('%s', (_, result, page, outcome) => {
    expect(readGatherPaySummary(result, held, page)).toEqual(outcome);
  });

  // A missing first replaces the held 0 with undefined instead of leaving the 0 standing, and a
  // first of 3 doesn't save an answer without data.
  it.each<[string, unknown, unknown]>([
    ['first and rows', { first: 120.5, data: { records: [row] } }, read([row], { currentAmount: 120.5 })],
    ['no first: nothing beside 此前余额', { data: { records: [] } }, read([], { currentAmount: undefined })],
    ['no data', { first: 3 }, failed],
  ])('the ledger: %s', (_, result, outcome) => {
    expect(readLedger(result, { currentAmount: 0 })).toEqual(outcome);
  });
});
