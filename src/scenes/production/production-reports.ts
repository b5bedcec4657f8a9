// The production reports: seven summaries of goods items (one of processes), each with the detail lines
// behind a row. Every screen asks through the summary creator and takes its captions from the answer:
// a summary shows a line only where the service's column setting says so, a detail card shows all its
// lines whatever the settings say.
import { fullLine, pairLine, type CardLine } from '../../components/caption-card';
import { recentDateRange } from '../../components/search-modal';
import { shownText } from '../../core/value-text';
import { sceneNames } from '../../constants/scene-names';
import type { FilterChoice, PanelRow, ReportDefinition, ReportProps, SummaryLine } from '../frames/report-definition';
import { dateRows, openerDates } from '../frames/report-filters';
import {
  captionMap,
  isKeyValue,
  keepHeld,
  keyByMember,
  keyByPosition,
  NO_CAPTIONS,
  readReport,
  recordMember,
  recordRows,
  type CaptionMap,
  type ReportRow,
} from '../frames/report-reading';

/** A column's setting as a summary holds it: the caption (`columnName`) and the show flag. */
export interface ColumnSetting {
  columnName: string;
  phoneVisible: unknown;
}

export type ColumnMap = Readonly<Record<string, ColumnSetting>>;

const NO_COLUMNS: ColumnMap = Object.freeze({});

/** A show flag is set when it is true, a non-zero number or a non-empty text. */
export const isSetFlag = (flag: unknown): boolean =>
  flag === true || (typeof flag === 'number' && flag !== 0 && !Number.isNaN(flag)) || (typeof flag === 'string' && flag !== '');

/** The column map of a summary answer's `gridItems`, a later setting replacing an earlier one. */
export function columnMap(gridItems: readonly Readonly<Record<string, unknown>>[], held: ColumnMap): ColumnMap {
  const map: Record<string, ColumnSetting> = {};
  for (const item of gridItems) {
    if (isKeyValue(item.columnName)) map[String(item.columnName)] = { columnName: shownText(item.definedName), phoneVisible: item.phoneVisible };
  }
  const same =
    Object.keys(map).length === Object.keys(held).length &&
    Object.entries(map).every(
      ([key, setting]) => held[key]?.columnName === setting.columnName && Object.is(held[key].phoneVisible, setting.phoneVisible),
    );
  return same ? held : map;
}

/** A key of a summary row's lines; `oneLine` cuts it to one line. */
export interface ProductionLine {
  key: string;
  oneLine?: boolean;
}

/** The summary lines the column map shows, in the report's order, each captioned by the service. */
export function shownSummaryLines(lines: readonly ProductionLine[], columns: ColumnMap): SummaryLine[] {
  return lines.flatMap(({ key, oneLine }) => {
    const setting = columns[key];
    if (!setting || !isSetFlag(setting.phoneVisible)) return [];
    return [{ caption: `${setting.columnName}：`, key, ...(oneLine ? { oneLine } : {}) }];
  });
}

export type ProductionTotals = Readonly<Record<string, unknown>>;

export interface ProductionSummaryDisplay extends Record<string, unknown> {
  totals: ProductionTotals;
  columns: ColumnMap;
}

export interface ProductionDetailDisplay extends Record<string, unknown> {
  totals: ProductionTotals;
  subItems: CaptionMap;
}

const zeroTotals = (keys: readonly string[]): ProductionTotals => Object.freeze(Object.fromEntries(keys.map((key) => [key, 0])));

const totalsOf = (summary: Readonly<Record<string, unknown>>, keys: readonly string[]): ProductionTotals =>
  Object.fromEntries(keys.map((key) => [key, summary[key]]));

/** The rows of an answer's `data.records`; an answer without `data` has none. */
function dataRows(answer: Readonly<Record<string, unknown>>): readonly ReportRow[] {
  if (answer.data === undefined || answer.data === null) return [];
  return recordRows(recordMember(answer.data).records);
}

/**
 * A summary's answer. A page without rows changes nothing, but a first page without rows shows 0 totals;
 * a page with rows brings its column settings and totals, both read without a test.
 */
