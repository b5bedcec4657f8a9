/*
 * Pins down, with worked numbers, how editing one figure of a goods row recalculates the others,
 * for the purchase order and the sale order. The table cases build a state with the row under test
 * first, run one handler on row 0 and compare the named members of the result. Later groups feed
 * the same handlers typed texts, compare leaving a field with settling the rows for a save, and
 * cover unit rates that cannot divide. Handlers return a new state rather than changing the given
 * one, so identity checks tell a refused or needless edit from a real recalculation.
 */
import { describe, expect, it } from 'vitest';
import type { BillSub, PickerOption } from '../../../types/bill';
import { purchaseOrderLogic as order, saleOrderLogic as sale, type DocumentLogic } from './document-logic';
import type { BillEditorState } from './editor-state';
import { blurValue, ROW_FIGURES } from './row-arithmetic';
import { editing, figures, serviceRow } from './test-rows';

/**
 * The value is the id a row stores in unitSubId, and the key is the unit's rate, the number of
 * base units it holds. Prices scale with the rate and stock figures against it.
 */
const UNITS: PickerOption[] = [
  { value: 'u1', label: '个', key: 1 },
  { value: 'u3', label: '盒', key: 3 },
  { value: 'u6', label: '包', key: 6 },
  { value: 'u9', label: '板', key: 9 },
  { value: 'u12', label: '箱', key: 12 },
];

/**
 * Unit changes whose price per base unit (12 places) has more digits than a JS number holds: the new
 * price must come from the exact quotient, rounded once at 2 price places.
 */
const EXACT_UNIT_PRICES: [price: number, from: number, to: number, converted: number][] = [
  [721091.27, 12, 6, 360545.64],
  [567381.62, 12, 9, 425536.22],
  [223427.3, 12, 3, 55856.83],
  [147907.97, 6, 3, 73953.98],
];

/**
 * The discount is a multiplier and the tax rate a percentage: a price of 10 becomes 10 × 0.9 = 9
 * after discount and 9 × 1.13 = 10.17 with tax.
 */
const TAXED = { billNumber: 3, billDiscount: 0.9, taxRate: 13 };

/**
 * One edit of the first row. Without a logic the purchase order is used, and decimals override
 * only the places they name. Members left out of expected are not checked, so a figure that must
 * stay put has to be listed.
 */
interface Case {
  name: string;
  logic?: DocumentLogic;
  row: Partial<BillSub>;
  act: (logic: DocumentLogic, state: BillEditorState) => BillEditorState;
  expected: Partial<BillSub>;
  decimals?: Partial<BillEditorState['configuration']['decimals']>;
}

/**
 * Unless a case overrides the places, amounts are expected at 2 decimal places and prices at 8.
 */
