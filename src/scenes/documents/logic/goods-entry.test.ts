/*
 * Exercises goods entry against the four document kinds: the gate before a query, the members a
 * query sends, and the merging of selection, barcode and batch answers into held rows. A case
 * builds an editor state from partial rows, passes it with a made-up service answer to the
 * function under test, and compares the state that comes back with the one passed in. Expected
 * results differ by kind because the kind supplies the merge key, the member list and the batch
 * choice. Selection and batch merges are called with the kind alone, while scans go through the
 * logic object, which supplies the quantity recalculation.
 */
import { describe, expect, it } from 'vitest';
import * as entry from './goods-entry';
import type { BillSub, ServiceRow } from '../../../types/bill';
import { purchaseBillingLogic, purchaseOrderLogic, saleBillingLogic, saleOrderLogic, type DocumentLogic } from './document-logic';
import type { BillEditorState } from './editor-state';
import { heldText } from '../../../core/value-text';
import { editing, figures, serviceRow } from './test-rows';

const PER_GOODS = 10002;
/**
 * The scan of a sale bill compares this with BATCH_MANAGED; if the two differed, no case here
 * would reach the batch choice.
 */
const BATCH = 10003;

/**
 * Spreads extra after skuId, so a member given there wins over the argument.
 */
function answered(skuId: number, ricingMethods: number, extra: Record<string, number | string> = {}): ServiceRow {
  return serviceRow({ skuId, ...extra }, { ricingMethods, goodName: `货品${skuId}` });
}

/**
 * No batchId is set unless extra gives one; the case about rows without a batch id depends on
 * that.
 */
function held(skuId: number, ricingMethods: number, extra: Partial<BillSub> = {}): Partial<BillSub> {
  return { skuId, ricingMethods, ...extra };
}

describe('merging a selection answer', () => {
  // Columns: title, logic, rows held, rows answered, and the [skuId, orderNum] of each row
  // expected to be appended.
  it.each<[string, DocumentLogic, Partial<BillSub>[], ServiceRow[], Array<[number, number | string | undefined]>]>([
    ['appends only goods not in the order', purchaseOrderLogic, [held(1, PER_GOODS)], [answered(1, PER_GOODS), answered(2, PER_GOODS)], [[2, 2]]],
    [
      'appends both rows of one new goods item',
      purchaseOrderLogic,
      [held(1, PER_GOODS)],
      [answered(2, PER_GOODS), answered(2, PER_GOODS)],
      [
        [2, 2],
        [2, 3],
      ],
    ],
    ['matches batch goods by goods item on an order', saleOrderLogic, [held(1, BATCH)], [answered(1, BATCH)], []],
    [
      'always appends batch goods on a purchase bill',
      purchaseBillingLogic,
      [held(1, BATCH)],
      [answered(1, BATCH), answered(1, BATCH)],
      [
        [1, 2],
        [1, 3],
      ],
    ],
    ['drops per-goods items already on a purchase bill', purchaseBillingLogic, [held(1, PER_GOODS)], [answered(1, PER_GOODS)], []],
    [
      'matches batch goods by batch on a sale bill',
      saleBillingLogic,
      [held(1, BATCH, { batchId: 7 })],
      [answered(1, BATCH, { batchId: 7 }), answered(1, BATCH, { batchId: 8 })],
      [[1, 2]],
    ],
    [
      'matches per-goods items by goods item on a sale bill',
      saleBillingLogic,
      [held(2, PER_GOODS, { batchId: 9 })],
      [answered(2, PER_GOODS, { batchId: 10 })],
      [],
    ],
    ['never takes two rows without a batch id for one batch', saleBillingLogic, [held(1, BATCH)], [answered(1, BATCH)], [[1, 2]]],
    ['appends nothing for an empty answer', purchaseOrderLogic, [held(1, PER_GOODS)], [], []],
  ])('%s', (_, logic, rows, answer, added) => {
    const state = editing(logic, rows, { activeSections: [0] });
    const next = entry.mergeGoodsAnswer(logic.kind, state, answer);
    expect(next.billSubs.slice(0, rows.length)).toEqual(state.billSubs);
    // Numbers run on from the count of rows held: with one held, the first appended row gets 1 + 0
    // + 1 = 2. Dropped rows leave no gap, because filtering comes before numbering.
    expect(next.billSubs.slice(rows.length).map((row) => [row.skuId, row.orderNum])).toEqual(added.map(([skuId, orderNum]) => [skuId, orderNum]));
    // Panels are counted from 0 and order numbers from 1, so the row numbered 2 opens panel 1. The
    // panel already open stays first.
    expect(next.activeSections).toEqual([0, ...added.map((_, i) => rows.length + i)]);
    // Holds also for the cases that append nothing.
    expect(next.totalShow).toBe(false);
  });

  it('numbers appended rows on from the rows held, not from the last number', () => {
    // The gap between 1 and 3 tells the two rules apart: counting rows gives 2 + 1 = 3, a repeat
    // of the held 3, where counting on from the last number would give 4.
    const state = editing(purchaseOrderLogic, [held(1, PER_GOODS, { orderNum: 1 }), held(3, PER_GOODS, { orderNum: 3 })]);
    const next = entry.mergeGoodsAnswer(purchaseOrderLogic.kind, state, [answered(4, PER_GOODS)]);
    expect(next.billSubs.map((row) => row.orderNum)).toEqual([1, 3, 3]);
  });
});

