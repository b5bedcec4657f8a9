/*
 * Checks how service rows become the rows an editor holds, and when an already held row object
 * survives a new answer. The first group builds rows for several bill kinds and compares their
 * members, member order, unit options and the stock before the row. The second passes answers
 * through `takeRows` together with held rows and looks at object identity, since an unchanged row
 * must remain the very same object. Member order counts in both groups because a save sends the
 * members in that order. In the last test a freshly built row is the yardstick for what `takeRows`
 * returns.
 */
import Decimal from 'decimal.js';
import { describe, expect, it } from 'vitest';
import type { BillSub } from '../../../types/bill';
import * as subs from './bill-subs';
import { purchaseBillingLogic, purchaseOrderLogic, saleBillingLogic, saleOrderLogic, type DocumentLogic } from './document-logic';
import { heldText } from '../../../core/value-text';
import { stockCheckLogic } from './stock-check-logic';
import { figures, serviceRow } from './test-rows';

/**
 * These groups are spread into expected lists that are compared position by position, so moving a
 * name here changes the order demanded of each kind that uses the group.
 */
const PRICES = [
  'billNumber',
  'beforeDiscountPrice',
  'billDiscount',
  'afterDiscountPrice',
  'afterDiscountAmount',
  'unitRate',
  'taxRate',
  'taxAmount',
  'amountWithTax',
  'taxUnitPrice',
];
const QUOTE = [
  'quoteBillType',
  'quoteBillNo',
  'quoteBillSubId',
  'subDefined1',
  'subDefined2',
  'subDefined3',
  'subDefined4',
  'subDefined5',
  'storageNumber',
];
/**
 * These are read from the goods record. In `full` their texts end in 货品 and those of the row's
 * members in 值, so a value tells which source it came from.
 */
const GOODS = [
  'barCode',
  'goodCategory',
  'goodCode',
  'goodName',
  'goodSpec',
  'ricingMethods',
  'userDefined1',
  'userDefined2',
  'userDefined3',
  'userDefined4',
  'userDefined5',
];
/**
 * Kept apart from the other groups because its place varies: before the quote members in a
 * purchase bill, after `batchCode` in a sale bill, and absent from both orders.
 */
const SHELF = ['usefulLife', 'productionDate', 'expiryDate'];

/**
 * `full` takes these in reverse, so the order of a built row can come only from its kind, not from
 * the service row.
 */
const ROW_MEMBERS = ['skuId', 'unitSubId', 'batchId', ...PRICES, ...SHELF, ...QUOTE, 'remark', 'batchCode', 'unitName'];

/** A service row that carries every member any kind takes, and some that none takes, in another order. */
const full = serviceRow(
  Object.fromEntries([
    ['id', 901],
    ['billGoodInfoId', 5],
    ...[...ROW_MEMBERS].reverse().map((key) => [key, key === 'billNumber' ? 4 : key === 'storageNumber' ? 20 : key === 'unitRate' ? 1 : `${key}-值`]),
  ]),
  Object.fromEntries([['goodsId', 77], ...GOODS.map((key) => [key, key === 'ricingMethods' ? 10002 : `${key}-货品`])]),
  [
    { id: 'u1', unitName: '个', unitRate: 1 },
    { id: 'u12', unitName: '箱', unitRate: 12 },
  ],
);

