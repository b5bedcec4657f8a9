// The documents area: the editors of purchase and sale orders and bills.
export {
  boundPurchaseBillingScene as PurchaseBillingScene,
  boundPurchaseOrderScene as PurchaseOrderScene,
  boundSaleBillingScene as SaleBillingScene,
  boundSaleOrderScene as SaleOrderScene,
} from './document-scenes';
