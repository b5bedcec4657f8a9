// The documents area: the editors of purchase and sale orders and bills.
export { boundPurchaseOrderScene as PurchaseOrderScene } from './purchase-order-scene';
export { boundPurchaseBillingScene as PurchaseBillingScene } from './purchase-billing-scene';
export { boundSaleBillingScene as SaleBillingScene, boundSaleOrderScene as SaleOrderScene } from './sale-scenes';