describe('_handleBillSubs', () => {
  it.each<[string, DocumentLogic, string[]]>([
    ['purchase order', purchaseOrderLogic, ['orderNum', 'skuId', 'unitSubId', ...PRICES, ...QUOTE, 'unitSubList', 'remark', 'unitName', ...GOODS]],
    [
      'purchase bill',
      purchaseBillingLogic,
      ['orderNum', 'skuId', 'unitSubId', ...PRICES, ...SHELF, ...QUOTE, 'unitSubList', 'remark', 'batchCode', 'unitName', ...GOODS],
    ],
    [
      'sale order',
      saleOrderLogic,
      ['orderNum', 'skuId', 'unitSubId', ...PRICES, ...QUOTE, 'unitSubList', 'remark', 'unitName', ...GOODS, 'basicStorageNum'],
    ],
    [
      'sale bill',
      saleBillingLogic,
      [
        'orderNum',
        'skuId',
        'unitSubId',
        'batchId',
        ...PRICES,
        ...QUOTE,
        'unitSubList',
        'remark',
        'batchCode',
        ...SHELF,
        'unitName',
        ...GOODS,
        'basicStorageNum',
      ],
    ],
  ])('builds a %s row with its members in order', (_, logic, members) => {
    const built = subs._handleBillSubs(logic.kind, full, 3);
    // Comparing the key lists pins the order and also shows that members the kind does not take,
    // such as `id` or `goodsId`, are left out.
    expect(Object.keys(built)).toEqual(members);
    expect(built).toMatchObject({ orderNum: 3, skuId: 'skuId-值', goodName: 'goodName-货品', ricingMethods: 10002 });
  });

  it('turns the units into picker options in the service order', () => {
    // An option's `key` carries the unit's rate, not an identity: the box of 12 gets key 12.
    expect(subs._handleBillSubs(purchaseOrderLogic.kind, full, 1).unitSubList).toEqual([
      { value: 'u1', label: '个', key: 1 },
      { value: 'u12', label: '箱', key: 12 },
    ]);
  });

  it('leaves absent what the row lacks, and gives no units an empty list', () => {
    const built = saleBillingLogic._handleBillSubs(serviceRow({ skuId: 5, billNumber: 2 }, { goodName: '铜线' }), 1);
    // The stock before the row is present even without a stock figure: the missing stock counts as
    // 0 and the missing rate as 1, so (2 + 0) × 1 gives 2.
    expect(figures(built)).toEqual({ orderNum: 1, skuId: 5, billNumber: 2, unitSubList: [], goodName: '铜线', basicStorageNum: 2 });
  });

  it.each<[number | string | null, number | string | null, number | string | null, string]>([
    [4, 20, 1, '24'],
    ['4', '20.5', 1, '24.5'],
    [2, 10, 12, '144'],
    [2, 10, null, '12'],
    [null, 10, 1, '10'],
    // A rate that is not above 0 counts as 1, as in the unit change.
    [2, 10, 0, '12'],
    [2, 10, -12, '12'],
    [2, 10, '-0.5', '12'],
    [2, 10, '箱', '12'],
    // Every digit is kept: a JS number would give 370370367037037.04.
    ['123456789012345.678', '0.001', '3', '370370367037037.037'],
  ])('keeps quantity %o and stock %o at rate %o as a stock before the row of %s', (billNumber, storageNumber, unitRate, expected) => {
    // Compared as text, since a JS number could not hold all the digits of the last case. Quantity
    // and stock are added before the rate applies: (2 + 10) × 12 gives 144, and a null quantity
    // counts as 0.
    expect(heldText(saleOrderLogic._handleBillSubs(serviceRow({ billNumber, storageNumber, unitRate }), 1).basicStorageNum)).toBe(expected);
  });
});

