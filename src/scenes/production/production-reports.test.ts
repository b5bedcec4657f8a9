/*
 * Exercises the production report definitions as plain data and functions, with no screen
 * rendered. Requests are built from a definition, its filters and the props of an opener, then
 * compared as ordered lists of entries. Answers go through `read`, which returns rows and a new
 * display or a failure; that display is what the summary lines and the footer are worked out from.
 * A case that needs captions or totals therefore has to read an answer first, while the detail
 * cards can be checked on the initial display.
 */
import { describe, expect, it } from 'vitest';
import type { CardLine } from '../../components/caption-card';
import { recentDateRange } from '../../components/search-modal';
import { sceneNames } from '../../constants/scene-names';
import { reportQueryParams, type ReportDefinition, type ReportFilters } from '../frames/report-definition';
import {
  acceptanceDetailReport,
  acceptanceSummaryReport,
  inProcessingDetailReport,
  inProcessingSummaryReport,
  isSetFlag,
  outsourceAcceptanceDetailReport,
  outsourceAcceptanceSummaryReport,
  outsourcePlanDetailReport,
  outsourcePlanSummaryReport,
  outsourceProcessingDetailReport,
  outsourceProcessingSummaryReport,
  processingDetailReport,
  processingSummaryReport,
  productionPlanDetailReport,
  productionPlanSummaryReport,
  type ColumnMap,
  type ProductionSummaryDisplay,
} from './production-reports';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyReport = ReportDefinition<any, any>;

/**
 * Holds both ids, so one opener serves the goods details and the in-processing detail; the
 * expected lists show that each sends just the id it asks by. Its dates lie in a fixed month,
 * which makes them distinct from the default range.
 */
const opener = { skuId: 7, processId: 31, beginDate: '2026-03-01', endDate: '2026-03-31' };

/** The request parameters of page 1 as a screen opened by `opener` sends them, in order. */
const sent = (report: AnyReport, filters?: ReportFilters) =>
  Object.entries(reportQueryParams(report, filters ?? report.initialFilters(opener), opener, 1).filterParams);

/**
 * Computed from the current day instead of written out, because the default filters move with the
 * day.
 */
const { beginDate: today30, endDate: today } = recentDateRange(30);
/**
 * The summaries send the default range here although the opener has dates of its own. `content` is
 * sent as an empty string, not left out.
 */
const summaryParams = [
  ['beginDate', today30],
  ['endDate', today],
  ['content', ''],
  ['page', 1],
  ['pageSize', 20],
];
/**
 * Builds the expected entries of a goods detail: the text filters go in between the dates and the
 * paging, in the order given. `detail('billNo')` gives `skuId`, two dates, an empty `billNo`,
 * `page` and `pageSize`.
 */
const detail = (...texts: string[]) => [
  ['skuId', 7],
  ['beginDate', '2026-03-01'],
  ['endDate', '2026-03-31'],
  ...texts.map((key) => [key, '']),
  ['page', 1],
  ['pageSize', 20],
];

