import { Component } from 'react';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Dialog } from 'antd-mobile';
import { recentDateRange } from '../../components/search-modal';
import { showListEnds } from '../../test/show-list-ends';
import { sceneNames } from '../../constants/scene-names';
import type { SceneProps } from '../../platform/navigation';
import { useSceneHost, type OpenedScene } from '../../test/scene-host';
import { chooseOnWheel } from '../../test/wheel';
import { boundQueryBillScene as QueryBillScene } from './query-bill-scene';

/**
 * Both describe blocks share this host and its service. Several tests count requests without
 * clearing the log first, so they depend on it being empty when a test starts.
 */
const host = useSceneHost();
const { standIn } = host;
showListEnds();

const listPath = '/api/stock/queryBills.json';

/**
 * The id is printed as JSON so that its type stays visible: the text "0" appears with quotes, the
 * number 0 without.
 */
class EditorProbe extends Component<SceneProps & { billId?: unknown }> {
  override render() {
    return <p>{`编辑单据 ${JSON.stringify(this.props.billId)}`}</p>;
  }
}

/**
 * Both editor names lead to the same probe, so its text proves that an editor opened and with
 * which id, but not which editor it was.
 */
const scenes = {
  [sceneNames.queryBillSceneName]: QueryBillScene,
  [sceneNames.purchaseOrderSceneName]: EditorProbe,
  [sceneNames.saleBillingSceneName]: EditorProbe,
};

const openList = (props: Record<string, unknown>) => host.open(scenes, sceneNames.queryBillSceneName, props);

/**
 * A request is in the log as soon as it arrives, even while its answer is held, so waiting for a
 * length of 1 means "sent", not "answered". The object form loses the order of the parameters; the
 * test that checks the order reads `query` itself.
 */
const asked = async () => (await standIn.control.log(listPath)).map((r) => Object.fromEntries(r.query));
/**
 * The caption is 5 characters long, so "单据编号：A1" gives "A1". With no rows on screen the result is
 * an empty array, not an error.
 */
const billNos = () => screen.queryAllByText(/^单据编号：/).map((el) => el.textContent?.slice('单据编号：'.length));
const barButton = (name: string) => screen.getByRole('button', { name });
const alertTexts = () => screen.queryAllByRole('alert').map((el) => el.textContent ?? '');

/** The first bill of a kind's list as the service holds it. */
async function firstBillAtService(billType: string, token: string): Promise<{ id: string | number }> {
  // Must stay equal to what the list sends for its page 1 when unfiltered, or `data[0]` is no
  // longer the top row. This call goes to the same path and is logged too, so a test clears the
  // log after it.
  const query = new URLSearchParams({ billType, ...recentDateRange(30), queryType: '0', content: '', page: '1', pageSize: '20' });
  const res = await fetch(`${standIn.url}${listPath}?${query.toString()}`, { method: 'POST', headers: { jwtToken: token } });
  const body = (await res.json()) as { WSResult: { result: { data: { id: string | number }[] } } };
  return body.WSResult.result.data[0];
}

