import type { MenuCell } from '../../components/permission-menu';
import { menuPermissionKeys, type MenuPermissionKey } from '../../constants/menu-permission-keys';
import { moduleCodes } from '../../constants/module-codes';
import { sceneNames } from '../../constants/scene-names';
import type { PushOptions, SceneParams } from '../../platform/navigation/types';

/** One cell of the home grid. */
export interface HomeMenuEntry extends MenuCell {
  /** The form id handed to the opened list; absent for the reports. */
  moduleCode?: number;
  /** Having a key means the entry opens a list or a report with its text as title; the value is never sent. */
  permission?: MenuPermissionKey;
  /** The entry's second-level grants, attached when the entry is shown. */
  seconds?: readonly unknown[];
}

/** The 13 home entries, in the order the service's menu grants are matched to them. */
export const homeGrid: readonly HomeMenuEntry[] = [
  {
    text: '采购订单',
    icon: 'menu-purchase-order',
    iconSize: 26,
    sceneName: sceneNames.queryBillSceneName,
    moduleCode: moduleCodes.purchase_order,
    permission: menuPermissionKeys.purchase_order,
  },
  {
    text: '采购开单',
    icon: 'menu-purchase-billing',
    sceneName: sceneNames.queryBillSceneName,
    moduleCode: moduleCodes.purchase_billing,
    permission: menuPermissionKeys.purchase_billing,
  },
  {
    text: '销售订单',
    icon: 'menu-sale-order',
    sceneName: sceneNames.queryBillSceneName,
    moduleCode: moduleCodes.sale_order,
    permission: menuPermissionKeys.sale_order,
  },
  {
    text: '销售开单',
    icon: 'menu-sale-billing',
    sceneName: sceneNames.queryBillSceneName,
    moduleCode: moduleCodes.sale_billing,
    permission: menuPermissionKeys.sale_billing,
  },
  {
    text: '库存盘点',
    icon: 'menu-stock-check',
    sceneName: sceneNames.queryStockCheckSceneName,
    moduleCode: moduleCodes.stock_stockcheck,
    permission: menuPermissionKeys.stock_check,
  },
  { text: '审核中心', icon: 'menu-audit-center', sceneName: sceneNames.auditCenterSceneName },
  {
    text: '采购查询',
    icon: 'menu-report-purchase',
    sceneName: sceneNames.reportPurchaseSummarySceneName,
    permission: menuPermissionKeys.purchase_billing_summary_by_trader,
  },
  {
    text: '销售查询',
    icon: 'menu-report-sale',
    sceneName: sceneNames.reportSaleSummarySceneName,
    permission: menuPermissionKeys.sale_billing_summary_by_trader,
  },
  {
    text: '库存查询',
    icon: 'menu-report-stock',
    sceneName: sceneNames.reportStorageSummarySceneName,
    permission: menuPermissionKeys.good_skuplit_stm,
  },
  {
    text: '应收应付',
    icon: 'menu-report-gather-pay',
    sceneName: sceneNames.reportGatherPaySummarySceneName,
    permission: menuPermissionKeys.gather_pay_trader_summary,
  },
  { text: '发票汇总', icon: 'menu-report-purchase-invoice', sceneName: sceneNames.reportInvoiceSceneName },
  { text: '生产汇总', icon: 'menu-report-purchase-invoice', sceneName: sceneNames.reportProductionSceneName },
  { text: '报工管理', icon: 'menu-report-purchase-invoice', sceneName: sceneNames.processManageSceneName },
];

function memberOf(value: unknown, key: string): unknown {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>)[key] : undefined;
}

/**
 * The entries the service grants: element i of the answer, when its `visible` is exactly true, shows home
 * entry i and hands it its second-level grants. Elements past the last entry are skipped; an answer that is not a list grants none.
 */
export function buildVisibleGrid(grid: readonly HomeMenuEntry[], answer: unknown): HomeMenuEntry[] {
  if (!Array.isArray(answer)) return [];
  const visible: HomeMenuEntry[] = [];
  answer.slice(0, grid.length).forEach((element, i) => {
    if (memberOf(element, 'visible') !== true) return;
    const seconds = memberOf(element, 'seconds');
    visible.push({ ...grid[i], seconds: Array.isArray(seconds) ? seconds : undefined });
  });
  return visible;
}

/** What pressing a home entry pushes. */
export interface GridPress {
  sceneName: string;
  props: SceneParams;
  options?: PushOptions;
}

/**
 * A keyed entry opens its list or report with its form id (left out when it has none) under its own
 * text as title; any other entry opens its sub-menu with the second-level flags, in order, as `permission`.
 */
export function gridPress(entry: HomeMenuEntry): GridPress {
  if (entry.permission !== undefined) {
    const props = entry.moduleCode === undefined ? {} : { moduleCode: entry.moduleCode };
    return { sceneName: entry.sceneName, props, options: { title: entry.text } };
  }
  const permission = (entry.seconds ?? []).map((second) => memberOf(second, 'visible'));
  return { sceneName: entry.sceneName, props: { permission } };
}
