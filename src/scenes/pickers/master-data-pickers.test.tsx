import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { showListEnds } from '../../test/show-list-ends';
import { recentDateRange } from '../../components/search-modal';
import { sceneNames, type SceneName } from '../../constants/scene-names';
import { RESULT_OK } from '../../platform/navigation';
import { useSceneHost } from '../../test/scene-host';
import { boundQueryBillScene as QueryBillScene } from '../bills/query-bill-scene';
import { masterDataPickerScenes } from './master-data-pickers';

const host = useSceneHost();
const { standIn } = host;
showListEnds();

/**
 * The bill list is no master-data picker; it is added under its own scene name so that the
 * first-page table can open it too.
 */
const scenes = { ...masterDataPickerScenes, [sceneNames.queryBillSceneName]: QueryBillScene };

const open = (sceneName: SceneName, props: Record<string, unknown> = {}) => host.open(scenes, sceneName, props);

const paths = {
  traders: '/api/phone/traders.json',
  storages: '/api/phone/storages.json',
  departments: '/api/phone/departments.json',
  employees: '/api/phone/employees.json',
  goodsCategories: '/api/phone/findAllCategory.json',
  traderCategories: '/api/phone/findTraderCategory.json',
  processes: '/api/production/allProcess.json',
};

/**
 * A query is a list of name and value pairs in the order sent, so comparing with `toEqual` checks
 * the order of the parameters as well as their values.
 */
const queriesTo = async (path: string) => (await standIn.control.log(path)).map((r) => r.query);
const title = () => screen.getByRole('heading').textContent;
/**
 * Throwing makes `waitFor` try again until a row is there. The search stays inside the named
 * scene, so a list item of another scene cannot match. With `allStorage` set, the first match
 * would be the all-storages entry instead of a record.
 */
const firstRowOf = (scene: SceneName) =>
  waitFor(() => {
    const row = document.querySelector(`[data-scene-name="${scene}"] .adm-list-item`);
    if (!row) throw new Error('no row yet');
    return row as HTMLElement;
  });
/**
 * Either text ends a list: one for no further rows, one for no rows at all. Several pages may have
 * to load first, hence a limit well above the library's usual second.
 */
const endOfList = () => screen.findByText(/^(没有更多了|暂无数据)$/, undefined, { timeout: 5000 });

describe('the first page each list asks for', () => {
  // The values are text because they are compared as they appear in the query string.
  const page1 = [
    ['page', '1'],
    ['pageSize', '20'],
  ];
  // The employee rows pin down that a missing `departmentId` and an empty one send the same empty
  // value, while the number 12 goes out as "12". Queries without `page1` belong to lists fetched
  // whole, and they must carry no page parameters.
  it.each<{ scene: SceneName; props?: Record<string, unknown>; path: string; query: string[][] }>([
    {
      scene: sceneNames.queryBillSceneName,
      props: { moduleCode: 12 },
      path: '/api/stock/queryBills.json',
      query: [['billType', '12'], ...Object.entries(recentDateRange(30)), ['queryType', '0'], ['content', ''], ...page1],
    },
    { scene: sceneNames.traderSelectorSceneName, props: { traderName: '供货商' }, path: paths.traders, query: [...page1, ['condition', '']] },
    {
      scene: sceneNames.storageSelectorSceneName,
      props: { storageName: '仓库', allStorage: true },
      path: paths.storages,
      query: [...page1, ['condition', '']],
    },
    { scene: sceneNames.departmentSelectorSceneName, path: paths.departments, query: [['departmentName', '']] },
    {
      scene: sceneNames.employeeSelectorSceneName,
      path: paths.employees,
      query: [
        ['departmentId', ''],
        ['employeeName', ''],
      ],
    },
    {
      scene: sceneNames.employeeSelectorSceneName,
      props: { departmentId: '' },
      path: paths.employees,
      query: [
        ['departmentId', ''],
        ['employeeName', ''],
      ],
    },
    {
      scene: sceneNames.employeeSelectorSceneName,
      props: { departmentId: 12 },
      path: paths.employees,
      query: [
        ['departmentId', '12'],
        ['employeeName', ''],
      ],
    },
    { scene: sceneNames.goodsCategorySelectorSceneName, path: paths.goodsCategories, query: [...page1, ['categoryName', '']] },
    { scene: sceneNames.tradersCategorySelectorSceneName, path: paths.traderCategories, query: [...page1, ['categoryName', '']] },
    {
      scene: sceneNames.processSelectorSceneName,
      path: paths.processes,
      query: [
        ['processName', ''],
        ['stopUseState', '1'],
      ],
    },
  ])('$scene with $props sends $query', async ({ scene, props, path, query }) => {
    await open(scene, props);
    await waitFor(async () => expect(await queriesTo(path)).not.toHaveLength(0));
    // A paged list may already have asked for further pages by now, so only the first logged query
    // is compared.
    expect((await queriesTo(path))[0]).toEqual(query);
  });
});

