/*
 * Feeds hand-written page answers to the goods and batch readers and compares the resulting rows,
 * or the refusal, as whole values. Both readers share one fault text.
 */
import { accepted, refused } from '../../test/checked';
import { describe, expect, it } from 'vitest';
import { readBatchPage, readGoodsPage } from './selector-rows';

describe('selector rows', () => {
  // A null goodSpec becomes '' and 12.5 becomes '12.5', while ricingMethods stays the number
  // 10003, since it is passed on without conversion.
  it('reads goods rows, numbers as text and the costing method as sent', () => {
    const rows = accepted(
      readGoodsPage({
        data: [
          {
            skuId: 1007,
            goodCode: 'HP00007',
            goodName: 'LED灯珠',
            goodSpec: null,
            barCode: '6920000000074',
            storageNumber: 12.5,
            ricingMethods: 10003,
          },
        ],
      }),
    );
    expect(rows).toEqual([
      { skuId: 1007, goodCode: 'HP00007', goodName: 'LED灯珠', goodSpec: '', barCode: '6920000000074', storageNumber: '12.5', ricingMethods: 10003 },
    ]);
  });

  // One bad row refuses the page instead of being skipped. An empty skuId counts as missing, just
  // like an absent one.
  it.each([
    ['no result', undefined],
    ['rows not in a list', { data: { skuId: 1 } }],
    ['a row that is not a record', { data: [7] }],
    ['a row without its key', { data: [{ goodName: '安全帽' }] }],
    ['an empty key', { data: [{ skuId: '' }] }],
  ])('an answer with %s is refused with a clear message', (_, result) => {
    expect(readGoodsPage(result)).toEqual(refused('列表数据格式不正确'));
  });

  it('reads batch rows by their id', () => {
    expect(accepted(readBatchPage({ data: [{ id: '9', batchCode: 'PC20250105-01', levelNumber: 40, billNo: 'CGKD20250105001' }] }))).toEqual([
      { id: '9', batchCode: 'PC20250105-01', levelNumber: '40', billNo: 'CGKD20250105001' },
    ]);
    // A batch row is keyed by id, so a batchCode alone does not make it readable.
    expect(readBatchPage({ data: [{ batchCode: 'PC1' }] })).toEqual(refused('列表数据格式不正确'));
  });
});
