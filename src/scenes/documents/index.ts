// The documents area: the editors of purchase and sale orders and bills, and of the stock check.
export {
  boundPurchaseBillingScene as PurchaseBillingScene,
  boundPurchaseOrderScene as PurchaseOrderScene,
  boundSaleBillingScene as SaleBillingScene,
  boundSaleOrderScene as SaleOrderScene,
  boundStockCheckScene as StockCheckScene,
} from './document-scenes';
