/*
 * Drives PagedList with a fetch that never answers by itself: each onFetch call is stored in asks,
 * and the test later calls its start or abort, in any order, late or not at all. An index into
 * asks is the order of asking, not the page number, so asks[2] may well be page 1 of a reload. The
 * tests then compare the pages asked for, the rows shown and the text at the end of the list.
 */
import { createRef } from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { FIRST_SLICE_ROWS, PagedList, UNPAGED, type AbortFetch, type PagedListProps, type StartFetch } from './paged-list';
import { showListEnds } from '../test/show-list-ends';

interface Row {
  id: number;
}

/**
 * One onFetch call: start hands in rows with the page size, abort ends the ask as failed. It stays
 * in asks after being answered, so a test can also use it a second time or too late.
 */
interface PendingAsk {
  page: number;
  start: StartFetch<Row>;
  abort: AbortFetch;
}

/**
 * Consecutive ids make pages easy to tell apart: rowsOf(3, 101) gives 101, 102 and 103.
 */
const rowsOf = (count: number, from = 1): Row[] => Array.from({ length: count }, (_, i) => ({ id: from + i }));

/** A list whose asks the test answers by hand, in any order. */
function mountList(more: Partial<PagedListProps<Row>> = {}) {
  const asks: PendingAsk[] = [];
  const ref = createRef<PagedList<Row>>();
  // The extra props are spread first, so the harness's own ref, onFetch, renderItem and
  // keyExtractor win over them.
  const view = render(
    <PagedList<Row>
      {...more}
      ref={ref}
      onFetch={(page, start, abort) => asks.push({ page, start, abort })}
      renderItem={(row) => <div data-testid="row">{`第${row.id}行`}</div>}
      keyExtractor={(row) => String(row.id)}
    />,
  );
  // The page size is fixed at 20: an answer of 20 rows leads to a further ask, while a shorter one
  // ends the list.
  const answer = (ask: PendingAsk, rows: Row[]) => act(() => ask.start(rows, 20));
  const shownRows = () => screen.queryAllByTestId('row').map((el) => el.textContent);
  return { asks, ref, view, answer, shownRows };
}

showListEnds();

// The list asks for a next page from its infinite scroll's effects and their promises, never from a
// timer: once a task boundary has passed, every ask the answers so far lead to has been made.
const settle = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));

