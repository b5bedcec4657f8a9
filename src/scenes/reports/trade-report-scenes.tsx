// The purchase and sale reports: summaries by trader and one trader's detail lines.
import { bindReport, reportNavigationItem, ReportListScene } from '../frames/report-list-scene';
import {
  purchaseDetailReport,
  purchaseSummaryReport,
  saleDetailReport,
  saleSummaryReport,
  type TradeDetailDisplay,
  type TradeDetailFilters,
  type TradeSummaryDisplay,
  type TradeSummaryFilters,
} from './trade-reports';

/**
 * Supplies just the title and the report definition; paging, searching and rendering come from
 * ReportListScene.
 */
export class QueryReportPuchaseSummaryScene extends ReportListScene<TradeSummaryFilters, TradeSummaryDisplay> {
  static navigationItem = reportNavigationItem('采购查询');
  /**
   * Static members aren't tied to the class's type arguments, so the compiler would not notice the
   * sale definition here.
   */
  static override report = purchaseSummaryReport;
}

export class QueryReportSaleSummaryScene extends ReportListScene<TradeSummaryFilters, TradeSummaryDisplay> {
  static navigationItem = reportNavigationItem('销售查询');
  static override report = saleSummaryReport;
}

export class QueryReportPuchaseSubsScene extends ReportListScene<TradeDetailFilters, TradeDetailDisplay> {
  /**
   * No title is given, because the summary row that opens the scene passes the trader's name.
   */
  static navigationItem = reportNavigationItem();
  static override report = purchaseDetailReport;
}

export class QueryReportSaleSubsScene extends ReportListScene<TradeDetailFilters, TradeDetailDisplay> {
  /**
   * Untitled for the same reason as the purchase detail.
   */
  static navigationItem = reportNavigationItem();
  static override report = saleDetailReport;
}

/**
 * Navigation is given these bound scenes, as in the tests' scene table, rather than the bare
 * classes.
 */
export const boundQueryReportPuchaseSummaryScene = bindReport(QueryReportPuchaseSummaryScene);
export const boundQueryReportSaleSummaryScene = bindReport(QueryReportSaleSummaryScene);
export const boundQueryReportPuchaseSubsScene = bindReport(QueryReportPuchaseSubsScene);
export const boundQueryReportSaleSubsScene = bindReport(QueryReportSaleSubsScene);
