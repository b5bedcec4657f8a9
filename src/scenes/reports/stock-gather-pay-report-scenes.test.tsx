import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { sceneNames } from '../../constants/scene-names';
import { recentDateRange } from '../../components/search-modal';
import { showListEnds } from '../../test/show-list-ends';
import type { SceneComponent, SceneParams } from '../../platform/navigation';
import { useSceneHost } from '../../test/scene-host';
import { boundQueryStorageScene, boundQueryTradersCategoryScene } from '../pickers/master-data-pickers';
import { boundQueryReportStorageSubsScene, boundQueryReportStorageSummaryScene } from './stock-report-scenes';
import { boundQueryReportGatherPaySubsScene, boundQueryReportGatherPaySummaryScene } from './gather-pay-report-scenes';

const sceneHost = useSceneHost();
showListEnds();

/**
 * The two pickers are listed beside the reports because the search panels navigate to them.
 */
const scenes: Record<string, SceneComponent> = {
  [sceneNames.reportStorageSummarySceneName]: boundQueryReportStorageSummaryScene,
  [sceneNames.reportStorageSubsSceneName]: boundQueryReportStorageSubsScene,
  [sceneNames.reportGatherPaySummarySceneName]: boundQueryReportGatherPaySummaryScene,
  [sceneNames.reportGatherPaySubsSceneName]: boundQueryReportGatherPaySubsScene,
  [sceneNames.storageSelectorSceneName]: boundQueryStorageScene,
  [sceneNames.tradersCategorySelectorSceneName]: boundQueryTradersCategoryScene,
};
const open = (sceneName: string, props: SceneParams = {}) => sceneHost.open(scenes, sceneName, props);
/**
 * Returns the queries of one API in logged order. Values come from a query string, so they are
 * compared as text: '20' and 'false', not 20 and false.
 */
const asked = async (api: string) => (await sceneHost.standIn.control.log(`/api/phone/${api}.json`)).map((r) => Object.fromEntries(r.query));
/**
 * The `queryAll` form gives an empty list when no alert is up, which lets callers poll it inside
 * `waitFor`.
 */
const alerts = () => screen.queryAllByRole('alert').map((el) => el.textContent ?? '');
/**
 * A function rather than a stored element, so each use finds the panel as currently rendered, even
 * after a trip to a picker.
 */
const panel = () => screen.getByLabelText('查询条件');

async function openPanel() {
  fireEvent.click(screen.getByRole('button', { name: '搜索' }));
  return screen.findByLabelText('查询条件');
}

