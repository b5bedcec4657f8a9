// The reports area: one chunk, loaded when a report first opens.
export {
  boundQueryReportPuchaseSummaryScene as QueryReportPuchaseSummaryScene,
  boundQueryReportSaleSummaryScene as QueryReportSaleSummaryScene,
  boundQueryReportPuchaseSubsScene as QueryReportPuchaseSubsScene,
  boundQueryReportSaleSubsScene as QueryReportSaleSubsScene,
} from './trade-report-scenes';
export {
  boundQueryReportStorageSummaryScene as QueryReportStorageSummaryScene,
  boundQueryReportStorageSubsScene as QueryReportStorageSubsScene,
} from './stock-report-scenes';
export {
  boundQueryReportGatherPaySummaryScene as QueryReportGatherPaySummaryScene,
  boundQueryReportGatherPaySubsScene as QueryReportGatherPaySubsScene,
} from './gather-pay-report-scenes';
