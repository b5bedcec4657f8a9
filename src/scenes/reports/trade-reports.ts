// The purchase and sale reports: summaries by trader and the detail lines of one trader.
import { fullLine, pairLine, type CardLine } from '../../components/caption-card';
import { recentDateRange } from '../../components/search-modal';
import { reportColumnNames as c } from '../../constants/report-column-names';
import { sceneNames } from '../../constants/scene-names';
import { shownText } from '../../core/value-text';
import type { ReportDefinition, SummaryLine } from '../frames/report-definition';
import { dateRows, openerDates } from '../frames/report-filters';
import {
  captionMap,
  dataRecords,
  isEmptyTotal,
  isKeyValue,
  isRecord,
  keepHeld,
  keyByMember,
  keyByPosition,
  NO_CAPTIONS,
  readReport,
  recordMember,
  type CaptionMap,
} from '../frames/report-reading';

/** Only the text "true" shows prices and amounts. */
export const showsPrice = (flag: unknown): boolean => flag === 'true';

/**
 * Each filter is text, so one that isn't set is the empty string, as `content` is in a fresh form,
 * and not undefined.
 */
export interface TradeSummaryFilters extends Record<string, string> {
  beginDate: string;
  endDate: string;
  content: string;
}

/**
 * The part of the summary screen that comes from the answers and not from the rows. It starts as
 * `tradeSummaryDisplay` and `readTradeSummary` derives each later one from the one held before.
 */
export interface TradeSummaryDisplay extends Record<string, unknown> {
  /** The price flag as the service sent it. */
  showPrice: unknown;
  /**
   * Kept as `unknown` because it goes from the answer to the footer without being converted or
   * checked here.
   */
  amount: unknown;
}

/**
 * The detail adds a bill number to the summary's filters; its `content` is matched against goods,
 * while the summary's is matched against the trader.
 */
export interface TradeDetailFilters extends TradeSummaryFilters {
  billNo: string;
}

/**
 * Besides the totals and the price flag, this holds the captions of the card's fields, which the
 * card reads through `captions`. They start as `NO_CAPTIONS` until an answer brings some.
 */
export interface TradeDetailDisplay extends Record<string, unknown> {
  subItems: CaptionMap;
  amount: unknown;
  number: unknown;
  showPrice: unknown;
}

/**
 * Everything in which the purchase and sale summaries differ. The row keys, such as `traderCode`
 * and `allAmount`, are the same for both and stay in `tradeSummary`.
 */
interface TradeWords {
  api: string;
  trader: string;
  placeholder: string;
  code: string;
  name: string;
  amount: string;
  detailSceneName: string;
}

/**
 * A summary's answer: rows with the price flag and total amount, or, when `data.total` says nothing was
 * found, an empty page. An empty first page shows a total of 0; the price flag stays as it was.
 */
export function readTradeSummary(result: unknown, held: TradeSummaryDisplay, page: number) {
  return readReport(() => {
    const data = recordMember(recordMember(result).data);
    // Only page 1 may reset the total. With an amount of 500 held, an empty page 1 gives 0, but an
    // empty page 2 hands back `held` itself, so scrolling past the last row leaves the 500 in the
    // footer.
    if (isEmptyTotal(data.total)) return { rows: [], display: page === 1 ? keepHeld(held, { ...held, amount: 0 }) : held };
    const rows = dataRecords(result);
    const summary = recordMember(recordMember(result).summary);
    // Flag and total are taken as sent, with no default put in here; the detail's reader does put
    // in 0 and 'false'.
    return { rows, display: keepHeld(held, { showPrice: recordMember(result).showPrice, amount: summary.allAmount }) };
  });
}

/** A detail's answer: every answer brings captions, totals and the price flag with its rows. */
export function readTradeDetail(result: unknown, held: TradeDetailDisplay) {
  return readReport(() => {
    const rows = dataRecords(result);
    const answer = recordMember(result);
    // Null stands for an answer without a summary record, and both totals then become 0. A summary
    // that is there but lacks one of the two passes that one on as undefined.
    const summary = isRecord(answer.summary) ? answer.summary : null;
    const display = keepHeld(held, {
      subItems: captionMap(answer.gridItems, held.subItems),
      amount: summary ? summary.amountWithTax : 0,
      number: summary ? summary.number : 0,
      showPrice: answer.showPrice ? answer.showPrice : 'false',
    });
    return { rows, display };
  });
}

/**
 * Prices start hidden: `showsPrice` accepts nothing but the text 'true', so amounts appear only
 * after an answer has sent it.
 */