const cases: Case[] = [
  {
    name: 'quantity 3 at tax price 10 and rate 13',
    row: { taxUnitPrice: 10, taxRate: 13, beforeDiscountPrice: 8.85, afterDiscountPrice: 8.85, billDiscount: 1 },
    // The quantity works from the tax price: 3 × 10 = 30, then 30 ÷ 1.13 = 26.55, and the tax is
    // the difference, 3.45. The three prices are listed to show that a quantity leaves them alone.
    act: (l, s) => l._onChangeBillNumber(s, '3', 0),
    expected: {
      billNumber: '3',
      amountWithTax: 30,
      afterDiscountAmount: 26.55,
      taxAmount: 3.45,
      taxUnitPrice: 10,
      beforeDiscountPrice: 8.85,
      afterDiscountPrice: 8.85,
    },
  },
  {
    name: 'an empty quantity counts as 0 and stays shown as typed',
    row: { taxUnitPrice: 10, taxRate: 13 },
    act: (l, s) => l._onChangeBillNumber(s, '', 0),
    expected: { billNumber: '', amountWithTax: 0, afterDiscountAmount: 0, taxAmount: 0 },
  },
  {
    name: 'leaving the quantity empty recalculates for the default 1',
    row: { taxUnitPrice: 10, taxRate: 13, billNumber: '' },
    // The number 1 is what the field hands on when it is left empty, so this is the second half of
    // the case above: 10 ÷ 1.13 = 8.85 and 10 − 8.85 = 1.15.
    act: (l, s) => l._onChangeBillNumber(s, 1, 0),
    expected: { billNumber: 1, amountWithTax: 10, afterDiscountAmount: 8.85, taxAmount: 1.15 },
  },
  {
    name: 'amount places of the form govern the amounts',
    row: { taxUnitPrice: 10, taxRate: 13 },
    decimals: { amount: 4 },
    // The same 30 ÷ 1.13 now keeps four places, 26.5487, and the tax follows from that rounded
    // amount: 30 − 26.5487 = 3.4513.
    act: (l, s) => l._onChangeBillNumber(s, 3, 0),
    expected: { amountWithTax: 30, afterDiscountAmount: 26.5487, taxAmount: 3.4513 },
  },
  {
    name: 'price before discount 10 with discount 0.9',
    row: TAXED,
    // The chain runs forward: 10 × 0.9 = 9, 9 × 3 = 27, 9 × 1.13 = 10.17, 27 × 1.13 = 30.51, and
    // the tax is 30.51 − 27 = 3.51.
    act: (l, s) => l._onChangeBeforeDiscountPrice(s, '10', 0),
    expected: {
      beforeDiscountPrice: '10',
      afterDiscountPrice: 9,
      afterDiscountAmount: 27,
      taxUnitPrice: 10.17,
      amountWithTax: 30.51,
      taxAmount: 3.51,
    },
  },
  ...[0, '', '0', '0.0', '-'].map((held) => ({
    name: `a held discount of ${JSON.stringify(held)} counts as 1`,
    row: { billNumber: 1, taxRate: 0, billDiscount: held },
    // A zero or digitless discount already in the row must not wipe out the price when another
    // field is edited. It is read as 1 for the calculation, but the row keeps it as it was.
    act: (l: DocumentLogic, s: BillEditorState) => l._onChangeBeforeDiscountPrice(s, 10, 0),
    expected: { afterDiscountPrice: 10, billDiscount: held },
  })),
  {
    name: 'discount 0.9 typed',
    row: { ...TAXED, billDiscount: 1, beforeDiscountPrice: 10 },
    act: (l, s) => l._onChangeBillDiscount(s, '0.9', 0),
    expected: { billDiscount: '0.9', afterDiscountPrice: 9, afterDiscountAmount: 27, taxUnitPrice: 10.17, amountWithTax: 30.51, taxAmount: 3.51 },
  },
  {
    name: 'the typed discount "0" counts as 0',
    row: { ...TAXED, beforeDiscountPrice: 10 },
    // Unlike a held "0", one typed into the discount field itself is taken literally, so every
    // price and amount after discount falls to 0.
    act: (l, s) => l._onChangeBillDiscount(s, '0', 0),
    expected: { billDiscount: '0', afterDiscountPrice: 0, taxUnitPrice: 0, afterDiscountAmount: 0, amountWithTax: 0, taxAmount: 0 },
  },
  {
    name: 'an empty typed discount counts as 1',
    row: { ...TAXED, beforeDiscountPrice: 10 },
    // Only the digitless text reads as 1 here: the price stays 10, the amount is 30, and with tax
    // that gives 11.3 and 33.9.
    act: (l, s) => l._onChangeBillDiscount(s, '', 0),
    expected: { billDiscount: '', afterDiscountPrice: 10, afterDiscountAmount: 30, taxUnitPrice: 11.3, amountWithTax: 33.9, taxAmount: 3.9 },
  },
  {
    name: 'price after discount 9 with discount 0.9',
    row: TAXED,
    // The discount is undone by division, 9 ÷ 0.9 = 10, while the amounts and the tax side follow
    // forward from the typed 9.
    act: (l, s) => l._onChangeAfterDiscountPrice(s, '9', 0),
    expected: {
      afterDiscountPrice: '9',
      beforeDiscountPrice: 10,
      afterDiscountAmount: 27,
      taxUnitPrice: 10.17,
      amountWithTax: 30.51,
      taxAmount: 3.51,
    },
  },
  {
    name: 'tax rate 13 on a net price of 9',
    row: { billNumber: 3, afterDiscountPrice: 9, afterDiscountAmount: 27, taxRate: 0 },
    // A rate moves only the tax side. The net price 9 and amount 27 are kept, and the tax is 30.51
    // − 27 = 3.51.
    act: (l, s) => l._onChangeTaxRateCalc(s, '13', 0),
    expected: { taxRate: '13', taxUnitPrice: 10.17, amountWithTax: 30.51, taxAmount: 3.51, afterDiscountPrice: 9, afterDiscountAmount: 27 },
  },
  {
    name: 'an empty tax rate gives the factor 1',
    row: { billNumber: 3, afterDiscountPrice: '8.123456789', afterDiscountAmount: 24.37, taxRate: 13 },
    // The held price has nine decimals, so with the factor 1 the tax price shows the rounding to
    // eight places: 8.123456789 becomes 8.12345679.
    act: (l, s) => l._onChangeTaxRateCalc(s, '', 0),
    expected: { taxRate: '', taxUnitPrice: 8.12345679, amountWithTax: 24.37, taxAmount: 0 },
  },
  {
    name: 'tax-inclusive unit price 10',
    row: TAXED,
    // The calculation runs backwards from the tax price: 10 ÷ 1.13 = 8.84955752, and that rounded
    // figure ÷ 0.9 = 9.83284169.
    act: (l, s) => l._onChangeTaxUnitPriceCalc(s, '10', 0),
    expected: {
      taxUnitPrice: '10',
      afterDiscountPrice: 8.84955752,
      beforeDiscountPrice: 9.83284169,
      amountWithTax: 30,
      afterDiscountAmount: 26.55,
      taxAmount: 3.45,
    },
  },
  {
    name: 'amount 100 over quantity 3: every intermediate is rounded',
    row: { billNumber: 3, billDiscount: 1, taxRate: 13 },
    // The tax price comes from the rounded 33.33333333, and × 1.13 that gives 37.66666666; an
    // unrounded third would end in 7. The amount with tax is taken from the typed 100, hence
    // exactly 113.
    act: (l, s) => l._onChangeAfterDiscountAmountCalc(s, '100', 0),
    expected: {
      afterDiscountAmount: '100',
      afterDiscountPrice: 33.33333333,
      beforeDiscountPrice: 33.33333333,
      taxUnitPrice: 37.66666666,
      amountWithTax: 113,
      taxAmount: 13,
    },
  },
  {
    name: 'amount over a zero quantity gives 0 prices',
    row: { billNumber: 0, billDiscount: 1, taxRate: 13 },
    // Dividing by a zero quantity yields 0 instead of failing. The amounts do not depend on the
    // prices, so 100 × 1.13 = 113 still holds.
    act: (l, s) => l._onChangeAfterDiscountAmountCalc(s, 100, 0),
    expected: { afterDiscountPrice: 0, beforeDiscountPrice: 0, taxUnitPrice: 0, amountWithTax: 113, taxAmount: 13 },
  },
  {
    name: 'amount with tax 30.51 with discount 0.9',
    row: TAXED,
    // The full way back: 30.51 ÷ 3 = 10.17, ÷ 1.13 = 9, ÷ 0.9 = 10, and the net amount is 30.51 ÷
    // 1.13 = 27.
    act: (l, s) => l._onChangeAmountWithTaxCalc(s, '30.51', 0),
    expected: {
      amountWithTax: '30.51',
      taxUnitPrice: 10.17,
      afterDiscountPrice: 9,
      beforeDiscountPrice: 10,
      afterDiscountAmount: 27,
      taxAmount: 3.51,
    },
  },
  {
    name: 'amount with tax over a typed quantity 0.0 gives 0 prices',
    row: { ...TAXED, billNumber: '0.0' },
    // The quantity is a text here, so the zero test has to go by its numeric value and not by the
    // string. The net amount is still 113 ÷ 1.13 = 100.
    act: (l, s) => l._onChangeAmountWithTaxCalc(s, 113, 0),
    expected: { taxUnitPrice: 0, afterDiscountPrice: 0, beforeDiscountPrice: 0, afterDiscountAmount: 100, taxAmount: 13 },
  },
  {
    name: 'unit change to rate 12',
    row: { billNumber: 2, beforeDiscountPrice: 10, unitRate: 1, unitSubId: 'u1', billDiscount: 1, taxRate: 0, storageNumber: 24 },
    // From rate 1 to 12 the price goes up, 10 × 12 = 120, and the stock figure down, 24 ÷ 12 = 2.
    // The quantity stays 2, now counted in the new unit.
    act: (l, s) => l._onUnitNameChange(s, ['u12'], 0, UNITS),
    expected: {
      beforeDiscountPrice: 120,
      afterDiscountPrice: 120,
      taxUnitPrice: 120,
      afterDiscountAmount: 240,
      amountWithTax: 240,
      taxAmount: 0,
      storageNumber: 2,
      billNumber: 2,
      unitRate: 12,
      unitSubId: 'u12',
    },
  },
  {
    name: 'unit change 6 -> 3 of price 90931.73 at 2 price places keeps every digit of the quotient',
    row: { billNumber: 10, beforeDiscountPrice: 90931.73, unitRate: 6, unitSubId: 'u6', billDiscount: 1, taxRate: 13, storageNumber: 0 },
    decimals: { price: 2 },
    // The base price is 90931.73 ÷ 6 = 15155.288333333333 at 12 places, and × 3 gives
    // 45465.864999999999, which rounds down to 45465.86. Losing the last digits could tip it to
    // .87. The amount with tax comes from 454658.6 × 1.13 = 513764.22; ten times the rounded tax
    // price would give 513764.20.
    act: (l, s) => l._onUnitNameChange(s, ['u3'], 0, UNITS),
    expected: {
      beforeDiscountPrice: 45465.86,
      afterDiscountPrice: 45465.86,
      afterDiscountAmount: 454658.6,
      taxUnitPrice: 51376.42,
      amountWithTax: 513764.22,
      taxAmount: 59105.62,
      unitRate: 3,
    },
  },
  ...EXACT_UNIT_PRICES.map(([price, from, to, converted]) => ({
    name: `unit change ${from} -> ${to} of price ${price} gives ${converted}`,
    row: { billNumber: 1, beforeDiscountPrice: price, unitRate: from, unitSubId: `u${from}`, billDiscount: 1, taxRate: 0, storageNumber: 0 },
    decimals: { price: 2 },
    // With quantity 1, no tax and no discount, the converted price passes unchanged into the later
    // figures, so any difference comes from the unit conversion.
    act: (l: DocumentLogic, s: BillEditorState) => l._onUnitNameChange(s, [`u${to}`], 0, UNITS),
    expected: { beforeDiscountPrice: converted, afterDiscountPrice: converted, amountWithTax: converted },
  })),
  {
    name: 'a unit missing from the options counts as rate 1',
    row: { billNumber: 1, beforeDiscountPrice: 120, unitRate: 12, billDiscount: 1, taxRate: 0, storageNumber: 2 },
    // The row is converted back to the base unit, 120 ÷ 12 = 10 and 2 × 12 = 24, and the unknown
    // id is still stored.
    act: (l, s) => l._onUnitNameChange(s, ['gone'], 0, UNITS),
    expected: { beforeDiscountPrice: 10, storageNumber: 24, unitRate: 1, unitSubId: 'gone' },
  },
  {
    name: 'sale quantity 8 leaves 16 of a stock of 24',
    logic: sale,
    row: { billNumber: 4, storageNumber: 20, unitRate: 1, basicStorageNum: 24, taxUnitPrice: 0, taxRate: 0 },
    // A sale works its stock out afresh from basicStorageNum, 24 ÷ 1 − 8 = 16. The held 20 plays
    // no part, so repeated edits do not add up.
    act: (l, s) => l._onChangeBillNumber(s, '8', 0),
    expected: { billNumber: '8', storageNumber: 16 },
  },
  {
    name: 'sale quantity left empty takes 1 and leaves 23',
    logic: sale,
    row: { billNumber: '', unitRate: 1, basicStorageNum: 24, taxRate: 0 },
    act: (l, s) => l._onChangeBillNumber(s, 1, 0),
    expected: { billNumber: 1, storageNumber: 23 },
  },
  {
    name: 'sale unit change to rate 12 leaves 24 ÷ 12 − 1',
    logic: sale,
    row: { billNumber: 1, beforeDiscountPrice: 10, billDiscount: 1, taxRate: 0, unitRate: 1, basicStorageNum: 24, storageNumber: 23 },
    act: (l, s) => l._onUnitNameChange(s, ['u12'], 0, UNITS),
    expected: { storageNumber: 1, beforeDiscountPrice: 120, unitRate: 12 },
  },
  {
    name: 'sale unit change back to rate 1 shows 23 again',
    logic: sale,
    row: { billNumber: 1, beforeDiscountPrice: 120, billDiscount: 1, taxRate: 0, unitRate: 12, basicStorageNum: 24, storageNumber: 1 },
    // Working from the base figure makes the change reversible: 24 ÷ 1 − 1 = 23, with nothing lost
    // through the stock of 1 shown in the larger unit.
    act: (l, s) => l._onUnitNameChange(s, ['u1'], 0, UNITS),
    expected: { storageNumber: 23, beforeDiscountPrice: 10, unitRate: 1 },
  },
  {
    name: 'sale price change leaves the stock figure',
    logic: sale,
    row: { ...TAXED, basicStorageNum: 24, storageNumber: 21, unitRate: 1 },
    act: (l, s) => l._onChangeBeforeDiscountPrice(s, 10, 0),
    expected: { storageNumber: 21, basicStorageNum: 24, afterDiscountPrice: 9 },
  },
];

