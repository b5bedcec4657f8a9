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
export { ReportInvoiceScene } from './invoice-report-scenes';
// The sale and the other-income invoice details both bear the class name QueryReportSaleInvoiceSubsScene.
export {
  boundQueryReportPurchaseInvoiceSummaryScene as QueryReportPurchaseInvoiceSummaryScene,
  boundQueryReportSaleInvoiceSummaryScene as QueryReportSaleInvoiceSummaryScene,
  boundQueryReportExpenseInvoiceSummaryScene as QueryReportExpenseInvoiceSummaryScene,
  boundQueryReportIncomeInvoiceSummaryScene as QueryReportIncomeInvoiceSummaryScene,
  boundQueryReportPurchaseInvoiceSubsScene as QueryReportPurchaseInvoiceSubsScene,
  boundQueryReportSaleInvoiceSubsScene as QueryReportSaleInvoiceSubsScene,
  boundQueryReportExpenseInvoiceSubsScene as QueryReportExpenseInvoiceSubsScene,
  boundIncomeQueryReportSaleInvoiceSubsScene as IncomeQueryReportSaleInvoiceSubsScene,
} from './invoice-report-scenes';