describe('PagedList', () => {
  // A full page cannot tell whether it is the last one, so 20 rows need a second, empty answer
  // before the list ends, while 7 rows end it at once.
  it.each([
    { sizes: [20, 20, 5], rows: 45 },
    { sizes: [20, 0], rows: 20 },
    { sizes: [7], rows: 7 },
    { sizes: [0], rows: 0 },
  ])('pages of $sizes end the list with $rows rows', async ({ sizes, rows }) => {
    const { asks, answer, shownRows } = mountList();
    for (const [i, size] of sizes.entries()) {
      await waitFor(() => expect(asks).toHaveLength(i + 1));
      expect(asks[i].page).toBe(i + 1);
      // Ids run on across pages: the third page starts at 41, so five rows end at 45 and the last
      // row's number equals the row count.
      answer(asks[i], rowsOf(size, i * 20 + 1));
    }
    // Gives the list time to make an ask too many, which the next check would catch.
    await settle();
    expect(asks).toHaveLength(sizes.length);
    expect(shownRows()).toHaveLength(rows);
    expect(shownRows()[rows - 1]).toBe(rows > 0 ? `第${rows}行` : undefined);
    expect(screen.getByText(rows > 0 ? '没有更多了' : '暂无数据')).toBeInTheDocument();
  });

  it('a scroll to the end while a reload is on its way asks for no next page, so the reload is never superseded by its own page 2', async () => {
    const { asks, ref, answer, shownRows } = mountList();
    await waitFor(() => expect(asks).toHaveLength(1));
    answer(asks[0], rowsOf(20));
    await waitFor(() => expect(asks).toHaveLength(2));
    answer(asks[1], rowsOf(20, 21));
    let scrolledOn = false;
    // No await stands between page 2's answer and this reload, so the third ask is the reload's
    // page 1 and not a page 3.
    act(() => {
      void ref.current!.refresh();
      // What the infinite scroll does when its timer fires before the list has drawn itself loading.
      void (ref.current as unknown as { loadMore: () => Promise<void> }).loadMore().then(() => (scrolledOn = true));
    });
    await settle();
    expect(asks.map((ask) => ask.page)).toEqual([1, 2, 1]);
    // The scroll's promise stays open while the reload is pending and settles only after the
    // reload's answer.
    expect(scrolledOn).toBe(false);
    answer(asks[2], rowsOf(3, 101));
    expect(shownRows()).toEqual(['第101行', '第102行', '第103行']);
    await waitFor(() => expect(scrolledOn).toBe(true));
  });

  it('applies only the newer answer when the list is reloaded while a page is pending, and goes on paging', async () => {
    const { asks, ref, answer, shownRows } = mountList();
    await waitFor(() => expect(asks).toHaveLength(1));
    answer(asks[0], rowsOf(20));
    await waitFor(() => expect(asks).toHaveLength(2));

    let reloaded = false;
    act(() => void ref.current!.refresh().then(() => (reloaded = true)));
    expect(asks[2].page).toBe(1);

    // The reload has superseded this page 2, so its rows must not be appended: 20 stay shown, not
    // 40.
    answer(asks[1], rowsOf(20, 21));
    expect(shownRows()).toHaveLength(20);

    answer(asks[2], rowsOf(20, 101));
    await waitFor(() => expect(reloaded).toBe(true));
    expect(shownRows()[0]).toBe('第101行');

    // A full first page after a reload starts paging afresh, so the next ask is page 2 again.
    await waitFor(() => expect(asks).toHaveLength(4));
    expect(asks[3].page).toBe(2);
    answer(asks[3], rowsOf(5, 121));
    expect(shownRows()).toHaveLength(25);
    expect(screen.getByText('没有更多了')).toBeInTheDocument();
  });

  it('drops a late first page that a reload superseded, and settles the superseded pull at once', async () => {
    const { asks, ref, answer, shownRows } = mountList();
    await waitFor(() => expect(asks).toHaveLength(1));

    // The second pull settles the first one's promise although neither ask has been answered, so
    // the superseded pull does not wait for its own answer.
    const first = ref.current!.refresh();
    act(() => void ref.current!.refresh());
    await expect(first).resolves.toBeUndefined();

    // The superseded answer comes first and carries more rows; ids from 900 would give it away if
    // it were shown.
    answer(asks[1], rowsOf(3, 900));
    answer(asks[2], rowsOf(2, 500));
    expect(shownRows()).toEqual(['第500行', '第501行']);
    expect(asks.map((a) => a.page)).toEqual([1, 1, 1]);
  });

  it('keeps its rows on a failed later page and asks nothing by itself; a swipe on at the end asks that page again', async () => {
    const failed: number[] = [];
    const { asks, view, answer, shownRows } = mountList({ onPageFailed: (page) => failed.push(page) });
    await waitFor(() => expect(asks).toHaveLength(1));
    answer(asks[0], rowsOf(20));
    await waitFor(() => expect(asks).toHaveLength(2));

    act(() => asks[1].abort());
    // The same ask is answered after it was aborted: a failed ask is over, and its late rows are
    // dropped.
    answer(asks[1], rowsOf(20, 21));
    await settle();
    expect(asks).toHaveLength(2);
    expect(failed).toEqual([2]);
    expect(shownRows()).toHaveLength(20);
    expect(screen.getByText('加载失败，请下拉刷新')).toBeInTheDocument();

    // The gesture asks for page 2 again rather than page 3, so no rows are skipped.
    fireEvent.wheel(view.container.querySelector('.paged-list')!, { deltaY: 200 });
    await waitFor(() => expect(asks).toHaveLength(3));
    expect(asks[2].page).toBe(2);
    answer(asks[2], rowsOf(5, 21));
    expect(shownRows()).toHaveLength(25);
    expect(screen.getByText('没有更多了')).toBeInTheDocument();
  });

  it('a swipe after a failed page 1 asks nothing: only a pull loads the list again', async () => {
    const failed: number[] = [];
    const { asks, ref, view, answer, shownRows } = mountList({ onPageFailed: (page) => failed.push(page) });
    await waitFor(() => expect(asks).toHaveLength(1));
    act(() => asks[0].abort());
    // Unlike after a failed later page, there are no rows to continue from, and the gesture starts
    // nothing.
    fireEvent.touchMove(view.container.querySelector('.paged-list')!);
    await settle();
    expect(asks).toHaveLength(1);
    expect(failed).toEqual([1]);
    expect(screen.getByText('加载失败，请下拉刷新')).toBeInTheDocument();

    const pulled = ref.current!.refresh();
    answer(asks[1], rowsOf(20, 41));
    await expect(pulled).resolves.toBeUndefined();
    expect(shownRows()[0]).toBe('第41行');
    await waitFor(() => expect(asks).toHaveLength(3));
    expect(asks[2].page).toBe(2);
  });

  it('empties the list when page 1 of a reload fails, showing the failure where the rows were; a pull loads again', async () => {
    const { asks, ref, answer, shownRows } = mountList();
    await waitFor(() => expect(asks).toHaveLength(1));
    answer(asks[0], rowsOf(20));
    await waitFor(() => expect(asks).toHaveLength(2));

    act(() => void ref.current!.refresh());
    // asks[1] is the old list's pending page 2; asks[2] is the reload's page 1, whose failure
    // clears the rows instead of keeping them.
    act(() => asks[2].abort());
    expect(shownRows()).toEqual([]);
    expect(screen.getByText('加载失败，请下拉刷新')).toBeInTheDocument();
    await settle();
    expect(asks).toHaveLength(3);

    const pulled = ref.current!.refresh();
    answer(asks[3], rowsOf(3, 100));
    await expect(pulled).resolves.toBeUndefined();
    expect(shownRows()).toEqual(['第100行', '第101行', '第102行']);
  });

  it('draws a long page in slices: its first rows at once, then all of them and the end of the list', async () => {
    const { asks, shownRows } = mountList();
    await waitFor(() => expect(asks).toHaveLength(1));
    // UNPAGED marks the answer as the whole list, so 2000 rows lead to no second ask.
    act(() => asks[0].start(rowsOf(2000), UNPAGED));
    expect(shownRows()).toHaveLength(FIRST_SLICE_ROWS);
    // The end text is held back while rows are still to be drawn.
    expect(screen.queryByText('没有更多了')).not.toBeInTheDocument();
    await waitFor(() => expect(shownRows()).toHaveLength(2000));
    expect(shownRows()[1999]).toBe('第2000行');
    expect(screen.getByText('没有更多了')).toBeInTheDocument();
    expect(asks).toHaveLength(1);
  });

  it('ignores an answer that comes after it was closed', async () => {
    // React reports many problems through console.error without throwing, so the test watches it
    // as well.
    const errors = vi.spyOn(console, 'error');
    const { asks, ref, view } = mountList();
    await waitFor(() => expect(asks).toHaveLength(1));
    const pending = ref.current!.refresh();
    view.unmount();

    // Closing the list settles a pull still waiting, so its caller is not left hanging.
    await expect(pending).resolves.toBeUndefined();
    expect(() => {
      asks[1].start(rowsOf(20), 20);
      asks[1].abort();
    }).not.toThrow();
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it('draws an appended page without drawing the rows shown again, and all rows again when their shown state changes', async () => {
    const drawn: number[] = [];
    const asks: PendingAsk[] = [];
    // Both renders share this one function, so the full redraw at the end cannot come from a new
    // renderItem.
    const renderItem = (row: Row) => {
      drawn.push(row.id);
      return <div data-testid="row">{`第${row.id}行`}</div>;
    };
    const list = (rowData: unknown) => (
      <PagedList<Row>
        onFetch={(page, start, abort) => asks.push({ page, start, abort })}
        renderItem={renderItem}
        keyExtractor={(row) => String(row.id)}
        rowData={rowData}
      />
    );
    const view = render(list('无'));
    await waitFor(() => expect(asks).toHaveLength(1));
    act(() => asks[0].start(rowsOf(20), 20));
    await waitFor(() => expect(asks).toHaveLength(2));
    // Forgets the first page's draws, so the next check counts only what the appended page causes:
    // ids 21 to 25, once each.
    drawn.length = 0;
    act(() => asks[1].start(rowsOf(5, 21), 20));
    expect(drawn).toEqual(rowsOf(5, 21).map((row) => row.id));

    drawn.length = 0;
    view.rerender(list('已勾选'));
    // All 20 + 5 rows are drawn again, once each, because rowData changed although the rows
    // themselves did not.
    expect(drawn).toHaveLength(25);
  });
});
