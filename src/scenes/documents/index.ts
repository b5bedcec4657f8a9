// The documents area: the editors of purchase and sale orders and bills.
export { boundPurchaseOrderScene as PurchaseOrderScene } from './purchase-order-scene';