describe('row recalculations', () => {
  it.each(cases)('$name', ({ logic = order, row, act, expected, decimals }) => {
    // The second row is a bystander: it shows whether a handler reaches beyond the index it was
    // given.
    const state = editing(logic, [row, { billNumber: 7 }]);
    const held = { ...state, configuration: { ...state.configuration, decimals: { ...state.configuration.decimals, ...decimals } } };
    const next = act(logic, held);
    expect(figures(next.billSubs[0])).toMatchObject(expected);
    // The untouched row must be the same object, not merely an equal one.
    expect(next.billSubs[1]).toBe(held.billSubs[1]);
    expect(next.totalShow).toBe(false);
  });

  it('changes only the members the recalculation names', () => {
    const row = { billNumber: 3, taxUnitPrice: 10, taxRate: 13, remark: '加急', beforeDiscountPrice: '9.5', storageNumber: 20 };
    const next = order._onChangeBillNumber(editing(order, [row]), '3', 0).billSubs[0];
    // Compares the whole row, so the remark, the price held as the text "9.5" and the stock figure
    // must all survive.
    expect(figures(next)).toEqual({
      ...editing(order, [row]).billSubs[0],
      billNumber: '3',
      amountWithTax: 30,
      afterDiscountAmount: 26.55,
      taxAmount: 3.45,
    });
  });

  it('keeps the stock before a sale row in base units when the row is not in the base unit', () => {
    const built = sale._handleBillSubs(serviceRow({ billNumber: 2, storageNumber: 10, unitRate: 12 }), 1);
    // The answer's stock of 10 already excludes the row's own 2, so the stock before the row is
    // (10 + 2) × 12 = 144 base units.
    expect(figures(built).basicStorageNum).toBe(144);
    const next = sale._onChangeBillNumber(editing(sale, [built]), 3, 0);
    // 144 ÷ 12 − 3 = 9 in the row's unit.
    expect(figures(next.billSubs[0]).storageNumber).toBe(9);
  });
});

