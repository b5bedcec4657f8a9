// The production reports: plans, processing forms, acceptance (each in house and outsourced) and the
// work in process, over the production documents of the books.
import { ok } from '../envelope';
import { q } from '../http-kit';
import type { Books } from '../data/books';
import { inRange, matches } from '../data/calc';
import { gridItems } from '../data/captions';
import type { Line } from '../data/production';
import { acceptanceColumns, processingFormColumns, processInProcessingColumns, productionPlanColumns } from '../data/report-columns';
import { HIDDEN_DEFINED, pageOf, totalsOf, type ReportHandler, type ReportHandlers } from './report-kit';

/**
 * Builds the handlers of the production reports from two factories, one for summaries and one for
 * details. Both keep the array of lines they are given and, on each request, filter it by date and
 * text, shape the records, cut out the asked page and add totals over everything that matched. The
 * tables at the end of the file pair each report name with its lines, columns and sums. The id
 * member, skuId or processId, also decides which text filters apply.
 */
const goodsSearch = (query: URLSearchParams) => (l: Line) => matches(q(query, 'content'), l.goodCode, l.goodName, l.goodSpec, l.barCode);
const dated = (query: URLSearchParams) => (l: Line) => inRange(String(l.billDate), q(query, 'beginDate'), q(query, 'endDate'));

/** A production summary: one row per goods item (or process), its quantities summed. */
function productionSummary(
  lines: Line[],
  rowKeys: string[],
  sumKeys: string[],
  totalKeys: string[],
  groupKey = 'skuId',
  extraFilter?: (query: URLSearchParams) => (l: Line) => boolean,
): ReportHandler {
  // The settings are fixed when the reports are built; the filters come from each query, so one
  // handler serves any number of requests without keeping state.
  return (query) => {
    // The goods text search applies only when grouping by skuId. A report grouped by another
    // member brings its own search through extraFilter, and without one it gets the date filter
    // alone.
    const chosen = lines
      .filter(dated(query))
      .filter(groupKey === 'skuId' ? goodsSearch(query) : () => true)
      .filter(extraFilter?.(query) ?? (() => true));
    // A Map keeps its keys in the order they were first met, so the summary rows follow the order
    // of the lines and paging stays stable between requests.
    const groups = new Map<unknown, Line[]>();
    for (const l of chosen) groups.set(l[groupKey], [...(groups.get(l[groupKey]) ?? []), l]);
    // The order of the two spreads matters. rowKeys also holds the sum members, so the first
    // spread copies them from the first line only and totalsOf must overwrite them: lines with
    // planNum 10 and 5 start as 10 and end as 15. The descriptive members are those of the first
    // line of the group.
    const records = [...groups.values()].map((list) => ({
      ...Object.fromEntries([groupKey, ...rowKeys].map((k) => [k, list[0][k]])),
      ...totalsOf(list, sumKeys),
    }));
    // The total counts groups, not lines, and the summary adds up all the chosen lines, so neither
    // changes from page to page. groupKey is in each record but is not passed to gridItems as a
    // column.
    return ok({
      data: { total: records.length, records: pageOf(records, query) },
      gridItems: gridItems(rowKeys, {}, HIDDEN_DEFINED),
      summary: totalsOf(chosen, totalKeys),
    });
  };
}

/** A production detail: the lines of one goods item (or process), with the report's own text filters. */
function productionSub(lines: Line[], columns: readonly string[], totalKeys: string[], idKey = 'skuId'): ReportHandler {
  return (query) => {
    // Ids are compared as text because the query brings text. The final map cuts each line to the
    // report's columns and puts an empty text where a member is missing; a 0 stays 0.
    const records = lines
      .filter((l) => String(l[idKey]) === q(query, idKey))
      .filter(dated(query))
      .filter((l) => matches(q(query, 'billNo'), l.billNo) && matches(q(query, 'traderName'), l.traderName))
      // The in-processing detail's text is the processing form number the work belongs to.
      .filter(idKey === 'skuId' ? () => true : (l) => matches(q(query, 'content'), l.quoteBillNo))
      .map((l) => Object.fromEntries(columns.map((k) => [k, l[k] ?? ''])));
    // These totals read the records already cut to columns, so a key in totalKeys must also be in
    // columns to find its value.
    return ok({
      data: { total: records.length, records: pageOf(records, query) },
      gridItems: gridItems(columns, {}, HIDDEN_DEFINED),
      summary: totalsOf(records, totalKeys),
    });
  };
}

