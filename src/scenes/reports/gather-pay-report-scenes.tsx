// Receivables and payables by trader, and one trader's ledger.
import { bindReport, reportNavigationItem, ReportListScene, type ReportSceneProps } from '../frames/report-list-scene';
import {
  gatherPaySummaryReport,
  ledgerReport,
  type GatherPayDisplay,
  type GatherPayFilters,
  type LedgerDisplay,
  type LedgerFilters,
} from './gather-pay-reports';

export class QueryReportGatherPaySummaryScene extends ReportListScene<GatherPayFilters, GatherPayDisplay> {
  static navigationItem = reportNavigationItem('应收应付查询');
  constructor(props: ReportSceneProps) {
    super(props, gatherPaySummaryReport);
  }
}

export class QueryReportGatherPaySubsScene extends ReportListScene<LedgerFilters, LedgerDisplay> {
  static navigationItem = reportNavigationItem();
  constructor(props: ReportSceneProps) {
    super(props, ledgerReport);
  }
}

export const boundQueryReportGatherPaySummaryScene = bindReport(QueryReportGatherPaySummaryScene);
export const boundQueryReportGatherPaySubsScene = bindReport(QueryReportGatherPaySubsScene);