describe('the production requests', () => {
  it.each<[string, AnyReport, string, unknown[]]>([
    ['plan summary', productionPlanSummaryReport, 'queryProductionPlanSummary', summaryParams],
    ['plan detail', productionPlanDetailReport, 'queryProductionPlanSub', detail('traderName', 'billNo')],
    ['outsourced plan summary', outsourcePlanSummaryReport, 'queryOutsourceProductionPlanSummary', summaryParams],
    ['outsourced plan detail', outsourcePlanDetailReport, 'queryOutsourceProductionPlanSub', detail('traderName', 'billNo')],
    ['processing summary', processingSummaryReport, 'queryProcessingFormSummary', summaryParams],
    ['processing detail', processingDetailReport, 'queryProcessingFormSub', detail('billNo')],
    ['outsourced processing summary', outsourceProcessingSummaryReport, 'queryOutsourceProcessingSummary', summaryParams],
    ['outsourced processing detail', outsourceProcessingDetailReport, 'queryOutsourceProcessingSub', detail('traderName', 'billNo')],
    ['acceptance summary', acceptanceSummaryReport, 'queryAcceptanceSummary', summaryParams],
    ['acceptance detail', acceptanceDetailReport, 'queryAcceptanceSub', detail('billNo')],
    ['outsourced acceptance summary', outsourceAcceptanceSummaryReport, 'queryOutsourceAcceptanceSummary', summaryParams],
    ['outsourced acceptance detail', outsourceAcceptanceDetailReport, 'queryOutsourceAcceptanceSub', detail('traderName', 'billNo')],
    [
      'in-processing summary',
      inProcessingSummaryReport,
      'queryProcessInProcessingSummary',
      [
        ['beginDate', today30],
        ['endDate', today],
        ['outsource', ''],
        ['processName', ''],
        ['page', 1],
        ['pageSize', 20],
      ],
    ],
    [
      'in-processing detail',
      inProcessingDetailReport,
      'queryProcessInProcessingSub',
      [
        ['processId', 31],
        ['beginDate', '2026-03-01'],
        ['endDate', '2026-03-31'],
        ['content', ''],
        ['billNo', ''],
        ['page', 1],
        ['pageSize', 20],
      ],
    ],
  ])('the %s asks %s through the summary creator with every member, empty ones too, in order', (_, report, api, params) => {
    expect(report.api).toBe(api);
    expect(report.creator).toBe('doQueryReportsSummary');
    // Entries are compared instead of objects, because `toEqual` on two objects would not notice a
    // changed order of members.
    expect(sent(report)).toEqual(params);
  });

  it('a detail asks the item of its props at every fetch and resets to the last 30 days, not to the opener’s dates', () => {
    // The typed texts sit in the filters, while `sent` passes the opener separately as the props;
    // this is how `skuId` still reaches the request.
    const typed = { ...productionPlanDetailReport.initialFilters(opener), traderName: '华东', billNo: 'SCJH1' };
    // The first five entries are the id, two dates and two texts. The first three are taken from
    // the helper, and the typed texts replace its empty ones.
    expect(sent(productionPlanDetailReport, typed).slice(0, 5)).toEqual(
      detail('traderName', 'billNo')
        .slice(0, 3)
        .concat([
          ['traderName', '华东'],
          ['billNo', 'SCJH1'],
        ]),
    );
    // `resetFilters` is called without the opener, so it cannot return to the dates the screen was
    // opened with.
    expect(productionPlanDetailReport.resetFilters()).toEqual({ beginDate: today30, endDate: today, traderName: '', billNo: '' });
    // An empty `beginDate` and a missing `endDate` both count as not given and fall back to the
    // default range.
    expect(productionPlanDetailReport.initialFilters({ skuId: 7, beginDate: '' })).toMatchObject({ beginDate: today30, endDate: today });
  });

  // The choice is held as a list and sent as text. 0 is a real choice and must go out as "0";
  // testing the chosen value for truth would turn it into the empty text that stands for no
  // choice.
  it.each([
    [[], ''],
    [[0], '0'],
    [[1], '1'],
    [[2], '2'],
  ])('the in-processing summary sends the outsourcing choice %j as "%s"', (outsource, text) => {
    const filters = { ...inProcessingSummaryReport.initialFilters({}), outsource };
    expect(Object.fromEntries(sent(inProcessingSummaryReport, filters)).outsource).toBe(text);
    expect(inProcessingSummaryReport.resetFilters().outsource).toEqual([]);
  });

  it('a summary row opens its pair’s detail with its id and the dates as they stand, no title; a row without id opens nothing', () => {
    const filters = { beginDate: '2026-01-01', endDate: '2026-01-31', content: 'x' };
    // The props are compared whole, so handing on `content` or a title would fail here.
    expect(outsourcePlanSummaryReport.detail?.({ skuId: 9 }, filters)).toEqual({
      sceneName: sceneNames.reportOutsourceProductionPlanSubsSceneName,
      props: { skuId: 9, beginDate: '2026-01-01', endDate: '2026-01-31' },
    });
    expect(
      inProcessingSummaryReport.detail?.(
        { processId: 31, skuId: 9 },
        { beginDate: '2026-01-01', endDate: '2026-01-31', processName: '', outsource: [2] },
      ),
    ).toEqual({
      sceneName: sceneNames.reportProcessInProcessingSubsSceneName,
      props: { processId: 31, beginDate: '2026-01-01', endDate: '2026-01-31' },
    });
    // An empty string as id counts as no id, and null tells the caller that there is no detail to
    // open.
    expect(acceptanceSummaryReport.detail?.({ skuId: '' }, filters)).toBeNull();
  });
});