describe('the stock summary', () => {
  it('"全部仓库" sends storageId "0", going back from the picker keeps it, "重置" empties the rows without a request, the box sends true', async () => {
    const opened = await open(sceneNames.reportStorageSummarySceneName);
    // Rows on screen mean that page 1 has been asked and answered, so the log's first record is
    // there to read.
    await screen.findAllByText(/^货品编码：/);
    expect((await asked('findGoodStorageStock'))[0]).toEqual({
      content: '',
      storageId: '0',
      goodsCategoryId: '0',
      withoutZeroStock: 'false',
      page: '1',
      pageSize: '20',
    });

    await openPanel();
    // An untouched filter and a chosen "全部仓库" both send '0'; just the text in the row tells them
    // apart.
    expect(within(panel()).getByLabelText('仓库')).toHaveTextContent('请选择');
    fireEvent.click(within(panel()).getByLabelText('仓库'));
    // The last name on the stack is the scene on top; the push is asynchronous, hence the wait.
    await waitFor(() => expect(opened.stackNames().at(-1)).toBe(sceneNames.storageSelectorSceneName));
    fireEvent.click(await screen.findByText('名称：全部仓库'));
    await waitFor(() => expect(within(panel()).getByLabelText('仓库')).toHaveTextContent('全部仓库'));

    // A second visit, left without choosing, must not wipe the earlier choice.
    fireEvent.click(within(panel()).getByLabelText('仓库'));
    await waitFor(() => expect(opened.stackNames().at(-1)).toBe(sceneNames.storageSelectorSceneName));
    // `back()` is called directly, so it needs `act` to flush the React updates; `fireEvent` does
    // that by itself.
    act(() => opened.navigation.back());
    await waitFor(() => expect(opened.stackNames().at(-1)).toBe(sceneNames.reportStorageSummarySceneName));
    expect(within(panel()).getByLabelText('仓库')).toHaveTextContent('全部仓库');

    fireEvent.change(within(panel()).getByRole('textbox', { name: '货品' }), { target: { value: '螺' } });
    fireEvent.click(within(panel()).getByText('屏蔽零库存'));
    // Cleared after the edits and before the submit, so record 0 below is the new search and not
    // the one from opening the screen.
    await sceneHost.standIn.control.clearLog();
    fireEvent.click(within(panel()).getByRole('button', { name: '确认查询' }));
    await waitFor(async () =>
      expect((await asked('findGoodStorageStock'))[0]).toMatchObject({ content: '螺', storageId: '0', withoutZeroStock: 'true', page: '1' }),
    );

    await openPanel();
    // Cleared before "重置" is clicked, so that a request sent by the reset itself would be caught
    // in the log.
    await sceneHost.standIn.control.clearLog();
    fireEvent.click(within(panel()).getByRole('button', { name: '重置' }));
    // No wait is needed here: the reset is a local state change that `fireEvent` has already
    // flushed.
    expect(within(panel()).getByLabelText('仓库')).toHaveTextContent('请选择');
    expect(within(panel()).getByRole('textbox', { name: '货品' })).toHaveValue('');
    expect(within(panel()).getByRole('checkbox', { name: '屏蔽零库存' })).not.toBeChecked();
    // "重置" asks nothing: the one page 1 asked after it is the search that "确认查询" sends.
    fireEvent.click(within(panel()).getByRole('button', { name: '确认查询' }));
    // Page 2 follows the search's page 1 answer, long after an ask "重置" might have sent.
    await waitFor(async () => expect((await asked('findGoodStorageStock')).map((query) => query.page)).toContain('2'));
    // Later pages are filtered out because the list loads them by itself. A reset that asked would
    // leave two page 1 records, and the one-element comparison would fail.
    const pages1 = (await asked('findGoodStorageStock')).filter((query) => query.page === '1');
    expect(pages1).toEqual([expect.objectContaining({ content: '', storageId: '0', goodsCategoryId: '0', withoutZeroStock: 'false' })]);
  });

  it('a row opens the goods item’s stock by storage, asked by its id alone, cost shown to a user who may see it', async () => {
    const opened = await open(sceneNames.reportStorageSummarySceneName);
    const [first] = await screen.findAllByText(/^货品名称：/);
    // The element's text is caption and name together; cutting the five characters of the caption
    // leaves the name, which the detail must show as its heading.
    const goodName = first.textContent?.slice('货品名称：'.length) ?? '';
    fireEvent.click(first);
    await waitFor(() => expect(opened.stackNames().at(-1)).toBe(sceneNames.reportStorageSubsSceneName));
    expect(await screen.findByRole('heading', { name: goodName })).toBeInTheDocument();
    await waitFor(() => expect(screen.getAllByText('仓库名称：').length).toBeGreaterThan(0));
    // Equal counts mean one cost line per storage, so a cost missing from a single card is
    // noticed.
    expect(screen.getAllByText('成本价：')).toHaveLength(screen.getAllByText('仓库名称：').length);
    const [query] = await asked('findGoodStorageStockSub');
    // Comparing the exact key list shows that no page, page size or filter goes along with the id.
    expect(Object.keys(query)).toEqual(['id']);
  });
});

