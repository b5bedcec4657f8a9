/*
 * Checks how the three goods-info builders turn a kind's `goodsQueryMembers` and an editor's
 * values into query parameters. Both the members sent and their order are pinned, the order
 * through `Object.keys` or `Object.entries`, because `toEqual` ignores it. The conversion of unset
 * invoice and price types to 0 is checked through a query and through `withSentTypeIds` directly,
 * as both must agree. The kinds come from the real `billKinds` table, so a change there shows up
 * here.
 */
import { describe, expect, it } from 'vitest';
import { billKinds } from './bill-kinds';
import { barcodeGoodsInfoParams, batchGoodsInfoParams, goodsInfoParams, withSentTypeIds } from './goods-info-members';

/**
 * Holds a value for all five pricing members, so a member that a kind does not name would appear
 * in the result if the builder let it through.
 */
const held = { hasDiscount: true, traderId: 101, storageId: 3, invoiceType: 30002, priceType: 40001 };
const skus = [{ skuId: 1001, batchIds: '' }];

describe('goods-info members per bill kind', () => {
  it.each([
    ['purchaseOrder', { billType: 2, skus, hasDiscount: true, traderId: 101, invoiceType: 30002 }],
    ['purchaseBilling', { billType: 1, skus, hasDiscount: true, traderId: 101, storageId: 3, invoiceType: 30002 }],
    ['saleOrder', { billType: 12, skus, hasDiscount: true, traderId: 101, invoiceType: 30002, priceType: 40001 }],
    ['saleBilling', { billType: 11, skus, hasDiscount: true, traderId: 101, storageId: 3, invoiceType: 30002, priceType: 40001 }],
    ['stockCheck', { billType: 24, skus, storageId: 3 }],
  ] as const)('%s sends exactly its members, in order', (name, expected) => {
    const params = goodsInfoParams(billKinds[name], skus, held);
    expect(params).toEqual(expected);
    expect(Object.keys(params)).toEqual(Object.keys(expected));
  });

  it('sends the barcode last and the batch ids first', () => {
    // `hasDiscount` is false here to show that a false value is sent as it is; only the two type
    // members are ever replaced by 0.
    const values = { hasDiscount: false, traderId: 101, storageId: 3, invoiceType: 30002, priceType: 40001 };
    expect(Object.entries(barcodeGoodsInfoParams(billKinds.saleBilling, values, '6920000000012'))).toEqual([
      ['billType', 11],
      ['hasDiscount', false],
      ['traderId', 101],
      ['storageId', 3],
      ['invoiceType', 30002],
      ['priceType', 40001],
      ['barCode', '6920000000012'],
    ]);
    // The ids go as one text, `[7,9]`, not as an array.
    expect(batchGoodsInfoParams(billKinds.stockCheck, [7, 9], values)).toEqual({ batchIds: '[7,9]', billType: 24, storageId: 3 });
    expect(Object.keys(batchGoodsInfoParams(billKinds.stockCheck, [7, 9], values))[0]).toBe('batchIds');
  });

  it.each([
    ['unset', undefined, 0],
    ['null', null, 0],
    ['the empty text', '', 0],
    ['0', 0, 0],
    ['a text id', '30002', '30002'],
    ['a number id', 30002, 30002],
  ])('sends an invoice or price type held as %s as %j, in queries and in a saved header alike', (_, type, sent) => {
    // `saleBilling` names both type members, so one query covers the two. A text id such as
    // '30002' stays text.
    const query: Record<string, unknown> = barcodeGoodsInfoParams(billKinds.saleBilling, { invoiceType: type, priceType: type }, '1');
    expect([query.invoiceType, query.priceType]).toEqual([sent, sent]);
    expect(withSentTypeIds({ id: '0', invoiceType: type, priceType: type, remark: '' })).toEqual({
      id: '0',
      invoiceType: sent,
      priceType: sent,
      remark: '',
    });
  });

  it('leaves out of a header the type members it does not hold', () => {
    // A type member added as 0 would break this equality, and `remark` shows that null in other
    // members is left alone.
    expect(withSentTypeIds({ id: '0', remark: null })).toEqual({ id: '0', remark: null });
  });

  it('asks for batch rows after a barcode only in the sale bill and the stock check', () => {
    const asking = Object.entries(billKinds)
      .filter(([, kind]) => kind.barcodeBatchChoice)
      .map(([name]) => name);
    // The names come in the table's declaration order, which this array comparison also fixes.
    expect(asking).toEqual(['saleBilling', 'stockCheck']);
  });
});
