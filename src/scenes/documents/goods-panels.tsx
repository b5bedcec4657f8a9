import { Component, memo, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import type { BillSub } from '../../types/bill';
import { GoodsPanel, type GoodsPanelProps } from './goods-item';
import { FIRST_SLICE, advanceDrawn, nextSliceSize, sameContext } from './panel-slices';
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
  /**
   * While the editor waits for its own request under the loading toast, no slice is drawn: each slice
   * and the frame it costs would hold up the handling of the answer, and the rows cannot be reached.
   * Panels that come into view are still drawn at once.
   */
  paused?: boolean;
}

interface GoodsPanelsState {
  /** The panels from the top up to here are drawn. */
  drawn: number;
  /** Panels below that run, drawn out of turn because they came into view. */
  outOfTurn: ReadonlySet<number>;
}

/** The rows after one that came into view that are drawn with it, so that a scroll finds them ready. */
const DRAWN_WITH_SEEN = 4;
/** How far beyond the visible part of the list a waiting panel is drawn. */
const SEEN_MARGIN = '50% 0px';

/** How long a slice waits for its frame before it counts as painted: a hidden page paints none. */
const FRAME_WAIT_MS = 500;
/** How many times in a row a slice gives way to input that waits, before it is drawn all the same. */
const MAX_GIVE_WAY = 8;

interface InputScheduling {
  scheduling?: { isInputPending?: () => boolean };
}

/** Whether a keystroke or a tap waits to be handled, where the browser can tell. */
function inputPending(): boolean {
  return (navigator as InputScheduling).scheduling?.isInputPending?.() ?? false;
}

/**
 * Calls `done` once the frame after now has been painted, with the ms that frame's rendering took: from
 * its animation-frame callbacks to a task posted from them, which runs after its style, layout and paint.
 * The wait for the frame is left out: the page is idle then. Answers a function that cancels the call.
 */
function afterPaint(done: (renderMs: number) => void): () => void {
  let task: ReturnType<typeof setTimeout> | null = null;
  let frame: number | null = null;
  const cancel = () => {
    if (task !== null) clearTimeout(task);
    if (frame !== null) cancelAnimationFrame(frame);
    task = null;
    frame = null;
  };
  const finish = (renderMs: number) => {
    cancel();
    done(renderMs);
  };
  task = setTimeout(() => finish(0), FRAME_WAIT_MS);
  if (typeof requestAnimationFrame === 'function') {
    frame = requestAnimationFrame(() => {
      frame = null;
      const rendering = performance.now();
      if (task !== null) clearTimeout(task);
      task = setTimeout(() => finish(performance.now() - rendering), 0);
    });
  }
  return cancel;
}

/** The nearest ancestor that scrolls: the bounds a waiting panel must come into. */
function scrollParent(element: HTMLElement): HTMLElement | null {
  for (let parent = element.parentElement; parent; parent = parent.parentElement) {
    if (/(auto|scroll)/.test(getComputedStyle(parent).overflowY)) return parent;
  }
  return null;
}

/**
 * The row panels of a bill, drawn in proportion to what is on screen: the first screenful at once, the
 * rest in slices that each fit a small budget, and a panel that comes into view before its slice at
 * once. Each row has a slot of its own, which holds the place of its panel until the panel is drawn
 * into it. Every panel is drawn in the end, so that what a later slice holds is there to find, and a
 * drawn panel stays drawn.
 */
export class GoodsPanels extends Component<GoodsPanelsProps, GoodsPanelsState> {
  override state: GoodsPanelsState = { drawn: 0, outOfTurn: new Set() };
  private list: HTMLDivElement | null = null;
  private observer: IntersectionObserver | null = null;
  private readonly waiting = new Set<Element>();
  private timer: ReturnType<typeof setTimeout> | null = null;
  private sliceSize = 2;
  /** Cancels the wait for the frame of the last slice; set while that frame has not been painted. */
  private cancelFrameWait: (() => void) | null = null;
  private gaveWay = 0;
  private openSet: { of: readonly number[]; set: ReadonlySet<number> } | null = null;

  /** The first screenful, and a few rows more than the drawn run (a scan, a goods entry), are drawn at once. */
  static getDerivedStateFromProps(props: GoodsPanelsProps, state: GoodsPanelsState): Partial<GoodsPanelsState> | null {
    const total = props.rows.length;
    const drawn = total - state.drawn <= FIRST_SLICE ? total : Math.max(state.drawn, FIRST_SLICE);
    return drawn > state.drawn ? { drawn } : null;
  }

  override componentDidMount(): void {
    const list = this.list;
    if (list && typeof IntersectionObserver === 'function') {
      this.observer = new IntersectionObserver(this.onSeen, { root: scrollParent(list), rootMargin: SEEN_MARGIN });
      list.querySelectorAll('.bill-goods-pending').forEach((element) => this.watch(element));
    }
    this.scheduleSlice();
  }

  override componentDidUpdate(): void {
    for (const element of this.waiting) {
      if (element.isConnected && !this.isDrawn(Number((element as HTMLElement).dataset.index))) continue;
      this.observer?.unobserve(element);
      this.waiting.delete(element);
    }
    this.scheduleSlice();
  }

