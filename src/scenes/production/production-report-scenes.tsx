// The production report screens: each the report list frame with one definition, its title fixed.
import { bindReport, reportNavigationItem, ReportListScene } from '../frames/report-list-scene';
import {
  acceptanceDetailReport,
  acceptanceSummaryReport,
  inProcessingDetailReport,
  inProcessingSummaryReport,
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
  type DetailFilters,
  type GoodsSummaryFilters,
  type InProcessingFilters,
  type ProductionDetailDisplay,
  type ProductionSummaryDisplay,
} from './production-reports';

/**
 * Shows the same line keys as the outsourced plan summary; the two differ in the service call they
 * make.
 */
export class QueryReportProductionPlanSummaryScene extends ReportListScene<GoodsSummaryFilters, ProductionSummaryDisplay> {
  static navigationItem = reportNavigationItem('生产计划进度汇总');
  static override report = productionPlanSummaryReport;
}

/**
 * Searches by two texts, `traderName` and `billNo`, besides the dates. The item itself comes from
 * the props that opened the screen, not from the search panel.
 */
export class QueryReportProductionPlanSubsScene extends ReportListScene<DetailFilters, ProductionDetailDisplay> {
  static navigationItem = reportNavigationItem('生产计划进度明细');
  static override report = productionPlanDetailReport;
}

/**
 * Its quantity put in is totalled from `billNumber` of the answer's summary, not from
 * `processNum`.
 */
export class QueryReportProcessingFormSummaryScene extends ReportListScene<GoodsSummaryFilters, ProductionSummaryDisplay> {
  static navigationItem = reportNavigationItem('加工单进度汇总');
  static override report = processingSummaryReport;
}

/**
 * Has one text filter, `billNo`. Its card pairs `workshopName` with `workerName`, which the
 * outsourced card does not have.
 */
export class QueryReportProcessingFormSubsScene extends ReportListScene<DetailFilters, ProductionDetailDisplay> {
  static navigationItem = reportNavigationItem('加工单进度明细');
  static override report = processingDetailReport;
}

/**
 * Leaves out the `amount` line even when the service marks that column as visible, because the key
 * is not among this report's own lines.
 */
export class QueryReportAcceptanceSummaryScene extends ReportListScene<GoodsSummaryFilters, ProductionSummaryDisplay> {
  static navigationItem = reportNavigationItem('验收单汇总');
  static override report = acceptanceSummaryReport;
}

/**
 * Opened from a row of the acceptance summary. Its card names the workshop where the outsourced
 * card names the trader.
 */
export class QueryReportAcceptanceSubsScene extends ReportListScene<DetailFilters, ProductionDetailDisplay> {
  static navigationItem = reportNavigationItem('验收单明细');
  static override report = acceptanceDetailReport;
}

/**
 * Here "Outsource" stands before "Report" in the name, unlike the other outsourced classes, so a
 * search for `QueryReportOutsource` misses it.
 */
export class QueryOutsourceReportProductionPlanSummaryScene extends ReportListScene<GoodsSummaryFilters, ProductionSummaryDisplay> {
  static navigationItem = reportNavigationItem('委外生产计划单汇总');
  static override report = outsourcePlanSummaryReport;
}

/**
 * Receives `skuId` and the two dates from the outsourced plan summary's row; the summary's
 * `content` text is not handed on.
 */
export class QueryReportOutsourceProductionPlanSubsScene extends ReportListScene<DetailFilters, ProductionDetailDisplay> {
  static navigationItem = reportNavigationItem('委外生产计划单明细');
  static override report = outsourcePlanDetailReport;
}

/**
 * Same lines as the own processing summary, asked through `queryOutsourceProcessingSummary`.
 */
export class QueryReportOutsourceProcessingFormSummaryScene extends ReportListScene<GoodsSummaryFilters, ProductionSummaryDisplay> {
  static navigationItem = reportNavigationItem('委外加工进度汇总');
  static override report = outsourceProcessingSummaryReport;
}

