/*
 * Tests that a long bill mounts just the row panels near the view and draws again only what
 * changed. The page is simulated: `layOut` answers the panels' measurements, `panels` renders them
 * in a scrolling box, and `scrollTo` moves the view and runs the frames that follow. Timers are
 * faked, so a test decides when measuring and filling happen and can check that no frame is left
 * pending. Expectations use row numbers from 1, while `activeSections`, `data-index` and the
 * handlers use indexes from 0.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BillSub } from '../../types/bill';
import { GoodsPanels, type GoodsPanelsProps } from './goods-panels';
import { goodsPanelTitle } from './goods-item';

const rows = (count: number): BillSub[] =>
  Array.from({ length: count }, (_, n) => ({ orderNum: n + 1, goodCode: `G${n + 1}`, goodName: '螺栓', billNumber: 2, unitSubList: [] }));

/** Every mounted panel is this high in the laid-out page the tests stand in for; the scrolling box, 1000. */
const PANEL = 100;
const VIEW = 1000;

/** Lays the page out as a browser would, as far as the panels read it: the box's height, where it has scrolled to, and each panel's height. */
function layOut() {
  // The spies read this object at the time of each call, so changing `scrolled` later moves the
  // list without new spies.
  const layout = { scrolled: 0 };
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.classList.contains('test-scroll') ? VIEW : 0;
  });
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    // Scrolling down by 5000 puts the top of the list at -5000, which is how the panels can tell
    // where the view stands.
    const top = this.classList.contains('bill-goods-panels') ? -layout.scrolled : 0;
    const height = this.classList.contains('bill-goods-mounted') ? PANEL : 0;
    return { top, height, bottom: top + height, left: 0, right: 0, width: 0, x: 0, y: top, toJSON: () => ({}) };
  });
  return layout;
}

function panels(overrides: Partial<GoodsPanelsProps> = {}) {
  // A mock, so that its calls count the drawings of a panel's content; the input gives the focus
  // test something to hold.
  const renderContent = vi.fn((row: BillSub, index: number) => (
    <p className="bill-goods-item">
      {`第${index + 1}行 ${String(row.billNumber)}`}
      <input aria-label={`数量${index + 1}`} />
    </p>
  ));
  const onToggle = vi.fn();
  const props: GoodsPanelsProps = {
    rows: rows(100),
    activeSections: [],
    editable: true,
    context: { gridItemsSub: {}, showPrice: true, selectedBillType: [0], selectedInvoiceType: [] },
    title: goodsPanelTitle,
    onToggle,
    renderContent,
    ...overrides,
  };
  const inBox = (p: GoodsPanelsProps) => (
    <div className="test-scroll" style={{ overflowY: 'auto' }}>
      <GoodsPanels {...p} />
    </div>
  );
  const view = render(inBox(props));
  // Drawing again inside the same box keeps the mounted panels and what they measured; without the
  // box React would mount them anew.
  return { ...view, props, renderContent, onToggle, rerender: (p: GoodsPanelsProps) => view.rerender(inBox(p)) };
}

const mountedRows = () => Array.from(document.querySelectorAll('.bill-goods-mounted')).map((el) => Number((el as HTMLElement).dataset.index) + 1);
/**
 * Both ends are included: `range(41, 70)` is 30 rows.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
/** The frames after a drawing or a scroll, until the panels rest. */
const frames = () => act(() => vi.advanceTimersByTime(500));
/**
 * The position is set before the event, because whatever the event sets off measures the list at
 * its new place.
 */
const scrollTo = async (layout: { scrolled: number }, scrolled: number) => {
  layout.scrolled = scrolled;
  fireEvent.scroll(document.querySelector('.test-scroll') as Element);
  await frames();
};

beforeEach(() => {
  // Only timeouts and animation frames are faked, and these are what `vi.getTimerCount()` counts
  // in the tests.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
});

afterEach(() => {
  vi.useRealTimers();
  // Takes the layout spies off the prototype, which the tests would otherwise share.
  vi.restoreAllMocks();
});