describe('typed texts', () => {
  // A row whose figures already agree with each other: 10 × 0.9 = 9, 9 × 3 = 27, 27 × 1.13 =
  // 30.51.
  const HELD = {
    billNumber: 3,
    beforeDiscountPrice: 10,
    billDiscount: 0.9,
    afterDiscountPrice: 9,
    afterDiscountAmount: 27,
    taxRate: 13,
    taxUnitPrice: 10.17,
    amountWithTax: 30.51,
    taxAmount: 3.51,
  };
  const FIELDS: [field: string, recalc: (l: DocumentLogic, s: BillEditorState, v: string | number) => BillEditorState][] = [
    ['billNumber', (l, s, v) => l._onChangeBillNumber(s, v, 0)],
    ['beforeDiscountPrice', (l, s, v) => l._onChangeBeforeDiscountPrice(s, v, 0)],
    ['billDiscount', (l, s, v) => l._onChangeBillDiscount(s, v, 0)],
    ['afterDiscountPrice', (l, s, v) => l._onChangeAfterDiscountPrice(s, v, 0)],
    ['taxRate', (l, s, v) => l._onChangeTaxRateCalc(s, v, 0)],
    ['taxUnitPrice', (l, s, v) => l._onChangeTaxUnitPriceCalc(s, v, 0)],
    ['afterDiscountAmount', (l, s, v) => l._onChangeAfterDiscountAmountCalc(s, v, 0)],
    ['amountWithTax', (l, s, v) => l._onChangeAmountWithTaxCalc(s, v, 0)],
  ];
  // The number a taken text computes as: a text with no digit yet is the empty text, which counts as 0,
  // and as 1 for the typed discount.
  const TEXTS: [text: string, readsAs: number | 'empty' | 'refused'][] = [
    ['1e5', 'refused'],
    ['0x10', 'refused'],
    ['１２', 'refused'],
    ['1.2.3', 'refused'],
    ['Infinity', 'refused'],
    [' 12 ', 'refused'],
    ['1234567890123456', 'refused'],
    ['-', 'empty'],
    ['.', 'empty'],
    ['', 'empty'],
    ['-.5', -0.5],
    ['12.', 12],
    ['999999999999999', 999999999999999],
  ];
  // Pairs every field with every text, so all eight handlers must read typed text by the same
  // rules.
  const cases = FIELDS.flatMap(([field, recalc]) => TEXTS.map(([text, readsAs]) => ({ field, recalc, text, readsAs })));

  it.each(cases)('$field typed $text: $readsAs', ({ field, recalc, text, readsAs }) => {
    for (const logic of [order, sale]) {
      // totalShow starts as true so that its fall to false is visible; the unit rate and base
      // stock give the sale logic what its stock figure needs.
      const state = editing(logic, [{ ...HELD, unitRate: 1, basicStorageNum: 24 }], { totalShow: true });
      const next = recalc(logic, state, text);
      if (readsAs === 'refused') {
        // A refused text returns the very same state, so the previous text stays in the field and
        // totalShow is not reset either.
        expect(next).toBe(state);
        continue;
      }
      const equivalent = readsAs === 'empty' ? (field === 'billDiscount' ? 1 : 0) : readsAs;
      const counted = recalc(logic, state, equivalent).billSubs[0];
      // A taken text must give the same row as its number would, except that the edited field
      // keeps the text as typed. That lets the user go on from "12." to "12.5".
      expect(next.billSubs[0]).toEqual({ ...counted, [field]: text });
      expect(next.totalShow).toBe(false);
    }
  });

  // Leaving a field: a text without a digit is the empty text, which like "0" takes the field's default.
  it.each<[string, number, string | number]>([
    ['', 1, 1],
    ['0', 1, 1],
    ['-', 1, 1],
    ['.', 0, 0],
    ['-.', 0, 0],
    ['0.0', 1, '0.0'],
    ['-0', 0, '-0'],
    ['12.', 0, '12.'],
  ])('leaving a field holding %o, whose default is %s, hands on %o', (text, blurDefault, handed) => {
    // Default 1 replaces "0" but not "0.0", and default 0 leaves "-0" alone: beyond digitless
    // texts, only the exact "0" is exchanged.
    expect(blurValue(text, blurDefault)).toBe(handed);
  });

  // The texts that hold characters but no digit, tried on each figure with its own handler and
  // default from ROW_FIGURES.
  const JUNK = ROW_FIGURES.flatMap((figure) => ['-', '.', '-.'].map((text) => ({ ...figure, text })));

  it.each(JUNK)('a save settles $key held as $text as leaving the field does: with $blurDefault', ({ key, recalc, blurDefault, text }) => {
    for (const logic of [order, sale]) {
      // The second row holds junk as well, so settling has to go through all rows and not stop at
      // the first.
      const state = editing(logic, [{ ...HELD, [key]: text, unitRate: 1, basicStorageNum: 24 }, { billNumber: '-' }]);
      const settled = logic._onLeaveFigures(state);
      const left = logic[recalc](state, blurDefault, 0);
      // Settling must equal running the field's own handler with the default, so the dependent
      // figures are recalculated too and not just the text replaced.
      expect(settled.billSubs[0]).toEqual(left.billSubs[0]);
      expect(settled.billSubs[0][key]).toBe(blurDefault);
      expect(figures(settled.billSubs[1])).toMatchObject({ billNumber: 1 });
    }
  });

  it('a save keeps the empty text and every figure with a digit, and the state itself when nothing is settled', () => {
    const state = editing(order, [{ ...HELD, billNumber: '', taxRate: '13.', billDiscount: '.9' }]);
    // Identity, not equality: with nothing to settle, no new state is made. "13." and ".9" contain
    // digits and so stay as typed.
    expect(order._onLeaveFigures(state)).toBe(state);
  });

  it('a quantity settled for a save recalculates the row for 1', () => {
    // The amounts start at 0, so the expected ones can only come from a recalculation: 1 × 10.17 =
    // 10.17, ÷ 1.13 = 9, leaving a tax of 1.17.
    const state = editing(order, [{ ...HELD, billNumber: '-', amountWithTax: 0, afterDiscountAmount: 0, taxAmount: 0 }]);
    expect(figures(order._onLeaveFigures(state).billSubs[0])).toMatchObject({
      billNumber: 1,
      amountWithTax: 10.17,
      afterDiscountAmount: 9,
      taxAmount: 1.17,
    });
  });
});

