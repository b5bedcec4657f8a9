// The pure rules behind drawing a long list of row panels: which panels must draw again, and how many
// panels the next slice draws.
import type { RowContext } from './row-fields';

/** The panels drawn at once when an editor opens or rows come in; the rest follow in slices. */
export const FIRST_SLICE = 4;
/**
 * What one slice may cost, its frame included: the drawing of its panels and the style, layout and paint
 * they cause. A keystroke or a tap that comes during a slice waits this long at most.
 */
export const FRAME_BUDGET_MS = 24;
const MIN_SLICE = 1;
const MAX_SLICE = 100;

const sameValues = <T>(a: readonly T[], b: readonly T[]) => a === b || (a.length === b.length && a.every((v, i) => v === b[i]));

/** Whether two row contexts show the same fields; an answer that takes the header gives equal selections anew. */
export function sameContext(a: RowContext, b: RowContext): boolean {
  return (
    a === b ||
    (a.gridItemsSub === b.gridItemsSub &&
      a.showPrice === b.showPrice &&
      sameValues(a.selectedBillType, b.selectedBillType) &&
      sameValues(a.selectedInvoiceType, b.selectedInvoiceType))
  );
}

/**
 * The size of the next slice after `size` panels cost `frameMs` from the start of the slice until its
 * frame was painted: as many as fit the budget, at most twice as many. What the frame costs beside the
 * panels is counted as theirs, so a slice is never sized on the drawing alone.
 */
export function nextSliceSize(size: number, frameMs: number): number {
  const fitting = frameMs > 0 ? Math.floor((size * FRAME_BUDGET_MS) / frameMs) : size * 2;
  return Math.max(MIN_SLICE, Math.min(MAX_SLICE, size * 2, fitting));
}

/**
 * The end of the drawn run from the top after a slice of `size` more panels: panels already drawn out of
 * turn (scrolled into view) are passed over and do not count against the slice.
 */
export function advanceDrawn(drawn: number, size: number, total: number, outOfTurn: ReadonlySet<number>): number {
  let end = drawn;
  let added = 0;
  while (end < total && added < size) {
    if (!outOfTurn.has(end)) added += 1;
    end += 1;
  }
  while (end < total && outOfTurn.has(end)) end += 1;
  return end;
}