export function readProductionSummary(result: unknown, held: ProductionSummaryDisplay, page: number, totalKeys: readonly string[]) {
  return readReport(() => {
    const answer = recordMember(result);
    const rows = dataRows(answer);
    if (rows.length === 0)
      return { rows, display: page === 1 ? keepHeld(held, { ...held, totals: keepHeld(held.totals, zeroTotals(totalKeys)) }) : held };
    const columns = columnMap(recordRows(answer.gridItems), held.columns);
    const totals = keepHeld(held.totals, totalsOf(recordMember(answer.summary), totalKeys));
    return { rows, display: keepHeld(held, { totals, columns }) };
  });
}

/** A detail's answer: every answer brings its captions (an answer without settings keeps those held) and totals. */
export function readProductionDetail(result: unknown, held: ProductionDetailDisplay, totalKeys: readonly string[]) {
  return readReport(() => {
    const answer = recordMember(result);
    const rows = dataRows(answer);
    const totals = keepHeld(held.totals, totalsOf(recordMember(answer.summary), totalKeys));
    return { rows, display: keepHeld(held, { totals, subItems: captionMap(answer.gridItems, held.subItems) }) };
  });
}

/** A footer box: its caption and the total it shows. */
export interface ProductionBox {
  caption: string;
  key: string;
}

const footerOf = (boxes: readonly ProductionBox[]) => (display: { totals: ProductionTotals }) =>
  boxes.map(({ caption, key }) => ({ caption, value: display.totals[key] }));

export interface GoodsSummaryFilters extends Record<string, string> {
  beginDate: string;
  endDate: string;
  content: string;
}

const goodsPanel: readonly PanelRow[] = [
  ...dateRows,
  { kind: 'text', key: 'content', caption: '货品', placeholder: '请输入货品编码/名称/规格/条码' },
];

interface SummaryWords<F> {
  api: string;
  lines: readonly ProductionLine[];
  boxes: readonly ProductionBox[];
  detailSceneName: string;
  /** The row member naming the item a row opens: `skuId`, or `processId`. */
  idKey: string;
  fresh: () => F;
  sent: (filters: F) => Record<string, string>;
  panelRows: readonly PanelRow[];
}

function productionSummary<F extends Record<string, string | FilterChoice>>(words: SummaryWords<F>): ReportDefinition<F, ProductionSummaryDisplay> {
  const totalKeys = words.boxes.map((box) => box.key);
  // Rows drawn from the same column map get the same lines, so rows already shown are not drawn again.
  let shown: { columns: ColumnMap; lines: SummaryLine[] } | null = null;
  const linesOf = (columns: ColumnMap): SummaryLine[] => {
    if (shown?.columns !== columns) shown = { columns, lines: shownSummaryLines(words.lines, columns) };
    return shown.lines;
  };
  return {
    api: words.api,
    creator: 'doQueryReportsSummary',
    initialFilters: words.fresh,
    resetFilters: words.fresh,
    sentFilters: words.sent,
    panelRows: words.panelRows,
    initialDisplay: { totals: zeroTotals(totalKeys), columns: NO_COLUMNS },
    read: (result, held, page) => readProductionSummary(result, held, page, totalKeys),
    rowKey: keyByMember(words.idKey),
    item: { kind: 'lines', lines: (d) => linesOf(d.columns) },
    footer: footerOf(words.boxes),
    // A row without its item opens nothing: the detail would list every item's lines.
    detail: (row, f) =>
      isKeyValue(row[words.idKey])
        ? { sceneName: words.detailSceneName, props: { [words.idKey]: row[words.idKey], beginDate: String(f.beginDate), endDate: String(f.endDate) } }
        : null,
  };
}

/** A text filter of a detail's panel: its caption, placeholder and key. */
export interface DetailText {
  caption: string;
  placeholder: string;
  key: string;
}

export type DetailFilters = Readonly<Record<string, string>>;

interface DetailWords {
  api: string;
  card: readonly CardLine[];
  boxes: readonly ProductionBox[];
  texts: readonly DetailText[];
  idKey?: string;
}