/**
 * Totals the quantity put in from `processNum`. When that member is missing the box has no value;
 * it does not fall back to `billNumber`.
 */
export class QueryReportOutsourceProcessingFormSubsScene extends ReportListScene<DetailFilters, ProductionDetailDisplay> {
  static navigationItem = reportNavigationItem('委外加工进度明细');
  static override report = outsourceProcessingDetailReport;
}

/**
 * The one summary of the two acceptance reports that has an `amount` line, placed after the waste
 * quantity.
 */
export class QueryReportOutsourceAcceptanceSummaryScene extends ReportListScene<GoodsSummaryFilters, ProductionSummaryDisplay> {
  static navigationItem = reportNavigationItem('委外验收单汇总');
  static override report = outsourceAcceptanceSummaryReport;
}

/**
 * Adds a `traderName` filter to the bill number that the own acceptance detail searches by.
 */
export class QueryReportOutsourceAcceptanceSubsScene extends ReportListScene<DetailFilters, ProductionDetailDisplay> {
  static navigationItem = reportNavigationItem('委外验收单明细');
  static override report = outsourceAcceptanceDetailReport;
}

/**
 * Uses its own filter type: an outsourcing choice and a process name take the place of the
 * `content` text. Its rows are processes, so they are identified by `processId` and not by
 * `skuId`.
 */
export class QueryReportProcessInProcessingSummaryScene extends ReportListScene<InProcessingFilters, ProductionSummaryDisplay> {
  static navigationItem = reportNavigationItem('工序在加工汇总');
  static override report = inProcessingSummaryReport;
}

/**
 * Needs `processId` in its props, where the other details need `skuId`; its text filters are
 * `content` and `billNo`.
 */
export class QueryReportProcessInProcessingSubsScene extends ReportListScene<DetailFilters, ProductionDetailDisplay> {
  static navigationItem = reportNavigationItem('工序在加工明细');
  static override report = inProcessingDetailReport;
}

/**
 * The bound values are what a scene map registers. They stay below the classes, because a class
 * cannot be used before its declaration has run and its static members are set.
 */
export const boundQueryReportProductionPlanSummaryScene = bindReport(QueryReportProductionPlanSummaryScene);
export const boundQueryReportProductionPlanSubsScene = bindReport(QueryReportProductionPlanSubsScene);
export const boundQueryReportProcessingFormSummaryScene = bindReport(QueryReportProcessingFormSummaryScene);
export const boundQueryReportProcessingFormSubsScene = bindReport(QueryReportProcessingFormSubsScene);
export const boundQueryReportAcceptanceSummaryScene = bindReport(QueryReportAcceptanceSummaryScene);
export const boundQueryReportAcceptanceSubsScene = bindReport(QueryReportAcceptanceSubsScene);
export const boundQueryOutsourceReportProductionPlanSummaryScene = bindReport(QueryOutsourceReportProductionPlanSummaryScene);
export const boundQueryReportOutsourceProductionPlanSubsScene = bindReport(QueryReportOutsourceProductionPlanSubsScene);
export const boundQueryReportOutsourceProcessingFormSummaryScene = bindReport(QueryReportOutsourceProcessingFormSummaryScene);
export const boundQueryReportOutsourceProcessingFormSubsScene = bindReport(QueryReportOutsourceProcessingFormSubsScene);
export const boundQueryReportOutsourceAcceptanceSummaryScene = bindReport(QueryReportOutsourceAcceptanceSummaryScene);
export const boundQueryReportOutsourceAcceptanceSubsScene = bindReport(QueryReportOutsourceAcceptanceSubsScene);
export const boundQueryReportProcessInProcessingSummaryScene = bindReport(QueryReportProcessInProcessingSummaryScene);
export const boundQueryReportProcessInProcessingSubsScene = bindReport(QueryReportProcessInProcessingSubsScene);