describe('a picker', () => {
  // The title follows the opener's wording: `traderName` "客户" gives "客户选择", and without it the
  // general "往来单位选择" appears. An answer must hold just the listed members, so a further field of
  // the record leaking into it fails the test.
  it.each<{ scene: SceneName; props?: Record<string, unknown>; heading: string; answer: Record<string, unknown> }>([
    {
      scene: sceneNames.traderSelectorSceneName,
      props: { traderName: '客户' },
      heading: '客户选择',
      answer: { id: 101, traderName: expect.stringMatching(/公司$/), invoiceType: 30001 },
    },
    { scene: sceneNames.traderSelectorSceneName, heading: '往来单位选择', answer: { id: 101, traderName: expect.any(String), invoiceType: 30001 } },
    {
      scene: sceneNames.storageSelectorSceneName,
      props: { storageName: '出库仓库' },
      heading: '出库仓库选择',
      answer: { id: 1, storageName: '总仓' },
    },
    { scene: sceneNames.storageSelectorSceneName, heading: '仓库选择', answer: { id: 1, storageName: '总仓' } },
    { scene: sceneNames.departmentSelectorSceneName, heading: '选择部门', answer: { id: 11, departmentName: '采购部' } },
    { scene: sceneNames.employeeSelectorSceneName, heading: '选择业务员', answer: { id: 201, employeeName: expect.any(String) } },
    { scene: sceneNames.goodsCategorySelectorSceneName, heading: '货品类别选择', answer: { id: 401, categoryName: '五金配件' } },
    { scene: sceneNames.tradersCategorySelectorSceneName, heading: '往来单位类别选择', answer: { id: 1, categoryName: '原材料供应商' } },
    { scene: sceneNames.processSelectorSceneName, heading: '工序选择', answer: { id: 501, processName: '下料' } },
  ])('$heading answers its first row as $answer and closes', async ({ scene, props, heading, answer }) => {
    const opened = await open(scene, props);
    // The title is read before the press, since the press closes the picker.
    expect(title()).toBe(heading);
    fireEvent.click(await firstRowOf(scene));
    // Comparing the whole list of answers also proves that one press answers once.
    await waitFor(() => expect(opened.answers).toEqual([[RESULT_OK, answer]]));
    expect(opened.stackNames().at(-1)).not.toBe(scene);
  });

  it('shows the department name bare, without a caption', async () => {
    await open(sceneNames.departmentSelectorSceneName);
    // Waiting for a row first matters: on a list still empty, the check for a missing caption
    // would pass without proving anything.
    expect(await screen.findByText('采购部')).toBeInTheDocument();
    expect(screen.queryByText(/^名称：/)).not.toBeInTheDocument();
  });

  // The patterns differ because department rows have no caption and are recognised by their
  // ending. The heading "选择部门" ends in another character, so it is not counted as a row.
  it.each([
    { scene: sceneNames.employeeSelectorSceneName, path: paths.employees, rows: /^名称：/ },
    { scene: sceneNames.departmentSelectorSceneName, path: paths.departments, rows: /部$/ },
  ])('$scene shows a whole list longer than a page once, and asks nothing more', async ({ scene, path, rows }) => {
    await open(scene);
    await endOfList();
    // The end text alone would not rule out a second request sent just afterwards, so the test
    // lets the host settle before it counts.
    await host.settled();
    const shown = screen.getAllByText(rows).map((el) => el.textContent);
    // More than 20 rows are needed for the test to mean anything, as a shorter list would fit on
    // one page anyway. The set then shrinks if a row appears twice.
    expect(shown.length).toBeGreaterThan(20);
    expect(new Set(shown).size).toBe(shown.length);
    expect(await queriesTo(path)).toHaveLength(1);
  });

  it('pages through more than 20 traders', async () => {
    await open(sceneNames.traderSelectorSceneName, { traderName: '供货商' });
    await endOfList();
    // With 20 rows a page, 45 traders arrive as 20, 20 and 5. The short third page ends the list,
    // so no page 4 is asked for.
    expect(screen.getAllByText(/^编码：/)).toHaveLength(45);
    expect((await queriesTo(paths.traders)).map((q) => Object.fromEntries(q).page)).toEqual(['1', '2', '3']);
  });

  it('sends nothing while typing, and searches from page 1 with "查询" and with the keyboard', async () => {
    await open(sceneNames.traderSelectorSceneName, { traderName: '供货商' });
    await endOfList();
    // Drops the requests made on opening, so the counts below cover only what typing and searching
    // send.
    await standIn.control.clearLog();
    const input = screen.getByPlaceholderText('请输入供货商编码/名称');
    fireEvent.change(input, { target: { value: '宁波' } });
    await host.settled();
    expect(await queriesTo(paths.traders)).toEqual([]);

    fireEvent.click(screen.getByRole('button', { name: '查询' }));
    // The first search must be logged before Enter is pressed; otherwise the two requests could
    // not be told apart by their count.
    await waitFor(async () => expect(await queriesTo(paths.traders)).toHaveLength(1));
    fireEvent.keyDown(input, { key: 'Enter', code: 'Enter', keyCode: 13 });
    await waitFor(async () => expect(await queriesTo(paths.traders)).toHaveLength(2));
    for (const query of await queriesTo(paths.traders))
      expect(query).toEqual([
        ['page', '1'],
        ['pageSize', '20'],
        ['condition', '宁波'],
      ]);
    // Rows of the earlier list may still be on screen, hence the retry. `getAllByText` throws when
    // nothing matches, so an empty list cannot satisfy `every`.
    await waitFor(() => expect(screen.getAllByText(/^名称：/).every((el) => el.textContent?.includes('宁波'))).toBe(true));
  });

  it('offers all storages above the list only when asked, answering the id "0" while a search is shown', async () => {
    const opened = await open(sceneNames.storageSelectorSceneName, { storageName: '仓库', allStorage: true });
    await endOfList();
    fireEvent.change(screen.getByPlaceholderText('请输入仓库编码/名称'), { target: { value: '杭州' } });
    fireEvent.click(screen.getByRole('button', { name: '查询' }));
    // "全部仓库" does not contain "杭州" and still stays, as it is not part of the searched rows.
    await waitFor(() => expect(screen.getAllByText(/^名称：/).map((el) => el.textContent)).toEqual(['名称：全部仓库', '名称：杭州仓']));
    fireEvent.click(screen.getByText('名称：全部仓库'));
    // The id is the text "0", unlike the numeric ids of real storages such as 1.
    await waitFor(() => expect(opened.answers).toEqual([[RESULT_OK, { id: '0', storageName: '全部仓库' }]]));

    // The first picker has closed with its answer; this second opening leaves out `allStorage`,
    // and the entry must be gone.
    await opened.pushOnTop(sceneNames.storageSelectorSceneName, { storageName: '仓库' });
    await endOfList();
    expect(screen.queryByText('名称：全部仓库')).not.toBeInTheDocument();
  });

  it('shows an expired login as a toast and then gives way to the sign-in screen', async () => {
    await standIn.control.fault({ path: paths.processes, kind: 'expired', times: 1 });
    const opened = await open(sceneNames.processSelectorSceneName);
    // The toast is checked first because the sign-in screen replaces the picker a little later,
    // which is also why the next wait is longer.
    await waitFor(() => expect(screen.queryAllByRole('alert').some((el) => el.textContent?.endsWith('(0003)'))).toBe(true));
    expect(await screen.findByText('重新登录 {"reLogin":true}', undefined, { timeout: 4000 })).toBeInTheDocument();
    // The picker gave way without a choice, so the opener must not receive an answer.
    expect(opened.answers).toEqual([]);
  });
});
