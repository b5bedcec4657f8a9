/*
 * Drives the three work-report list scenes through a scene host and checks both what they show and
 * what they ask the service. Each test opens a scene, acts on the screen, then reads the request
 * log under one of the `paths`. `control()` clears that log, changes answers, or holds one back
 * until it is released. A probe takes the editor's place in the scene table, so navigation can be
 * checked by the props it receives.
 */
import { Component } from 'react';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import dayjs from 'dayjs';
import { showListEnds } from '../../test/show-list-ends';
import { sceneNames } from '../../constants/scene-names';
import type { SceneProps } from '../../platform/navigation';
import { useSceneHost, type OpenedScene } from '../../test/scene-host';
import { chooseOnWheel } from '../../test/wheel';
import { QueryProcessCompletedAuditListScene, QueryProcessCompletedAuditorScene, QueryProcessCompletedScene } from './index';

const host = useSceneHost();
showListEnds();
/**
 * A function rather than a constant, so the control is looked up at each use and not while the
 * module loads.
 */
const control = () => host.standIn.control;

const paths = {
  list: '/api/phone/processCompletedList.json',
  auditors: '/api/phone/processCompletedEmployees.json',
  pending: '/api/phone/processCompletedPendingList.json',
};

/**
 * Prints its props as text. `JSON.stringify` leaves out undefined members, so a record opened
 * without audit mode shows only `billId`, and any stray `audit` value would become visible.
 */
class EditorProbe extends Component<SceneProps & { billId?: unknown; audit?: unknown }> {
  override render() {
    return <p>{`报工单 ${JSON.stringify({ billId: this.props.billId, audit: this.props.audit })}`}</p>;
  }
}

const scenes = {
  [sceneNames.queryProcessCompletedSceneName]: QueryProcessCompletedScene,
  [sceneNames.queryProcessCompletedAuditorSceneName]: QueryProcessCompletedAuditorScene,
  [sceneNames.queryProcessCompletedAuditListSceneName]: QueryProcessCompletedAuditListScene,
  [sceneNames.processCompletedSceneName]: EditorProbe,
};

const today = () => dayjs().format('YYYY-MM-DD');
/**
 * Gives each logged query as a list of pairs, which keeps the order of the parameters. `askedOf`
 * turns the pairs into objects for tests where the order does not matter.
 */
const asked = async (path: string) => (await control().log(path)).map((r) => r.query);
const askedOf = async (path: string) => (await asked(path)).map((query) => Object.fromEntries(query));
/**
 * The pattern is anchored at the start and includes the full-width colon, so it matches the row
 * captions and not other texts that merely mention a work report.
 */
const billNos = () => screen.queryAllByText(/^报工单号：/).map((el) => el.textContent);
const alertTexts = () => screen.queryAllByRole('alert').map((el) => el.textContent ?? '');

async function openPanel() {
  fireEvent.click(screen.getByRole('button', { name: '搜索' }));
  return screen.findByLabelText('查询条件');
}

