/*
 * Exercises how the panels of a long bill are drawn: a first slice at once, the others by timers
 * or when they come into view, and afterwards only those whose content changed. Fake timers and a
 * stubbed IntersectionObserver put both triggers in the test's hands, so nothing is drawn later
 * unless a test runs the timers or reports an element as seen. Drawing is observed in two ways:
 * through the row numbers found in the document and through the calls of the `renderContent` mock.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BillSub } from '../../types/bill';
import { GoodsPanels, type GoodsPanelsProps } from './goods-panels';
import { goodsPanelTitle } from './goods-item';
import { FIRST_SLICE } from './panel-slices';

/** An IntersectionObserver that reports what a test says has come into view. */
class SeenByTest {
  /**
   * The observer is constructed during rendering, out of the test's reach, so the newest instance
   * is kept here for the test to call.
   */
  static latest: SeenByTest | null = null;
  readonly watched = new Set<Element>();
  constructor(private readonly report: IntersectionObserverCallback) {
    SeenByTest.latest = this;
  }
  observe(element: Element) {
    this.watched.add(element);
  }
  unobserve(element: Element) {
    this.watched.delete(element);
  }
  disconnect() {
    this.watched.clear();
  }
  /** The waiting panels at `indexes` come into view. */
  see(...indexes: number[]) {
    // Only elements still watched are reported, matched by their `data-index`, which counts from
    // 0.
    const entries = [...this.watched]
      .filter((element) => indexes.includes(Number((element as HTMLElement).dataset.index)))
      .map((target) => ({ target, isIntersecting: true }) as unknown as IntersectionObserverEntry);
    this.report(entries, this as unknown as IntersectionObserver);
  }
}

/**
 * Codes and order numbers count from 1, so the row at index 99 is G100.
 */
const rows = (count: number): BillSub[] =>
  Array.from({ length: count }, (_, n) => ({ orderNum: n + 1, goodCode: `G${n + 1}`, goodName: '螺栓', billNumber: 2, unitSubList: [] }));

function panels(overrides: Partial<GoodsPanelsProps> = {}) {
  // The text carries the row number that `drawnRows` reads back, and the quantity, so that a
  // redraw with a new value can be seen.
  const renderContent = vi.fn((row: BillSub, index: number) => <p className="bill-goods-item">{`第${index + 1}行 ${String(row.billNumber)}`}</p>);
  const onToggle = vi.fn();
  const props: GoodsPanelsProps = {
    rows: rows(100),
    activeSections: Array.from({ length: 100 }, (_, i) => i),
    editable: true,
    context: { gridItemsSub: {}, showPrice: true, selectedBillType: [0], selectedInvoiceType: [] },
    title: goodsPanelTitle,
    onToggle,
    renderContent,
    ...overrides,
  };
  const view = render(<GoodsPanels {...props} />);
  // Handing back `props` lets a test rerender with the same callbacks; the panels compare these by
  // identity, and new ones would redraw them all.
  return { ...view, props, renderContent, onToggle };
}

const drawnRows = () => Array.from(document.querySelectorAll('.bill-goods-item')).map((el) => Number(/第(\d+)行/.exec(el.textContent ?? '')?.[1]));
/**
 * Running the timers inside `act` applies the state updates of the slices before the next
 * expectation.
 */
const finishSlices = () => act(() => vi.runAllTimers());

beforeEach(() => {
  // The timers must be faked before a test renders, or the slices would be scheduled on the real
  // clock.
  vi.useFakeTimers();
  vi.stubGlobal('IntersectionObserver', SeenByTest);
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  SeenByTest.latest = null;
});