describe('the bill list', () => {
  it('pages through 20, 20 and 5 purchase orders of the last 30 days and then asks for nothing more', async () => {
    await openList({ moduleCode: 2 });
    await screen.findByText('没有更多了', undefined, { timeout: 5000 });
    expect(billNos()).toHaveLength(45);
    // 45 rows with 45 different numbers: no page was appended twice in place of another.
    expect(new Set(billNos()).size).toBe(45);
    const { beginDate, endDate } = recentDateRange(30);
    const [first] = await standIn.control.log(listPath);
    // Compared as pairs, so a changed order or an extra parameter fails as well as a wrong value.
    expect(first.query).toEqual([
      ['billType', '2'],
      ['beginDate', beginDate],
      ['endDate', endDate],
      ['queryType', '0'],
      ['content', ''],
      ['page', '1'],
      ['pageSize', '20'],
    ]);
    // Page 3 brings 5 rows where 20 were asked for, which ends the list: a page 4 would show up
    // here.
    expect((await asked()).map((q) => q.page)).toEqual(['1', '2', '3']);
    expect(screen.getAllByText(/^供货商：/)).toHaveLength(45);
  });

  it('captions the trader of a sale list as the customer', async () => {
    await openList({ moduleCode: 11 });
    expect(await screen.findAllByText(/^客户：/)).not.toHaveLength(0);
    expect(screen.queryByText(/^供货商：/)).not.toBeInTheDocument();
  });

  it('searches the bill number from the panel, reloading from page 1, and "重置" returns to the trader field and 30 days', async () => {
    await openList({ moduleCode: 2 });
    await screen.findByText('没有更多了', undefined, { timeout: 5000 });
    // Taken from a loaded row, so the search is sure to have a hit; the eighth row rather than the
    // first, so an unfiltered reload would not pass by its top row.
    const wanted = billNos()[7] ?? '';
    await standIn.control.clearLog();

    fireEvent.click(barButton('搜索'));
    const panel = await screen.findByLabelText('查询条件');
    fireEvent.change(within(panel).getByRole('textbox', { name: '检索值' }), { target: { value: wanted } });
    await chooseOnWheel(within(panel).getByLabelText('检索字段'), '单号');
    fireEvent.click(within(panel).getByRole('button', { name: '确认查询' }));

    await waitFor(() => expect(billNos()).toEqual([wanted]));
    // Exactly one request: a single row is less than a full page of 20, so no page 2 follows.
    expect(await asked()).toEqual([expect.objectContaining({ queryType: '1', content: wanted, page: '1' })]);

    fireEvent.click(barButton('搜索'));
    const reopened = await screen.findByLabelText('查询条件');
    fireEvent.click(within(reopened).getByRole('button', { name: '重置' }));
    expect(within(reopened).getByRole('textbox', { name: '检索值' })).toHaveValue('');
    expect(within(reopened).getByLabelText('检索字段')).toHaveTextContent(/^检索字段：$/);
    // Still only the search from before: "重置" changes the fields and asks for nothing until "确认查询"
    // is pressed.
    expect(await asked()).toHaveLength(1);
    await standIn.control.clearLog();
    fireEvent.click(within(reopened).getByRole('button', { name: '确认查询' }));
    await waitFor(async () => expect(await asked()).toHaveLength(1));
    expect((await asked())[0]).toMatchObject({ queryType: '0', content: '', ...recentDateRange(30), page: '1' });
  });

  it('asks the later pages of a search with the filters of its page 1, though the panel was edited and left with "取消" meanwhile', async () => {
    // Page 1 waits at the service while the user edits the panel and leaves it.
    await standIn.control.fault({ path: listPath, kind: 'hold', times: 1 });
    await openList({ moduleCode: 2 });
    // Page 1 must have left with its empty `content` before the panel is edited; otherwise the
    // edit could get into page 1 itself.
    await waitFor(async () => expect(await asked()).toHaveLength(1));
    fireEvent.click(barButton('搜索'));
    const panel = await screen.findByLabelText('查询条件');
    expect(panel.closest(`[data-scene-name="${sceneNames.queryBillSceneName}"]`)).not.toBeNull();
    fireEvent.change(within(panel).getByRole('textbox', { name: '检索值' }), { target: { value: '杭州' } });
    fireEvent.click(within(panel).getByRole('button', { name: '取消' }));
    await standIn.control.release();

    await screen.findByText('没有更多了');
    // "取消" keeps the typed "杭州" among the list's filters, so pages 2 and 3 would carry it if they
    // read the filters afresh. Mixed filters would join rows of two different searches in one
    // list.
    expect((await asked()).map(({ page, content }) => [page, content])).toEqual([
      ['1', ''],
      ['2', ''],
      ['3', ''],
    ]);
    expect(billNos()).toHaveLength(45);
  });

  it('opens a bill in its editor with its id and reloads from page 1 with the kept filters when the editor closes', async () => {
    const opened = await openList({ moduleCode: 2 });
    await screen.findByText('没有更多了', undefined, { timeout: 5000 });
    const bill = await firstBillAtService('2', opened.token);
    await standIn.control.clearLog();

    fireEvent.click(barButton('搜索'));
    const panel = await screen.findByLabelText('查询条件');
    fireEvent.change(within(panel).getByRole('textbox', { name: '检索值' }), { target: { value: '杭州' } });
    fireEvent.click(within(panel).getByRole('button', { name: '取消' }));

    fireEvent.click(screen.getAllByText(/^单据编号：/)[0]);
    expect(await screen.findByText(`编辑单据 ${JSON.stringify(bill.id)}`)).toBeInTheDocument();
    // Neither the cancelled edit nor the opened editor has asked for anything; the reload belongs
    // to the closing.
    expect(await asked()).toEqual([]);

    act(() => opened.navigation.back());
    // "杭州" was typed but never confirmed, and this reload is the first request to send it.
    await waitFor(async () => expect(await asked()).toEqual([expect.objectContaining({ page: '1', content: '杭州', queryType: '0' })]));
  });

  it('takes page 1 of a search held while a row was opened and closed as no failure, and shows the reload it asked after', async () => {
    const opened = await openList({ moduleCode: 2 });
    await screen.findByText('没有更多了', undefined, { timeout: 5000 });
    // The search's page 1 waits at the service while the user opens one of the rows still shown.
    await standIn.control.clearLog();
    // Planted after the first load has ended, so the one held request is the search's page 1. The
    // reload after the editor closes is answered at once, because `times` is 1.
    await standIn.control.fault({ path: listPath, kind: 'hold', times: 1 });
    fireEvent.click(barButton('搜索'));
    fireEvent.click(within(await screen.findByLabelText('查询条件')).getByRole('button', { name: '确认查询' }));
    await waitFor(async () => expect(await asked()).toHaveLength(1));
    fireEvent.click(screen.getAllByText(/^单据编号：/)[0]);
    await screen.findByText(/^编辑单据 /);
    act(() => opened.navigation.back());

    await screen.findByText('没有更多了', undefined, { timeout: 5000 });
    expect(billNos()).toHaveLength(45);
    expect(screen.queryByText('加载失败，请下拉刷新')).not.toBeInTheDocument();
    await standIn.control.release();
    await host.settled();
    // The late answer must change nothing: had its 20 rows been taken, the list would show 20 or
    // 65 rows instead of 45.
    expect(billNos()).toHaveLength(45);
    expect(alertTexts()).toEqual([]);
  });

  it('refuses a new bill before the first page has answered, and opens one with "0" once it allows it', async () => {
    await standIn.control.fault({ path: listPath, kind: 'hold', times: 1 });
    const opened = await openList({ moduleCode: 11 });
    fireEvent.click(barButton('新增'));
    // The right to add a bill arrives with the first page's answer, so while that is held the
    // press is refused.
    expect(await screen.findByText('没有新增权限')).toBeInTheDocument();
    expect(opened.stackNames()).not.toContain(sceneNames.saleBillingSceneName);
    // The refusal dialog is closed from outside a React event, hence the `act`; the second press
    // then starts from a list without it.
    act(() => Dialog.clear());
    await standIn.control.release();

    await screen.findAllByText(/^单据编号：/, undefined, { timeout: 3000 });
    fireEvent.click(barButton('新增'));
    // "0" is the id by which the document editors recognise a new bill.
    expect(await screen.findByText('编辑单据 "0"')).toBeInTheDocument();
  });

  it('does nothing on a press when it was opened without a bill kind that has an editor', async () => {
    const opened = await openList({ moduleCode: 24 });
    const [row] = await screen.findAllByText(/^单据编号：/, undefined, { timeout: 3000 });
    // The async `act` lets pending promises run, so a screen opened by the press would already be
    // on the stack when it is read.
    await act(async () => fireEvent.click(row));
    expect(opened.stackNames().at(-1)).toBe(sceneNames.queryBillSceneName);
  });
});