function productionDetail({ api, card, boxes, texts, idKey = 'skuId' }: DetailWords): ReportDefinition<DetailFilters, ProductionDetailDisplay> {
  const totalKeys = boxes.map((box) => box.key);
  const emptyTexts = () => Object.fromEntries(texts.map(({ key }) => [key, '']));
  return {
    api,
    creator: 'doQueryReportsSummary',
    initialFilters: (props: ReportProps) => ({ ...openerDates(props), ...emptyTexts() }),
    resetFilters: () => ({ ...recentDateRange(30), ...emptyTexts() }),
    // The item is the opener's, read from the props at every fetch, and goes first.
    sentFilters: (f, props) => ({
      [idKey]: isKeyValue(props[idKey]) ? props[idKey] : undefined,
      beginDate: f.beginDate,
      endDate: f.endDate,
      ...Object.fromEntries(texts.map(({ key }) => [key, f[key] ?? ''])),
    }),
    panelRows: [...dateRows, ...texts.map(({ caption, placeholder, key }): PanelRow => ({ kind: 'text', key, caption, placeholder }))],
    initialDisplay: { totals: zeroTotals(totalKeys), subItems: NO_CAPTIONS },
    read: (result, held) => readProductionDetail(result, held, totalKeys),
    rowKey: keyByPosition,
    item: { kind: 'card', lines: () => card, captions: (d) => d.subItems },
    footer: footerOf(boxes),
  };
}

const goodsSummaryFilters = (): GoodsSummaryFilters => ({ ...recentDateRange(30), content: '' });
const goodsSent = (f: GoodsSummaryFilters) => ({ beginDate: f.beginDate, endDate: f.endDate, content: f.content });

function goodsSummary(api: string, lines: readonly string[], boxes: readonly ProductionBox[], detailSceneName: string) {
  return productionSummary<GoodsSummaryFilters>({
    api,
    lines: lines.map((key) => (key === 'goodName' ? { key, oneLine: true } : { key })),
    boxes,
    detailSceneName,
    idKey: 'skuId',
    fresh: goodsSummaryFilters,
    sent: goodsSent,
    panelRows: goodsPanel,
  });
}

const full = (...keys: string[]): CardLine[] => keys.map(fullLine);
const goodsKeys = ['goodCode', 'goodName', 'goodSpec', 'barCode', 'unitName'];
const userDefined = ['userDefined1', 'userDefined2', 'userDefined3', 'userDefined4', 'userDefined5'];
const subDefined = ['subDefined1', 'subDefined2', 'subDefined3', 'subDefined4', 'subDefined5'];
const mainDefined = ['mainDefined1', 'mainDefined2', 'mainDefined3', 'mainDefined4', 'mainDefined5'];

// Production plan progress, own and outsourced.

const planLines = [
  ...goodsKeys,
  'planNum',
  'processNum',
  'planStopNum',
  'planLeaveNum',
  'acceptanceNum',
  'processStopNum',
  'processLeaveNum',
  ...userDefined,
];
const planBoxes: readonly ProductionBox[] = [
  { caption: '计划数量：', key: 'planNum' },
  { caption: '加工数量：', key: 'processNum' },
  { caption: '剩余数量：', key: 'planLeaveNum' },
];
export const planCard: readonly CardLine[] = [
  ...full('billDate', 'billNo', 'traderName', 'goodCategory', ...goodsKeys),
  pairLine('planNum', 'processNum'),
  pairLine('planStopNum', 'planLeaveNum'),
  pairLine('acceptanceNum', 'processStopNum'),
  ...full('processLeaveNum', ...userDefined, ...subDefined, 'subRemark', 'mainRemark', 'commencementDate', 'completionDate'),
  pairLine('userName', 'auditor'),
  pairLine('departmentName', 'employeeName'),
];
const planTexts: readonly DetailText[] = [
  { caption: '客户', placeholder: '请输入客户名称', key: 'traderName' },
  { caption: '单号', placeholder: '请输入单号', key: 'billNo' },
];

