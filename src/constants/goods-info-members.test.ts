import { describe, expect, it } from 'vitest';
import { barcodeGoodsInfoParams, batchGoodsInfoParams, goodsInfoEditors, goodsInfoParams } from './goods-info-members';

const held = { hasDiscount: true, traderId: 101, storageId: 3, invoiceType: 30002, priceType: 40001 };
const skus = [{ skuId: 1001, batchIds: '' }];

describe('goods-info members per editor', () => {
  it.each([
    ['purchaseOrder', { billType: 2, skus, hasDiscount: true, traderId: 101, invoiceType: 30002 }],
    ['purchaseBilling', { billType: 1, skus, hasDiscount: true, traderId: 101, storageId: 3, invoiceType: 30002 }],
    ['saleOrder', { billType: 12, skus, hasDiscount: true, traderId: 101, invoiceType: 30002, priceType: 40001 }],
    ['saleBilling', { billType: 11, skus, hasDiscount: true, traderId: 101, storageId: 3, invoiceType: 30002, priceType: 40001 }],
    ['stockCheck', { billType: 24, skus, storageId: 3 }],
  ] as const)('%s sends exactly its members, in order', (editor, expected) => {
    const params = goodsInfoParams(goodsInfoEditors[editor], skus, held);
    expect(params).toEqual(expected);
    expect(Object.keys(params)).toEqual(Object.keys(expected));
  });

  it('sends 0 for an invoice or price type not chosen, the barcode last and the batch ids first', () => {
    const values = { hasDiscount: false, traderId: 101, storageId: 3 };
    expect(Object.entries(barcodeGoodsInfoParams(goodsInfoEditors.saleBilling, values, '6920000000012'))).toEqual([
      ['billType', 11],
      ['hasDiscount', false],
      ['traderId', 101],
      ['storageId', 3],
      ['invoiceType', 0],
      ['priceType', 0],
      ['barCode', '6920000000012'],
    ]);
    expect(batchGoodsInfoParams(goodsInfoEditors.stockCheck, [7, 9], values)).toEqual({ batchIds: '[7,9]', billType: 24, storageId: 3 });
    expect(Object.keys(batchGoodsInfoParams(goodsInfoEditors.stockCheck, [7, 9], values))[0]).toBe('batchIds');
  });

  it('asks for batch rows after a barcode only in the sale bill and the stock check', () => {
    const asking = Object.entries(goodsInfoEditors)
      .filter(([, e]) => e.sendsBatchGoodsInfo)
      .map(([name]) => name);
    expect(asking).toEqual(['saleBilling', 'stockCheck']);
  });
});
