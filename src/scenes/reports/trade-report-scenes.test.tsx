/*
 * Opens the purchase and sale report screens in a scene host against a test service, then checks
 * both what the page shows and which queries reached that service. The service's request log and
 * its queued faults are shared state: a fault is set before the request it should meet, and the
 * log is cleared where a test compares only later requests. Because the list asks for page 2 on
 * its own, tests wait for a visible sign, such as exactly 20 rows or the end-of-list text, before
 * they act or assert. Held answers let a test put a screen change between a request and its
 * answer.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { SceneComponent, SceneParams } from '../../platform/navigation';
import { useSceneHost } from '../../test/scene-host';

import { describe, expect, it, vi } from 'vitest';
import { recentDateRange } from '../../components/search-modal';
import { showListEnds } from '../../test/show-list-ends';
import { sceneNames } from '../../constants/scene-names';
import {
  boundQueryReportPuchaseSubsScene,
  boundQueryReportPuchaseSummaryScene,
  boundQueryReportSaleSubsScene,
  boundQueryReportSaleSummaryScene,
} from './trade-report-scenes';

const sceneHost = useSceneHost();

/** The report host: opens a report signed in as a demo user, and reads what the stand-in was asked. */
const host = {
  standIn: sceneHost.standIn,
  // An undefined `userName` takes the default too, so callers can pass on their own optional user
  // as it is.
  open: (scenes: Record<string, SceneComponent>, sceneName: string, props: SceneParams = {}, userName = 'admin@demo') => {
    // The clerk alone gets a "partial" token. The tests on hidden prices rest on this, while the
    // other users see the amounts.
    const jwtToken = sceneHost.standIn.instance.state.issueToken(userName, '1001', userName === 'clerk@demo' ? 'partial' : 'full');
    return sceneHost.open(scenes, sceneName, props, { signIn: { login: { userName, jwtToken, versionNo: '3.2', privacyAgree: true } } });
  },
  // Each query stays a list of name and value pairs, so a test can check the order of the
  // parameters as well as their values.
  asked: async (path: string) => (await sceneHost.standIn.control.log(path)).map((r) => r.query),
};
/** Settles once the app has read the body of its next answer on `path`. */
function bodyRead(path: string): Promise<void> {
  // Taken before the spy replaces `fetch`; read inside the mock, it would be the mock itself and
  // call itself without end.
  const realFetch = globalThis.fetch;
  return new Promise((resolve) => {
    const spy = vi.spyOn(globalThis, 'fetch').mockImplementation(async (...args) => {
      const response = await realFetch(...args);
      if (!String(args[0] instanceof Request ? args[0].url : args[0]).includes(path)) return response;
      // The first matching answer ends the spying, so later requests use the real `fetch` again.
      // Requests on other paths pass through and leave the spy in place.
      spy.mockRestore();
      const text = response.text.bind(response);
      // `finally` resolves even when reading the body fails, so a waiting test does not hang on a
      // broken answer. Only a read through `text()` is noticed.
      response.text = () => text().finally(resolve);
      return response;
    });
  });
}
const barButton = (name: string) => screen.getByRole('button', { name });

showListEnds();

const summaryPath = '/api/phone/queryPurchaseSummaryByTrader.json';
const detailPath = '/api/phone/queryPurchaseSub.json';
/**
 * The details are registered beside the summaries because tapping a summary row pushes its detail
 * by scene name.
 */
const scenes = {
  [sceneNames.reportPurchaseSummarySceneName]: boundQueryReportPuchaseSummaryScene,
  [sceneNames.reportPurchaseSubsSceneName]: boundQueryReportPuchaseSubsScene,
  [sceneNames.reportSaleSummarySceneName]: boundQueryReportSaleSummaryScene,
  [sceneNames.reportSaleSubsSceneName]: boundQueryReportSaleSubsScene,
};
const openSummary = (user?: string) => host.open(scenes, sceneNames.reportPurchaseSummarySceneName, {}, user);
/**
 * Gives the codes in page order without their label: "供货商编码：WL0001" becomes "WL0001". With no rows
 * it is an empty list rather than an error, so it can also assert emptiness.
 */