const goodsKeys = ['goodCode', 'goodName', 'goodSpec', 'barCode', 'unitName'];
const defined = ['userDefined1', 'userDefined2', 'userDefined3', 'userDefined4', 'userDefined5'];
/**
 * The sum lists are used twice by the summaries: inside rowKeys they place the columns, and as
 * sumKeys they say which members are added up. The shorter totals lists pick what the summary line
 * shows.
 */
const planSums = ['planNum', 'processNum', 'planStopNum', 'planLeaveNum', 'acceptanceNum', 'processStopNum', 'processLeaveNum'];
const planTotals = ['planNum', 'processNum', 'planLeaveNum'];
const processingSums = ['billNumber', 'completedNum', 'qualifiedNum', 'wasteNum', 'processStopNum', 'unCompletedNum'];
const processingTotals = ['billNumber', 'completedNum', 'unCompletedNum'];
const processingSubTotals = ['processNum', 'completedNum', 'unCompletedNum'];
const acceptanceSums = ['acceptanceNum', 'qualifiedNum', 'wasteNum'];
const inProcessingSums = ['completedNum', 'inProcessingNum'];

// "0" leaves outsourced work out, "1" shows it alone, "2" (or nothing) shows both.
const outsourceFilter = (query: URLSearchParams) => (l: Line) => {
  const choice = q(query, 'outsource');
  // Only a strict true marks a line as outsourced, so a line without the flag counts as in house.
  // With "0" the first test drops outsourced lines, with "1" the second drops the others, and any
  // other text passes both.
  return (choice !== '0' || l.outsourced !== true) && (choice !== '1' || l.outsourced === true) && matches(q(query, 'processName'), l.processName);
};

/**
 * The keys of the returned object become the endpoint names in reportRoutes, so renaming one
 * changes the address the phone has to call.
 */
export function productionReports(books: Books): ReportHandlers {
  const production = books.production;
  return {
    queryProductionPlanSummary: productionSummary(production.plan, [...goodsKeys, ...planSums, ...defined], planSums, planTotals),
    queryOutsourceProductionPlanSummary: productionSummary(production.outsourcePlan, [...goodsKeys, ...planSums, ...defined], planSums, planTotals),
    queryProductionPlanSub: productionSub(production.plan, productionPlanColumns, planTotals),
    queryOutsourceProductionPlanSub: productionSub(production.outsourcePlan, productionPlanColumns, planTotals),
    queryProcessingFormSummary: productionSummary(
      production.processing,
      [...goodsKeys, ...processingSums, ...defined],
      processingSums,
      processingTotals,
    ),
    queryOutsourceProcessingSummary: productionSummary(
      production.outsourceProcessing,
      [...goodsKeys, ...processingSums, ...defined],
      processingSums,
      processingTotals,
    ),
    queryProcessingFormSub: productionSub(production.processing, processingFormColumns, processingSubTotals),
    queryOutsourceProcessingSub: productionSub(production.outsourceProcessing, processingFormColumns, processingSubTotals),
    // The own summary's settings list a visible amount too, though its rows bring none; the phone shows it
    // on the outsourced summary only.
    queryAcceptanceSummary: productionSummary(
      production.acceptance,
      [...goodsKeys, ...acceptanceSums, 'amount', ...defined],
      acceptanceSums,
      acceptanceSums,
    ),
    queryOutsourceAcceptanceSummary: productionSummary(
      production.outsourceAcceptance,
      [...goodsKeys, ...acceptanceSums, 'amount', ...defined],
      [...acceptanceSums, 'amount'],
      acceptanceSums,
    ),
    queryAcceptanceSub: productionSub(production.acceptance, acceptanceColumns, acceptanceSums),
    queryOutsourceAcceptanceSub: productionSub(production.outsourceAcceptance, acceptanceColumns, acceptanceSums),
    queryProcessInProcessingSummary: productionSummary(
      production.inProcessing,
      ['processCode', 'processName', 'completedNum', 'inProcessingNum'],
      inProcessingSums,
      inProcessingSums,
      'processId',
      outsourceFilter,
    ),
    queryProcessInProcessingSub: productionSub(production.inProcessing, processInProcessingColumns, inProcessingSums, 'processId'),
  };
}