describe('takeRows', () => {
  const kind = purchaseOrderLogic.kind;
  // Each call makes new service rows, so an object found again in a later result can only have
  // come from the held rows. Only the second row's quantity varies.
  const answered = (quantity: number) => [
    serviceRow({ skuId: 1, billNumber: 2 }, { goodName: '螺丝' }, [{ id: 11, unitName: '个', unitRate: 1 }]),
    serviceRow({ skuId: 2, billNumber: quantity }, { goodName: '螺母' }),
  ];

  it('keeps each held row that came back as it is held, and builds the others anew', () => {
    // With nothing held, every row is built; this result then serves as the editor's rows for the
    // next answer.
    const held = subs.takeRows(kind, answered(3), []);
    const next = subs.takeRows(kind, answered(4), held);
    // `toBe` asks for the same object; an equal copy would not do, because panels of unchanged
    // rows are spared by identity.
    expect(next[0]).toBe(held[0]);
    expect(next[1]).not.toBe(held[1]);
    expect(next[1].billNumber).toBe(4);
  });

  it('builds the rows anew where nothing is held at their position', () => {
    const held = subs.takeRows(kind, answered(3).slice(0, 1), []);
    // One row is held against two answered, so position 1 has no counterpart and its row is built
    // with number 2.
    const next = subs.takeRows(kind, answered(3), held);
    expect(next[0]).toBe(held[0]);
    expect(next[1]).toEqual(subs._handleBillSubs(kind, answered(3)[1], 2));
  });

  it('builds a row anew whose held members are the same but in another order, as the next save would send them', () => {
    const [built] = subs.takeRows(kind, answered(3), []);
    const { orderNum, ...rest } = built;
    // Spreading the rest first puts `orderNum` last: every value is unchanged and only the order
    // of the members differs.
    const reordered = { ...rest, orderNum } as BillSub;
    const [next] = subs.takeRows(kind, answered(3), [reordered]);
    expect(next).not.toBe(reordered);
    expect(Object.keys(next)).toEqual(Object.keys(built));
  });

  it('builds a row anew that sits at another position than it is held at', () => {
    const held = subs.takeRows(kind, answered(3), []);
    // Rows are matched by position, not by `skuId`. The second held row now answers at the first
    // position, but it carries number 2, so reusing it there would leave the wrong number on the
    // row.
    const next = subs.takeRows(kind, answered(3).reverse(), held);
    expect(next[0]).not.toBe(held[1]);
    expect(next[0].orderNum).toBe(1);
  });

  // Every kind, the stock check's goods overlay among them: a held row stays exactly when the row built
  // anew from the answer holds the same members, in the same order, reading the same.
  const kinds = [purchaseOrderLogic, purchaseBillingLogic, saleOrderLogic, saleBillingLogic, stockCheckLogic].map((logic) => logic.kind);
  // `unitName` stands in both the row and the goods record with different values, so a kind that
  // takes both keeps the later value in the earlier place. The empty remark is still a member, and
  // a held row without it therefore differs.
  const answer = serviceRow(
    {
      skuId: 5,
      unitSubId: 51,
      billNumber: 3,
      billDiscount: 1,
      remark: '',
      unitName: '箱',
      storageNumber: 40,
      unitRate: 12,
      accountNumber: 8,
      actualNumber: 9,
    },
    { goodName: '垫片', goodCode: 'HP5', unitName: '个', ricingMethods: 0 },
    [{ id: 51, unitName: '箱', unitRate: 12 }],
  );
  // A list of pairs keeps the member order, which comparing plain objects would ignore. Exact
  // figures become text because each build creates a new Decimal.
  const shape = (row: BillSub) => Object.entries(row).map(([key, value]) => [key, Decimal.isDecimal(value) ? value.toString() : value]);
  it.each<[string, (row: BillSub) => BillSub, boolean]>([
    ['as built', (row) => ({ ...row }), true],
    ['with a figure changed', (row) => ({ ...row, billNumber: 4 }), false],
    ['with a member the answer lacks', (row) => ({ ...row, batchCode: 'B1' }), false],
    ['without its remark', ({ remark: _, ...row }) => row, false],
    ['with another label of a unit', (row) => ({ ...row, unitSubList: [{ value: 51, label: '盒', key: 12 }] }), false],
    ['with its members in another order', ({ orderNum, ...row }) => ({ ...row, orderNum }), false],
    ['at another number', (row) => ({ ...row, orderNum: 2 }), false],
  ])('a held row %s stays the held object: %s, for every kind', (_, edit, kept) => {
    for (const kind of kinds) {
      // Every edit returns a new object, even the one that changes nothing, so a row that is kept
      // was recognised by its content.
      const held = edit(subs._handleBillSubs(kind, answer, 1));
      const [taken] = subs.takeRows(kind, [answer], [held]);
      const built = subs._handleBillSubs(kind, answer, 1);
      // Checks the table's own expectation by a plain comparison that does not involve `takeRows`;
      // the row key given as message names the kind that failed.
      expect(JSON.stringify(shape(held)) === JSON.stringify(shape(built)), kind.rowsKey).toBe(kept);
      expect(taken === held, kind.rowsKey).toBe(kept);
      // Whichever object is returned, its members, their order and their values must be those of a
      // row built from the answer, or of the held row that was kept.
      expect(shape(taken)).toEqual(shape(taken === held ? held : built));
    }
  });
});
