/*
 * Maps each scene name to the way its screen is obtained and hands the whole table to the
 * navigation host. `eager` holds a screen that is already imported, while `fromArea` holds a
 * function that imports an area and picks one export from it. Building the table therefore runs no
 * area import. `registerScenes` walks the table once and chooses the host method by `kind`; from
 * then on the host decides when a lazy loader runs.
 */
import type { Navigation, SceneComponent } from '../platform/navigation';
import type { SceneName } from '../constants/scene-names';
import { boundSplashScreenScene as SplashScreenScene } from '../scenes/signin/splash-screen-scene';

/*
 * Every scene name with the screen it opens, in the order start-up registers them.
 *
 * Only the splash is part of the first load: `eager(Screen)`. Every other area is one chunk: the area's
 * `index.ts` re-exports its screens, and a line names the area's loader and the screen,
 * `fromArea(homeArea, 'HomePageScene')`. A chunk loads when one of its scenes first opens, unless the
 * warm-up (scene-warm-up.ts) has fetched it before. A new area adds its loader below.
 *
 * Five class names stand for two screens each; the two are different screens, told apart by their
 * scene names, and each area exports them under names of its own.
 */

export type SceneRegistration = { kind: 'eager'; screen: SceneComponent } | { kind: 'lazy'; load: () => Promise<SceneComponent> };

/**
 * Takes the screen itself, so its module must be imported statically above and adds to the first
 * load.
 */
function eager(screen: SceneComponent): SceneRegistration {
  return { kind: 'eager', screen };
}

/**
 * `K extends keyof M` ties the name to the exports of the loaded module, so a misspelt or removed
 * screen is a compile error at its line in the table.
 */
function fromArea<M, K extends keyof M>(load: () => Promise<M>, name: K): SceneRegistration {
  // The import runs when the host calls `load`, not when the table is built. Scenes of one area
  // each call the same loader, but a module that has loaded once is not evaluated again, so the
  // second scene gets its export from the same module. The cast means the compiler does not check
  // that the export really is a screen. A failed import rejects the returned promise and is left
  // to the caller.
  return { kind: 'lazy', load: () => load().then((area) => area[name] as SceneComponent) };
}

/**
 * The path stays a literal inside `import()` so that the bundler can split the area off, and the
 * arrow function delays the fetch. A static import of the area from first-load code would pull its
 * screens back into the first load.
 */
const homeArea = () => import('../scenes/home');
/**
 * Supplies only the list behind `queryBillSceneName`; the purchase and sale editors come from
 * `documentsArea`.
 */
const pickersArea = () => import('../scenes/pickers');
const billsArea = () => import('../scenes/bills');
const auditArea = () => import('../scenes/audit');
/**
 * Holds the stock check list alone. The editor behind `stockCheckSceneName` is in `documentsArea`,
 * so going from one to the other can need a second chunk.
 */
const stockArea = () => import('../scenes/stock');
const reportsArea = () => import('../scenes/reports');
/**
 * A scene name that begins with `report` does not settle the area: `reportProductionSceneName` and
 * the plan, processing and acceptance reports load from here, the purchase, sale, storage and
 * invoice reports from `reportsArea`.
 */
const productionArea = () => import('../scenes/production');
const processArea = () => import('../scenes/process');
const documentsArea = () => import('../scenes/documents');
/**
 * Serves the login screen and the privacy policy, so opening the policy from the login screen
 * needs no further import.
 */
const signInArea = () => import('../scenes/signin/sign-in');
/**
 * Kept apart from `signInArea`, so the mobile code login and the account selector are fetched
 * separately from the login screen.
 */
const smsSignInArea = () => import('../scenes/signin/sms-sign-in');

/**
 * The `Record` type demands an entry for each `SceneName` and rejects unknown keys, so adding a
 * scene name without a line here does not compile. The type does not check the order, which has to
 * follow the name table; registry.test.ts compares the two. The second argument is the area's
 * export letter for letter: `cameraScanScene` and `mobileCodeLoginScene` start in lower case. For
 * example, `goodsSelectorSceneName` opens `SingleGoodsSelectorScene`, while
 * `goodsMultipleSelectorSceneName` opens `GoodsSelectorScene`.
 */
