/*
 * Checks how goods rows answered by the service enter a stock check by selection, barcode or batch
 * choice. Each route compares or appends the answer in its own way, and new rows go after the held
 * ones with the next order numbers and open panels. The later cases cover the query parameters and
 * the reading of answers without goods info.
 */
import { describe, expect, it } from 'vitest';
import * as entry from './goods-entry';
import type { BillSub, PickerValue, ServiceRow } from '../../../types/bill';
import { purchaseOrderLogic } from './document-logic';
import type { BillEditorState } from './editor-state';
import { readGoodsRows } from './bill-readers';
import { stockCheckLogic as logic } from './stock-check-logic';
import { editing, serviceRow } from './test-rows';

const PER_GOODS = 10002;
const BATCH = 10003;
/**
 * A code that is neither of the two above; its rows are matched by goods item alone, even when the
 * batches differ.
 */
const OTHER = 10009;

const answered = (skuId: number, ricingMethods: number, batchId: number | '' = ''): ServiceRow =>
  serviceRow({ skuId, batchId, accountNumber: 10, actualNumber: 10 }, { ricingMethods, goodName: `货品${skuId}` });
/**
 * A row as the editor holds it, with the pricing code directly on the row; an empty `batchId`
 * means no batch.
 */
const held = (skuId: number, ricingMethods: number, batchId: number | '' = ''): Partial<BillSub> => ({ skuId, ricingMethods, batchId });

type Merge = { by: 'selection'; answer: ServiceRow[] } | { by: 'barcode'; answer: ServiceRow } | { by: 'batches'; answer: ServiceRow[] };

/**
 * Only the barcode route can end without a new state: a batch-managed item returns its goods id,
 * so that the batches are chosen first.
 */
function merge(state: BillEditorState, step: Merge): BillEditorState | { chooseBatch: unknown } {
  if (step.by === 'selection') return entry.mergeGoodsAnswer(logic.kind, state, step.answer);
  if (step.by === 'batches') return entry.mergeBatchAnswer(logic.kind, state, step.answer);
  const outcome = logic._queryBarcodeGoodsInfo(state, step.answer);
  return outcome.kind === 'state' ? outcome.state : { chooseBatch: outcome.skuId };
}