describe('the show flag of a summary column', () => {
  // The flag follows JavaScript truth, not the meaning of the text: the string "false" is not
  // empty, so it is set, and so is a negative number.
  it.each([
    [true, true],
    [1, true],
    [-2, true],
    ['x', true],
    ['false', true],
    [false, false],
    [0, false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('%j is set: %s', (flag, shown) => {
    expect(isSetFlag(flag)).toBe(shown);
  });
});

/** A summary answer's settings: every key visible under the caption "C<key>". */
const settingsOf = (keys: readonly string[], phoneVisible: unknown = true) =>
  keys.map((k) => ({ columnName: k, definedName: `C${k}`, phoneVisible }));

/**
 * One record makes this a page with rows, for which `read` demands both `gridItems` and `summary`.
 * The record has both ids, so it suits goods and process reports alike.
 */
const summaryAnswer = (keys: readonly string[], summary: Record<string, unknown> = {}) => ({
  data: { records: [{ skuId: 1, processId: 2 }] },
  gridItems: settingsOf(keys),
  summary,
});

/**
 * Reads one answer into the initial display and returns the lines that follow from it.
 */
function linesShown(report: AnyReport, keys: readonly string[]) {
  const read = report.read(summaryAnswer(keys), report.initialDisplay, 1);
  // Throwing, unlike an `expect`, also narrows the types, so `read.value` and the lines function
  // can be used below.
  if (!read.ok || report.item.kind !== 'lines') throw new Error('not read');
  return report.item.lines(read.value.display);
}

const goods = ['goodCode', 'goodName', 'goodSpec', 'barCode', 'unitName'];
const defined = ['userDefined1', 'userDefined2', 'userDefined3', 'userDefined4', 'userDefined5'];
/**
 * Every key the summaries below may show, plus `qualifiedRate` and `billNo`, which none of them
 * shows. The order differs on purpose from the expected lists: `userDefined1` to `userDefined5`
 * come before the quantities here but after them on screen, so the order has to come from the
 * report and not from the answer.
 */
const everything = [
  ...goods,
  ...defined,
  'amount',
  'planNum',
  'processNum',
  'planStopNum',
  'planLeaveNum',
  'acceptanceNum',
  'processStopNum',
  'processLeaveNum',
  'billNumber',
  'completedNum',
  'qualifiedNum',
  'wasteNum',
  'unCompletedNum',
  'qualifiedRate',
  'billNo',
  'processCode',
  'processName',
  'inProcessingNum',
];

describe('the summary lines', () => {
  const plan = [...goods, 'planNum', 'processNum', 'planStopNum', 'planLeaveNum', 'acceptanceNum', 'processStopNum', 'processLeaveNum', ...defined];
  const processing = [...goods, 'billNumber', 'completedNum', 'qualifiedNum', 'wasteNum', 'processStopNum', 'unCompletedNum', ...defined];
  const acceptance = [...goods, 'acceptanceNum', 'qualifiedNum', 'wasteNum', ...defined];
  // Differs from the own acceptance list by `amount` alone, which stands before the user-defined
  // keys.
  const outsourcedAcceptance = [...goods, 'acceptanceNum', 'qualifiedNum', 'wasteNum', 'amount', ...defined];

  it.each<[string, AnyReport, string[], string]>([
    ['plan', productionPlanSummaryReport, plan, 'goodName'],
    ['outsourced plan', outsourcePlanSummaryReport, plan, 'goodName'],
    ['processing', processingSummaryReport, processing, 'goodName'],
    ['outsourced processing', outsourceProcessingSummaryReport, processing, 'goodName'],
    ['acceptance', acceptanceSummaryReport, acceptance, 'goodName'],
    ['outsourced acceptance', outsourceAcceptanceSummaryReport, outsourcedAcceptance, 'goodName'],
    ['in-processing', inProcessingSummaryReport, ['processCode', 'processName', 'completedNum', 'inProcessingNum'], 'processName'],
  ])('the %s summary shows its own keys in order under the service’s captions, only the second cut to one line', (_, report, keys, cut) => {
    const lines = linesShown(report, everything);
    expect(lines.map((l) => l.key)).toEqual(keys);
    expect(lines.map((l) => l.caption)).toEqual(keys.map((k) => `C${k}：`));
    // Comparing the whole filtered list proves both that the named line is cut and that no other
    // one is.
    expect(lines.filter((l) => l.oneLine).map((l) => l.key)).toEqual([cut]);
  });

  it('shows a line only for a key with a set flag, the last setting for a key winning; none before the first rows', () => {
    const report = acceptanceSummaryReport;
    if (report.item.kind !== 'lines') throw new Error('lines');
    // The initial display has no columns yet, so no key has a set flag and the list of lines is
    // empty.
    expect(report.item.lines(report.initialDisplay)).toEqual([]);
    // Traced through: `goodCode` has flag 1 and shows; `goodName` is false, `goodSpec` null and
    // `barCode` has no flag, so they drop out. `unitName` comes twice, and its later entry
    // replaces both the flag and the caption, giving "计量单位：".
    const answer = {
      data: { records: [{ skuId: 1 }] },
      gridItems: [
        { columnName: 'goodCode', definedName: '编码', phoneVisible: 1 },
        { columnName: 'goodName', definedName: '名称', phoneVisible: false },
        { columnName: 'goodSpec', definedName: '规格', phoneVisible: null },
        { columnName: 'barCode', definedName: '条码' },
        { columnName: 'unitName', definedName: '单位', phoneVisible: false },
        { columnName: 'unitName', definedName: '计量单位', phoneVisible: 'yes' },
      ],
      summary: {},
    };
    const read = report.read(answer, report.initialDisplay, 1);
    // A failed read makes the left side `false`, which does not equal the list, so this also
    // checks that the read succeeded.
    expect(read.ok && report.item.lines(read.value.display).map((l) => l.caption)).toEqual(['编码：', '计量单位：']);
  });
});

describe('the detail cards', () => {
  // Flattens card lines to strings for comparison: a full line gives its key, a pair gives both
  // keys, as in "planNum|processNum", and other kinds give "grid".
  const keysOf = (lines: readonly CardLine[]) => lines.map((l) => (l.kind === 'full' ? l.key : l.kind === 'pair' ? `${l.left}|${l.right}` : 'grid'));
  // Uses the initial display, before an answer has brought captions. Card lines are thus fixed by
  // the definition, whereas summary lines depend on the column flags.
  const cardOf = (report: AnyReport) => {
    if (report.item.kind !== 'card') throw new Error('card');
    return keysOf(report.item.lines(report.initialDisplay));
  };
  const plan = [
    'billDate',
    'billNo',
    'traderName',
    'goodCategory',
    ...goods,
    'planNum|processNum',
    'planStopNum|planLeaveNum',
    'acceptanceNum|processStopNum',
    'processLeaveNum',
    ...defined,
    'subDefined1',
    'subDefined2',
    'subDefined3',
    'subDefined4',
    'subDefined5',
    'subRemark',
    'mainRemark',
    'commencementDate',
    'completionDate',
    'userName|auditor',
    'departmentName|employeeName',
  ];
  // The part both processing cards share. They part ways after `mainDefined5`, where the table
  // below adds the workshop and worker for the own card and the trader for the outsourced one.
  const processingHead = [
    'billDate',
    'billNo',
    'commencementDate',
    'completionDate',
    'goodCategory',
    ...goods,
    'processNum|completedNum',
    'qualifiedNum|wasteNum',
    'processStopNum|unCompletedNum',
    'qualifiedRate',
    ...defined,
    'subDefined1',
    'subDefined2',
    'subDefined3',
    'subDefined4',
    'subDefined5',
    'subRemark',
    'mainRemark',
    'mainDefined1',
    'mainDefined2',
    'mainDefined3',
    'mainDefined4',
    'mainDefined5',
  ];
  // The two acceptance cards differ in a single line, so that key is the parameter: the workshop
  // for own work, the trader for outsourced.
  const acceptance = (party: string) => [
    'billDate',
    'billNo',
    'goodCategory',
    ...goods,
    'batchCode',
    'acceptanceNum',
    'qualifiedNum|wasteNum',
    'qualifiedRate',
    'usefulLife',
    'productionDate',
    'expiryDate',
    'quoteBillNo',
    party,
    ...defined,
    'subDefined1',
    'subDefined2',
    'subDefined3',
    'subDefined4',
    'subDefined5',
    'subRemark',
    'mainRemark',
    'userName|auditor',
    'departmentName|employeeName',
  ];
  const inProcessing = [
    'processCode',
    'processName',
    'outsource',
    'quoteBillNo',
    'billNo',
    'workshopName',
    'goodCategory',
    ...goods,
    'completedNum',
    'inProcessingNum',
    ...defined,
  ];

  it.each<[string, AnyReport, string[]]>([
    ['plan', productionPlanDetailReport, plan],
    ['outsourced plan', outsourcePlanDetailReport, plan],
    ['processing', processingDetailReport, [...processingHead, 'workshopName|workerName', 'userName', 'departmentName|employeeName']],
    ['outsourced processing', outsourceProcessingDetailReport, [...processingHead, 'userName', 'traderName', 'departmentName|employeeName']],
    ['acceptance', acceptanceDetailReport, acceptance('workshopName')],
    ['outsourced acceptance', outsourceAcceptanceDetailReport, acceptance('traderName')],
    ['in-processing', inProcessingDetailReport, inProcessing],
  ])('the %s card holds its lines and pairs in order', (_, report, lines) => {
    expect(cardOf(report)).toEqual(lines);
  });

  it.each<[string, AnyReport, string[]]>([
    ['plan', productionPlanDetailReport, ['客户', '单号']],
    ['processing', processingDetailReport, ['加工单号']],
    ['outsourced processing', outsourceProcessingDetailReport, ['委外单位', '加工单号']],
    ['acceptance', acceptanceDetailReport, ['验收单号']],
    ['in-processing', inProcessingDetailReport, ['加工单号', '流转卡号']],
  ])('the %s detail’s panel has the two dates and then its text rows', (_, report, texts) => {
    // The captions are compared as a whole list, so an extra row or a swapped order fails too.
    expect(report.panelRows.map((r) => r.caption)).toEqual(['开始日期：', '结束日期：', ...texts]);
  });

  it('the acceptance details ask their numbers with placeholders of their own', () => {
    // Date rows map to an empty list and vanish; the check on `kind` is also what lets the type
    // expose `placeholder`.
    const placeholders = (report: AnyReport) => report.panelRows.flatMap((r) => (r.kind === 'text' ? [r.placeholder] : []));
    expect(placeholders(acceptanceDetailReport)).toEqual(['请输入单号']);
    expect(placeholders(outsourceAcceptanceDetailReport)).toEqual(['请输入委外单位名称', '请输入验收单号']);
  });
});

describe('reading production answers', () => {
  const columns: ColumnMap = { goodCode: { columnName: '编码', phoneVisible: true } };
  // The state after an earlier page, with totals that are not 0, so a reset can be told apart from
  // totals left as they were.
  const held: ProductionSummaryDisplay = { totals: { billNumber: 5, completedNum: 4, unCompletedNum: 1 }, columns };
  const read = (result: unknown, page = 1) => processingSummaryReport.read(result, held, page);
  const failure = { ok: false, message: '报表数据格式不正确' };

  it.each([
    ['no data', {}],
    ['empty records', { data: { records: [] } }],
  ])('a first page with %s is empty, shows 0 totals and keeps the column map; a later one changes nothing', (_, answer) => {
    // With no rows, page 1 replaces totals 5, 4 and 1 by 0 but leaves the columns, since such an
    // answer need not bring `gridItems`. On page 2 the held totals stay, because the rows they
    // belong to are still listed.
    const first = read(answer);
    expect(first).toEqual({ ok: true, value: { rows: [], display: { totals: { billNumber: 0, completedNum: 0, unCompletedNum: 0 }, columns } } });
    // The same object is expected, not an equal copy.
    expect(first.ok && first.value.display.columns).toBe(columns);
    expect(read(answer, 2)).toEqual({ ok: true, value: { rows: [], display: held } });
  });

  // The last two cases each lack one member that a page with rows requires. An empty `gridItems`
  // list is accepted, so the third fails for its missing `summary`.
  it.each([
    ['records that is no list', { data: { records: {} } }],
    ['rows without gridItems', { data: { records: [{ skuId: 1 }] }, summary: {} }],
    ['rows without summary', { data: { records: [{ skuId: 1 }] }, gridItems: [] }],
  ])('a summary answer with %s fails with nothing taken', (_, answer) => {
    expect(read(answer)).toEqual(failure);
  });

  it('the processing summary totals the quantity put in as billNumber, its detail as processNum, neither falling back', () => {
    // Both members are present with different numbers, so reading the wrong one would show 99 in
    // place of 12.
    const summary = { billNumber: 12, processNum: 99, completedNum: 3, unCompletedNum: 9 };
    // Returns the failed page itself when the read fails, so that the mismatch prints its message.
    const total = (report: AnyReport, answer: unknown) => {
      const page = report.read(answer, report.initialDisplay, 1);
      return page.ok ? report.footer?.(page.value.display) : page;
    };
    expect(total(processingSummaryReport, summaryAnswer([], summary))).toEqual([
      { caption: '加工数量：', value: 12 },
      { caption: '完工数量：', value: 3 },
      { caption: '未完工数量：', value: 9 },
    ]);
    // The detail gets `billNumber` 12 but no `processNum`, and its first box stays undefined
    // instead of showing 12 or 0. The totals are taken although the page has no rows.
    expect(total(outsourceProcessingDetailReport, { data: { records: [] }, summary: { billNumber: 12, completedNum: 3 } })).toEqual([
      { caption: '加工数量：', value: undefined },
      { caption: '完工数量：', value: 3 },
      { caption: '未完工数量：', value: undefined },
    ]);
  });

  it('a detail answer without data is an empty page whose captions and totals are taken; one without summary fails', () => {
    const report = acceptanceDetailReport;
    const page = report.read(
      { gridItems: settingsOf(['billNo']), summary: { acceptanceNum: 0, qualifiedNum: 0, wasteNum: 0 } },
      report.initialDisplay,
      1,
    );
    // `subItems` maps each column name straight to its caption; the visibility flag is not kept,
    // which is why a detail card does not hide lines by it.
    expect(page).toEqual({
      ok: true,
      value: { rows: [], display: { totals: { acceptanceNum: 0, qualifiedNum: 0, wasteNum: 0 }, subItems: { billNo: 'CbillNo' } } },
    });
    // A detail needs `summary` even on an empty page, whereas the processing summary above accepts
    // empty records without one.
    expect(report.read({ data: { records: [] }, gridItems: [] }, report.initialDisplay, 1)).toEqual(failure);
  });

  it('a detail page without gridItems keeps the captions held', () => {
    const report = inProcessingDetailReport;
    const first = report.read({ data: { records: [{}] }, gridItems: settingsOf(['processCode']), summary: {} }, report.initialDisplay, 1);
    if (!first.ok) throw new Error(first.message);
    // The second read starts from the display of the first, as paging does. If the missing
    // `gridItems` produced an empty map, the cards would lose their captions when a further page
    // arrived.
    const second = report.read({ data: { records: [{}] }, summary: { completedNum: 2 } }, first.value.display, 2);
    expect(second.ok && second.value.display.subItems).toBe(first.value.display.subItems);
  });
});