describe('a unit rate that is absent or not above 0', () => {
  // Four ways for an option to lack a usable rate, and one sound unit to change to from a row
  // whose held rate is unusable.
  const OPTIONS: PickerOption[] = [
    { value: 'zero', label: '零', key: 0 },
    { value: 'minus', label: '负', key: -12 },
    { value: 'text', label: '空', key: '' },
    { value: 'none', label: '无' },
    { value: 'u12', label: '箱', key: 12 },
  ];
  const ROW = { billNumber: 2, beforeDiscountPrice: 10, billDiscount: 1, taxRate: 0, storageNumber: 24, basicStorageNum: 24 };

  it.each<[string, unknown, string, Record<string, number>]>([
    ['to a rate of 0', 1, 'zero', { beforeDiscountPrice: 10, amountWithTax: 20, storageNumber: 24, unitRate: 1 }],
    ['to a negative rate', 1, 'minus', { beforeDiscountPrice: 10, amountWithTax: 20, storageNumber: 24, unitRate: 1 }],
    ['to an empty rate', 1, 'text', { beforeDiscountPrice: 10, amountWithTax: 20, storageNumber: 24, unitRate: 1 }],
    ['to an option without a rate', 1, 'none', { beforeDiscountPrice: 10, amountWithTax: 20, storageNumber: 24, unitRate: 1 }],
    ['from a held rate of 0', 0, 'u12', { beforeDiscountPrice: 120, amountWithTax: 240, storageNumber: 2, unitRate: 12 }],
    ['from a row without a rate', undefined, 'u12', { beforeDiscountPrice: 120, amountWithTax: 240, storageNumber: 2, unitRate: 12 }],
    ['from a negative held rate', -3, 'u12', { beforeDiscountPrice: 120, amountWithTax: 240, storageNumber: 2, unitRate: 12 }],
  ])('counts as rate 1 on a change %s', (_, held, chosen, expected) => {
    // The cast lets the table pass undefined as a held rate.
    const state = editing(order, [{ ...ROW, unitRate: held as number }]);
    // The fallback is also what gets stored: after a change to such a unit the row holds unitRate
    // 1, not the option's 0 or -12.
    expect(figures(order._onUnitNameChange(state, [chosen], 0, OPTIONS).billSubs[0])).toMatchObject(expected);
  });

  it.each<[string, unknown, string, number]>([
    ['to a rate of 0 leaves the stock less the quantity', 1, 'zero', 22],
    ['from a held rate of 0 leaves 24 ÷ 12 − 2', 0, 'u12', 0],
  ])('sale unit change %s', (_, held, chosen, stock) => {
    const state = editing(sale, [{ ...ROW, unitRate: held as number }]);
    // The sale deducts the row's quantity of 2: 24 ÷ 1 − 2 = 22 when the new rate falls back to 1,
    // and 24 ÷ 12 − 2 = 0 for the box.
    expect(figures(sale._onUnitNameChange(state, [chosen], 0, OPTIONS).billSubs[0]).storageNumber).toBe(stock);
  });

  it('counts a held rate of 0 as 1 in a sale quantity change', () => {
    const state = editing(sale, [{ ...ROW, unitRate: 0, taxUnitPrice: 0 }]);
    // 24 ÷ 1 − 5 = 19; dividing the base stock by the held 0 would give no usable figure.
    expect(figures(sale._onChangeBillNumber(state, '5', 0).billSubs[0]).storageNumber).toBe(19);
  });
});