describe('the bill list meeting failures', () => {
  it('shows an expired login as a toast and then gives way to the sign-in screen in re-login mode', async () => {
    await standIn.control.fault({ path: listPath, kind: 'expired', times: 1 });
    const opened = await openList({ moduleCode: 2 });
    await waitFor(() => expect(alertTexts().some((text) => text.endsWith('(0003)'))).toBe(true));
    expect(await screen.findByText('重新登录 {"reLogin":true}', undefined, { timeout: 4000 })).toBeInTheDocument();
    expect(opened.stackNames().at(-1)).toBe(sceneNames.logInSceneName);
    // The expired login is not retried: the one request that failed stays the only one.
    expect(await asked()).toHaveLength(1);
  });

  // Each row holds the words for the test's name, the fault to plant, and a part of the toast's
  // text.
  it.each([
    ['an answer without the envelope', { kind: 'noEnvelope' as const }, '单据列表格式不正确'],
    ['HTTP 500', { kind: 'http500' as const }, '500'],
  ])('ends the list on %s with a toast and asks nothing again', async (_, fault, shown) => {
    await standIn.control.fault({ path: listPath, times: 1, ...fault });
    await openList({ moduleCode: 2 });
    await waitFor(() => expect(alertTexts().some((text) => text.includes(shown))).toBe(true));
    expect(await screen.findByText('加载失败，请下拉刷新')).toBeInTheDocument();
    // Counting only after everything has settled gives an unwanted repeat the time to reach the
    // log.
    await host.settled();
    expect(await asked()).toHaveLength(1);
  });

  it('shows no rows of the earlier search when page 1 of a new search fails, and loads again on the next search', async () => {
    await openList({ moduleCode: 2 });
    await screen.findByText('没有更多了', undefined, { timeout: 5000 });
    // Confirms the panel unchanged, so both searches send the same filters and only the planted
    // fault makes their outcomes differ.
    const search = async () => {
      fireEvent.click(barButton('搜索'));
      const panel = await screen.findByLabelText('查询条件');
      fireEvent.click(within(panel).getByRole('button', { name: '确认查询' }));
    };
    await standIn.control.fault({ path: listPath, kind: 'http500', times: 1 });
    await search();
    await waitFor(() => expect(alertTexts().some((text) => text.includes('500'))).toBe(true));
    expect(billNos()).toEqual([]);
    expect(screen.getByText('加载失败，请下拉刷新')).toBeInTheDocument();

    await search();
    // At least 20, since page 1 is enough to prove the recovery and later pages may already have
    // been added.
    await waitFor(() => expect(billNos().length).toBeGreaterThanOrEqual(20));
  });

  it('ignores a failure that arrives after it was closed', async () => {
    // The expired login is answered only once the list has closed.
    await standIn.control.fault({ path: listPath, kind: 'hold', times: 1 });
    const opened = await openList({ moduleCode: 2 });
    await waitFor(async () => expect(await asked()).toHaveLength(1));
    // Closing comes first, then the expiry, then the release: the held request is answered as
    // expired only when its list is gone, so neither a toast nor the sign-in screen may appear.
    act(() => opened.navigation.back());
    await standIn.control.expireTokens();
    await standIn.control.release();
    await host.settled();
    expect(alertTexts().some((text) => text.endsWith('(0003)'))).toBe(false);
    expect(opened.stackNames()).not.toContain(sceneNames.logInSceneName);
  });

  it('is not left loading when another screen supersedes its page request', async () => {
    // Page 1 of the lower list is still unanswered when the upper list asks for its own.
    await standIn.control.fault({ path: listPath, kind: 'hold', times: 1 });
    const opened: OpenedScene = await openList({ moduleCode: 2 });
    await waitFor(async () => expect(await asked()).toHaveLength(1));
    // The host opens this second list, not a press on a row, so coming back does not reload the
    // lower one. Its superseded request has to end in the failure text by itself, which tells the
    // user to pull down.
    await opened.pushOnTop(sceneNames.queryBillSceneName, { moduleCode: 12 });
    await screen.findAllByText(/^客户：/, undefined, { timeout: 3000 });
    act(() => opened.navigation.back());
    expect(await screen.findByText('加载失败，请下拉刷新')).toBeInTheDocument();
  });
});
