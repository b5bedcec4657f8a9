// The pure rules behind a long list of row panels: which panels must draw again, how tall a panel that
// is not mounted stands, and which panels are mounted.
import { estimatedHeight, rowWindow } from '../../components/paged-list-window';
import type { RowContext } from './row-fields';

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

/** A panel's height as last measured, and whether it was open then: an open panel is many times a closed one. */
export interface PanelMeasure {
  height: number;
  open: boolean;
}

/** What a panel not measured yet is taken to be, open and closed. */
export interface PanelEstimates {
  open: number;
  closed: number;
}

/** Before any panel has been measured: a closed panel is its header; an open one, about a phone's screen of fields. */
export const FIRST_ESTIMATES: PanelEstimates = { open: 600, closed: 45 };

/** The mean measured height of open and of closed panels, each the first estimate before one of its kind was measured. */
export function panelEstimates(measured: readonly (PanelMeasure | undefined)[]): PanelEstimates {
  const of = (open: boolean) => measured.map((m) => (m?.open === open ? m.height : undefined));
  return {
    open: Math.round(estimatedHeight(of(true), FIRST_ESTIMATES.open)),
    closed: Math.round(estimatedHeight(of(false), FIRST_ESTIMATES.closed)),
  };
}

/**
 * The height a panel stands at while not mounted: as last measured, when it was measured in the state
 * it is in now; undefined when it stands at the estimate of its state.
 */
export function measuredHeight(measure: PanelMeasure | undefined, open: boolean): number | undefined {
  return measure !== undefined && measure.open === open ? measure.height : undefined;
}

export interface PanelView {
  count: number;
  open: ReadonlySet<number>;
  measured: readonly (PanelMeasure | undefined)[];
  estimates: PanelEstimates;
  /** How far the scrolling box has scrolled past the first panel's top (negative while the panels stand below its top). */
  scrolled: number;
  /** The height of the box's visible part. */
  viewport: number;
}

/** The panels mounted from `start` to before `end`: those within a screen above and below the view. */
export interface PanelRange {
  start: number;
  end: number;
}

export function panelRange({ count, open, measured, estimates, scrolled, viewport }: PanelView): PanelRange {
  const heights = Array.from({ length: count }, (_, i) => {
    const isOpen = open.has(i);
    return measuredHeight(measured[i], isOpen) ?? (isOpen ? estimates.open : estimates.closed);
  });
  const { start, end } = rowWindow({ count, heights, estimate: estimates.closed, scrolled, viewport });
  return { start, end };
}