const tradeSummaryDisplay: TradeSummaryDisplay = { showPrice: 'false', amount: 0 };
const tradeDetailDisplay: TradeDetailDisplay = { subItems: NO_CAPTIONS, amount: 0, number: 0, showPrice: 'false' };

/**
 * Builds one summary definition from its words. The two line lists are made once here, and
 * `item.lines` picks between them by the price flag, so the same arrays are handed out at every
 * call.
 */
function tradeSummary(words: TradeWords): ReportDefinition<TradeSummaryFilters, TradeSummaryDisplay> {
  const withoutPrice: readonly SummaryLine[] = [
    { caption: words.code, key: 'traderCode' },
    { caption: words.name, key: 'traderName', oneLine: true },
  ];
  const withPrice: readonly SummaryLine[] = [...withoutPrice, { caption: words.amount, key: 'allAmount' }];
  // A function and not a value, because the definitions are built when the module loads: the date
  // range is worked out anew at each start and each reset, and doesn't stay at the load date.
  const fresh = (): TradeSummaryFilters => ({ ...recentDateRange(30), content: '' });
  return {
    api: words.api,
    creator: 'doQueryReportsSummary',
    initialFilters: fresh,
    resetFilters: fresh,
    // Names the three fields instead of passing `f` on, so a further key in the filters would not
    // be sent until it is added here.
    sentFilters: (f) => ({ beginDate: f.beginDate, endDate: f.endDate, content: f.content }),
    panelRows: [...dateRows, { kind: 'text', key: 'content', caption: words.trader, placeholder: words.placeholder }],
    initialDisplay: tradeSummaryDisplay,
    read: readTradeSummary,
    rowKey: keyByMember('traderId'),
    item: { kind: 'lines', lines: (d) => (showsPrice(d.showPrice) ? withPrice : withoutPrice) },
    // With prices hidden the footer is an empty list, so neither the caption nor the amount shows.
    footer: (d) => (showsPrice(d.showPrice) ? [{ caption: '合计金额：', value: d.amount }] : []),
    // A row without its trader opens nothing: the detail would list every trader's lines.
    detail: (row, f) =>
      isKeyValue(row.traderId)
        ? {
            sceneName: words.detailSceneName,
            props: { traderId: row.traderId, beginDate: f.beginDate, endDate: f.endDate },
            title: shownText(row.traderName),
          }
        : null,
  };
}

/**
 * 'whole' drops the row when prices are hidden, 'right' drops only the right half of a pair, and a
 * row without the mark stays in both cases.
 */
type CardRow = { line: CardLine; priced?: 'whole' | 'right' };

/** The 45 rows of a trade detail card, the price-gated ones marked; row 8 is the bill's payment or receipt date. */
export function tradeCardRows(dateKey: 'paymentDate' | 'receiveDate'): readonly CardRow[] {
  // Turns keys into unmarked full-width rows, in the order given. A price must therefore not go
  // through `full`, or it would show even with prices hidden.
  const full = (...keys: string[]): CardRow[] => keys.map((key) => ({ line: fullLine(key) }));
  // The order here is the order on the card. The first two calls give 8 rows each, so the pair of
  // quantity and price is row 17, followed by the four rows marked 'whole'.
  return [
    ...full(c.billTypeName, c.traderCode, c.traderName, c.billDate, c.billNo, c.invoiceTypeName, c.payAccountName, dateKey),
    ...full(c.storageName, c.goodCategory, c.goodCode, c.goodName, c.goodSpec, c.barCode, c.batchCode, c.unitName),
    { line: pairLine(c.number, c.beforeDiscountPrice), priced: 'right' },
    { line: pairLine(c.billDiscount, c.afterDiscountPrice), priced: 'whole' },
    { line: fullLine(c.afterDiscountAmount), priced: 'whole' },
    { line: pairLine(c.taxRate, c.taxUnitPrice), priced: 'whole' },
    { line: pairLine(c.taxAmount, c.amountWithTax), priced: 'whole' },
    ...full(c.quoteBillNo, c.usefulLife, c.productionDate, c.expiryDate),
    ...full(c.userDefined1, c.userDefined2, c.userDefined3, c.userDefined4, c.userDefined5),
    ...full(c.subDefined1, c.subDefined2, c.subDefined3, c.subDefined4, c.subDefined5),
    ...full(c.contractNumber, c.subRemark, c.mainRemark),
    ...full(c.mainDefined1, c.mainDefined2, c.mainDefined3, c.mainDefined4, c.mainDefined5),
    { line: pairLine(c.userName, c.auditor) },
    { line: pairLine(c.departmentName, c.employeeName) },
  ];
}

