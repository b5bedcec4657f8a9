// Which pricing members each document editor sends with its goods-info queries, and whether it asks
// for batch rows after a scanned barcode names a batch-managed item.
import { moduleCodes } from './module-codes';

export type GoodsInfoMember = 'hasDiscount' | 'traderId' | 'storageId' | 'invoiceType' | 'priceType';

export interface GoodsInfoEditor {
  billType: number;
  /** Sent after `billType` (and `skus`), in this order. */
  members: readonly GoodsInfoMember[];
  sendsBatchGoodsInfo: boolean;
}

export const goodsInfoEditors = {
  purchaseOrder: { billType: moduleCodes.purchase_order, members: ['hasDiscount', 'traderId', 'invoiceType'], sendsBatchGoodsInfo: false },
  purchaseBilling: {
    billType: moduleCodes.purchase_billing,
    members: ['hasDiscount', 'traderId', 'storageId', 'invoiceType'],
    sendsBatchGoodsInfo: false,
  },
  saleOrder: { billType: moduleCodes.sale_order, members: ['hasDiscount', 'traderId', 'invoiceType', 'priceType'], sendsBatchGoodsInfo: false },
  saleBilling: {
    billType: moduleCodes.sale_billing,
    members: ['hasDiscount', 'traderId', 'storageId', 'invoiceType', 'priceType'],
    sendsBatchGoodsInfo: true,
  },
  stockCheck: { billType: moduleCodes.stock_stockcheck, members: ['storageId'], sendsBatchGoodsInfo: true },
} as const satisfies Record<string, GoodsInfoEditor>;

/** The values an editor holds for the members; a missing invoice or price type goes as 0. */
export type GoodsInfoValues = Partial<Record<GoodsInfoMember, string | number | boolean>>;

function pricing(editor: GoodsInfoEditor, values: GoodsInfoValues): Record<string, string | number | boolean | undefined> {
  const out: Record<string, string | number | boolean | undefined> = {};
  for (const member of editor.members) {
    const value = values[member];
    out[member] = (member === 'invoiceType' || member === 'priceType') && (value === undefined || value === '') ? 0 : value;
  }
  return out;
}

/** `doQueryGoodsInfo`'s parameter: `billType`, `skus`, then the editor's members. */
export function goodsInfoParams<S>(editor: GoodsInfoEditor, skus: S, values: GoodsInfoValues) {
  return { billType: editor.billType, skus, ...pricing(editor, values) };
}

/** `doQueryBarcodeGoodsInfo`'s parameter: `billType`, the editor's members, then `barCode`. */
export function barcodeGoodsInfoParams(editor: GoodsInfoEditor, values: GoodsInfoValues, barCode: string) {
  return { billType: editor.billType, ...pricing(editor, values), barCode };
}

/** `doQueryBatchGoodsInfo`'s parameter: `batchIds` ("[" + ids joined by "," + "]"), `billType`, the members. */
export function batchGoodsInfoParams(editor: GoodsInfoEditor, batchIds: readonly (string | number)[], values: GoodsInfoValues) {
  return { batchIds: `[${batchIds.join(',')}]`, billType: editor.billType, ...pricing(editor, values) };
}
