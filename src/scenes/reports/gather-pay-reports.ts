// Receivables and payables by trader, and one trader's ledger over a date range.
import { fullLine, type CardLine } from '../../components/caption-card';
import { recentDateRange } from '../../components/search-modal';
import { sceneNames } from '../../constants/scene-names';
import { shownText } from '../../core/value-text';
import type { ReportDefinition, SummaryLine } from '../frames/report-definition';
import { dateRows, traderCategorySearch, type TraderCategoryFilters } from '../frames/report-filters';
import { dataRecords, isKeyValue, keepHeld, keyByMember, keyByPosition, readReport, recordMember } from '../frames/report-reading';

export type GatherPayFilters = TraderCategoryFilters;

export interface GatherPayDisplay extends Record<string, unknown> {
  receivable: unknown;
  payable: unknown;
}

/**
 * The summary's answer: `summary` is required; one without members is an empty result (0 totals on page
 * 1, its rows not shown); otherwise its totals with the rows of `data`.
 */
export function readGatherPaySummary(result: unknown, held: GatherPayDisplay, page: number) {
  return readReport(() => {
    const summary = recordMember(recordMember(result).summary);
    if (Object.keys(summary).length === 0) return { rows: [], display: page === 1 ? keepHeld(held, { receivable: 0, payable: 0 }) : held };
    const rows = dataRecords(result);
    return { rows, display: keepHeld(held, { receivable: summary.receivable, payable: summary.payable }) };
  });
}

const summaryLines: readonly SummaryLine[] = [
  { caption: '往来单位编码：', key: 'traderCode' },
  { caption: '往来单位名称：', key: 'traderName', oneLine: true },
  { caption: '应收：', key: 'receivable' },
  { caption: '应付：', key: 'payable' },
];

/** The ledger's title: "(应收)" for a trader whose `gathered` is the flag true, "(应付)" otherwise, then its name. */
export const ledgerTitle = (row: Readonly<Record<string, unknown>>): string =>
  `(${row.gathered === true ? '应收' : '应付'})${shownText(row.traderName)}`;

export const gatherPaySummaryReport: ReportDefinition<GatherPayFilters, GatherPayDisplay> = {
  api: 'queryTraderGatherPaySummary',
  creator: 'doQueryReportsSummary',
  ...traderCategorySearch(),
  initialDisplay: { receivable: 0, payable: 0 },
  read: readGatherPaySummary,
  rowKey: keyByMember('traderId'),
  item: { kind: 'lines', lines: () => summaryLines },
  footer: (d) => [
    { caption: '应收：', value: d.receivable },
    { caption: '应付：', value: d.payable },
  ],
  detail: (row) =>
    isKeyValue(row.traderId)
      ? { sceneName: sceneNames.reportGatherPaySubsSceneName, props: { traderId: row.traderId }, title: ledgerTitle(row) }
      : null,
};

export interface LedgerFilters extends Record<string, string> {
  beginDate: string;
  endDate: string;
}

export interface LedgerDisplay extends Record<string, unknown> {
  /** The balance before the range, as the latest answer's `first`. */
  currentAmount: unknown;
}

/** The ledger's answer: its rows, and `first` as the balance before the range (empty when it sends none). */
export function readLedger(result: unknown, held: LedgerDisplay) {
  return readReport(() => {
    const rows = dataRecords(result);
    return { rows, display: keepHeld(held, { currentAmount: recordMember(result).first }) };
  });
}

const ledgerCaptions: Readonly<Record<string, string>> = {
  billTypeName: '单据类型',
  billDate: '单据日期',
  billNo: '单据单号',
  settlementCondition: '结算情况',
  remark: '单据摘要',
};
const ledgerLines: readonly CardLine[] = [
  ...Object.keys(ledgerCaptions).map(fullLine),
  { kind: 'grid', cells: [{ text: '金额' }, { text: '' }, { key: 'addMoney' }, { key: 'reduceMoney' }, { key: 'remainMoney' }] },
];

export const ledgerReport: ReportDefinition<LedgerFilters, LedgerDisplay> = {
  api: 'queryReceivablePayableDetail',
  creator: 'doQueryReportsSubs',
  // The ledger always starts on the last 30 days: its opener passes no dates.
  initialFilters: () => recentDateRange(30),
  resetFilters: () => recentDateRange(30),
  sentFilters: (f, props) => ({ traderId: props.traderId as string | number | undefined, beginDate: f.beginDate, endDate: f.endDate }),
  panelRows: dateRows,
  initialDisplay: { currentAmount: 0 },
  read: (result, held) => readLedger(result, held),
  rowKey: keyByPosition,
  item: { kind: 'card', lines: () => ledgerLines, captions: () => ledgerCaptions },
  header: (d) => [
    ['', '', '增加金额', '减少金额', '剩余金额'],
    ['此前余额', '', '', '', d.currentAmount],
  ],
};
