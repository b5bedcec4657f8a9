// Receivables and payables by trader, and one trader's ledger.
import { bindReport, reportNavigationItem, ReportListScene } from '../frames/report-list-scene';
import { gatherPaySummaryReport, ledgerReport, type GatherPayDisplay, type LedgerDisplay, type LedgerFilters } from './gather-pay-reports';
import { TraderCategoryReportScene } from './trader-category-report-scene';

export class QueryReportGatherPaySummaryScene extends TraderCategoryReportScene<GatherPayDisplay> {
  static navigationItem = reportNavigationItem('应收应付查询');
  static override report = gatherPaySummaryReport;
}

/**
 * Needs `traderId` from its opener, since `sentFilters` takes the trader from the props; the dates
 * start on the last 30 days.
 */
export class QueryReportGatherPaySubsScene extends ReportListScene<LedgerFilters, LedgerDisplay> {
  /**
   * No fixed title here: the summary's `detail` hands over one per row, such as (应付) followed by
   * the trader's name.
   */
  static navigationItem = reportNavigationItem();
  static override report = ledgerReport;
}

export const boundQueryReportGatherPaySummaryScene = bindReport(QueryReportGatherPaySummaryScene);
export const boundQueryReportGatherPaySubsScene = bindReport(QueryReportGatherPaySubsScene);
