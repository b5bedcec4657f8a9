import { Component, memo, type FocusEvent, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import type { BillSub } from '../../types/bill';
import { GoodsPanel, type GoodsPanelProps } from './goods-item';
import { FIRST_ESTIMATES, measuredHeight, panelEstimates, panelRange, sameContext, type PanelMeasure, type PanelRange } from './panel-window';
import { sameRow } from './logic/bill-subs';
import type { RowContext } from './row-fields';
import './goods-panels.css';

export interface GoodsPanelsProps {
  rows: readonly BillSub[];
  /** The positions of the open panels. */
  activeSections: readonly number[];
  editable: boolean;
  context: RowContext;
  title: (row: BillSub) => string;
  onToggle: GoodsPanelProps['onToggle'];
  renderContent: GoodsPanelProps['renderContent'];
}

interface GoodsPanelsState {
  /** The panels mounted because they stand within a screen of the view. */
  range: PanelRange;
  /** The row that holds the focus: it stays mounted wherever the view goes, so that what is typed in it is never cut off. */
  focused: number | null;
  /** How many rows `range` was made for. */
  count: number;
  /** The scrolling box had no height when the panels were mounted: no view to window, so every panel is mounted. */
  unlaid: boolean;
}

/** Rows added under a mounted last row (a scan, a goods entry) that are mounted at once, before they are measured. */
const MOUNTED_WITH_LAST = 10;

/** The nearest ancestor that scrolls: the box whose view decides which panels are mounted. */
function scrollParent(element: HTMLElement): HTMLElement | null {
  for (let parent = element.parentElement; parent; parent = parent.parentElement) {
    if (/(auto|scroll)/.test(getComputedStyle(parent).overflowY)) return parent;
  }
  return null;
}

/** Calls `done` in a task after the next frame has been painted. */
function afterNextPaint(done: () => void): () => void {
  let task: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    task = setTimeout(done, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(task);
  };
}

/**
 * The row panels of a bill. Only the panels within a screen above and below the view are mounted, and
 * the row that holds the focus wherever it is; every other row keeps a slot of its own at the height
 * its panel took when last drawn (or the estimate for an open or closed panel), so that the scroll
 * height, the scroll place and a jump to a far row stay what all panels make. What a row holds lives
 * in the editor's state, so a panel mounted again shows what was typed in it.
 *
 * Measuring and moving the window happen in an animation frame after a drawing, a scroll or a resize;
 * once the view stands still and every mounted panel has been measured, nothing runs.
 */
export class GoodsPanels extends Component<GoodsPanelsProps, GoodsPanelsState> {
  private list: HTMLDivElement | null = null;
  private box: HTMLElement | null = null;
  private frame: number | null = null;
  private cancelFirstPaint: (() => void) | null = null;
  /** The panels' heights as last measured, by position. */
  private measured: (PanelMeasure | undefined)[] = [];
  private estimates = FIRST_ESTIMATES;
  private openSet: { of: readonly number[]; set: ReadonlySet<number> } | null = null;

  constructor(props: GoodsPanelsProps) {
    super(props);
    // Before anything is laid out, the view is taken to start at the first panel and to be the window's height.
    const range = panelRange({
      count: props.rows.length,
      open: new Set(props.activeSections),
      measured: [],
      estimates: FIRST_ESTIMATES,
      scrolled: 0,
      viewport: typeof window === 'undefined' ? 0 : window.innerHeight,
    });
    this.state = { range, focused: null, count: props.rows.length, unlaid: false };
  }

  /** Rows added under a mounted last row are mounted with it at once, so that they show in the frame they come in. */
  static getDerivedStateFromProps(props: GoodsPanelsProps, state: GoodsPanelsState): Partial<GoodsPanelsState> | null {
    const count = props.rows.length;
    if (count === state.count) return null;
    if (state.unlaid) return { count, range: { start: 0, end: count } };
    const { start, end } = state.range;
    const grown = count > state.count && end >= state.count ? Math.min(count, end + MOUNTED_WITH_LAST) : Math.min(end, count);
    return { count, range: { start: Math.min(start, grown), end: grown } };
  }

  override componentDidMount(): void {
    const list = this.list;
    this.box = list ? scrollParent(list) : null;
    this.box?.addEventListener('scroll', this.schedule, { passive: true });
    window.addEventListener('resize', this.schedule);
    if (!this.box || this.box.clientHeight === 0) {
      this.setState((_state, props) => ({ unlaid: true, range: { start: 0, end: props.rows.length } }));
      return;
    }
    // The first screenful is painted as it was drawn; the measuring that fills the window follows it.
    if (typeof requestAnimationFrame === 'function') {
      this.cancelFirstPaint = afterNextPaint(() => {
        this.cancelFirstPaint = null;
        this.schedule();
      });
    }
  }

  override componentDidUpdate(): void {
    if (this.cancelFirstPaint === null) this.schedule();
  }

  override componentWillUnmount(): void {
    this.box?.removeEventListener('scroll', this.schedule);
    window.removeEventListener('resize', this.schedule);
    this.cancelFirstPaint?.();
    this.cancelFirstPaint = null;
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
  }

  private readonly schedule = (): void => {
    if (this.frame !== null || typeof requestAnimationFrame !== 'function') return;
    this.frame = requestAnimationFrame(this.onFrame);
  };

  /** Drawn in the frame itself, so that the panels that come into view show in the frame that scrolled to them. */
  private readonly onFrame = (): void => {
    this.frame = null;
    const range = this.measure();
    if (range) flushSync(() => this.setState({ range, unlaid: false }));
  };

  /** Measures the mounted panels and answers the panels that should be mounted now, or null when they are. */
  private measure(): PanelRange | null {
    const { list, box } = this;
    if (!list || !box) return null;
    const viewport = box.clientHeight;
    // Not laid out (hidden, or no layout at all): the panels stay as they are.
    if (viewport === 0) return null;
    const open = this.openPositions();
    for (const slot of list.querySelectorAll<HTMLElement>(':scope > .bill-goods-mounted')) {
      const height = Math.round(slot.getBoundingClientRect().height);
      const index = Number(slot.dataset.index);
      if (height > 0) this.measured[index] = { height, open: open.has(index) };
    }
    this.measured.length = Math.min(this.measured.length, this.props.rows.length);
    this.takeEstimates(list);
    const range = panelRange({
      count: this.props.rows.length,
      open,
      measured: this.measured,
      estimates: this.estimates,
      scrolled: box.getBoundingClientRect().top - list.getBoundingClientRect().top,
      viewport,
    });
    const held = this.state.range;
    return range.start === held.start && range.end === held.end && !this.state.unlaid ? null : range;
  }

  /** The estimates stand in the list's style, so that a new one moves the panels not measured without drawing them again. */
  private takeEstimates(list: HTMLElement): void {
    const next = panelEstimates(this.measured);
    if (next.open === this.estimates.open && next.closed === this.estimates.closed) return;
    this.estimates = next;
    list.style.setProperty('--bill-goods-open-height', `${next.open}px`);
    list.style.setProperty('--bill-goods-closed-height', `${next.closed}px`);
  }

  private readonly onFocusIn = (event: FocusEvent<HTMLDivElement>): void => {
    const slot = (event.target as HTMLElement).closest<HTMLElement>('.bill-goods-slot');
    const focused = slot ? Number(slot.dataset.index) : null;
    if (focused !== this.state.focused) this.setState({ focused });
  };

  private readonly onFocusOut = (event: FocusEvent<HTMLDivElement>): void => {
    const next = event.relatedTarget;
    if (next instanceof Node && event.currentTarget.contains(next)) return;
    if (this.state.focused !== null) this.setState({ focused: null });
  };

  private readonly setList = (element: HTMLDivElement | null): void => {
    this.list = element;
  };

  /** The open positions as a set, built once for each list of them: a long bill asks it for every panel. */
  private openPositions(): ReadonlySet<number> {
    const { activeSections } = this.props;
    if (this.openSet?.of !== activeSections) this.openSet = { of: activeSections, set: new Set(activeSections) };
    return this.openSet.set;
  }

  private readonly slotOf = (index: number): Slot => {
    const { range, focused } = this.state;
    if ((index >= range.start && index < range.end) || index === focused) return { mounted: true };
    return { mounted: false, height: measuredHeight(this.measured[index], this.openPositions().has(index)) };
  };

  /** How the slots of `start`…`end` stand, as a key that changes exactly when one of them is mounted, unmounted or given another height. */
  private layoutKey(start: number, end: number): string {
    let key = '';
    for (let index = start; index < end; index += 1) {
      const slot = this.slotOf(index);
      key += slot.mounted ? 'm,' : `${slot.height ?? ''},`;
    }
    return key;
  }

  override render(): ReactNode {
    const { rows, editable, context, title, onToggle, renderContent } = this.props;
    const open = this.openPositions();
    const runs: ReactNode[] = [];
    for (let start = 0; start < rows.length; start += RUN) {
      const end = Math.min(start + RUN, rows.length);
      runs.push(
        <SlotRun
          key={start}
          start={start}
          end={end}
          layoutKey={this.layoutKey(start, end)}
          slotOf={this.slotOf}
          rows={rows}
          open={open}
          editable={editable}
          context={context}
          title={title}
          onToggle={onToggle}
          renderContent={renderContent}
        />,
      );
    }
    return (
      <div className="bill-goods-panels" ref={this.setList} onFocus={this.onFocusIn} onBlur={this.onFocusOut}>
        {runs}
      </div>
    );
  }
}

/** A mounted panel, or the height its slot stands at without it (undefined: the estimate of its state). */
type Slot = { mounted: true } | { mounted: false; height: number | undefined };

/** The rows one run of slots covers: a move of the window or an edit draws the runs it touches again, not the whole list. */
const RUN = 50;

interface SlotRunProps extends Omit<GoodsPanelsProps, 'activeSections'> {
  start: number;
  end: number;
  /** Changes exactly when a slot of the run changes; `slotOf` tells how each stands. */
  layoutKey: string;
  slotOf: (index: number) => Slot;
  open: ReadonlySet<number>;
}

function sameRun(a: SlotRunProps, b: SlotRunProps): boolean {
  if (
    a.start !== b.start ||
    a.end !== b.end ||
    a.layoutKey !== b.layoutKey ||
    a.editable !== b.editable ||
    a.title !== b.title ||
    a.onToggle !== b.onToggle ||
    a.renderContent !== b.renderContent ||
    !sameContext(a.context, b.context)
  ) {
    return false;
  }
  for (let index = a.start; index < a.end; index += 1) {
    if (a.open.has(index) !== b.open.has(index) || !sameRow(a.rows[index], b.rows[index])) return false;
  }
  return true;
}

/** The slot of a row not mounted: at its measured height, or at the estimate of an open or a closed panel. */
function emptySlot(index: number, height: number | undefined, open: boolean): ReactNode {
  if (height !== undefined) return <div key={String(index)} data-index={index} className="bill-goods-slot" style={{ height }} />;
  const estimated = open ? 'bill-goods-slot bill-goods-estimated-open' : 'bill-goods-slot bill-goods-estimated';
  return <div key={String(index)} data-index={index} className={estimated} />;
}

/** The slots of one run of rows, each holding its row's panel while that is mounted. */
const SlotRun = memo(function SlotRun({ start, end, slotOf, rows, open, editable, context, title, onToggle, renderContent }: SlotRunProps) {
  const slots: ReactNode[] = [];
  for (let index = start; index < end; index += 1) {
    const slot = slotOf(index);
    if (!slot.mounted) {
      slots.push(emptySlot(index, slot.height, open.has(index)));
      continue;
    }
    slots.push(
      <div key={String(index)} data-index={index} className="bill-goods-slot bill-goods-mounted">
        <GoodsPanel
          row={rows[index]}
          index={index}
          open={open.has(index)}
          editable={editable}
          context={context}
          title={title}
          onToggle={onToggle}
          renderContent={renderContent}
        />
      </div>,
    );
  }
  return <>{slots}</>;
}, sameRun);
