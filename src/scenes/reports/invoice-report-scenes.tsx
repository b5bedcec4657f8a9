// The invoice menu, the four invoice summaries and the four invoice details.
import { PermissionSubMenuScene } from '../frames/permission-sub-menu-scene';
import type { SubMenuEntry } from '../../components/sub-menu-grid';
import { sceneNames, type SceneName } from '../../constants/scene-names';
import type { NavigationItem } from '../../platform/navigation';
import { bindReport, reportNavigationItem, ReportListScene } from '../frames/report-list-scene';
import {
  expenseInvoiceDetailReport,
  expenseInvoiceSummaryReport,
  incomeInvoiceDetailReport,
  incomeInvoiceSummaryReport,
  purchaseInvoiceDetailReport,
  purchaseInvoiceSummaryReport,
  saleInvoiceDetailReport,
  saleInvoiceSummaryReport,
  type InvoiceDetailDisplay,
  type InvoiceDetailFilters,
} from './invoice-reports';
import { TraderCategoryReportScene } from './trader-category-report-scene';

/**
 * An entry holds no permission flag of its own, so which flag goes with it follows from its place
 * in the array below. Inserting or moving an entry shifts the pairing for those after it unless
 * the home menu's flags move in step.
 */
const entry = (text: string, sceneName: SceneName): SubMenuEntry => ({ text, icon: 'menu-purchase-order', iconSize: 26, sceneName });

/** The invoice summaries, in the order of the flags the home menu hands over. */
export const invoiceMenuEntries: readonly SubMenuEntry[] = [
  entry('采购发票查询', sceneNames.reportPurchaseInvoiceSummarySceneName),
  entry('销售发票查询', sceneNames.reportSaleInvoiceSummarySceneName),
  entry('费用发票查询', sceneNames.reportExpenseInvoiceSummarySceneName),
  entry('其他收入发票查询', sceneNames.reportIncomeInvoiceSummarySceneName),
];

export class ReportInvoiceScene extends PermissionSubMenuScene {
  static navigationItem: NavigationItem = { title: '发票汇总' };

  /**
   * Hands over the full list whatever the user may see; nothing is narrowed by permission at this
   * point.
   */
  protected _menuEntries(): readonly SubMenuEntry[] {
    return invoiceMenuEntries;
  }
}

/**
 * `Record<string, never>` is the display type of the summary definitions: their answers bring rows
 * but no totals, so there is no display to keep between pages.
 */
export class QueryReportPurchaseInvoiceSummaryScene extends TraderCategoryReportScene<Record<string, never>> {
  static navigationItem = reportNavigationItem('采购发票查询');
  /**
   * `override` makes the compiler demand a static `report` on the parent, so renaming it there
   * breaks the build here instead of leaving a screen without its definition.
   */
  static override report = purchaseInvoiceSummaryReport;
}

export class QueryReportSaleInvoiceSummaryScene extends TraderCategoryReportScene<Record<string, never>> {
  static navigationItem = reportNavigationItem('销售发票查询');
  static override report = saleInvoiceSummaryReport;
}

export class QueryReportExpenseInvoiceSummaryScene extends TraderCategoryReportScene<Record<string, never>> {
  static navigationItem = reportNavigationItem('费用发票查询');
  static override report = expenseInvoiceSummaryReport;
}

export class QueryReportIncomeInvoiceSummaryScene extends TraderCategoryReportScene<Record<string, never>> {
  static navigationItem = reportNavigationItem('其他收入发票查询');
  static override report = incomeInvoiceSummaryReport;
}

/**
 * A detail gives no fixed title: the summary row that opens it passes the trader's name as the
 * title of the push.
 */
export class QueryReportPurchaseInvoiceSubsScene extends ReportListScene<InvoiceDetailFilters, InvoiceDetailDisplay> {
  static navigationItem = reportNavigationItem();
  static override report = purchaseInvoiceDetailReport;
}

export class QueryReportExpenseInvoiceSubsScene extends ReportListScene<InvoiceDetailFilters, InvoiceDetailDisplay> {
  static navigationItem = reportNavigationItem();
  static override report = expenseInvoiceDetailReport;
}

// The sale and the other-income details bear one class name; each module-level class is its own screen.
export const QueryReportSaleInvoiceSubsScene = class QueryReportSaleInvoiceSubsScene extends ReportListScene<
  InvoiceDetailFilters,
  InvoiceDetailDisplay
> {
  static navigationItem = reportNavigationItem();
  static override report = saleInvoiceDetailReport;
};

/**
 * The name after `class` is visible just inside the class body and as its `name`; importers tell
 * the two screens apart by the constant. Code that looks a screen up by class name would confuse
 * them.
 */
export const IncomeQueryReportSaleInvoiceSubsScene = class QueryReportSaleInvoiceSubsScene extends ReportListScene<
  InvoiceDetailFilters,
  InvoiceDetailDisplay
> {
  static navigationItem = reportNavigationItem();
  /**
   * This definition, not the class name, decides what is asked: the API here is
   * `incomeInvoiceSub`, whereas the sale screen asks `saleInvoiceSub`.
   */
  static override report = incomeInvoiceDetailReport;
};

/**
 * Navigation needs the bound forms, since the raw classes get neither the login token nor the
 * report action creators from the store. `connect` also copies statics such as `navigationItem` to
 * the wrapper, so the title and search button stay readable on it.
 */
export const boundQueryReportPurchaseInvoiceSummaryScene = bindReport(QueryReportPurchaseInvoiceSummaryScene);
export const boundQueryReportSaleInvoiceSummaryScene = bindReport(QueryReportSaleInvoiceSummaryScene);
export const boundQueryReportExpenseInvoiceSummaryScene = bindReport(QueryReportExpenseInvoiceSummaryScene);
export const boundQueryReportIncomeInvoiceSummaryScene = bindReport(QueryReportIncomeInvoiceSummaryScene);
export const boundQueryReportPurchaseInvoiceSubsScene = bindReport(QueryReportPurchaseInvoiceSubsScene);
export const boundQueryReportSaleInvoiceSubsScene = bindReport(QueryReportSaleInvoiceSubsScene);
export const boundQueryReportExpenseInvoiceSubsScene = bindReport(QueryReportExpenseInvoiceSubsScene);
export const boundIncomeQueryReportSaleInvoiceSubsScene = bindReport(IncomeQueryReportSaleInvoiceSubsScene);