describe('merging a barcode answer', () => {
  // The throw narrows the outcome to the one that carries a state, and fails a case that
  // unexpectedly ends in a batch choice.
  function scan(logic: DocumentLogic, state: BillEditorState, row: ServiceRow): BillEditorState {
    const outcome = logic._queryBarcodeGoodsInfo(state, row);
    if (outcome.kind !== 'state') throw new Error('expected rows, not a batch choice');
    return outcome.state;
  }

  // Expected figures are text because the last case has more digits than a number literal can
  // state: 99999999999999.99 + 1 = 100000000000000.99, and times 10 that is 1000000000000009.9.
  it.each<[string, number | string, string, string]>([
    // the held quantity, raised, and the amount with tax at 10 a piece
    ['a typed quantity', '5', '6', '60'],
    ['an empty quantity', '', '1', '10'],
    ['a lone minus sign', '-', '1', '10'],
    ['a held number', 3, '4', '40'],
    ['a quantity past what a JS number holds', '99999999999999.99', '100000000000000.99', '1000000000000009.9'],
  ])('raises %s of the first row of that goods item by one, exactly', (_, quantity, raised, withTax) => {
    // The other item in front puts the match at index 1, and the second row of item 1 shows that
    // only the first match is raised.
    const state = editing(purchaseOrderLogic, [
      held(2, PER_GOODS),
      held(1, PER_GOODS, { billNumber: quantity, taxUnitPrice: 10, taxRate: 13 }),
      held(1, PER_GOODS, { billNumber: 9 }),
    ]);
    // The answered price of 99 must not reach the held row, which keeps its own 10; a scan takes
    // from the answer only which item it is.
    const next = scan(purchaseOrderLogic, state, answered(1, PER_GOODS, { billNumber: 1, taxUnitPrice: 99 }));
    const row = next.billSubs[1];
    expect([heldText(row.billNumber), heldText(row.taxUnitPrice), heldText(row.amountWithTax)]).toEqual([raised, '10', withTax]);
    // Compared by identity: the untouched row is the same object, not an equal copy.
    expect(next.billSubs[2]).toBe(state.billSubs[2]);
    expect(next.billSubs).toHaveLength(3);
    expect(next.totalShow).toBe(false);
  });

  it('raises a batch row of a purchase bill by its goods item', () => {
    // A selection would append this batch item on a purchase bill. A scan ignores the merge key
    // and looks for the goods item only, so the held row goes from 3 to 4 and keeps its batch
    // code.
    const state = editing(purchaseBillingLogic, [held(1, BATCH, { billNumber: 3, batchCode: 'B1' })]);
    expect(scan(purchaseBillingLogic, state, answered(1, BATCH)).billSubs.map(figures)).toMatchObject([{ billNumber: 4, batchCode: 'B1' }]);
  });

  it('lowers the stock after a sale row as its quantity rises', () => {
    // The stock after the row is the stock before less the quantity: 24 - 3 = 21 as held, 24 - 4 =
    // 20 after the scan, at a unit rate of 1.
    const state = editing(saleBillingLogic, [held(1, PER_GOODS, { billNumber: 3, unitRate: 1, basicStorageNum: 24, storageNumber: 21 })]);
    expect(figures(scan(saleBillingLogic, state, answered(1, PER_GOODS)).billSubs[0])).toMatchObject({ billNumber: 4, storageNumber: 20 });
  });

  it('appends goods new to the bill as answered, with its panel open', () => {
    const state = editing(saleOrderLogic, [held(1, PER_GOODS)], { activeSections: [] });
    const next = scan(saleOrderLogic, state, answered(2, PER_GOODS, { billNumber: 1, amountWithTax: 11.3 }));
    expect(next.billSubs[1]).toMatchObject({ orderNum: 2, skuId: 2, billNumber: 1, amountWithTax: 11.3, goodName: '货品2' });
    expect(next.activeSections).toEqual([1]);
    expect(next.totalShow).toBe(false);
  });

  it('leads a scanned batch item of a sale bill to the batch choice instead of a row', () => {
    // The item is already held, yet nothing is raised: the batch choice is decided before the held
    // rows are searched.
    const state = editing(saleBillingLogic, [held(1, BATCH, { batchId: 7 })]);
    expect(saleBillingLogic._queryBarcodeGoodsInfo(state, answered(1, BATCH))).toEqual({ kind: 'chooseBatch', skuId: 1 });
  });

  it('queries only the chosen batches the bill does not hold, and appends all their rows', () => {
    // One batch id is held as text, so the number 9 chosen below must still match '9'.
    const state = editing(saleBillingLogic, [held(1, BATCH, { batchId: 7 }), held(1, BATCH, { batchId: '9' })]);
    const remaining = entry.batchesToQuery(state, [7, 8, 9]);
    expect(remaining).toEqual([8]);
    // The ids travel as one bracketed text, not as an array; no ids give "[]".
    expect(entry.batchQueryParams(saleBillingLogic.kind, state, remaining).batchIds).toBe('[8]');
    expect(entry.batchQueryParams(saleBillingLogic.kind, state, []).batchIds).toBe('[]');
    // Merging does not filter: both rows of batch 8 are appended. Leaving out held batches is up
    // to batchesToQuery, before the query.
    const next = entry.mergeBatchAnswer(saleBillingLogic.kind, state, [answered(1, BATCH, { batchId: 8 }), answered(1, BATCH, { batchId: 8 })]);
    expect(next.billSubs.map((row) => [row.batchId, row.orderNum])).toEqual([
      [7, 1],
      ['9', 2],
      [8, 3],
      [8, 4],
    ]);
    expect(next.activeSections).toEqual([2, 3]);
  });
});