describe('the stock detail', () => {
  it('a failed answer says so instead of captions over empty values, and "重新加载" asks again and shows the goods', async () => {
    // Set before the scene opens, because opening it sends the request. With `times: 1` the fault
    // is used up by that first ask, and the reload gets a normal answer.
    await sceneHost.standIn.control.fault({
      path: '/api/phone/findGoodStorageStockSub.json',
      kind: 'error',
      errCode: '9001',
      errMsg: '服务繁忙',
      times: 1,
    });
    await open(sceneNames.reportStorageSubsSceneName, { skuId: 1001 });
    expect(await screen.findByText('加载失败')).toBeInTheDocument();
    // The captions must be absent, not merely empty, or a failed load would look like an item
    // without data.
    expect(screen.queryByText('货品编码：')).not.toBeInTheDocument();
    await waitFor(() => expect(alerts()).toContain('服务繁忙(9001)'));

    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await waitFor(() => expect(screen.getAllByText('仓库名称：').length).toBeGreaterThan(0));
    expect(screen.queryByText('加载失败')).not.toBeInTheDocument();
    // The failed ask is logged too, so two equal records show that the reload repeated the request
    // with the same id; the numeric prop 1001 arrives as '1001'.
    expect(await asked('findGoodStorageStockSub')).toEqual([{ id: '1001' }, { id: '1001' }]);
  });
});

describe('the receivables and payables', () => {
  it('a trader category is sent as its id; the ledger opens on the last 30 days with the balance before them', async () => {
    const opened = await open(sceneNames.reportGatherPaySummarySceneName);
    // The selector limits the match to the footer, so a row whose text starts the same way cannot
    // satisfy it.
    expect(await screen.findByText(/^应收：/, { selector: 'footer *' })).toBeInTheDocument();
    await openPanel();
    fireEvent.click(within(panel()).getByLabelText('往来单位类别'));
    await waitFor(() => expect(opened.stackNames().at(-1)).toBe(sceneNames.tradersCategorySelectorSceneName));
    const [category] = await screen.findAllByText(/^类别名称：/);
    const name = category.textContent?.slice('类别名称：'.length) ?? '';
    fireEvent.click(category);
    await waitFor(() => expect(within(panel()).getByLabelText('往来单位类别')).toHaveTextContent(name));
    // Drops the queries of the opening search, whose page 1 carried no chosen category and would
    // otherwise be found first.
    await sceneHost.standIn.control.clearLog();
    fireEvent.click(within(panel()).getByRole('button', { name: '确认查询' }));
    // A page 2 of the first search may still come in; the new search is the one that asks page 1.
    const firstPage = async () => (await asked('queryTraderGatherPaySummary')).find((query) => query.page === '1');
    await waitFor(async () => expect(await firstPage()).toBeDefined());
    // '0' stands for no chosen category, so any other id shows that the picked one reached the
    // query.
    expect(await firstPage()).toMatchObject({ content: '', traderCategoryId: expect.not.stringMatching(/^0$/) });
  });

  it('the ledger shows 此前余额 with the answer’s first, each entry’s amounts under the columns, and re-logs in after "0003"', async () => {
    await open(sceneNames.reportGatherPaySubsSceneName, { traderId: 101 });
    const header = await screen.findByRole('table', { name: '金额表头' });
    // Row 1 is the line under the captions. It starts with a zero balance, so waiting for it to
    // change proves that the answer's figure has replaced the initial one.
    await waitFor(() => expect(within(header).getAllByRole('row')[1].textContent).not.toMatch(/^此前余额0$/));
    const [query] = await asked('queryReceivablePayableDetail');
    // The expected range comes from the same helper the panel uses, so the test does not depend on
    // the day it runs.
    expect(query).toEqual({ traderId: '101', ...recentDateRange(30), page: '1', pageSize: '20' });
    expect(screen.getAllByText('单据类型').length).toBeGreaterThanOrEqual(5);
    // As many amount captions as entry types means that each entry carries its amounts row.
    expect(screen.getAllByText('金额', { exact: true }).length).toBe(screen.getAllByText('单据类型').length);

    // Set after the first load has succeeded, so the expiry strikes the search submitted next.
    await sceneHost.standIn.control.fault({ path: '/api/phone/queryReceivablePayableDetail.json', kind: 'expired', times: 1 });
    await openPanel();
    fireEvent.click(within(panel()).getByRole('button', { name: '确认查询' }));
    await waitFor(() => expect(alerts().some((text) => text.endsWith('(0003)'))).toBe(true));
    // Besides the alert, the login scene must open with `reLogin` set to true.
    expect(await screen.findByText('重新登录 {"reLogin":true}')).toBeInTheDocument();
  });
});
