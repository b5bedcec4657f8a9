/*
 * Checks the purchase and sale report definitions as plain functions, with no scene rendered.
 * Filters go through reportQueryParams to the parameters sent, literal answers go through the two
 * readers to rows and a display, and displays go on to the lines, cards and total boxes. The price
 * flag links the last two steps: readers pass it on, and amounts appear for the text 'true' alone.
 * Several cases compare identity rather than content, because an unchanged display has to remain
 * the same object.
 */
import { describe, expect, it } from 'vitest';
import { failed, onFixedDay, read } from '../../test/report-test-kit';
import { reportColumnNames } from '../../constants/report-column-names';
import { reportQueryParams } from '../frames/report-definition';
import { NO_CAPTIONS } from '../frames/report-reading';
import {
  purchaseDetailReport,
  purchaseSummaryReport,
  readTradeDetail,
  readTradeSummary,
  saleDetailReport,
  saleSummaryReport,
  tradeCardLines,
  tradeCardRows,
  type TradeDetailDisplay,
  type TradeSummaryDisplay,
} from './trade-reports';

// The date literals below are the fixed day and the day 30 days before it.
onFixedDay();

/**
 * The id is unknown so that unusable ids can be passed, and extra is spread last so that it can
 * override a default, even with undefined.
 */
const row = (traderId: unknown, extra: Record<string, unknown> = {}) => ({
  traderId,
  traderCode: 'WL0001',
  traderName: '杭州华丰',
  allAmount: 10,
  ...extra,
});

