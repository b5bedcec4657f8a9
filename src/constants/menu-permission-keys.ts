/**
 * Permission keys of the home entries that open a list or a report. Only an entry's having a key
 * matters (it decides how the entry opens); the value is never sent or compared.
 */
export const menuPermissionKeys = {
  purchase_order: 'purchaseOrder',
  purchase_billing: 'purchaseBilling',
  sale_order: 'saleOrder',
  sale_billing: 'saleBilling',
  stock_check: 'stockCheck',
  purchase_billing_summary_by_trader: 'purchaseBillingSummaryByTrader',
  sale_billing_summary_by_trader: 'saleBillingSummaryByTrader',
  good_skuplit_stm: 'goodSkuplitStm',
  gather_pay_trader_summary: 'gatherPayTraderSummary',
} as const;

export type MenuPermissionKey = (typeof menuPermissionKeys)[keyof typeof menuPermissionKeys];