describe('the row panels of a long bill', () => {
  it('mounts the first screenful at once, fills a screen more once measured, and then rests', async () => {
    layOut();
    panels({ rows: rows(2000), activeSections: range(0, 1999) });
    // Open panels taken at 600 before any is measured: two window heights of them.
    expect(mountedRows()).toEqual([1, 2, 3]);
    expect(document.querySelectorAll('.bill-goods-slot')).toHaveLength(2000);
    await frames();
    // Measured at 100: the view and a screen below it.
    expect(mountedRows()).toEqual(range(1, 20));
    expect(vi.getTimerCount()).toBe(0);
  });

  it('mounts the panels around the view wherever it scrolls, and leaves the others as slots of their heights', async () => {
    const layout = layOut();
    panels();
    await frames();
    await scrollTo(layout, 5000);
    // The view covers 5000 to 6000, with a screen more on either side: 4000 to 7000 at 100 a panel
    // is rows 41 to 70.
    expect(mountedRows()).toEqual(range(41, 70));
    const slots = document.querySelectorAll<HTMLElement>('.bill-goods-slot');
    // Measured while mounted: it keeps that height; one never mounted stands at the estimate.
    expect(slots[5].style.height).toBe(`${PANEL}px`);
    expect(slots[90].className).toBe('bill-goods-slot bill-goods-estimated');
    // With no panel open, the measured height of the closed ones becomes the estimate for those
    // never mounted.
    expect((document.querySelector('.bill-goods-panels') as HTMLElement).style.getPropertyValue('--bill-goods-closed-height')).toBe(`${PANEL}px`);
    await scrollTo(layout, 0);
    expect(mountedRows()).toEqual(range(1, 20));
    expect(document.querySelectorAll('.adm-collapse-panel-header')[4].textContent).toBe('编码：G5 名称：螺栓 数量：2');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('keeps the panel that holds the focus mounted wherever the view goes, until the focus leaves it', async () => {
    const layout = layOut();
    // Index 2 is row 3; it has to be open, since a closed panel never opened has no content and so
    // no input to focus.
    panels({ activeSections: [2] });
    await frames();
    const box = document.querySelector<HTMLInputElement>('input[aria-label="数量3"]') as HTMLInputElement;
    act(() => box.focus());
    await scrollTo(layout, 6000);
    // Row 3 lies far outside 5000 to 8000. Unmounting it would drop the focus, and with it the
    // typing under way.
    expect(mountedRows()).toEqual([3, ...range(51, 80)]);
    expect(document.activeElement).toBe(box);
    act(() => box.blur());
    await frames();
    expect(mountedRows()).toEqual(range(51, 80));
  });

  it('mounts rows added under a mounted last row at once, and a short bill whole', () => {
    layOut();
    const { rerender, props } = panels({ rows: rows(4) });
    expect(mountedRows()).toEqual([1, 2, 3, 4]);
    // No frames are run before the next expectation, so the added rows must be mounted by this
    // drawing itself.
    rerender({ ...props, rows: rows(7) });
    expect(mountedRows()).toEqual(range(1, 7));
  });

  it('reports a tap on a header with its row, open or not', async () => {
    const layout = layOut();
    const { onToggle } = panels({ activeSections: [95] });
    await frames();
    // At 9000 the mounted stretch begins at 8000, which brings both headers tapped below onto the
    // page.
    await scrollTo(layout, 9000);
    const header = (index: number) => document.querySelector(`.bill-goods-slot[data-index="${index}"] .adm-collapse-panel-header`) as Element;
    fireEvent.click(header(95));
    // This panel is closed, so the tap asks to open it; the tap on the open one before asks to
    // close.
    fireEvent.click(header(96));
    expect(onToggle.mock.calls).toEqual([
      [95, false],
      [96, true],
    ]);
  });

  it('draws the content of a closed panel only once it opens, and keeps it when it closes again', () => {
    const { rerender, props } = panels({ rows: rows(3), activeSections: [0] });
    const items = () => Array.from(document.querySelectorAll('.bill-goods-item')).map((el) => Number(/第(\d+)行/.exec(el.textContent ?? '')?.[1]));
    expect(items()).toEqual([1]);
    rerender({ ...props, activeSections: [0, 2] });
    expect(items()).toEqual([1, 3]);
    rerender({ ...props, activeSections: [0] });
    // Row 3 is closed again but its content stays in the page; the active class checked next tells
    // the open panel from it.
    expect(items()).toEqual([1, 3]);
    expect(document.querySelectorAll('.adm-collapse-panel-content-active')).toHaveLength(1);
  });
});

describe('drawing again', () => {
  it('draws no panel again for rows rebuilt with the values they held, and only the row that changed otherwise', async () => {
    layOut();
    const { rerender, props, renderContent } = panels({ activeSections: range(0, 99) });
    await frames();
    // Forgets the first drawings, so that the calls counted from here come from the rebuilt rows.
    renderContent.mockClear();
    // New row objects with new unit lists but equal values: a comparison by identity would draw
    // all of the mounted panels again.
    const rebuilt: BillSub[] = props.rows.map((row) => ({ ...row, unitSubList: [] }));
    rerender({ ...props, rows: rebuilt, context: { ...props.context, selectedBillType: [0] } });
    await frames();
    expect(renderContent).not.toHaveBeenCalled();

    rebuilt[3] = { ...rebuilt[3], billNumber: '7' };
    rerender({ ...props, rows: [...rebuilt] });
    await frames();
    // Index 3 is the row whose quantity went from 2 to "7"; the other mounted rows passed the
    // comparison and were skipped.
    expect(renderContent.mock.calls.map(([, index]) => index)).toEqual([3]);
    expect(document.querySelectorAll('.bill-goods-item')[3].textContent).toBe('第4行 7');
  });
});