describe('what the trade reports send', () => {
  it.each([
    ['purchase summary', purchaseSummaryReport, {}, 'queryPurchaseSummaryByTrader'],
    ['sale summary', saleSummaryReport, {}, 'querySaleSummaryByTrader'],
  ])('the %s sends its dates and text, then the page', (_, definition, props, api) => {
    // Spaces around and inside the text are expected back unchanged, so the definitions must not
    // trim it.
    const filters = { ...definition.initialFilters(props), content: ' 华 丰 ' };
    const sent = reportQueryParams(definition, filters, props, 2);
    expect(sent.api).toBe(api);
    // Compared as pairs, because the order of the parameters counts as well as their values.
    expect(Object.entries(sent.filterParams)).toEqual([
      ['beginDate', '2026-02-13'],
      ['endDate', '2026-03-15'],
      ['content', ' 华 丰 '],
      ['page', 2],
      ['pageSize', 20],
    ]);
  });

  // The creators differ: the purchase detail uses doQueryReportsSummary, the sale detail
  // doQueryReportsSubs. Which requests can disturb one another depends on this.
  it.each([
    ['purchase detail', purchaseDetailReport, 'queryPurchaseSub', 'doQueryReportsSummary'],
    ['sale detail', saleDetailReport, 'querySaleSub', 'doQueryReportsSubs'],
  ])('the %s sends the opener’s trader first, then its filters and the page', (_, definition, api, creator) => {
    const props = { traderId: 101, beginDate: '2026-01-01', endDate: '2026-01-31' };
    // The trader is taken from the props and not from the filters, so nothing in the search panel
    // can change it.
    const sent = reportQueryParams(definition, { ...definition.initialFilters(props), billNo: 'CGKD-1' }, props, 1);
    expect(definition.creator).toBe(creator);
    expect(sent.api).toBe(api);
    expect(Object.entries(sent.filterParams)).toEqual([
      ['traderId', 101],
      ['beginDate', '2026-01-01'],
      ['endDate', '2026-01-31'],
      ['content', ''],
      ['billNo', 'CGKD-1'],
      ['page', 1],
      ['pageSize', 20],
    ]);
  });

  // Each date falls back by itself: a begin of 2025-12-01 alone is paired with the end 2026-03-15.
  // The number 20260101 isn't text and gives way to 2026-02-13.
  it.each<[string, Record<string, unknown>, string, string]>([
    ['no dates', {}, '2026-02-13', '2026-03-15'],
    ['empty dates', { beginDate: '', endDate: '' }, '2026-02-13', '2026-03-15'],
    ['the begin date alone', { beginDate: '2025-12-01' }, '2025-12-01', '2026-03-15'],
    ['dates that are no texts', { beginDate: 20260101, endDate: null }, '2026-02-13', '2026-03-15'],
  ])('a detail opened with %s starts on them or the last 30 days, and "重置" goes to the last 30 days', (_, props, begin, end) => {
    expect(purchaseDetailReport.initialFilters(props)).toEqual({ beginDate: begin, endDate: end, content: '', billNo: '' });
    // The reset takes no props, so dates handed over by the opener are gone after it.
    expect(purchaseDetailReport.resetFilters()).toEqual({ beginDate: '2026-02-13', endDate: '2026-03-15', content: '', billNo: '' });
  });

  it('a summary row opens its detail with the dates as they stand and the trader’s name as title; a row without its trader opens nothing', () => {
    // The begin lies after the end on purpose: the row hands the dates over unsorted. The content
    // 'x' must not appear among the props.
    const filters = { beginDate: '2026-03-20', endDate: '2026-03-01', content: 'x' };
    expect(purchaseSummaryReport.detail?.(row(101), filters)).toEqual({
      sceneName: 'reportPurchaseSubsSceneName',
      props: { traderId: 101, beginDate: '2026-03-20', endDate: '2026-03-01' },
      title: '杭州华丰',
    });
    // An id sent as the text '7' is as good as a number, and a missing name gives an empty title
    // instead of stopping the detail.
    expect(saleSummaryReport.detail?.(row('7', { traderName: undefined }), filters)).toMatchObject({
      sceneName: 'reportSaleSubsSceneName',
      title: '',
    });
    for (const id of [undefined, null, '', {}]) expect(purchaseSummaryReport.detail?.(row(id), filters)).toBeNull();
  });

  it('keys rows by trader and position, so that a trader listed twice or a row without its trader never collide', () => {
    // The two rows of trader 101 differ by position alone, and the last two have no usable id, yet
    // four distinct keys are expected.
    const rows = [row(101), row(101), row(undefined), row('')];
    const keys = rows.map((r, i) => purchaseSummaryReport.rowKey(r, i));
    expect(new Set(keys).size).toBe(4);
    // A detail line's key is its position alone, here 7 as '7'; its traderId plays no part.
    expect(purchaseDetailReport.rowKey(row(1), 7)).toBe('7');
  });
});

describe('reading a trade summary', () => {
  // '980.50' occurs in no answer of the table, so it shows where the held total was kept.
  const held: TradeSummaryDisplay = { showPrice: 'true', amount: '980.50' };

  // A total of 0 wins over the records sent with it, whose row is dropped. With a real total, one
  // entry that is no record refuses the whole page rather than being skipped.
  it.each<[string, unknown, number, unknown]>([
    [
      'rows with the price flag and total',
      { data: { total: 2, records: [row(1), row(2)] }, summary: { allAmount: 1500 }, showPrice: 'true' },
      1,
      read([row(1), row(2)], { showPrice: 'true', amount: 1500 }),
    ],
    [
      'a flag as it comes',
      { data: { total: 1, records: [row(1)] }, summary: { allAmount: '5' }, showPrice: true },
      2,
      read([row(1)], { showPrice: true, amount: '5' }),
    ],
    ['total 0 on page 1: 0 totals, the flag kept', { data: { total: 0, records: [row(1)] } }, 1, read([], { showPrice: 'true', amount: 0 })],
    ['total "" on page 1', { data: { total: '' } }, 1, read([], { showPrice: 'true', amount: 0 })],
    ['no total on page 1', { data: {} }, 1, read([], { showPrice: 'true', amount: 0 })],
    ['no total on a later page: nothing changes', { data: { total: null } }, 3, read([], held)],
    ['rows without summary', { data: { total: 1, records: [row(1)] }, showPrice: 'true' }, 1, failed],
    ['records no list', { data: { total: 1, records: { 0: row(1) } }, summary: {} }, 1, failed],
    ['a row no record', { data: { total: 2, records: [row(1), 'WL0002'] }, summary: {} }, 1, failed],
    ['no data', { summary: { allAmount: 1 } }, 1, failed],
    ['no result (no envelope)', undefined, 1, failed],
  ])('%s', (_, result, page, outcome) => {
    expect(readTradeSummary(result, held, page)).toEqual(outcome);
  });

  it('keeps the held display when an answer brings the same flag and total', () => {
    const read = readTradeSummary({ data: { total: 1, records: [row(1)] }, summary: { allAmount: '980.50' }, showPrice: 'true' }, held, 2);
    // toBe asks for the same object, not an equal one. A failed read gives false here and so fails
    // the test too.
    expect(read.ok && read.value.display).toBe(held);
  });
});