export const productionPlanSummaryReport = goodsSummary(
  'queryProductionPlanSummary',
  planLines,
  planBoxes,
  sceneNames.reportProductionPlanSubsSceneName,
);
export const productionPlanDetailReport = productionDetail({ api: 'queryProductionPlanSub', card: planCard, boxes: planBoxes, texts: planTexts });
export const outsourcePlanSummaryReport = goodsSummary(
  'queryOutsourceProductionPlanSummary',
  planLines,
  planBoxes,
  sceneNames.reportOutsourceProductionPlanSubsSceneName,
);
export const outsourcePlanDetailReport = productionDetail({
  api: 'queryOutsourceProductionPlanSub',
  card: planCard,
  boxes: planBoxes,
  texts: planTexts,
});

// Processing form progress, own and outsourced. The quantity put into processing is `billNumber` on the
// summary and `processNum` on the detail; neither stands in for the other.

const processingLines = [...goodsKeys, 'billNumber', 'completedNum', 'qualifiedNum', 'wasteNum', 'processStopNum', 'unCompletedNum', ...userDefined];
const processingSummaryBoxes: readonly ProductionBox[] = [
  { caption: '加工数量：', key: 'billNumber' },
  { caption: '完工数量：', key: 'completedNum' },
  { caption: '未完工数量：', key: 'unCompletedNum' },
];
const processingDetailBoxes: readonly ProductionBox[] = [
  { caption: '加工数量：', key: 'processNum' },
  { caption: '完工数量：', key: 'completedNum' },
  { caption: '未完工数量：', key: 'unCompletedNum' },
];

/** A processing form card; lines 32 and 33 name the workshop and worker, or the outside unit. */
export function processingCard(outsourced: boolean): readonly CardLine[] {
  return [
    ...full('billDate', 'billNo', 'commencementDate', 'completionDate', 'goodCategory', ...goodsKeys),
    pairLine('processNum', 'completedNum'),
    pairLine('qualifiedNum', 'wasteNum'),
    pairLine('processStopNum', 'unCompletedNum'),
    ...full('qualifiedRate', ...userDefined, ...subDefined, 'subRemark', 'mainRemark', ...mainDefined),
    ...(outsourced ? full('userName', 'traderName') : [pairLine('workshopName', 'workerName'), fullLine('userName')]),
    pairLine('departmentName', 'employeeName'),
  ];
}
const processingBillNo: DetailText = { caption: '加工单号', placeholder: '请输入加工单号', key: 'billNo' };
const outsideUnit: DetailText = { caption: '委外单位', placeholder: '请输入委外单位名称', key: 'traderName' };

export const processingSummaryReport = goodsSummary(
  'queryProcessingFormSummary',
  processingLines,
  processingSummaryBoxes,
  sceneNames.reportProcessingFormSubsSceneName,
);
export const processingDetailReport = productionDetail({
  api: 'queryProcessingFormSub',
  card: processingCard(false),
  boxes: processingDetailBoxes,
  texts: [processingBillNo],
});
export const outsourceProcessingSummaryReport = goodsSummary(
  'queryOutsourceProcessingSummary',
  processingLines,
  processingSummaryBoxes,
  sceneNames.reportOutsourceProcessingFormSubsSceneName,
);
export const outsourceProcessingDetailReport = productionDetail({
  api: 'queryOutsourceProcessingSub',
  card: processingCard(true),
  boxes: processingDetailBoxes,
  texts: [outsideUnit, processingBillNo],
});

// Acceptance, own and outsourced; only the outsourced summary has an amount.

const acceptanceCounts = [...goodsKeys, 'acceptanceNum', 'qualifiedNum', 'wasteNum'];
const acceptanceBoxes: readonly ProductionBox[] = [
  { caption: '验收数量：', key: 'acceptanceNum' },
  { caption: '合格数量：', key: 'qualifiedNum' },
  { caption: '废品数量：', key: 'wasteNum' },
];

