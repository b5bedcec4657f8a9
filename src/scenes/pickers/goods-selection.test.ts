/*
 * Checks the pure selection helpers behind the goods and batch selectors: the batch id text, when
 * a tick asks for batches, and how entries are added, removed and read from an answer. Many cases
 * mix ids given as numbers and as strings, which must count as the same item.
 */
import { describe, expect, it } from 'vitest';
import { RESULT_CANCELED, RESULT_OK, type SceneResult } from '../../platform/navigation';
import {
  batchIdsText,
  choosesBatches,
  chosenBatches,
  isGoodsSelected,
  withBatchTick,
  withGoods,
  withoutGoods,
  type SelectedGoods,
} from './goods-selection';

/**
 * `batchIds` defaults to the empty text used for goods chosen without batches.
 */
const entry = (skuId: number | string, batchIds = ''): SelectedGoods => ({ skuId, batchIds });

describe('goods selection', () => {
  // String ids are written without quotes, so '7' and 7 give the same text.
  it.each([
    [[7, 9], '[7,9]'],
    [['7', 9], '[7,9]'],
    [[1001101], '[1001101]'],
  ])('batch ids %j read %s', (ids, text) => {
    expect(batchIdsText(ids)).toBe(text);
  });

  // Both conditions must hold, and the comparison is strict: the string '10003' does not ask for
  // batches.
  it.each([
    { batchSelect: undefined, ricingMethods: 10003, asks: false },
    { batchSelect: false, ricingMethods: 10003, asks: false },
    { batchSelect: true, ricingMethods: 10002, asks: false },
    { batchSelect: true, ricingMethods: '10003', asks: false },
    { batchSelect: true, ricingMethods: 10003, asks: true },
  ])('batchSelect $batchSelect with ricingMethods $ricingMethods asks for batches: $asks', ({ batchSelect, ricingMethods, asks }) => {
    expect(choosesBatches(batchSelect, ricingMethods)).toBe(asks);
  });

  it('choosing a goods item again keeps its one entry', () => {
    const once = withGoods([entry(1)], entry(2, '[7,9]'));
    // '2' matches the entry with 2, so the first entry stays as it is and the new batch text '[8]'
    // is dropped.
    expect(withGoods(once, entry('2', '[8]'))).toEqual([entry(1), entry(2, '[7,9]')]);
  });

  // The first case holds goods item 1 twice, and both entries must go; the second unticks by a
  // string id.
  it.each([
    { before: [entry(1), entry(2), entry(1, '[7]'), entry(3)], skuId: 1, after: [entry(2), entry(3)] },
    { before: [entry(1)], skuId: '1', after: [] },
    { before: [entry(2)], skuId: 1, after: [entry(2)] },
    { before: [], skuId: 1, after: [] },
  ])('unticking $skuId removes every entry of it and no other', ({ before, skuId, after }) => {
    const left = withoutGoods(before, skuId);
    expect(left).toEqual(after);
    expect(isGoodsSelected(left, skuId)).toBe(false);
  });

  // An empty list counts as no choice, just like going back, so the caller has one null case to
  // handle.
  it.each<[string, SceneResult, (string | number)[] | null]>([
    ['ids', [RESULT_OK, { selectedBatchs: [7, 9] }], [7, 9]],
    ['nothing ticked', [RESULT_OK, { selectedBatchs: [] }], null],
    ['back', [RESULT_CANCELED, null], null],
    ['a batch record instead of a list', [RESULT_OK, { id: 7, batchCode: 'PC001' }], null],
    ['no data', [RESULT_OK, null], null],
  ])('a batch answer of %s chooses %j', (_, answer, ids) => {
    expect(chosenBatches(answer)).toEqual(ids);
  });

  it('ticking, unticking and ticking a batch again holds it once, in the order of ticking', () => {
    // The list goes [9], [9, 7], [7], [7, 9]. The last tick, '7', matches 7 and changes nothing.
    let ids = withBatchTick([], 9, true);
    ids = withBatchTick(ids, 7, true);
    ids = withBatchTick(ids, 9, false);
    ids = withBatchTick(ids, 9, true);
    ids = withBatchTick(ids, '7', true);
    expect(ids).toEqual([7, 9]);
  });
});