describe('goods entry preconditions', () => {
  const withTrader = { selectedTrader: { id: 't1', traderName: '华东五金' } };

  // The gate tests modifiability, then trader, then storage, and stops at the first failure; a
  // null alert means refusing silently.
  it.each<[string, DocumentLogic, Partial<BillEditorState>, boolean, { go: true } | { go: false; alert: string | null }]>([
    ['a bill that may not be modified does nothing', purchaseOrderLogic, withTrader, false, { go: false, alert: null }],
    ['no trader without a caption', purchaseOrderLogic, {}, true, { go: false, alert: '请选择往来单位' }],
    ['no storage on a purchase bill', purchaseBillingLogic, withTrader, true, { go: false, alert: '请选择仓库' }],
    ['an order needs no storage', saleOrderLogic, withTrader, true, { go: true }],
    ['trader and storage chosen', saleBillingLogic, { ...withTrader, selectedStorage: { id: 's1', storageName: '一号仓' } }, true, { go: true }],
  ])('%s', (_, logic, overrides, canModified, gate) => {
    const state = editing(logic, [], overrides);
    // canModified is laid over the built state, so each case decides it whatever the other
    // overrides hold.
    expect(entry.entryPrecondition(logic.kind, { ...state, eventStatus: { ...state.eventStatus, canModified } })).toEqual(gate);
  });

  it('captions the trader as the form does', () => {
    const state = editing(saleOrderLogic);
    const captioned = {
      ...state,
      configuration: { ...state.configuration, gridItemsMain: { traderName: { columnName: 'traderName', definedName: '客户', phoneVisible: true } } },
    };
    // An alert instead of null also relies on editing returning a bill that may be modified.
    expect(entry.entryPrecondition(saleOrderLogic.kind, captioned)).toEqual({ go: false, alert: '请选择客户' });
  });
});

describe('goods query members', () => {
  // Everything is chosen, so a member absent from a query, such as storageId on an order, is
  // absent because the kind does not list it.
  const chosen: Partial<BillEditorState> = {
    selectedTrader: { id: 't1', traderName: '华东五金' },
    selectedStorage: { id: 's1', storageName: '一号仓' },
    selectedBillType: [1],
    selectedInvoiceType: [30002],
    selectedPriceType: [40001],
  };
  const skus = [{ skuId: 5, batchIds: '' }];

  it.each<[string, DocumentLogic, Record<string, unknown>]>([
    ['purchase order', purchaseOrderLogic, { billType: 2, skus, hasDiscount: true, traderId: 't1', invoiceType: 30002 }],
    ['purchase bill', purchaseBillingLogic, { billType: 1, skus, hasDiscount: true, traderId: 't1', storageId: 's1', invoiceType: 30002 }],
    ['sale order', saleOrderLogic, { billType: 12, skus, hasDiscount: true, traderId: 't1', invoiceType: 30002, priceType: 40001 }],
    ['sale bill', saleBillingLogic, { billType: 11, skus, hasDiscount: true, traderId: 't1', storageId: 's1', invoiceType: 30002, priceType: 40001 }],
  ])('%s sends its members in order', (_, logic, expected) => {
    const state = editing(logic, [], chosen);
    const params = entry.goodsQueryParams(logic.kind, state, skus);
    // Entries are compared as arrays because toEqual on two objects would ignore the order of
    // their keys.
    expect(Object.entries(params)).toEqual(Object.entries(expected));
    const barcode = entry.barcodeQueryParams(logic.kind, state, '6901234567892');
    // The barcode query has the same members in the same order, without skus and with barCode
    // last.
    expect(Object.keys(barcode)).toEqual([...Object.keys(expected).filter((key) => key !== 'skus'), 'barCode']);
  });

  it('sends the receipt format as no discount and no invoice or price type as 0', () => {
    // With no choices passed in, the undefined first entry of an empty selection has to go out as
    // 0.
    const params = entry.goodsQueryParams(saleBillingLogic.kind, editing(saleBillingLogic), []);
    expect(params).toMatchObject({ hasDiscount: false, invoiceType: 0, priceType: 0, skus: [] });
  });
});