/** An acceptance card; line 17 names the workshop, or the outside processor. */
export function acceptanceCard(outsourced: boolean): readonly CardLine[] {
  return [
    ...full('billDate', 'billNo', 'goodCategory', ...goodsKeys, 'batchCode', 'acceptanceNum'),
    pairLine('qualifiedNum', 'wasteNum'),
    ...full('qualifiedRate', 'usefulLife', 'productionDate', 'expiryDate', 'quoteBillNo', outsourced ? 'traderName' : 'workshopName'),
    ...full(...userDefined, ...subDefined, 'subRemark', 'mainRemark'),
    pairLine('userName', 'auditor'),
    pairLine('departmentName', 'employeeName'),
  ];
}

export const acceptanceSummaryReport = goodsSummary(
  'queryAcceptanceSummary',
  [...acceptanceCounts, ...userDefined],
  acceptanceBoxes,
  sceneNames.reportAcceptanceSubsSceneName,
);
export const acceptanceDetailReport = productionDetail({
  api: 'queryAcceptanceSub',
  card: acceptanceCard(false),
  boxes: acceptanceBoxes,
  texts: [{ caption: '验收单号', placeholder: '请输入单号', key: 'billNo' }],
});
export const outsourceAcceptanceSummaryReport = goodsSummary(
  'queryOutsourceAcceptanceSummary',
  [...acceptanceCounts, 'amount', ...userDefined],
  acceptanceBoxes,
  sceneNames.reportOutsourceAcceptanceSubsSceneName,
);
export const outsourceAcceptanceDetailReport = productionDetail({
  api: 'queryOutsourceAcceptanceSub',
  card: acceptanceCard(true),
  boxes: acceptanceBoxes,
  texts: [outsideUnit, { caption: '验收单号', placeholder: '请输入验收单号', key: 'billNo' }],
});

// Work in process at each process.

export interface InProcessingFilters extends Record<string, string | FilterChoice> {
  beginDate: string;
  endDate: string;
  processName: string;
  /** The outsourcing picker's selection. */
  outsource: FilterChoice;
}

export const outsourceOptions = [
  { value: 0, label: '不含外协' },
  { value: 1, label: '外协' },
  { value: 2, label: '包含外协' },
] as const;

const inProcessingBoxes: readonly ProductionBox[] = [
  { caption: '完工数量：', key: 'completedNum' },
  { caption: '在加工数量：', key: 'inProcessingNum' },
];

export const inProcessingSummaryReport = productionSummary<InProcessingFilters>({
  api: 'queryProcessInProcessingSummary',
  lines: [{ key: 'processCode' }, { key: 'processName', oneLine: true }, { key: 'completedNum' }, { key: 'inProcessingNum' }],
  boxes: inProcessingBoxes,
  detailSceneName: sceneNames.reportProcessInProcessingSubsSceneName,
  idKey: 'processId',
  fresh: () => ({ ...recentDateRange(30), processName: '', outsource: [] }),
  // The selection goes as its values joined by commas: "" while nothing is chosen.
  sent: (f) => ({ beginDate: f.beginDate, endDate: f.endDate, outsource: f.outsource.join(','), processName: f.processName }),
  panelRows: [
    ...dateRows,
    { kind: 'text', key: 'processName', caption: '工序名称', placeholder: '请输入工序名称' },
    { kind: 'choice', key: 'outsource', caption: '外协：', options: outsourceOptions },
  ],
});

export const inProcessingCard: readonly CardLine[] = full(
  'processCode',
  'processName',
  'outsource',
  'quoteBillNo',
  'billNo',
  'workshopName',
  'goodCategory',
  ...goodsKeys,
  'completedNum',
  'inProcessingNum',
  ...userDefined,
);

export const inProcessingDetailReport = productionDetail({
  api: 'queryProcessInProcessingSub',
  card: inProcessingCard,
  boxes: inProcessingBoxes,
  texts: [
    { caption: '加工单号', placeholder: '请输入加工单号', key: 'content' },
    { caption: '流转卡号', placeholder: '请输入流转卡号', key: 'billNo' },
  ],
  idKey: 'processId',
});