describe('the work-report record list', () => {
  // Page 1 brings 20 rows, a full page, so the list asks for page 2. That brings 5, fewer than 20,
  // and the list ends with 25 rows after two requests.
  it("asks for today's records of every status with every filter sent, and ends the list after pages of 20 and 5", async () => {
    await host.open(scenes, sceneNames.queryProcessCompletedSceneName);
    await screen.findByText('没有更多了', undefined, { timeout: 5000 });
    expect(billNos()).toHaveLength(25);
    const [first, second] = await asked(paths.list);
    expect(first).toEqual([
      ['beginDate', today()],
      ['endDate', today()],
      ['billStatus', ''],
      ['goodName', ''],
      ['processName', ''],
      ['workerName', ''],
      ['page', '1'],
      ['pageSize', '20'],
    ]);
    expect(Object.fromEntries(second)).toMatchObject({ page: '2' });
    expect(await asked(paths.list)).toHaveLength(2);
    const [row] = screen.getAllByText(/^报工单号：/).map((el) => el.closest('.adm-list-item') as HTMLElement);
    // Cuts each line from its colon onward and puts the colon back, so the captions and their
    // order are compared without depending on the record's values.
    expect([...row.querySelectorAll('.adm-list-item-content-main > div')].map((line) => line.textContent?.replace(/：.*/, '：'))).toEqual([
      '报工单号：',
      '工人：',
      '货品编码：',
      '货品名称：',
      '货品规格：',
      '工序：',
      '合格数量：',
      '废品数量：',
      '单据状态：',
    ]);
    expect(screen.queryByRole('button', { name: '新增' })).toBeNull();
  });

  it('searches by status; "重置" shows "全部" and today and asks nothing until "确认查询"', async () => {
    await host.open(scenes, sceneNames.queryProcessCompletedSceneName);
    await screen.findByText('没有更多了', undefined, { timeout: 5000 });
    // The first load has already been logged; clearing it lets the counts below start from the
    // search itself.
    await control().clearLog();
    let panel = await openPanel();
    await chooseOnWheel(within(panel).getByLabelText('单据状态'), '已审核');
    fireEvent.change(within(panel).getByRole('textbox', { name: '工人' }), { target: { value: ' 张伟 ' } });
    fireEvent.click(within(panel).getByRole('button', { name: '确认查询' }));
    // The log is read asynchronously, so the expectation runs again until the search request has
    // arrived. The spaces around the worker's name must reach the service as typed.
    await waitFor(async () =>
      expect(await askedOf(paths.list)).toEqual([expect.objectContaining({ billStatus: 'audited', workerName: ' 张伟 ', page: '1' })]),
    );
    // The panel's caption "单据状态：" stands without a value.
    await waitFor(() => expect(screen.getAllByText(/^单据状态：.+/).map((el) => el.textContent)).toEqual(['单据状态：已审核']));

    panel = await openPanel();
    fireEvent.click(within(panel).getByRole('button', { name: '重置' }));
    expect(within(panel).getByLabelText('单据状态')).toHaveTextContent('全部');
    expect(within(panel).getByLabelText('开始日期')).toHaveTextContent(today());
    expect(within(panel).getByRole('textbox', { name: '工人' })).toHaveValue('');
    // Waiting until the host has settled gives an unwanted request time to show up. Without it,
    // the count of 1 could pass merely because it was read too early.
    await host.settled();
    expect(await asked(paths.list)).toHaveLength(1);
    fireEvent.click(within(panel).getByRole('button', { name: '确认查询' }));
    await waitFor(async () => expect(await askedOf(paths.list)).toHaveLength(2));
    expect((await askedOf(paths.list))[1]).toMatchObject({ billStatus: '', workerName: '', beginDate: today(), page: '1' });
  });

  // "取消" closes the panel but does not undo what was typed, since the panel edits the filters
  // directly. The typed text is sent only with the next load, which here is the reload after the
  // editor closes.
  it('opens a record with its id, and reloads page 1 with the filters left by "取消" when the editor closes', async () => {
    const opened = await host.open(scenes, sceneNames.queryProcessCompletedSceneName);
    await screen.findByText('没有更多了', undefined, { timeout: 5000 });
    await control().clearLog();
    const panel = await openPanel();
    fireEvent.change(within(panel).getByRole('textbox', { name: '货品' }), { target: { value: '保温杯' } });
    fireEvent.click(within(panel).getByRole('button', { name: '取消' }));

    fireEvent.click(screen.getAllByText(/^报工单号：/)[0]);
    // The whole text is matched: the id arrives as a quoted text and no `audit` member follows it.
    expect(await screen.findByText(/^报工单 \{"billId":"\d+"\}$/)).toBeInTheDocument();
    // Neither cancelling the panel nor opening the record may cause a request; only the return
    // does.
    expect(await asked(paths.list)).toEqual([]);
    act(() => opened.navigation.back());
    await waitFor(async () => expect(await askedOf(paths.list)).toEqual([expect.objectContaining({ goodName: '保温杯', page: '1' })]));
  });

  it.each([
    ['no envelope', { kind: 'noEnvelope' as const }, '单据列表格式不正确'],
    ['a result without its list', { kind: 'patch' as const, result: { total: 3 } }, '单据列表格式不正确'],
    ['a row without its id', { kind: 'patch' as const, unset: ['data.0.id'] }, '单据列表格式不正确'],
  ])('ends the load on %s with the toast and asks nothing again', async (_, fault, shown) => {
    // The fault applies once, so a second request would get a normal answer. The final count of 1
    // therefore shows that the list did not retry by itself.
    await control().fault({ path: paths.list, times: 1, ...fault });
    await host.open(scenes, sceneNames.queryProcessCompletedSceneName);
    await waitFor(() => expect(alertTexts()).toContain(shown));
    expect(await screen.findByText('加载失败，请下拉刷新')).toBeInTheDocument();
    await host.settled();
    expect(await asked(paths.list)).toHaveLength(1);
  });

  it('shows the toast of an expired login and then gives way to the sign-in screen in re-login mode', async () => {
    await control().fault({ path: paths.list, kind: 'expired', times: 1 });
    await host.open(scenes, sceneNames.queryProcessCompletedSceneName);
    // Only the end of the toast is compared, so the wording before the code may vary. The toast is
    // awaited first because the sign-in screen replaces the list afterwards.
    await waitFor(() => expect(alertTexts().some((text) => text.endsWith('(0003)'))).toBe(true));
    expect(await screen.findByText('重新登录 {"reLogin":true}', undefined, { timeout: 5000 })).toBeInTheDocument();
  });

  it('changes nothing for an answer that arrives after it has closed', async () => {
    // The answer is held back until `release`, which makes the order certain: the request is sent,
    // the scene closes, and only then does the answer arrive. Only the opener may remain, with no
    // toast.
    await control().fault({ path: paths.list, kind: 'hold', times: 1 });
    const opened = await host.open(scenes, sceneNames.queryProcessCompletedSceneName);
    await waitFor(async () => expect(await asked(paths.list)).toHaveLength(1));
    act(() => opened.navigation.back());
    await control().release();
    await host.settled();
    expect(opened.stackNames()).toEqual(['openerSceneName']);
    expect(alertTexts()).toEqual([]);
  });
});

