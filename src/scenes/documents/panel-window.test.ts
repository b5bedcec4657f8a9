/*
 * Checks the comparisons and the arithmetic that let a long list of row panels skip drawing and
 * mount only what is near the view. The comparison tests rebuild equal values as new objects, so
 * that equality must come from the contents, and then change one thing at a time. The estimate and
 * range tests feed measured heights in and follow them to the panels to mount. Nothing is
 * rendered: plain values go in and come out.
 */
import Decimal from 'decimal.js';
import { describe, expect, it } from 'vitest';
import type { BillSub } from '../../types/bill';
import { FIRST_ESTIMATES, panelEstimates, panelRange, sameContext, type PanelMeasure } from './panel-window';
import { sameRow } from './logic/bill-subs';
import type { RowContext } from './row-fields';

/**
 * A function and not a constant, so two rows never share the list or its entries, and a comparison
 * by reference would fail.
 */
const units = () => [
  { value: 11, label: '个', key: 1 },
  { value: 12, label: '箱', key: 12 },
];
/**
 * A fresh row for each call; `over` replaces or adds single members.
 */
const row = (over: Partial<BillSub> = {}): BillSub => ({ orderNum: 1, skuId: 7, billNumber: '2', unitSubList: units(), ...over });

describe('sameRow', () => {
  it('holds for a row rebuilt with the same values, units included', () => {
    expect(sameRow(row(), row())).toBe(true);
  });

  // The quantity '2' against 2 shows that text and number count as different. A member set to
  // undefined also differs from one with a value, though the row has the same keys.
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
    // The decimals are separate objects built from '12.50' and 12.5; both read 12.5, so the row
    // counts as unchanged.
    expect(sameRow(row({ basicStorageNum: new Decimal('12.50') }), row({ basicStorageNum: new Decimal(12.5) }))).toBe(true);
  });

  it.each<[string, number | Decimal]>([
    ['another figure', new Decimal('12.51')],
    ['the same figure as a plain number', 12.5],
  ])('fails for an exact figure against %s', (_, other) => {
    // 12.5 as a plain number reads the same but is of another type, and that is enough for a
    // difference.
    expect(sameRow(row({ basicStorageNum: new Decimal('12.5') }), row({ basicStorageNum: other }))).toBe(false);
  });

  it('fails when a member of one is missing from the other, even with as many members', () => {
    // Taking `billNumber` out and putting `remark` in leaves the number of members as it was, so
    // comparing counts alone would not notice.
    const { billNumber: _dropped, ...rest } = row();
    expect(sameRow(row(), { ...rest, remark: '2' } as BillSub)).toBe(false);
  });
});

describe('sameContext', () => {
  // One object shared by the contexts, because `gridItemsSub` is compared by identity. The new
  // `{}` in the table below is therefore a different setting, although it is just as empty.
  const grid = {};
  const context = (over: Partial<RowContext> = {}): RowContext => ({
    gridItemsSub: grid,
    showPrice: true,
    selectedBillType: [1],
    selectedInvoiceType: [30002],
    ...over,
  });

  // The two arrays are new in each context but hold the same values, which are compared one by
  // one.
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

// Open heights 300 and 401 average 350.5 and round to 351; closed 40 and 50 give 45. The undefined
// entry, a panel not measured, enters neither mean.
describe('panelEstimates', () => {
  const closed = (height: number): PanelMeasure => ({ height, open: false });
  const open = (height: number): PanelMeasure => ({ height, open: true });
  it.each<[string, (PanelMeasure | undefined)[], { open: number; closed: number }]>([
    ['the first estimates before any panel was measured', [], FIRST_ESTIMATES],
    ['the mean of each state, apart', [open(300), closed(40), open(401), undefined, closed(50)], { open: 351, closed: 45 }],
    ['the first estimate of a state none was measured in', [closed(60)], { open: FIRST_ESTIMATES.open, closed: 60 }],
  ])('%s', (_, measured, estimates) => {
    expect(panelEstimates(measured)).toEqual(estimates);
  });
});

// The range reaches from one viewport above the scroll position to two below it, cut to the panels
// there are.
describe('panelRange', () => {
  // Sixty panels in a box 1000 high, under a 200 high header: 0 and 1 measured open at 400, 2 open, the
  // others closed; all 4150 high.
  const view = {
    count: 60,
    open: new Set([0, 1, 2]),
    measured: [
      { height: 400, open: true },
      { height: 400, open: true },
      // Measured before it was opened: it stands at the open estimate now.
      { height: 50, open: false },
    ],
    estimates: { open: 500, closed: 50 },
    viewport: 1000,
  };

  // At -200 the window ends at 1800: 1300 for the open panels and ten closed ones at 50, so `end`
  // is 13. At 1800 it runs from 800, where panel 2 begins, to 3800, which is fifty closed panels
  // on, so `end` is 53. At 6000 it starts beyond all 4150, and the range is empty.
  it.each([
    // The closed panels start at 400 + 400 + 500; a screen above the view and two below its top are mounted.
    ['at the top, under the header', -200, { start: 0, end: 13 }],
    ['two screens down', 1800, { start: 2, end: 53 }],
    ['near the end', 2300, { start: 3, end: 60 }],
    ['past the end', 6000, { start: 60, end: 60 }],
  ])('%s', (_, scrolled, range) => {
    expect(panelRange({ ...view, scrolled })).toEqual(range);
  });

  it('takes a panel measured in the other state at the estimate of the state it is in', () => {
    // Panel 2 closed again: 50 as measured, so the window reaches thirteen more closed panels.
    expect(panelRange({ ...view, open: new Set([0, 1]), scrolled: 0 })).toEqual({ start: 0, end: 26 });
    // Panels 3 to 5 have no measure and stand at 500 each: 850, 1350, 1850, then 2350, which
    // passes 2000, so panel 5 is the last one in.
    expect(panelRange({ ...view, open: new Set([0, 1, 3, 4, 5]), scrolled: 0 })).toEqual({ start: 0, end: 6 });
  });
});