describe('reading a trade detail', () => {
  const captions = { number: '数量', billNo: '单据编号' };
  // Three members differ from the zeros and 'false' expected below, so held values kept by mistake
  // would show.
  const held: TradeDetailDisplay = { subItems: captions, amount: 9, number: 3, showPrice: 'true' };
  // The key billNo comes twice, and its later caption, 单据编号, has to replace 单号. The entry without
  // a columnName and the bare text have to be passed over without refusing the answer.
  const grid = [
    { columnName: 'billNo', definedName: '单号', phoneVisible: false },
    { columnName: 'number', definedName: '数量' },
    { columnName: 'billNo', definedName: '单据编号', phoneVisible: true },
    { definedName: '无键' },
    'goodName',
  ];

  // An absent gridItems keeps the held captions, while an empty list clears them to {}. Totals
  // missing with the summary become 0 and are not kept from the held display, unlike the captions.
  it.each<[string, unknown, unknown]>([
    [
      'captions, totals and flag with the rows, a later setting of a key winning',
      { gridItems: grid, summary: { amountWithTax: '1500.00', number: 12 }, showPrice: 'true', data: { records: [{ billNo: 'A' }] } },
      read([{ billNo: 'A' }], { subItems: { billNo: '单据编号', number: '数量' }, amount: '1500.00', number: 12, showPrice: 'true' }),
    ],
    [
      'no summary: 0 totals; no flag: "false"; no gridItems: the held captions',
      { data: { records: [] } },
      read([], { subItems: captions, amount: 0, number: 0, showPrice: 'false' }),
    ],
    [
      'a flag of false, 0 or "" reads as "false"; any other as sent',
      { gridItems: [], summary: null, showPrice: 0, data: { records: [] } },
      read([], { subItems: {}, amount: 0, number: 0, showPrice: 'false' }),
    ],
    ['no data', { gridItems: grid, summary: { number: 1 }, showPrice: 'true' }, failed],
    ['records no list', { data: { records: null } }, failed],
    ['no result', undefined, failed],
  ])('%s', (_, result, outcome) => {
    expect(readTradeDetail(result, held)).toEqual(outcome);
  });

  it('keeps the held captions and display for a page that brings the same ones', () => {
    const read = readTradeDetail(
      {
        gridItems: [
          { columnName: 'number', definedName: '数量' },
          { columnName: 'billNo', definedName: '单据编号' },
        ],
        summary: { amountWithTax: 9, number: 3 },
        showPrice: 'true',
        data: { records: [] },
      },
      held,
    );
    // The captions arrive as new objects with equal content, and still the held display itself has
    // to come back.
    expect(read.ok && read.value.display).toBe(held);
    const first = readTradeDetail({ data: { records: [] } }, purchaseDetailReport.initialDisplay);
    // With no gridItems on the first page the shared NO_CAPTIONS object stays in place, not a copy
    // of it.
    expect(first.ok && first.value.display.subItems).toBe(NO_CAPTIONS);
  });
});