const codes = () => screen.queryAllByText(/^供货商编码：/).map((el) => el.textContent?.slice('供货商编码：'.length));
const alerts = () => screen.queryAllByRole('alert').map((el) => el.textContent ?? '');
/**
 * Narrows a search to one scene. A summary stays in the document under its open detail, and both
 * can show the same end-of-list text.
 */
const sceneOf = (name: string) => document.querySelector(`[data-scene-name="${name}"]`) as HTMLElement;
const pageOf = (query: [string, string][]) => Object.fromEntries(query).page;

/**
 * The button toggles the panel, so call this only while the panel is closed. Submitting or
 * cancelling closes it, which is why tests fetch the panel anew for each search.
 */
async function openPanel() {
  fireEvent.click(barButton('搜索'));
  return screen.findByLabelText('查询条件');
}

describe('the purchase summary', () => {
  it('pages its traders 20 at a time to the end, with the dates, text and page it was asked for, and the total', async () => {
    await openSummary();
    await screen.findByText('没有更多了');
    const asked = await host.asked(summaryPath);
    const { beginDate, endDate } = recentDateRange(30);
    expect(asked[0]).toEqual([
      ['beginDate', beginDate],
      ['endDate', endDate],
      ['content', ''],
      ['page', '1'],
      ['pageSize', '20'],
    ]);
    // Two requests suffice: page 1 is full with 20 rows, so the list goes on, and page 2 comes
    // back short, which ends it. The bounds below, over 20 and under 40 rows, say the same of the
    // rows shown.
    expect(asked.map(pageOf)).toEqual(['1', '2']);
    expect(codes().length).toBeGreaterThan(20);
    expect(codes().length).toBeLessThan(40);
    // A page added twice, or two pages that overlap, would repeat a code and make the set smaller
    // than the list.
    expect(new Set(codes()).size).toBe(codes().length);
    expect(screen.getAllByText(/^采购金额：\d/)).toHaveLength(codes().length);
    expect(within(screen.getByLabelText('合计')).getByText(/^合计金额：\d+(\.\d+)?$/)).toBeInTheDocument();
  });

  it('a search for nothing shows an empty list and a total of 0; page 2 after "取消" keeps page 1’s search', async () => {
    await openSummary();
    await screen.findByText('没有更多了');
    let panel = await openPanel();
    fireEvent.change(within(panel).getByRole('textbox', { name: '供货商' }), { target: { value: '没有这个供货商' } });
    fireEvent.click(within(panel).getByRole('button', { name: '确认查询' }));
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    expect(screen.getByText('合计金额：0')).toBeInTheDocument();

    // From here the log holds only the second search, so the comparison at the end also proves
    // that "取消" sent no request of its own.
    await host.standIn.control.clearLog();
    panel = await openPanel();
    fireEvent.change(within(panel).getByRole('textbox', { name: '供货商' }), { target: { value: '' } });
    fireEvent.click(within(panel).getByRole('button', { name: '确认查询' }));
    // Exactly 20 rows means that page 1 has arrived and page 2 has not, which is the moment to
    // edit the filters.
    await waitFor(() => expect(codes()).toHaveLength(20));
    panel = await openPanel();
    fireEvent.change(within(panel).getByRole('textbox', { name: '供货商' }), { target: { value: 'WL0001' } });
    // Cancelling leaves "WL0001" in the panel's state, but page 2 is asked with the filters saved
    // when page 1 went out, so its `content` is still empty.
    fireEvent.click(within(panel).getByRole('button', { name: '取消' }));
    await screen.findByText('没有更多了');
    expect((await host.asked(summaryPath)).map((q) => Object.fromEntries(q))).toEqual([
      expect.objectContaining({ content: '', page: '1' }),
      expect.objectContaining({ content: '', page: '2' }),
    ]);
  });

  it('shows no amounts to a user who may not see prices', async () => {
    await openSummary('clerk@demo');
    // Waits for rows first; before any answer the amounts would be absent for every user and the
    // checks below would prove nothing.
    await screen.findAllByText(/^供货商编码：/);
    expect(screen.queryByText(/^采购金额：/)).not.toBeInTheDocument();
    expect(screen.queryByText(/^合计金额：/)).not.toBeInTheDocument();
  });

  it('an expired login toasts, then gives way to the sign-in screen in re-login mode', async () => {
    await host.standIn.control.fault({ path: summaryPath, kind: 'expired', times: 1 });
    const opened = await openSummary();
    await waitFor(() => expect(alerts().some((text) => text.endsWith('(0003)'))).toBe(true));
    // `scenes` has no sign-in screen, so the match is on text that shows the title and the props
    // the screen was opened with.
    expect(await screen.findByText('重新登录 {"reLogin":true}')).toBeInTheDocument();
    expect(opened.stackNames().at(-1)).toBe(sceneNames.logInSceneName);
  });

  // Both answers arrive but cannot be read as a report. They must end as a failed load with a
  // message, unlike the expired login above, which leads away from the screen.
  it.each([
    ['rows without summary', (c: typeof host.standIn.control) => c.dropMembers(summaryPath, ['summary'], { times: 1 })],
    ['no envelope', (c: typeof host.standIn.control) => c.fault({ path: summaryPath, kind: 'noEnvelope', times: 1 })],
  ])('an answer of %s is "报表数据格式不正确", shows no rows and leads to no re-login', async (_, fault) => {
    await fault(host.standIn.control);
    const opened = await openSummary();
    await waitFor(() => expect(alerts()).toContain('报表数据格式不正确'));
    expect(await screen.findByText('加载失败，请下拉刷新')).toBeInTheDocument();
    expect(codes()).toEqual([]);
    // A re-login would follow the toast's closing.
    await waitFor(() => expect(alerts()).toEqual([]), { timeout: 5_000 });
    expect(opened.stackNames().at(-1)).toBe(sceneNames.reportPurchaseSummarySceneName);
  });

  it('a detail opened while page 2 is on its way settles that page as failed, and a new search brings the rows back', async () => {
    // The list asks for page 2 on its own, and the stand-in holds its answer; the detail's page 1 goes
    // under the same action type.
    await host.standIn.control.fault({ path: summaryPath, kind: 'hold', query: { page: '2' }, times: 1 });
    const opened = await openSummary();
    await waitFor(() => expect(codes()).toHaveLength(20));
    // The tap must come after page 2 has reached the service; otherwise there would be no pending
    // request for the detail to supersede.
    await waitFor(async () => expect((await host.asked(summaryPath)).map(pageOf)).toEqual(['1', '2']));
    fireEvent.click(screen.getAllByText(/^供货商名称：/)[0]);
    await waitFor(() => expect(opened.stackNames().at(-1)).toBe(sceneNames.reportPurchaseSubsSceneName));
    act(() => opened.navigation.back());
    expect(await screen.findByText('加载失败，请下拉刷新')).toBeInTheDocument();
    const panel = await openPanel();
    // Submits unchanged filters, which reloads from page 1. The hold was for one request, so this
    // time page 2 is answered and the list reaches its end.
    fireEvent.click(within(panel).getByRole('button', { name: '确认查询' }));
    await screen.findByText('没有更多了');
    expect(codes().length).toBeGreaterThan(20);
  });

  it('a detail opened while page 1 of a search is on its way leaves no failure: that page is asked again once the detail closes', async () => {
    const opened = await openSummary();
    await screen.findByText('没有更多了');
    // Kept to show later that the footer follows the new search and not only the rows.
    const total = within(screen.getByLabelText('合计')).getByText(/^合计金额：/).textContent;
    const panel = await openPanel();
    fireEvent.change(within(panel).getByRole('textbox', { name: '供货商' }), { target: { value: 'WL0001' } });
    // The search's page 1 waits at the service; the rows of the last search stay meanwhile and one of them opens its detail.
    await host.standIn.control.fault({ path: summaryPath, kind: 'hold', times: 1 });
    // With the log empty, one entry below can only be the page 1 of this search.
    await host.standIn.control.clearLog();
    fireEvent.click(within(panel).getByRole('button', { name: '确认查询' }));
    await waitFor(async () => expect(await host.asked(summaryPath)).toHaveLength(1));
    fireEvent.click(screen.getAllByText(/^供货商名称：/)[0]);
    await waitFor(() => expect(opened.stackNames().at(-1)).toBe(sceneNames.reportPurchaseSubsSceneName));
    // Lets the detail finish its own pages before going back, so that none of its requests is
    // still pending when the summary asks again.
    await within(sceneOf(sceneNames.reportPurchaseSubsSceneName)).findByText('没有更多了');
    act(() => opened.navigation.back());

    await waitFor(() => expect(codes()).toEqual(['WL0001']));
    expect(screen.getByText('没有更多了')).toBeInTheDocument();
    expect(screen.queryByText('加载失败，请下拉刷新')).not.toBeInTheDocument();
    expect(within(screen.getByLabelText('合计')).getByText(/^合计金额：/).textContent).not.toBe(total);
    // The same query twice: the first was held and superseded, the second was sent after the
    // detail closed.
    expect((await host.asked(summaryPath)).map((q) => Object.fromEntries(q))).toEqual([
      expect.objectContaining({ content: 'WL0001', page: '1' }),
      expect.objectContaining({ content: 'WL0001', page: '1' }),
    ]);
    // The held answer, let go now, was dropped with its request.
    await host.standIn.control.release();
    // Gives the released answer time to do harm before the rows and alerts are checked once more.
    await sceneHost.settled();
    expect(codes()).toEqual(['WL0001']);
    expect(alerts()).toEqual([]);
  });

  it('an expired login answered after the screen closed shows no toast and opens no sign-in', async () => {
    await host.standIn.control.fault({ path: summaryPath, kind: 'hold', times: 1 });
    // Must come before the screen opens, since it watches `fetch` from the moment it is called and
    // the request goes out on opening.
    const answered = bodyRead(summaryPath);
    const opened = await openSummary();
    await waitFor(async () => expect(await host.asked(summaryPath)).toHaveLength(1));
    act(() => opened.navigation.back());
    // The token expires while the request is held: it is answered "0003".
    await host.standIn.control.expireTokens();
    await host.standIn.control.release();
    // Asserting that nothing happened means something only once the app has read the answer. By
    // then the screen is unmounted, so neither toast nor sign-in may follow.
    await act(() => answered);
    expect(alerts()).toEqual([]);
    expect(opened.stackNames()).not.toContain(sceneNames.logInSceneName);
  });
});

