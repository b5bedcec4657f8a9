import { Component, createRef, memo, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { DotLoading, InfiniteScroll, List, PullToRefresh } from 'antd-mobile';
import { estimatedHeight, rowWindow, type RowWindow } from './paged-list-window';
import './paged-list.css';

/** Hands one page over: page 1 replaces the rows shown, a later page is appended. */
export type StartFetch<T> = (rows: readonly T[], pageSize: number) => void;

/** The page size that makes any answer the one and last page: lists the service sends whole. */
export const UNPAGED = Number.POSITIVE_INFINITY;

/** Ends an ask without rows (a failed load). */
export type AbortFetch = () => void;

/**
 * The screen's answer to an ask for `page` (from 1): exactly one call of `startFetch` or `abortFetch`.
 * Calls for an ask that is no longer current, second calls and calls after unmount do nothing.
 */
export type OnFetch<T> = (page: number, startFetch: StartFetch<T>, abortFetch: AbortFetch) => void;

export interface PagedListProps<T> {
  onFetch: OnFetch<T>;
  renderItem: (row: T, index: number) => ReactNode;
  keyExtractor: (row: T, index: number) => string;
  /**
   * What the rows show of the screen besides their records (a tick). A row is drawn again only when its
   * record, its place, `renderItem` or this changes: an appended page leaves the rows shown as they are.
   */
  rowData?: unknown;
  /**
   * What stands over the rows and stays put while they scroll (a report's header grid). With it, or with
   * `boxed`, the rows scroll in a box of their own that fills the list's parent; a pull that starts on
   * the header refreshes as one on the rows does.
   */
  header?: ReactNode;
  boxed?: boolean;
  /**
   * Only the rows within a screen of those in view are mounted; the others stand as spacers of their
   * heights, measured once drawn. Needs the box, so it implies `boxed`.
   */
  windowed?: boolean;
  /** A load ended without rows (failed, or superseded by another request of its type); `page` counts from 1. */
  onPageFailed?: (page: number) => void;
}

interface ShownRowProps {
  row: unknown;
  index: number;
  renderItem: (row: never, index: number) => ReactNode;
  rowData: unknown;
}

const ShownRow = memo(function ShownRow({ row, index, renderItem }: ShownRowProps) {
  return <>{renderItem(row as never, index)}</>;
});

/**
 * A mounted row of a windowed list, in a box that holds its margins, so that its measure is its whole
 * height. It tells assistive technology its place among all rows, the unmounted ones included; a new page
 * changes that count without drawing the row's content again.
 */
function WindowRow(props: ShownRowProps & { count: number }) {
  return (
    <div className="paged-list-row" role="listitem" aria-setsize={props.count} aria-posinset={props.index + 1} data-row-index={props.index}>
      <ShownRow row={props.row} index={props.index} renderItem={props.renderItem} rowData={props.rowData} />
    </div>
  );
}

/** What a row not yet drawn is taken to be before any has been measured. */
const FIRST_ESTIMATE = 800;

// The scene beneath is light in both schemes; a list screen covers it, so that a short list leaves no
// light area under its rows in the dark theme.
const pageStyle = { minHeight: '100%', background: 'var(--adm-color-background)' } as const;

/** The page a list screen stands on: the whole scene, in the scheme's own background. */
export function ListPage({ children }: { children?: ReactNode }) {
  return <div style={pageStyle}>{children}</div>;
}

/** Scrolls the nearest scrolling box around `el` back to its top. */
function scrollToTop(el: HTMLElement | null): void {
  for (let box = el?.parentElement ?? null; box; box = box.parentElement) {
    if (box.scrollHeight > box.clientHeight && /(auto|scroll)/.test(getComputedStyle(box).overflowY)) {
      box.scrollTop = 0;
      return;
    }
  }
}

type ListStatus = 'loading' | 'ready' | 'ended' | 'failed';

/**
 * A long page of a list that mounts all its rows (one the service sends whole, such as 2,000 employees)
 * is drawn in slices: the first rows at once, the rest a slice per task after, so that its first rows
 * show as soon as a short page's would instead of after one long task that draws them all.
 */
export const FIRST_SLICE_ROWS = 40;
const SLICE_ROWS = 200;

interface PagedListState<T> {
  rows: readonly T[];
  /** How many of `rows` are drawn; the others follow slice by slice. */
  shown: number;
  /** The last page handed over; 0 before the first. */
  page: number;
  status: ListStatus;
}

interface Ask {
  page: number;
  /** Resolves whoever waits on the ask (the pull spinner, the infinite scroll's lock). */
  settle: () => void;
  /** Settled with the ask. */
  done: Promise<void>;
}

/**
 * The paged list view with pull-to-refresh. It asks for page 1 when it mounts, on a pull and on
 * `refresh()`, and for the next page when the user scrolls to the end after a full page.
 *
 * Only one ask is live at a time. A newer ask settles the older one at once, so a late answer to
 * it is dropped; and every ask settles the promise that the pull spinner or the infinite scroll
 * waits on, whether it was answered, failed or superseded, so neither ever hangs. A failed page is
 * not asked for again by itself, which would hammer a service that is down: a failed later page is
 * asked again once the user swipes on towards the end, and any page by a pull or a new search.
 */
export class PagedList<T> extends Component<PagedListProps<T>, PagedListState<T>> {
  override state: PagedListState<T> = { rows: [], shown: 0, page: 0, status: 'loading' };

  private mounted = false;
  private sliceTimer: number | undefined;
  private current: Ask | null = null;
  private readonly anchor = createRef<HTMLDivElement>();
  private readonly scroller = createRef<HTMLDivElement>();
  private readonly rowsBox = createRef<HTMLDivElement>();

  /** Measured heights of a windowed list's rows, by position. */
  private heights: (number | undefined)[] = [];
  /** The rows mounted at the last drawing; all of them until the box has been laid out once (never in jsdom). */
  private window: RowWindow | null = null;
  /** Where the box stood at the last measuring, and how many rows the held window was made for. */
  private view = { scrolled: 0, viewport: 0, count: 0 };
  private windowFrame: number | undefined;

  override componentDidMount(): void {
    this.mounted = true;
    this.anchor.current?.addEventListener('wheel', this.onSwipe, { passive: true });
    this.anchor.current?.addEventListener('touchmove', this.onSwipe, { passive: true });
    window.addEventListener('resize', this.onScroll);
    void this.ask(1);
    this.moveWindow();
  }

  override componentDidUpdate(): void {
    if (this.state.shown < this.state.rows.length && this.sliceTimer === undefined) {
      this.sliceTimer = window.setTimeout(this.drawNextSlice, 0);
    }
    this.moveWindow();
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    window.clearTimeout(this.sliceTimer);
    if (this.windowFrame !== undefined) cancelAnimationFrame(this.windowFrame);
    this.anchor.current?.removeEventListener('wheel', this.onSwipe);
    this.anchor.current?.removeEventListener('touchmove', this.onSwipe);
    window.removeEventListener('resize', this.onScroll);
    this.settleCurrent();
  }

  /** A swipe or a wheel turn after a failed later page: the page is asked again once the end is in view. */
  private onSwipe = (): void => {
    const { status, page } = this.state;
    if (status === 'failed' && page > 0) this.setState({ status: 'ready' });
  };

  private onScroll = (): void => {
    if (!this.props.windowed || this.windowFrame !== undefined) return;
    // The rows for the new place are drawn before this frame is painted: left to React's own schedule,
    // they would come a task later, after a frame that shows only the spacer where they belong.
    this.windowFrame = requestAnimationFrame(() => {
      this.windowFrame = undefined;
      flushSync(() => this.moveWindow());
    });
  };

  /** Measures the rows drawn and draws again when other rows should now be mounted. */
  private moveWindow(): void {
    const box = this.scroller.current;
    const rowsBox = this.rowsBox.current;
    if (!this.props.windowed || !box || !rowsBox) return;
    const viewport = box.clientHeight;
    if (viewport === 0 && this.window === null) return;
    for (const el of rowsBox.querySelectorAll<HTMLElement>(':scope > [data-row-index]')) {
      const height = el.getBoundingClientRect().height;
      if (height > 0) this.heights[Number(el.dataset.rowIndex)] = height;
    }
    // Hidden under a screen pushed over it: the rows stay as they were.
    if (viewport === 0) return;
    const scrolled = box.getBoundingClientRect().top - rowsBox.getBoundingClientRect().top;
    this.view = { scrolled, viewport, count: this.state.shown };
    const next = this.windowAt(this.view);
    const held = this.window;
    if (
      held &&
      held.start === next.start &&
      held.end === next.end &&
      Math.abs(held.before - next.before) < 1 &&
      Math.abs(held.after - next.after) < 1
    ) {
      return;
    }
    this.window = next;
    this.forceUpdate();
  }

  private drawNextSlice = (): void => {
    this.sliceTimer = undefined;
    this.setState((state) => ({ ...state, shown: Math.min(state.rows.length, state.shown + SLICE_ROWS) }));
  };

  /**
   * Reloads from page 1 with whatever filters the screen holds now; resolves once that ask ends.
   * The list goes back to its top: left where it was, a user at the end of the old rows would
   * see the end of the new ones and set off the loading of pages 2 and 3 at once.
   */
  refresh = (): Promise<void> => {
    if (this.scroller.current) this.scroller.current.scrollTop = 0;
    else scrollToTop(this.anchor.current);
    return this.ask(1);
  };

  /**
   * The infinite scroll asks from its own timers and scroll events, and may do so between a reload's ask
   * and the render that tells it the list is loading: an ask already on its way is never superseded by a
   * next page (of a search that has not answered yet); the scroll waits for it instead.
   */
  private loadMore = (): Promise<void> => this.current?.done ?? this.ask(this.state.page + 1);

  private settleCurrent(): void {
    const ask = this.current;
    this.current = null;
    ask?.settle();
  }

  private ask(page: number): Promise<void> {
    this.settleCurrent();
    let settle = () => {};
    const done = new Promise<void>((resolve) => (settle = resolve));
    const ask: Ask = { page, settle, done };
    this.current = ask;
    this.setState({ status: 'loading' });
    const live = () => this.mounted && this.current === ask;
    const startFetch: StartFetch<T> = (rows, pageSize) => {
      if (!live()) return;
      const got = Array.isArray(rows) ? rows : [];
      if (page === 1) this.heights = [];
      this.setState((state) => {
        const before = page === 1 ? 0 : state.rows.length;
        return {
          rows: page === 1 ? got : [...state.rows, ...got],
          // A windowed list mounts only the rows near the view, however many it holds: drawn in slices,
          // each slice would be one more drawing and measuring while the first cards are still due.
          shown: before + (this.props.windowed ? got.length : Math.min(got.length, FIRST_SLICE_ROWS)),
          page,
          status: got.length < pageSize ? 'ended' : 'ready',
        };
      });
      this.settleCurrent();
    };
    // A failed first page empties the list: the rows of an earlier search must not stand under the new
    // one, and the failure shows where the rows were. A failed later page keeps the rows above it.
    const abortFetch: AbortFetch = () => {
      if (!live()) return;
      if (page === 1) this.heights = [];
      this.setState((state) => (page === 1 ? { rows: [], shown: 0, page: 0, status: 'failed' } : { ...state, status: 'failed' }));
      this.settleCurrent();
      this.props.onPageFailed?.(page);
    };
    try {
      this.props.onFetch(page, startFetch, abortFetch);
    } catch {
      // An ask that cannot even be sent must not leave the list loading for good.
      abortFetch();
    }
    return done;
  }

  private renderFooter = (): ReactNode => {
    const { rows, shown, status } = this.state;
    if (shown < rows.length) return null;
    switch (status) {
      case 'loading':
      case 'ready':
        return (
          <span>
            加载中
            <DotLoading />
          </span>
        );
      case 'failed':
        return <span>加载失败，请下拉刷新</span>;
      case 'ended':
        return <span>{rows.length > 0 ? '没有更多了' : '暂无数据'}</span>;
    }
  };

  private renderRows(): ReactNode {
    const { rows, shown } = this.state;
    const { renderItem, keyExtractor, rowData, windowed } = this.props;
    if (!windowed) {
      return rows
        .slice(0, shown)
        .map((row, index) => <ShownRow key={keyExtractor(row, index)} row={row} index={index} renderItem={renderItem} rowData={rowData} />);
    }
    const { start, end, before, after } = this.currentWindow();
    return (
      <div ref={this.rowsBox} role="list">
        <div style={{ height: before }} />
        {rows.slice(start, end).map((row, i) => (
          <WindowRow key={keyExtractor(row, start + i)} row={row} index={start + i} renderItem={renderItem} rowData={rowData} count={rows.length} />
        ))}
        <div style={{ height: after }} />
      </div>
    );
  }

  private windowAt({ scrolled, viewport, count }: { scrolled: number; viewport: number; count: number }): RowWindow {
    return rowWindow({ count, heights: this.heights, estimate: estimatedHeight(this.heights, FIRST_ESTIMATE), scrolled, viewport });
  }

  /**
   * The held window; for rows that came since it was made, the window where the box stood then, so that
   * a new page is drawn in place at once and the list's end never shows over rows not yet mounted.
   * Every drawn row before the box was laid out.
   */
  private currentWindow(): RowWindow {
    const { shown } = this.state;
    const held = this.window;
    if (!held) return { start: 0, end: shown, before: 0, after: 0 };
    if (this.view.count === shown) return held;
    return this.windowAt({ ...this.view, count: shown });
  }

  override render(): ReactNode {
    const { rows, shown, page, status } = this.state;
    const { header, windowed } = this.props;
    const boxed = this.props.boxed === true || windowed === true || header !== undefined;
    const list = (
      <>
        <List>{this.renderRows()}</List>
        {/* The next page is asked for only once every row of this one is drawn. */}
        <InfiniteScroll loadMore={this.loadMore} hasMore={status === 'ready' && page > 0 && shown === rows.length}>
          {this.renderFooter}
        </InfiniteScroll>
      </>
    );
    return (
      <div ref={this.anchor} className={boxed ? 'paged-list paged-list-boxed' : 'paged-list'}>
        <PullToRefresh onRefresh={this.refresh}>
          {boxed ? (
            <>
              {header}
              <div ref={this.scroller} className="paged-list-scroller" onScroll={this.onScroll}>
                {list}
              </div>
            </>
          ) : (
            list
          )}
        </PullToRefresh>
      </div>
    );
  }
}
