/*
 * Checks the helpers that let a long bill draw its row panels a slice per frame and skip those
 * that did not change. One pair of comparisons tells whether a row or its surroundings differ from
 * before; the other pair sets how many panels the next slice takes and where it ends.
 */
import Decimal from 'decimal.js';
import { describe, expect, it } from 'vitest';
import type { BillSub } from '../../types/bill';
import { FRAME_BUDGET_MS, advanceDrawn, nextSliceSize, sameContext } from './panel-slices';
import { sameRow } from './logic/bill-subs';
import type { RowContext } from './row-fields';

/**
 * A function and not a constant, so two rows get separate lists and can be equal only by content.
 */
const units = () => [
  { value: 11, label: '个', key: 1 },
  { value: 12, label: '箱', key: 12 },
];
const row = (over: Partial<BillSub> = {}): BillSub => ({ orderNum: 1, skuId: 7, billNumber: '2', unitSubList: units(), ...over });

describe('sameRow', () => {
  it('holds for a row rebuilt with the same values, units included', () => {
    expect(sameRow(row(), row())).toBe(true);
  });

  it.each<[string, Partial<BillSub>]>([
    ['a typed quantity', { billNumber: '3' }],
    ['a typed text that the service answers as a number', { billNumber: 2 }],
    ['a unit renamed', { unitSubList: [{ value: 11, label: '只', key: 1 }, units()[1]] }],
    ['a unit fewer', { unitSubList: units().slice(0, 1) }],
    ['a member more', { remark: '' }],
    ['a member without a value in place of one', { billNumber: undefined }],
  ])('fails for %s', (_, over) => {
    expect(sameRow(row(), row(over))).toBe(false);
  });

  it('holds for exact figures that read the same', () => {
    expect(sameRow(row({ basicStorageNum: new Decimal('12.50') }), row({ basicStorageNum: new Decimal(12.5) }))).toBe(true);
  });

  it.each<[string, number | Decimal]>([
    ['another figure', new Decimal('12.51')],
    ['the same figure as a plain number', 12.5],
  ])('fails for an exact figure against %s', (_, other) => {
    // The kind of value counts as well as the figure: an exact 12.5 and a plain 12.5 are
    // different.
    expect(sameRow(row({ basicStorageNum: new Decimal('12.5') }), row({ basicStorageNum: other }))).toBe(false);
  });

  it('fails when a member of one is missing from the other, even with as many members', () => {
    // One member is removed and another added with the same value '2', so comparing the number of
    // members would miss the change.
    const { billNumber: _dropped, ...rest } = row();
    expect(sameRow(row(), { ...rest, remark: '2' } as BillSub)).toBe(false);
  });
});

describe('sameContext', () => {
  // One object shared by the contexts. The settings are compared by identity: another empty object
  // fails below, while selections given as new arrays with equal values pass.
  const grid = {};
  const context = (over: Partial<RowContext> = {}): RowContext => ({
    gridItemsSub: grid,
    showPrice: true,
    selectedBillType: [1],
    selectedInvoiceType: [30002],
    ...over,
  });

  it('holds for selections given anew with the same values', () => {
    expect(sameContext(context(), context())).toBe(true);
  });

  it.each<[string, Partial<RowContext>]>([
    ['other form settings', { gridItemsSub: {} }],
    ['prices hidden', { showPrice: false }],
    ['another bill kind', { selectedBillType: [0] }],
    ['no invoice type', { selectedInvoiceType: [] }],
  ])('fails for %s', (_, over) => {
    expect(sameContext(context(), context(over))).toBe(false);
  });
});

describe('nextSliceSize', () => {
  const budget = FRAME_BUDGET_MS;
  // The size scales by budget over time spent: 10 panels in four budgets give 2.5, cut to 2.
  // Growth stops at double, even for 0 ms, and at 100 panels, where doubling 60 would give 120. A
  // very slow frame still leaves 1, so drawing goes on.
  it.each([
    // size, ms from the slice until its frame was painted, next
    [10, budget * 2, 5],
    [10, budget * 4, 2],
    [10, budget / 2, 20],
    [10, 1, 20],
    [10, 0, 20],
    [60, 4, 100],
    [4, budget * 25, 1],
  ])('%i panels in %d ms: %i next', (size, spent, next) => {
    expect(nextSliceSize(size, spent)).toBe(next);
  });
});

describe('advanceDrawn', () => {
  // The result is the index after the last row covered. In the third case row 10 counts, 11 and 12
  // are passed over and 13 is the second counted, which gives 14. In the fourth, 10 and 11 count,
  // 12 and 13 are then passed over, and 19 is not reached.
  it.each<[string, number, number, number[], number]>([
    ['a slice from the top', 10, 5, [], 15],
    ['stops at the last row', 18, 5, [], 20],
    ['passes over rows drawn out of turn without counting them', 10, 2, [11, 12], 14],
    ['and over those right after the slice', 10, 2, [12, 13, 19], 14],
  ])('%s', (_, drawn, size, outOfTurn, end) => {
    expect(advanceDrawn(drawn, size, 20, new Set(outOfTurn))).toBe(end);
  });
});
