// The invoice reports: per kind, a summary of what each trader has not yet invoiced, and one trader's bills.
import { fullLine, type CardLine } from '../../components/caption-card';
import { recentDateRange } from '../../components/search-modal';
import { sceneNames } from '../../constants/scene-names';
import { shownText } from '../../core/value-text';
import type { ReportDefinition, SummaryLine } from '../frames/report-definition';
import { dateRows, traderCategorySearch, type TraderCategoryFilters } from '../frames/report-filters';
import { dataRecords, isKeyValue, keepHeld, keyByMember, keyByPosition, readReport, recordMember, recordRows } from '../frames/report-reading';

export type InvoiceSummaryFilters = TraderCategoryFilters;

/** A summary page: `records` straight in the result, with no empty test and nothing else read. */
export function readInvoiceSummary(result: unknown, held: Record<string, never>) {
  // `held` goes back as the same object, so the list frame's `display !== this.display` test finds
  // no change and a summary page causes no display update. Both member reads sit inside the
  // callback so that `readReport` can turn a bad answer into a failed page.
  return readReport(() => ({ rows: recordRows(recordMember(result).records), display: held }));
}

const summaryLines: readonly SummaryLine[] = [
  { caption: '往来单位编码：', key: 'traderCode' },
  { caption: '往来单位名称：', key: 'traderName', oneLine: true },
  { caption: '未开发票金额：', key: 'remainUnInvoiceAmount' },
];

/**
 * One shared object serves the four summaries; nothing writes to it.
 */
const noDisplay: Record<string, never> = {};

/**
 * The four kinds differ just in the API and the detail scene. Members written after the
 * `traderCategorySearch()` spread win over any of the same name in it, so the order of the two
 * matters.
 */
function invoiceSummary(api: string, detailSceneName: string): ReportDefinition<InvoiceSummaryFilters, Record<string, never>> {
  return {
    api,
    creator: 'doQueryReportsSummary',
    ...traderCategorySearch(),
    initialDisplay: noDisplay,
    read: readInvoiceSummary,
    rowKey: keyByMember('traderId'),
    item: { kind: 'lines', lines: () => summaryLines },
    // A row whose `traderId` fails `isKeyValue` yields null, on which the list frame's
    // `_checkBill` returns without a push. Otherwise the id travels as a prop: a row with trader
    // 101 opens the detail with `{ traderId: 101 }`, which `sentFilters` there puts into the
    // query.
    detail: (row) =>
      isKeyValue(row.traderId) ? { sceneName: detailSceneName, props: { traderId: row.traderId }, title: shownText(row.traderName) } : null,
  };
}

/**
 * Both arguments must name the same kind. They are plain strings, so the compiler would accept a
 * purchase summary whose rows open sale bills.
 */
export const purchaseInvoiceSummaryReport = invoiceSummary('purchaseInvoiceSummary', sceneNames.reportPurchaseInvoiceSubsSceneName);
export const saleInvoiceSummaryReport = invoiceSummary('saleInvoiceSummary', sceneNames.reportSaleInvoiceSubsSceneName);
export const expenseInvoiceSummaryReport = invoiceSummary('expenseInvoiceSummary', sceneNames.reportExpenseInvoiceSubsSceneName);
export const incomeInvoiceSummaryReport = invoiceSummary('incomeInvoiceSummary', sceneNames.reportIncomeInvoiceSubsSceneName);

/**
 * The trader is not a filter but a prop of the screen, so resetting the panel cannot lose it.
 */
export interface InvoiceDetailFilters extends Record<string, string> {
  beginDate: string;
  endDate: string;
}

/**
 * The amounts stay `unknown` because they are shown as sent: 1500 and '1500.00' are both kept
 * unchanged.
 */
export interface InvoiceDetailDisplay extends Record<string, unknown> {
  billAmount: unknown;
  invoiceAmount: unknown;
  unInvoiceAmount: unknown;
  totalUnInvoiceAmount: unknown;
}

/** A detail page: `first`, `total` and `data` are all required; every good page sets the header and the total. */
export function readInvoiceDetail(result: unknown, held: InvoiceDetailDisplay) {
  return readReport(() => {
    const answer = recordMember(result);
    const first = recordMember(answer.first);
    // `total` and `first` both call their amount `unInvoiceAmount`; the display renames the one
    // from `total` so that the footer's sum does not overwrite the header's figure.
    const total = recordMember(answer.total);
    const rows = dataRecords(result);
    return {
      rows,
      display: keepHeld(held, {
        billAmount: first.billAmount,
        invoiceAmount: first.invoiceAmount,
        unInvoiceAmount: first.unInvoiceAmount,
        totalUnInvoiceAmount: total.unInvoiceAmount,
      }),
    };
  });
}

const detailCaptions: Readonly<Record<string, string>> = { invoiceType: '单据类型', billDate: '单据日期', billNo: '单据单号' };
/**
 * `Object.keys` keeps the order in which the captions are written, so reordering `detailCaptions`
 * reorders the lines on the card. The grid's five cells match the five header columns: two without
 * a header caption, then the three amounts.
 */
const detailLines: readonly CardLine[] = [
  ...Object.keys(detailCaptions).map(fullLine),
  { kind: 'grid', cells: [{ text: '金额' }, { text: '' }, { key: 'billAmount' }, { key: 'invoiceAmount' }, { key: 'unInvoiceAmount' }] },
];

function invoiceDetail(api: string): ReportDefinition<InvoiceDetailFilters, InvoiceDetailDisplay> {
  return {
    api,
    creator: 'doQueryReportsSubs',
    // Opened without dates: always the last 30 days.
    initialFilters: () => recentDateRange(30),
    // The range is worked out at each call, so a reset after midnight counts from the new day.
    resetFilters: () => recentDateRange(30),
    sentFilters: (f, props) => ({ traderId: props.traderId as string | number | undefined, beginDate: f.beginDate, endDate: f.endDate }),
    panelRows: dateRows,
    initialDisplay: { billAmount: 0, invoiceAmount: 0, unInvoiceAmount: 0, totalUnInvoiceAmount: 0 },
    // The page number the frame passes as a third argument is dropped, since later pages update
    // the amounts just as page 1 does.
    read: (result, held) => readInvoiceDetail(result, held),
    rowKey: keyByPosition,
    item: { kind: 'card', lines: () => detailLines, captions: () => detailCaptions },
    // Keep five columns in both rows, in step with the card's grid, or the amounts no longer stand
    // under their captions. Until an answer arrives the second row shows the zeros of
    // `initialDisplay`.
    header: (d) => [
      ['', '', '单据金额', '开票金额', '未开票金额'],
      ['', '', d.billAmount, d.invoiceAmount, d.unInvoiceAmount],
    ],
    footerLine: (d) => `未开票金额合计：${shownText(d.totalUnInvoiceAmount)}`,
  };
}

/**
 * The API name is the sole difference between the four details.
 */
export const purchaseInvoiceDetailReport = invoiceDetail('purchaseInvoiceSub');
export const saleInvoiceDetailReport = invoiceDetail('saleInvoiceSub');
export const expenseInvoiceDetailReport = invoiceDetail('expenseInvoiceSub');
export const incomeInvoiceDetailReport = invoiceDetail('incomeInvoiceSub');
