import { Component } from 'react';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { recentDateRange } from '../../components/search-modal';
import { showListEnds } from '../../test/show-list-ends';
import { sceneNames } from '../../constants/scene-names';
import type { SceneProps } from '../../platform/navigation';
import { useSceneHost } from '../../test/scene-host';
import { chooseOnWheel } from '../../test/wheel';
import { boundQueryStockCheckScene as QueryStockCheckScene } from './query-stock-check-scene';

const host = useSceneHost();
const { standIn } = host;
showListEnds();

const listPath = '/api/stock/queryBills.json';

/**
 * Prints the id it was opened with as JSON, so that text and number can be told apart: the text
 * "0" shows with its quotes, a numeric id without.
 */
class EditorProbe extends Component<SceneProps & { billId?: unknown }> {
  override render() {
    return <p>{`盘点单 ${JSON.stringify(this.props.billId)}`}</p>;
  }
}

const scenes = { [sceneNames.queryStockCheckSceneName]: QueryStockCheckScene, [sceneNames.stockCheckSceneName]: EditorProbe };
/**
 * The module code 24 passed here comes back as `billType` in the requests.
 */
const openList = (user = 'admin@demo') => host.open(scenes, sceneNames.queryStockCheckSceneName, { moduleCode: 24 }, { signIn: { user } });

/**
 * Turning the pairs into an object loses their order; a test that cares for the order reads
 * `query` from the log itself.
 */
const asked = async () => (await standIn.control.log(listPath)).map((r) => Object.fromEntries(r.query));
const billNos = () => screen.queryAllByText(/^单据编号：/).map((el) => el.textContent?.slice('单据编号：'.length));

/** The id of the first stock check the list shows, as the service holds it. */
async function firstIdAtService(): Promise<string | number> {
  // The same filters as the list's own first request, so the first row of this answer is the first
  // row on the screen. The call uses the path the tests watch, so the caller clears the log
  // afterwards.
  const query = new URLSearchParams({ billType: '24', ...recentDateRange(30), queryType: '2', content: '', page: '1', pageSize: '20' });
  const res = await fetch(`${standIn.url}${listPath}?${query.toString()}`, { method: 'POST', headers: { jwtToken: host.serviceToken() } });
  const body = (await res.json()) as { WSResult: { result: { data: { id: string | number }[] } } };
  return body.WSResult.result.data[0].id;
}

describe('the stock-check list', () => {
  it('pages through 20, 20 and 5 stock checks of the last 30 days by remark, four lines each', async () => {
    await openList();
    await screen.findByText('没有更多了', undefined, { timeout: 5000 });
    // Counted as distinct numbers: 20 + 20 + 5 = 45. Had page 2 repeated page 1, the set would
    // hold fewer.
    expect(new Set(billNos()).size).toBe(45);
    const [first] = await standIn.control.log(listPath);
    // Compared as a list of pairs, so the order of the parameters is fixed too, and each value is
    // text.
    expect(first.query).toEqual([
      ['billType', '24'],
      ['beginDate', recentDateRange(30).beginDate],
      ['endDate', recentDateRange(30).endDate],
      ['queryType', '2'],
      ['content', ''],
      ['page', '1'],
      ['pageSize', '20'],
    ]);
    // The third page, with 5 of 20 rows, ends the paging; no fourth request may follow.
    expect((await asked()).map((q) => q.page)).toEqual(['1', '2', '3']);
    const row = screen.getAllByText(/^单据编号：/)[0].closest('.adm-list-item') as HTMLElement;
    expect([...row.querySelectorAll('.adm-list-item-content-main > div')].map((line) => line.textContent?.split('：')[0])).toEqual([
      '单据日期',
      '单据编号',
      '单据摘要',
      '单据状态',
    ]);
  });

  it('searches the bill number as 1, and after "重置" the remark as 2 with nothing typed', async () => {
    await openList();
    await screen.findByText('没有更多了', undefined, { timeout: 5000 });
    // The fourth number, not the first, so that a list still unfiltered cannot pass for the
    // result.
    const wanted = billNos()[3] ?? '';
    await standIn.control.clearLog();

    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    const panel = await screen.findByLabelText('查询条件');
    expect(within(panel).getByLabelText('检索字段')).toHaveTextContent('摘要');
    await chooseOnWheel(within(panel).getByLabelText('检索字段'), '单号');
    fireEvent.change(within(panel).getByRole('textbox', { name: '检索值' }), { target: { value: wanted } });
    fireEvent.click(within(panel).getByRole('button', { name: '确认查询' }));
    await waitFor(() => expect(billNos()).toEqual([wanted]));
    expect(await asked()).toEqual([expect.objectContaining({ queryType: '1', content: wanted, page: '1' })]);

    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    const reopened = await screen.findByLabelText('查询条件');
    fireEvent.click(within(reopened).getByRole('button', { name: '重置' }));
    expect(within(reopened).getByLabelText('检索字段')).toHaveTextContent('摘要');
    // Cleared after "重置", so that what is compared next was sent by "确认查询".
    await standIn.control.clearLog();
    fireEvent.click(within(reopened).getByRole('button', { name: '确认查询' }));
    await waitFor(async () => expect(await asked()).toEqual([expect.objectContaining({ queryType: '2', content: '', page: '1' })]));
  });

  it('opens a row’s stock check and a new one, reloading from page 1 whenever the editor closes', async () => {
    const opened = await openList();
    await screen.findByText('没有更多了', undefined, { timeout: 5000 });
    const [row] = screen.getAllByText(/^单据编号：/);
    const id = await firstIdAtService();
    await standIn.control.clearLog();
    fireEvent.click(row);
    expect(await screen.findByText(`盘点单 ${JSON.stringify(id)}`)).toBeInTheDocument();
    // The probe saves nothing, so going back is by itself enough to make the list reload.
    act(() => opened.navigation.back());
    // The reload starts again from page 1, whichever pages it goes on to.
    await waitFor(async () => expect((await asked())[0]).toMatchObject({ page: '1' }));

    fireEvent.click(screen.getByRole('button', { name: '新增' }));
    expect(await screen.findByText('盘点单 "0"')).toBeInTheDocument();
  });
});

describe('the stock-check list without the right to add', () => {
  it('refuses a new stock check with "没有新增权限" and opens nothing', async () => {
    const opened = await openList('clerk@demo');
    await screen.findAllByText(/^单据编号：/, undefined, { timeout: 3000 });
    fireEvent.click(screen.getByRole('button', { name: '新增' }));
    expect(await screen.findByText('没有新增权限')).toBeInTheDocument();
    // The message alone would not show that the editor stayed closed, so the stack is looked at as
    // well.
    expect(opened.stackNames()).not.toContain(sceneNames.stockCheckSceneName);
  });
});