describe('the trade detail card', () => {
  // Flattens each line to a text: a full line to its key, a pair to 'left|right', so the layout
  // can be compared as a simple list.
  const keysOf = (lines: ReturnType<typeof tradeCardLines>) =>
    lines.map((l) => (l.kind === 'full' ? l.key : l.kind === 'pair' ? `${l.left}|${l.right}` : 'grid'));

  it('has 45 rows over 51 keys: every detail key but the other kind’s date', () => {
    const rows = tradeCardRows('paymentDate');
    expect(rows).toHaveLength(45);
    // Splitting the pairs again gives the single keys: 39 full lines and 6 pairs make 45 rows and
    // 39 + 12 = 51 keys.
    const keys = keysOf(tradeCardLines(rows, true)).flatMap((k) => k.split('|'));
    expect(keys).toHaveLength(51);
    expect(new Set(keys)).toEqual(new Set(Object.keys(reportColumnNames).filter((k) => k !== 'receiveDate')));
    // Index 7 is row 8, the place where the two kinds of detail differ.
    expect(keysOf(tradeCardLines(tradeCardRows('receiveDate'), true))[7]).toBe('receiveDate');
  });

  it('with prices shows the pairs of rows 17 to 21; without, row 17 is the quantity alone and rows 18 to 21 go', () => {
    const rows = tradeCardRows('paymentDate');
    // The slice counts from 0, so it covers rows 16 to 22: the priced rows with one neighbour on
    // either side.
    expect(keysOf(tradeCardLines(rows, true)).slice(15, 22)).toEqual([
      'unitName',
      'number|beforeDiscountPrice',
      'billDiscount|afterDiscountPrice',
      'afterDiscountAmount',
      'taxRate|taxUnitPrice',
      'taxAmount|amountWithTax',
      'quoteBillNo',
    ]);
    const without = keysOf(tradeCardLines(rows, false));
    // Four rows go and row 17 shrinks to its quantity but stays, so 45 becomes 41.
    expect(without).toHaveLength(41);
    expect(without.slice(15, 18)).toEqual(['unitName', 'number', 'quoteBillNo']);
    expect(without.slice(-2)).toEqual(['userName|auditor', 'departmentName|employeeName']);
  });

  it('shows the amount line and box only for the text "true"', () => {
    // The check of kind narrows the type so that lines can be called; any other kind would give
    // false and fail the comparison.
    const lines = (flag: unknown) =>
      purchaseSummaryReport.item.kind === 'lines' && purchaseSummaryReport.item.lines({ showPrice: flag, amount: 1 }).map((l) => l.caption);
    expect(lines('true')).toEqual(['供货商编码：', '供货商名称：', '采购金额：']);
    // The boolean true hides the amount here, whereas the stock reports show cost for that boolean
    // alone; the two flags can't share one test.
    for (const flag of [true, 'TRUE', 'false', undefined]) expect(lines(flag)).toEqual(['供货商编码：', '供货商名称：']);
    // Without prices the summary has no total box left, while the detail below keeps its quantity.
    expect(purchaseSummaryReport.footer?.({ showPrice: true, amount: 1 })).toEqual([]);
    expect(saleDetailReport.footer?.({ ...held(), showPrice: 'true' }).map((b) => b.caption)).toEqual(['合计数量：', '合计金额：']);
    expect(saleDetailReport.footer?.(held()).map((b) => b.caption)).toEqual(['合计数量：']);
  });
});

/**
 * A function declaration, so the tests above can call it. Prices are off by default, and a test
 * that needs them overrides showPrice.
 */
function held(): TradeDetailDisplay {
  return { subItems: NO_CAPTIONS, amount: 5, number: 2, showPrice: 'false' };
}