describe('the row panels of a long bill', () => {
  it('draws the first screenful at once, the rest in slices, and every row in the end', async () => {
    panels();
    expect(drawnRows()).toEqual(Array.from({ length: FIRST_SLICE }, (_, i) => i + 1));
    expect(document.querySelectorAll('.bill-goods-pending')).toHaveLength(100 - FIRST_SLICE);
    await finishSlices();
    expect(drawnRows()).toHaveLength(100);
    expect(document.querySelectorAll('.bill-goods-pending')).toHaveLength(0);
    expect(document.querySelectorAll('.adm-collapse-panel-header')[99].textContent).toBe('编码：G100 名称：螺栓 数量：2');
  });

  it('draws a row that comes into view before its slice, with the rows right after it', () => {
    panels();
    act(() => SeenByTest.latest?.see(80));
    // Index 80 is row 81; it comes with the three rows after it, while rows between the first
    // slice and it stay pending.
    expect(drawnRows()).toEqual([...Array.from({ length: FIRST_SLICE }, (_, i) => i + 1), 81, 82, 83, 84]);
  });

  it('draws no slice while paused, a row that comes into view still at once, and the rest once resumed', async () => {
    const { rerender, props } = panels({ paused: true });
    await finishSlices();
    // Running the timers draws nothing more while paused, so the count stays at the first slice.
    expect(drawnRows()).toHaveLength(FIRST_SLICE);
    act(() => SeenByTest.latest?.see(80));
    expect(drawnRows()).toEqual([...Array.from({ length: FIRST_SLICE }, (_, i) => i + 1), 81, 82, 83, 84]);
    rerender(<GoodsPanels {...props} paused={false} />);
    await finishSlices();
    expect(drawnRows()).toHaveLength(100);
  });

  it('draws a short bill and a few added rows at once', () => {
    // With no section open there is no content to count, so the headers show which panels are
    // drawn.
    const { rerender, props } = panels({ rows: rows(FIRST_SLICE), activeSections: [] });
    expect(document.querySelectorAll('.adm-collapse-panel-header')).toHaveLength(FIRST_SLICE);
    rerender(<GoodsPanels {...props} rows={rows(FIRST_SLICE + 3)} />);
    // No timers run between the rerender and this check, so the three added rows did not wait for
    // a slice.
    expect(document.querySelectorAll('.adm-collapse-panel-header')).toHaveLength(FIRST_SLICE + 3);
  });

  it('reports a tap on the header of a row drawn in a later slice with that row, open or not', async () => {
    const { onToggle } = panels({ activeSections: [95] });
    await finishSlices();
    const headers = document.querySelectorAll('.adm-collapse-panel-header');
    fireEvent.click(headers[95]);
    fireEvent.click(headers[96]);
    // The second argument is the state asked for: row 95 was open and asks to close, 96 was closed
    // and asks to open.
    expect(onToggle.mock.calls).toEqual([
      [95, false],
      [96, true],
    ]);
  });

  it('draws the content of a closed panel only once it opens, and keeps it when it closes again', () => {
    const { rerender, props } = panels({ rows: rows(3), activeSections: [0] });
    expect(drawnRows()).toEqual([1]);
    rerender(<GoodsPanels {...props} activeSections={[0, 2]} />);
    expect(drawnRows()).toEqual([1, 3]);
    rerender(<GoodsPanels {...props} activeSections={[0]} />);
    // Content once drawn stays in the document after closing, so the active class, not the
    // content, tells that one panel is open.
    expect(drawnRows()).toEqual([1, 3]);
    expect(document.querySelectorAll('.adm-collapse-panel-content-active')).toHaveLength(1);
  });
});

describe('drawing again', () => {
  it('draws no panel again for rows rebuilt with the values they held, and only the row that changed otherwise', async () => {
    const { rerender, props, renderContent } = panels();
    await finishSlices();
    // Forgets the calls of the first drawing, so that those counted below come from the rerenders
    // alone.
    renderContent.mockClear();
    // Each row and its unit list are new objects with equal values, and so is the context below: a
    // comparison by identity would redraw all 100 panels.
    const rebuilt: BillSub[] = props.rows.map((row) => ({ ...row, unitSubList: [] }));
    rerender(<GoodsPanels {...props} rows={rebuilt} context={{ ...props.context, selectedBillType: [0] }} />);
    expect(renderContent).not.toHaveBeenCalled();

    // The row object is replaced, not altered, because the memoized panel still holds the old one
    // to compare with; 2 against '7' redraws index 99 alone.
    rebuilt[99] = { ...rebuilt[99], billNumber: '7' };
    rerender(<GoodsPanels {...props} rows={[...rebuilt]} />);
    expect(renderContent.mock.calls.map(([, index]) => index)).toEqual([99]);
    expect(drawnRows()).toHaveLength(100);
    expect(document.querySelectorAll('.bill-goods-item')[99].textContent).toBe('第100行 7');
  });
});