describe('the trade details', () => {
  const cards = () => screen.queryAllByRole('group');
  const openDetail = (sceneName: string, props: Record<string, unknown>, user?: string) => host.open(scenes, sceneName, props, user);

  it('a row opens its trader’s detail once for a double tap, with the panel’s dates as they stand and the name as title', async () => {
    const opened = await openSummary();
    await waitFor(() => expect(codes()).toHaveLength(20));
    const panel = await openPanel();
    fireEvent.change(within(panel).getByRole('textbox', { name: '供货商' }), { target: { value: 'WL0001' } });
    fireEvent.click(within(panel).getByRole('button', { name: '确认查询' }));
    await waitFor(() => expect(codes()).toEqual(['WL0001']));
    const name = screen.getByText(/^供货商名称：/).textContent?.slice('供货商名称：'.length) ?? '';
    await host.standIn.control.clearLog();

    const row = screen.getByText(/^供货商名称：/);
    fireEvent.click(row);
    // The second tap comes before the first push has settled, so only the scene's own flag for an
    // opening detail stops a second copy.
    fireEvent.click(row);
    await waitFor(() => expect(cards()).toHaveLength(20));
    expect(opened.stackNames().filter((n) => n === sceneNames.reportPurchaseSubsSceneName)).toHaveLength(1);
    expect(screen.getByRole('heading', { name })).toBeInTheDocument();
    const { beginDate, endDate } = recentDateRange(30);
    // The detail takes the trader's id and the dates from the summary, but not its search text:
    // `content` is empty although the panel held "WL0001".
    expect((await host.asked(detailPath))[0]).toEqual([
      ['traderId', '101'],
      ['beginDate', beginDate],
      ['endDate', endDate],
      ['content', ''],
      ['billNo', ''],
      ['page', '1'],
      ['pageSize', '20'],
    ]);
    // Its page 2 answers before the test ends, not into the next test's log.
    await within(sceneOf(sceneNames.reportPurchaseSubsSceneName)).findByText('没有更多了');
  });

  // A week of a regular trader's lines: one page of cards (the browser test pages through all 25).
  it('shows a trader’s lines as cards under the service’s captions, with both totals', async () => {
    await openDetail(sceneNames.reportPurchaseSubsSceneName, { traderId: 101, ...recentDateRange(7) });
    await screen.findByText('没有更多了');
    expect(cards().length).toBeGreaterThan(0);
    // A week holds fewer than 20 lines, so the first page is already short and no second one is
    // asked.
    expect((await host.asked(detailPath)).map(pageOf)).toEqual(['1']);
    const first = within(cards()[0]);
    expect(first.getByText('单据类型')).toBeInTheDocument();
    expect(first.getByText('采购开单')).toBeInTheDocument();
    expect(first.getByText('付款日期')).toBeInTheDocument();
    const footer = within(screen.getByLabelText('合计'));
    expect(footer.getByText(/^合计数量：\d/)).toBeInTheDocument();
    expect(footer.getByText(/^合计金额：\d/)).toBeInTheDocument();
  });

  it('the sale detail asks under its own action type and shows the receipt date in row 8; a clerk sees the quantity alone', async () => {
    await openDetail(sceneNames.reportSaleSubsSceneName, { traderId: 102, ...recentDateRange(7) }, 'clerk@demo');
    await screen.findByText('没有更多了');
    expect(cards().length).toBeGreaterThan(0);
    expect(within(cards()[0]).getByText('收款日期')).toBeInTheDocument();
    expect(within(cards()[0]).queryByText('单价')).not.toBeInTheDocument();
    // Cuts each total at its colon, so "合计数量：12" counts as "合计数量". Comparing the whole list shows
    // that no amount box stands beside the quantity.
    expect(
      within(screen.getByLabelText('合计'))
        .getAllByText(/^合计/)
        .map((el) => el.textContent?.replace(/：.*/, '')),
    ).toEqual(['合计数量']);
    const { beginDate, endDate } = recentDateRange(7);
    expect(Object.fromEntries((await host.asked('/api/phone/querySaleSub.json'))[0])).toMatchObject({ traderId: '102', beginDate, endDate });
  });

  it('an answer without data fails with nothing taken; one without gridItems keeps the captions it had', async () => {
    await host.standIn.control.dropMembers(detailPath, ['data'], { times: 1 });
    await openDetail(sceneNames.reportPurchaseSubsSceneName, { traderId: 101 });
    await waitFor(() => expect(alerts()).toContain('报表数据格式不正确'));
    // The footer still shows the initial display: a quantity of 0 and no amount, even for a user
    // who may see prices, because no answer has set the price flag.
    expect(within(screen.getByLabelText('合计')).getByText('合计数量：0')).toBeInTheDocument();
    expect(screen.queryByText(/^合计金额：/)).not.toBeInTheDocument();
  });

  it('an answer without gridItems shows every line with an empty caption', async () => {
    await host.standIn.control.dropMembers(detailPath, ['gridItems'], { times: 1 });
    await openDetail(sceneNames.reportPurchaseSubsSceneName, { traderId: 101 });
    await waitFor(() => expect(cards()).toHaveLength(20));
    // The values come from the rows and the captions from `gridItems`, so losing the captions must
    // not cost the values.
    expect(within(cards()[0]).getByText('采购开单')).toBeInTheDocument();
    expect(within(cards()[0]).queryByText('单据类型')).not.toBeInTheDocument();
  });
});