/** The card's lines: all of them with prices; without, the priced rows go and a pair losing its right half stands alone. */
export function tradeCardLines(rows: readonly CardRow[], withPrice: boolean): readonly CardLine[] {
  if (withPrice) return rows.map((r) => r.line);
  // Of the 45 rows, the four marked 'whole' map to an empty array and vanish, which leaves 41. Row
  // 17 shrinks to `number` alone, and the order of the rest is kept.
  return rows.flatMap(({ line, priced }) => {
    if (priced === 'whole') return [];
    // The test for 'pair' also narrows the type, so that `left` can be read. A full line marked
    // 'right' would fall through and be kept as it is.
    if (priced === 'right' && line.kind === 'pair') return [fullLine(line.left)];
    return [line];
  });
}

/**
 * Builds one detail definition. The two reports differ only in the query, the action creator and
 * the key of the date in row 8.
 */
function tradeDetail(api: string, creator: 'doQueryReportsSummary' | 'doQueryReportsSubs', dateKey: 'paymentDate' | 'receiveDate') {
  const rows = tradeCardRows(dateKey);
  // Both line lists are worked out once per report, since they depend on nothing but `dateKey`;
  // the price flag of the current display then picks one.
  const withPrice = tradeCardLines(rows, true);
  const withoutPrice = tradeCardLines(rows, false);
  const definition: ReportDefinition<TradeDetailFilters, TradeDetailDisplay> = {
    api,
    creator,
    // The first search takes its dates from the props of the scene that opened this one, so it
    // covers the range of the summary row. A reset goes back to the recent range instead, not to
    // the opener's dates.
    initialFilters: (props) => ({ ...openerDates(props), content: '', billNo: '' }),
    resetFilters: () => ({ ...recentDateRange(30), content: '', billNo: '' }),
    // The trader is the opener's, read from the props at every fetch.
    sentFilters: (f, props) => ({
      traderId: props.traderId as string | number | undefined,
      beginDate: f.beginDate,
      endDate: f.endDate,
      content: f.content,
      billNo: f.billNo,
    }),
    panelRows: [
      ...dateRows,
      { kind: 'text', key: 'content', caption: '货品', placeholder: '请输入货品编码/名称/规格' },
      { kind: 'text', key: 'billNo', caption: '单号', placeholder: '请输入单号' },
    ],
    initialDisplay: tradeDetailDisplay,
    // The page number isn't passed on: the totals are read in the same way from the answer to any
    // page.
    read: (result, held) => readTradeDetail(result, held),
    rowKey: keyByPosition,
    item: { kind: 'card', lines: (d) => (showsPrice(d.showPrice) ? withPrice : withoutPrice), captions: (d) => d.subItems },
    // The quantity always shows, while the amount is added after it only when prices are shown.
    footer: (d) => [{ caption: '合计数量：', value: d.number }, ...(showsPrice(d.showPrice) ? [{ caption: '合计金额：', value: d.amount }] : [])],
  };
  return definition;
}

/**
 * A tap on a row opens the purchase detail scene with that supplier's id and the current date
 * range.
 */
export const purchaseSummaryReport = tradeSummary({
  api: 'queryPurchaseSummaryByTrader',
  trader: '供货商',
  placeholder: '请输入供货商编码/名称',
  code: '供货商编码：',
  name: '供货商名称：',
  amount: '采购金额：',
  detailSceneName: sceneNames.reportPurchaseSubsSceneName,
});

/**
 * Same layout as the purchase summary, with customer words, its own query and the sale detail
 * scene as the target.
 */
export const saleSummaryReport = tradeSummary({
  api: 'querySaleSummaryByTrader',
  trader: '客户',
  placeholder: '请输入客户编码/名称',
  code: '客户编码：',
  name: '客户名称：',
  amount: '销售金额：',
  detailSceneName: sceneNames.reportSaleSubsSceneName,
});

/**
 * The purchase detail goes through the same action creator as the summaries, while the sale detail
 * uses 'doQueryReportsSubs'. Keep each query with its creator.
 */
export const purchaseDetailReport = tradeDetail('queryPurchaseSub', 'doQueryReportsSummary', 'paymentDate');
export const saleDetailReport = tradeDetail('querySaleSub', 'doQueryReportsSubs', 'receiveDate');