export const sceneRegistry: Record<SceneName, SceneRegistration> = {
  splashScreenSceneName: eager(SplashScreenScene),
  logInSceneName: fromArea(signInArea, 'LoginScene'),
  homePageSceneName: fromArea(homeArea, 'HomePageScene'),
  queryBillSceneName: fromArea(billsArea, 'QueryBillScene'),
  purchaseOrderSceneName: fromArea(documentsArea, 'PurchaseOrderScene'),
  purchaseBillingSceneName: fromArea(documentsArea, 'PurchaseBillingScene'),
  saleOrderSceneName: fromArea(documentsArea, 'SaleOrderScene'),
  saleBillingSceneName: fromArea(documentsArea, 'SaleBillingScene'),
  traderSelectorSceneName: fromArea(pickersArea, 'QueryTraderScene'),
  storageSelectorSceneName: fromArea(pickersArea, 'QueryStorageScene'),
  departmentSelectorSceneName: fromArea(pickersArea, 'QueryDepartmentsScene'),
  employeeSelectorSceneName: fromArea(pickersArea, 'QueryEmployeesScene'),
  goodsSelectorSceneName: fromArea(pickersArea, 'SingleGoodsSelectorScene'),
  goodsMultipleSelectorSceneName: fromArea(pickersArea, 'GoodsSelectorScene'),
  batchSelectorSceneName: fromArea(pickersArea, 'BatchSelectorScene'),
  goodsCategorySelectorSceneName: fromArea(pickersArea, 'QueryGoodsCategoryScene'),
  tradersCategorySelectorSceneName: fromArea(pickersArea, 'QueryTradersCategoryScene'),
  queryStockCheckSceneName: fromArea(stockArea, 'QueryStockCheckScene'),
  stockCheckSceneName: fromArea(documentsArea, 'StockCheckScene'),
  auditCenterSceneName: fromArea(auditArea, 'AuditCenterScene'),
  queryGatherBillSceneName: fromArea(auditArea, 'QueryGatherBillScene'),
  auditGatherBillSceneName: fromArea(auditArea, 'AuditGatherBillScene'),
  queryPaymentBillSceneName: fromArea(auditArea, 'QueryPaymentBillScene'),
  auditPaymentBillSceneName: fromArea(auditArea, 'AuditPaymentBillScene'),
  queryExpenseBillSceneName: fromArea(auditArea, 'QueryExpenseBillScene'),
  auditExpenseBillSceneName: fromArea(auditArea, 'AuditExpenseBillScene'),
  reportPurchaseSummarySceneName: fromArea(reportsArea, 'QueryReportPuchaseSummaryScene'),
  reportPurchaseSubsSceneName: fromArea(reportsArea, 'QueryReportPuchaseSubsScene'),
  reportSaleSummarySceneName: fromArea(reportsArea, 'QueryReportSaleSummaryScene'),
  reportSaleSubsSceneName: fromArea(reportsArea, 'QueryReportSaleSubsScene'),
  reportStorageSummarySceneName: fromArea(reportsArea, 'QueryReportStorageSummaryScene'),
  reportStorageSubsSceneName: fromArea(reportsArea, 'QueryReportStorageSubsScene'),
  reportGatherPaySummarySceneName: fromArea(reportsArea, 'QueryReportGatherPaySummaryScene'),
  reportGatherPaySubsSceneName: fromArea(reportsArea, 'QueryReportGatherPaySubsScene'),
  reportInvoiceSceneName: fromArea(reportsArea, 'ReportInvoiceScene'),
  reportPurchaseInvoiceSummarySceneName: fromArea(reportsArea, 'QueryReportPurchaseInvoiceSummaryScene'),
  reportPurchaseInvoiceSubsSceneName: fromArea(reportsArea, 'QueryReportPurchaseInvoiceSubsScene'),
  reportSaleInvoiceSummarySceneName: fromArea(reportsArea, 'QueryReportSaleInvoiceSummaryScene'),
  reportSaleInvoiceSubsSceneName: fromArea(reportsArea, 'QueryReportSaleInvoiceSubsScene'),
  reportExpenseInvoiceSummarySceneName: fromArea(reportsArea, 'QueryReportExpenseInvoiceSummaryScene'),
  reportExpenseInvoiceSubsSceneName: fromArea(reportsArea, 'QueryReportExpenseInvoiceSubsScene'),
  reportIncomeInvoiceSummarySceneName: fromArea(reportsArea, 'QueryReportIncomeInvoiceSummaryScene'),
  reportIncomeInvoiceSubsSceneName: fromArea(reportsArea, 'IncomeQueryReportSaleInvoiceSubsScene'),
  reportProductionSceneName: fromArea(productionArea, 'ReportProductionScene'),
  reportProductionPlanSummarySceneName: fromArea(productionArea, 'QueryReportProductionPlanSummaryScene'),
  reportProductionPlanSubsSceneName: fromArea(productionArea, 'QueryReportProductionPlanSubsScene'),
  reportProcessingFormSummarySceneName: fromArea(productionArea, 'QueryReportProcessingFormSummaryScene'),
  reportProcessingFormSubsSceneName: fromArea(productionArea, 'QueryReportProcessingFormSubsScene'),
  reportAcceptanceSummarySceneName: fromArea(productionArea, 'QueryReportAcceptanceSummaryScene'),
  reportAcceptanceSubsSceneName: fromArea(productionArea, 'QueryReportAcceptanceSubsScene'),
  reportOutsourceProductionPlanSummarySceneName: fromArea(productionArea, 'QueryOutsourceReportProductionPlanSummaryScene'),
  reportOutsourceProductionPlanSubsSceneName: fromArea(productionArea, 'QueryReportOutsourceProductionPlanSubsScene'),
  reportOutsourceProcessingFormSummarySceneName: fromArea(productionArea, 'QueryReportOutsourceProcessingFormSummaryScene'),
  reportOutsourceProcessingFormSubsSceneName: fromArea(productionArea, 'QueryReportOutsourceProcessingFormSubsScene'),
  reportOutsourceAcceptanceSummarySceneName: fromArea(productionArea, 'QueryReportOutsourceAcceptanceSummaryScene'),
  reportOutsourceAcceptanceSubsSceneName: fromArea(productionArea, 'QueryReportOutsourceAcceptanceSubsScene'),
  reportProcessInProcessingSummarySceneName: fromArea(productionArea, 'QueryReportProcessInProcessingSummaryScene'),
  reportProcessInProcessingSubsSceneName: fromArea(productionArea, 'QueryReportProcessInProcessingSubsScene'),
  privacyPolicySceneName: fromArea(signInArea, 'PrivacyPolicyScene'),
  cameraScanSceneName: fromArea(pickersArea, 'cameraScanScene'),
  accountSelectorSceneName: fromArea(smsSignInArea, 'AccountSelectorScene'),
  mobileCodeLoginSceneName: fromArea(smsSignInArea, 'mobileCodeLoginScene'),
  processManageSceneName: fromArea(processArea, 'ProcessManageScene'),
  queryProcessCompletedSceneName: fromArea(processArea, 'QueryProcessCompletedScene'),
  processCompletedSceneName: fromArea(processArea, 'newProcessCompletedScene'),
  processSelectorSceneName: fromArea(pickersArea, 'QueryProcessListScene'),
  queryProcessCompletedAuditorSceneName: fromArea(processArea, 'QueryProcessCompletedAuditorScene'),
  queryProcessCompletedAuditListSceneName: fromArea(processArea, 'QueryProcessCompletedAuditListScene'),
};

/** Registers every scene name with the host, in the registry's order; the host's wrapper applies to each. */
export function registerScenes(navigation: Navigation): void {
  // `Object.entries` types its keys as plain strings, so the cast restores `SceneName`. The
  // entries come in the order they are written above, because none of the keys looks like an
  // integer.
  for (const [sceneName, registration] of Object.entries(sceneRegistry) as [SceneName, SceneRegistration][]) {
    // Testing `kind` narrows the union, so `screen` is readable here and `load` in the other
    // branch. `load` is passed uncalled; calling it here would fetch every area at start-up.
    if (registration.kind === 'eager') navigation.registerScene(sceneName, registration.screen);
    else navigation.registerLazyScene(sceneName, registration.load);
  }
}