describe('goods entering a stock check', () => {
  // The last column lists the goods id and batch of each appended row. A selection is compared
  // with the rows held before it, not within itself, so a new item answered twice gives two rows.
  // A batch answer isn't compared at all: 1041101 is appended although it is held, which is why
  // `batchesToQuery` filters beforehand.
  it.each<[string, Partial<BillSub>[], Merge, Array<[unknown, unknown]>]>([
    ['a held goods item adds nothing', [held(1025, PER_GOODS)], { by: 'selection', answer: [answered(1025, PER_GOODS)] }, []],
    [
      'two batches of one item add two rows',
      [held(1025, PER_GOODS)],
      { by: 'selection', answer: [answered(1041, BATCH, 1041101), answered(1041, BATCH, 1041102)] },
      [
        [1041, 1041101],
        [1041, 1041102],
      ],
    ],
    [
      'a held batch chosen again adds nothing, another batch of it one row',
      [held(1041, BATCH, 1041101)],
      { by: 'selection', answer: [answered(1041, BATCH, 1041101), answered(1041, BATCH, 1041103)] },
      [[1041, 1041103]],
    ],
    [
      'one new goods item twice in one answer adds two rows',
      [],
      { by: 'selection', answer: [answered(1030, PER_GOODS), answered(1030, PER_GOODS)] },
      [
        [1030, ''],
        [1030, ''],
      ],
    ],
    ['another code is matched by goods item', [held(1040, OTHER, 5)], { by: 'selection', answer: [answered(1040, OTHER, 6)] }, []],
    [
      'a batch answer is appended whole',
      [held(1041, BATCH, 1041101)],
      { by: 'batches', answer: [answered(1041, BATCH, 1041101)] },
      [[1041, 1041101]],
    ],
    ['a barcode of a new goods item appends it', [held(1025, PER_GOODS)], { by: 'barcode', answer: answered(1030, PER_GOODS) }, [[1030, '']]],
  ])('%s', (_, rows, step, added) => {
    const open = rows.map((__, i) => i);
    const state = editing(logic, rows, { activeSections: open });
    // The cast holds because the one barcode case in the table is not batch-managed.
    const next = merge(state, step) as BillEditorState;
    expect(next.billSubs.slice(0, rows.length)).toEqual(state.billSubs);
    expect(next.billSubs.slice(rows.length).map((row) => [row.skuId, row.batchId])).toEqual(added);
    // Order numbers count from 1 and panels from 0: with one row held, two added rows get numbers
    // 2 and 3 and open panels 1 and 2.
    expect(next.billSubs.slice(rows.length).map((row) => row.orderNum)).toEqual(added.map((__, i) => rows.length + i + 1));
    expect(next.activeSections).toEqual([...open, ...added.map((__, i) => rows.length + i)]);
  });

  it('leaves the bill as it is for a barcode of a held goods item: counts are typed', () => {
    const state = editing(logic, [{ ...held(1025, PER_GOODS), actualNumber: '7' }]);
    // `toBe` asks for the very same state object, so the typed "7" is neither raised nor replaced
    // by the answered 10.
    expect(merge(state, { by: 'barcode', answer: answered(1025, PER_GOODS) })).toBe(state);
  });

  it.each<[string, PickerValue[], PickerValue[]]>([
    ['leaves out the batches the bill holds', [1041101, 1041102, 1041103], [1041102, 1041103]],
    ['leaves nothing to ask for when all are held', [1041101], []],
  ])('a batch-managed barcode leads to the batch choice, which %s', (_, chosen, asked) => {
    // The second row of the same item has no batch yet; it must not keep any chosen batch from
    // being queried.
    const state = editing(logic, [held(1041, BATCH, 1041101), held(1041, BATCH, '')]);
    expect(merge(state, { by: 'barcode', answer: answered(1041, BATCH) })).toEqual({ chooseBatch: 1041 });
    expect(entry.batchesToQuery(state, chosen)).toEqual(asked);
  });

  it('asks the goods queries for the storage alone', () => {
    const state = { ...editing(logic), selectedStorage: { id: 1, storageName: '总仓' } };
    expect(entry.goodsQueryParams(logic.kind, state, [])).toEqual({ billType: 24, skus: [], storageId: 1 });
    // The batch ids travel as one JSON text, not as a list. Comparing entries also fixes the order
    // of the parameters.
    expect(Object.entries(entry.batchQueryParams(logic.kind, state, [1041101, 1041102]))).toEqual([
      ['batchIds', '[1041101,1041102]'],
      ['billType', 24],
      ['storageId', 1],
    ]);
    expect(entry.barcodeQueryParams(logic.kind, state, '6920000000258')).toEqual({ billType: 24, storageId: 1, barCode: '6920000000258' });
  });

  it('takes a batch answer whose rows carry no goods info, as a trade bill does not', () => {
    const answer = [{ skuId: 1041, batchId: 1041101, ricingMethods: BATCH, accountNumber: 30, actualNumber: 30 }];
    const read = readGoodsRows(answer, logic.kind);
    // Throwing narrows the type, so `read.value` can be used below, and a refused answer fails
    // with its own message.
    if (!read.ok) throw new Error(read.message);
    const next = entry.mergeBatchAnswer(logic.kind, editing(logic), read.value);
    expect(next.billSubs).toEqual([expect.objectContaining({ orderNum: 1, skuId: 1041, batchId: 1041101, accountNumber: 30, unitSubList: [] })]);
    expect(next.activeSections).toEqual([0]);
    // The same answer is refused for a purchase order, so whether goods info is required depends
    // on the kind passed to the reader.
    expect(readGoodsRows(answer, purchaseOrderLogic.kind)).toEqual({ ok: false, message: '货品信息格式不正确' });
  });
});