  override componentWillUnmount(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.cancelFrameWait?.();
    this.cancelFrameWait = null;
    this.observer?.disconnect();
    this.observer = null;
  }

  private isDrawn(index: number): boolean {
    return index < this.state.drawn || this.state.outOfTurn.has(index);
  }

  private scheduleSlice(): void {
    if (this.timer !== null || this.cancelFrameWait || this.props.paused || this.state.drawn >= this.props.rows.length) return;
    this.timer = setTimeout(this.drawSlice, 0);
  }

  /**
   * One slice of panels in a task of its own. The next slice waits until this one's frame is painted
   * and is sized on what both cost together: the style, layout and paint that the new panels cause
   * are a slice's cost as much as their drawing, and a slice drawn before that frame would add to it.
   */
  private readonly drawSlice = (): void => {
    this.timer = null;
    if (this.props.paused) return;
    if (this.gaveWay < MAX_GIVE_WAY && inputPending()) {
      this.gaveWay += 1;
      this.timer = setTimeout(this.drawSlice, 0);
      return;
    }
    this.gaveWay = 0;
    const size = this.sliceSize;
    let drawingMs = 0;
    this.cancelFrameWait = afterPaint((renderMs) => {
      this.cancelFrameWait = null;
      this.sliceSize = nextSliceSize(size, drawingMs + renderMs);
      this.scheduleSlice();
    });
    const started = performance.now();
    flushSync(() =>
      this.setState((state, props) => {
        const drawn = advanceDrawn(state.drawn, size, props.rows.length, state.outOfTurn);
        return { drawn, outOfTurn: new Set([...state.outOfTurn].filter((index) => index >= drawn)) };
      }),
    );
    drawingMs = performance.now() - started;
  };

  private readonly onSeen = (entries: IntersectionObserverEntry[]): void => {
    const seen = entries.filter((entry) => entry.isIntersecting).map((entry) => Number((entry.target as HTMLElement).dataset.index));
    if (seen.length === 0) return;
    flushSync(() =>
      this.setState((state, props) => {
        const outOfTurn = new Set(state.outOfTurn);
        for (const index of seen) {
          for (let i = index; i < Math.min(index + DRAWN_WITH_SEEN, props.rows.length); i += 1) if (i >= state.drawn) outOfTurn.add(i);
        }
        return { outOfTurn };
      }),
    );
  };

  private readonly watch = (element: Element | null): void => {
    if (!element || !this.observer || this.waiting.has(element)) return;
    this.waiting.add(element);
    this.observer.observe(element);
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

  /** Which rows of `start`…`end` are drawn, as a key that changes exactly when one of them is drawn. */
  private drawnKey(start: number, end: number): string {
    const { drawn, outOfTurn } = this.state;
    const outside = [...outOfTurn].filter((index) => index >= start && index < end && index >= drawn);
    return `${Math.min(Math.max(drawn, start), end)}:${outside.sort((a, b) => a - b).join(',')}`;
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
          drawnKey={this.drawnKey(start, end)}
          isDrawn={this.isDrawnNow}
          rows={rows}
          open={open}
          editable={editable}
          context={context}
          title={title}
          onToggle={onToggle}
          renderContent={renderContent}
          watch={this.watch}
        />,
      );
    }
    return (
      <div className="bill-goods-panels" ref={this.setList}>
        {runs}
      </div>
    );
  }

  private readonly isDrawnNow = (index: number): boolean => this.isDrawn(index);
}

/** The rows one run of slots covers: a slice or an edit draws the runs it touches again, not the whole list. */
const RUN = 50;

interface SlotRunProps extends Omit<GoodsPanelsProps, 'activeSections'> {
  start: number;
  end: number;
  /** Changes exactly when a row of the run is drawn; `isDrawn` tells which. */
  drawnKey: string;
  isDrawn: (index: number) => boolean;
  open: ReadonlySet<number>;
  watch: (element: Element | null) => void;
}

function sameRun(a: SlotRunProps, b: SlotRunProps): boolean {
  if (
    a.start !== b.start ||
    a.end !== b.end ||
    a.drawnKey !== b.drawnKey ||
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

/** A slot's classes: what it holds, and whether its panel is open, on which the height it is given before it shows depends. */
function slotClass(drawn: boolean, open: boolean): string {
  const held = drawn ? 'bill-goods-slot bill-goods-drawn' : 'bill-goods-slot bill-goods-pending';
  return open ? `${held} ${held}-open` : held;
}

/** The slots of one run of rows, each holding its row's panel once that is drawn. */
const SlotRun = memo(function SlotRun({ start, end, isDrawn, rows, open, editable, context, title, onToggle, renderContent, watch }: SlotRunProps) {
  const slots: ReactNode[] = [];
  for (let index = start; index < end; index += 1) {
    const drawn = isDrawn(index);
    slots.push(
      <div key={String(index)} ref={drawn ? undefined : watch} data-index={index} className={slotClass(drawn, open.has(index))}>
        {drawn ? (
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
        ) : null}
      </div>,
    );
  }
  return <>{slots}</>;
}, sameRun);