describe('the auditor and pending-audit lists', () => {
  // The remainder gives mixed counts, 1 for 301, 2 for 302 and 0 for 303, so the 25 rows include
  // persons with nothing to audit.
  const person = (userId: number) => ({ userId, employeeName: `员工${userId}`, count: userId % 3 });

  // 25 persons are more than one page of 20, so a list that paged would stop short or ask again.
  // The expected `[[]]` means exactly one request, carrying no parameters.
  it('shows 25 persons after one request, asking nothing more however far it is scrolled', async () => {
    await control().fault({ path: paths.auditors, kind: 'patch', result: Array.from({ length: 25 }, (_, i) => person(301 + i)) });
    await host.open(scenes, sceneNames.queryProcessCompletedAuditorSceneName);
    await screen.findByText('没有更多了', undefined, { timeout: 5000 });
    expect(screen.getAllByText(/^人员：员工/)).toHaveLength(25);
    await host.settled();
    expect(await asked(paths.auditors)).toEqual([[]]);
    expect(screen.queryByRole('button', { name: '搜索' })).toBeNull();
  });

  // The first case changes only the count and leaves the rest of the answer in place; the second
  // makes the count the entire result. Both must end in the empty list without a toast.
  it.each([
    ['even when the answer holds rows', () => control().patch(paths.pending, { count: 0 })],
    ['and no list beside it', () => control().replaceResult(paths.pending, { count: 0 })],
  ])('shows no pending rows for a count of 0, %s', async (_, answerWith) => {
    await answerWith();
    await host.open(scenes, sceneNames.queryProcessCompletedAuditListSceneName, { userId: 201 });
    expect(await screen.findByText('暂无数据', undefined, { timeout: 5000 })).toBeInTheDocument();
    expect(billNos()).toEqual([]);
    expect(alertTexts()).toEqual([]);
  });

  it('walks the audit road: a person opens their pending list, a record the editor in audit mode, and each return reloads', async () => {
    const opened: OpenedScene = await host.open(scenes, sceneNames.queryProcessCompletedAuditorSceneName);
    const zhang = await screen.findByText('人员：张伟', undefined, { timeout: 5000 });
    const item = zhang.closest('.adm-list-item') as HTMLElement;
    // The tag shows the person's count of 5, and the pending list opened from that row must then
    // hold the same number of records.
    expect(within(item).getByText('5')).toHaveClass('adm-tag');
    fireEvent.click(zhang);

    await screen.findByText('待审核报工单');
    await waitFor(() => expect(billNos()).toHaveLength(5));
    // The person's id is the only parameter sent. It is a number in the scene's props elsewhere,
    // but reads as text in the logged query.
    expect(await askedOf(paths.pending)).toEqual([{ userId: '201' }]);
    expect(screen.queryByText(/^单据状态：/)).toBeNull();
    fireEvent.click(screen.getAllByText(/^报工单号：/)[0]);
    expect(await screen.findByText(/^报工单 \{"billId":"\d+","audit":true\}$/)).toBeInTheDocument();

    act(() => opened.navigation.back());
    await waitFor(async () => expect(await asked(paths.pending)).toHaveLength(2));
    // Going back reloads just the scene that comes into view: the pending list has been asked
    // twice by now, the auditor list below it still once. The next step back brings that list its
    // second request.
    expect(await asked(paths.auditors)).toHaveLength(1);
    act(() => opened.navigation.back());
    await waitFor(async () => expect(await asked(paths.auditors)).toHaveLength(2));
  });

  // Both scenes report an unreadable answer with the same message as the record list, although one
  // expects a bare list and the other a count with rows.
  it.each([
    [sceneNames.queryProcessCompletedAuditorSceneName, paths.auditors, {}],
    [sceneNames.queryProcessCompletedAuditListSceneName, paths.pending, { userId: 201 }],
  ])('%s fails an answer without its envelope with the toast', async (sceneName, path, props) => {
    await control().fault({ path, kind: 'noEnvelope', times: 1 });
    await host.open(scenes, sceneName, props);
    await waitFor(() => expect(alertTexts()).toContain('单据列表格式不正确'));
    expect(await screen.findByText('加载失败，请下拉刷新')).toBeInTheDocument();
  });

  // The pending list has to react to an expired login as the record list does, so the sign-in
  // screen is checked here as well.
  it('gives way to the sign-in screen after "0003" on the pending list', async () => {
    await control().fault({ path: paths.pending, kind: 'expired', times: 1 });
    await host.open(scenes, sceneNames.queryProcessCompletedAuditListSceneName, { userId: 201 });
    expect(await screen.findByText('重新登录 {"reLogin":true}', undefined, { timeout: 5000 })).toBeInTheDocument();
  });
});
