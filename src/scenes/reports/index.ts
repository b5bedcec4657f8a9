// The reports area: one chunk, loaded when a report first opens.
export {
  boundQueryReportPuchaseSummaryScene as QueryReportPuchaseSummaryScene,
  boundQueryReportSaleSummaryScene as QueryReportSaleSummaryScene,
  boundQueryReportPuchaseSubsScene as QueryReportPuchaseSubsScene,
  boundQueryReportSaleSubsScene as QueryReportSaleSubsScene,
} from './trade-report-scenes';
