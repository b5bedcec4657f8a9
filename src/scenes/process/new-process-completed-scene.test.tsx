import { Component } from 'react';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { Dialog } from 'antd-mobile';
import { beforeEach, describe, expect, it } from 'vitest';
import dayjs from 'dayjs';
import { sceneNames } from '../../constants/scene-names';
import { RESULT_OK, type SceneProps } from '../../platform/navigation';
import { useSceneHost, type OpenedScene } from '../../test/scene-host';
import NewProcessCompletedScene from './new-process-completed-scene';

const host = useSceneHost();
const control = () => host.standIn.control;

/**
 * The opening path carries the record's id inside it, so it is matched by pattern; the others are
 * compared as whole paths.
 */
const paths = {
  open: /^\/api\/phone\/openProcessCompleted\//,
  billCode: '/api/phone/completedBillCode.json',
  save: '/api/phone/saveProcessCompleted.json',
  audit: '/api/phone/auditProcessCompleted.json',
  unAudit: '/api/phone/unAuditProcessCompleted.json',
  cancel: '/api/phone/cancelProcessCompleted.json',
};

/** Flow cards of the stand-in: the first two pass 下料 (501); the second does not. */
const PASSING = 'LZK2025000101';
const NOT_PASSING = 'LZK2025000102';

/** What the camera will read, one code per opening; every opening is counted. */
const camera = { codes: [] as string[], opened: 0 };

/**
 * Stands in for the camera: on mount it takes the next queued code, hands it back and closes
 * itself. With an empty queue it closes without setting a result.
 */
class CameraProbe extends Component<SceneProps> {
  override componentDidMount(): void {
    camera.opened += 1;
    const barcode = camera.codes.shift();
    if (barcode !== undefined) this.props.navigator.setResult(RESULT_OK, { barcode });
    this.props.navigator.pop();
  }

  override render() {
    return <p>扫码中</p>;
  }
}

/**
 * Answers process 501 as soon as it is mounted, which is the process the passing cards belong to.
 */
class ProcessPickerProbe extends Component<SceneProps> {
  override componentDidMount(): void {
    this.props.navigator.setResult(RESULT_OK, { id: 501, processName: '下料' });
    this.props.navigator.pop();
  }

  override render() {
    return <p>工序选择中</p>;
  }
}

const scenes = {
  [sceneNames.processCompletedSceneName]: NewProcessCompletedScene,
  [sceneNames.cameraScanSceneName]: CameraProbe,
  [sceneNames.processSelectorSceneName]: ProcessPickerProbe,
};

/**
 * Returns only once the opening request is logged and no status indicator is left, so a test never
 * acts on a half-loaded editor. It expects exactly one opening request in the log, so a second
 * call within one test would time out unless the log were cleared.
 */
async function openEditor(props: Record<string, unknown>): Promise<OpenedScene> {
  const opened = await host.open(scenes, sceneNames.processCompletedSceneName, props);
  await waitFor(async () => expect(await requests(paths.open)).toHaveLength(1));
  await waitFor(() => expect(screen.queryByRole('status')).toBeNull());
  return opened;
}

async function requests(path: string | RegExp) {
  const log = await control().log();
  return log.filter((r) => (typeof path === 'string' ? r.path === path : path.test(r.path)));
}

/**
 * The pattern is anchored at both ends, so "审核" and "反审核" count as separate buttons. Having no
 * such button at all throws.
 */
const bar = () => screen.getAllByRole('button', { name: /^(保存|审核|反审核|作废|反作废)$/ });
/**
 * Gives the bar's labels in screen order, with "(off)" after a disabled one, so a single
 * comparison covers presence, order and state.
 */
const barTexts = () => bar().map((button) => `${button.textContent ?? ''}${(button as HTMLButtonElement).disabled ? '(off)' : ''}`);
const press = async (name: string) => act(async () => fireEvent.click(screen.getByRole('button', { name })));
const processRow = () => screen.getByText('工序名称').closest('.adm-list-item') as HTMLElement;
const alertShown = (text: string) => screen.findByText(text, {}, { timeout: 3000 });
const closeAlerts = () => act(() => Dialog.clear());

/**
 * Waits for the name inside the process row itself, since the chosen process must have reached the
 * editor before a scan is accepted.
 */
async function chooseProcess() {
  await act(async () => fireEvent.click(processRow()));
  await within(processRow()).findByText('下料');
}

/**
 * The code is queued before the press because the probe reads it the moment it mounts.
 */
async function scan(code: string) {
  camera.codes.push(code);
  await press('扫码');
}

/** A pending record of the stand-in, and an audited one. */
async function recordsAtService() {
  // Asks the service directly with its own token, before any editor is open. Only today's first 20
  // records are searched, and either result is undefined if no record has that state.
  const token = host.standIn.instance.state.issueToken('admin@demo', '1001', 'full');
  const today = dayjs().format('YYYY-MM-DD');
  const query = new URLSearchParams({
    beginDate: today,
    endDate: today,
    billStatus: '',
    goodName: '',
    processName: '',
    workerName: '',
    page: '1',
    pageSize: '20',
  });
  const res = await fetch(`${host.standIn.url}/api/phone/processCompletedList.json?${query.toString()}`, {
    method: 'POST',
    headers: { jwtToken: token },
  });
  const rows = ((await res.json()) as { WSResult: { result: { data: { id: string; billState: string }[] } } }).WSResult.result.data;
  return { pending: rows.find((r) => r.billState === '未审核'), audited: rows.find((r) => r.billState === '已审核') };
}

// A refused scan leaves its code in the queue, as in the test that scans during a query, and the
// next test's camera would read it.
beforeEach(() => {
  camera.codes = [];
  camera.opened = 0;
});

describe('a new work report', () => {
  it('opens on today with the proposed number and no process, offering only "保存" and "审核"', async () => {
    await openEditor({ billId: '0' });
    expect(await screen.findByText(/^BGD\d{11}$/)).toBeInTheDocument();
    expect(screen.getByText(dayjs().format('YYYY-MM-DD'))).toBeInTheDocument();
    expect(within(processRow()).getByText('请选择')).toBeInTheDocument();
    expect(barTexts()).toEqual(['保存', '审核']);
    expect((await requests(paths.open))[0].path).toBe('/api/phone/openProcessCompleted/0.json');
  });

  // A missing id and an empty one both open record 0, the same as an explicit '0'.
  it.each([[{}], [{ billId: '' }]])('opens a new record for the props %j', async (props) => {
    await openEditor(props);
    expect((await requests(paths.open))[0].path).toBe('/api/phone/openProcessCompleted/0.json');
  });

  it('refuses the camera and the save before a process is chosen, sending nothing', async () => {
    await openEditor({ billId: '0' });
    await press('扫码');
    expect(await alertShown('请选择工序')).toBeInTheDocument();
    expect(camera.opened).toBe(0);
    // The save below raises the same text, so the first alert has to go or it could be taken for
    // the second.
    await closeAlerts();
    await press('保存');
    expect(await alertShown('请选择工序')).toBeInTheDocument();
    expect(await requests(paths.save)).toEqual([]);
    expect(barTexts()).toEqual(['保存', '审核']);
  });

  it('counts two scans of one card on one row, and adds no row for a card that does not pass the process', async () => {
    await openEditor({ billId: '0' });
    await chooseProcess();
    await scan(PASSING);
    await screen.findByText('编码：HP00037 名称：不锈钢保温杯');
    await waitFor(() => expect(screen.getByRole('textbox', { name: '合格品数量' })).toHaveValue('1'));
    await scan(PASSING);
    // The second scan of the same card raises the quantity from 1 to 2 instead of adding a row.
    await waitFor(() => expect(screen.getByRole('textbox', { name: '合格品数量' })).toHaveValue('2'));
    await scan(NOT_PASSING);
    expect(await screen.findByText('该流转卡不经过所选工序(5002)')).toBeInTheDocument();
    expect(screen.getAllByRole('textbox', { name: '合格品数量' })).toHaveLength(1);
    // The card that does not pass is still sent to the service, so three scans make three requests
    // although only two are counted.
    expect((await requests(paths.billCode)).map((r) => Object.fromEntries(r.query))).toEqual([
      { processId: '501', billCode: PASSING },
      { processId: '501', billCode: PASSING },
      { processId: '501', billCode: NOT_PASSING },
    ]);

    // Once there are detail rows the process is locked, because they were scanned for that
    // process.
    await act(async () => fireEvent.click(processRow()));
    expect(await alertShown('有工单明细，不能切换')).toBeInTheDocument();
  });

  it('takes a code scanned while another is being queried as nothing, and counts the first', async () => {
    await openEditor({ billId: '0' });
    await chooseProcess();
    // Holding the first answer keeps the query open while the second scan is pressed.
    await control().holdAnswer(paths.billCode, { times: 1 });
    await scan(PASSING);
    await waitFor(async () => expect(await requests(paths.billCode)).toHaveLength(1));
    await scan(PASSING);
    // The second press is stopped before the camera opens, not after a code is read.
    expect(camera.opened).toBe(1);
    await control().release();
    await waitFor(() => expect(screen.getByRole('textbox', { name: '合格品数量' })).toHaveValue('1'));
    expect(await requests(paths.billCode)).toHaveLength(1);
  });

  it('saves and stays open with "作废", sending the id, the process and the rows with the typed quantities', async () => {
    await openEditor({ billId: '0' });
    await chooseProcess();
    await scan(PASSING);
    const waste = await screen.findByRole('textbox', { name: '废品数量' });
    fireEvent.change(waste, { target: { value: '1' } });
    // The negative entry is not taken: the save below still sends '1', the value typed before it.
    fireEvent.change(waste, { target: { value: '-3' } });
    await press('保存');
    expect(await alertShown('单据保存成功')).toBeInTheDocument();
    const [save] = await requests(paths.save);
    // Compares the complete list of keys in order, so an extra member in the body would fail here;
    // toMatchObject below would let it through.
    expect(Object.keys(save.body as object)).toEqual(['id', 'processId', 'completedSubs']);
    // A typed quantity goes out as text ('1'), while a scanned one stays a number (1).
    expect(save.body).toMatchObject({
      id: '0',
      processId: 501,
      completedSubs: [{ orderNum: 1, qualifiedNumber: 1, wasteNumber: '1', quoteBillSubId: 7001, billNumber: 0 }],
    });
    // "作废" appears only after the save, when the record exists at the service.
    await waitFor(() => expect(barTexts()).toEqual(['保存', '审核', '作废']));
  });

  it('keeps a quantity emptied and left as it is, and saves it empty', async () => {
    await openEditor({ billId: '0' });
    await chooseProcess();
    await scan(PASSING);
    const good = await screen.findByRole('textbox', { name: '合格品数量' });
    await waitFor(() => expect(good).toHaveValue('1'));
    fireEvent.change(good, { target: { value: '' } });
    fireEvent.blur(good);
    expect(good).toHaveValue('');
    await press('保存');
    expect(await alertShown('单据保存成功')).toBeInTheDocument();
    const [save] = await requests(paths.save);
    // The emptied quantity is sent as '', not turned into 0 or put back to 1; the untouched waste
    // quantity stays 0.
    expect(save.body).toMatchObject({ completedSubs: [{ qualifiedNumber: '', wasteNumber: 0 }] });
  });

  it('saves, then audits the saved id, keeping the bar off until the audit has answered, and closes with success', async () => {
    const opened = await openEditor({ billId: '0' });
    await chooseProcess();
    await scan(PASSING);
    await screen.findByRole('textbox', { name: '合格品数量' });
    // The audit's answer is held so the bar can be examined between the finished save and the
    // finished audit.
    await control().holdAnswer(paths.audit, { times: 1 });
    await press('审核');
    await waitFor(async () => expect(await requests(paths.audit)).toHaveLength(1));
    expect(screen.queryAllByRole('button', { name: /^(保存|审核)$/ }).every((b) => (b as HTMLButtonElement).disabled)).toBe(true);
    await control().release();
    expect(await alertShown('单据审核成功')).toBeInTheDocument();
    await waitFor(() => expect(opened.answers).toEqual([[RESULT_OK, null]]));
    const [save] = await requests(paths.save);
    const [audit] = await requests(paths.audit);
    // The audit must carry the id the save answered with, not the '0' the new record was saved
    // under.
    expect(audit.query).toEqual([['id', expect.stringMatching(/^95\d\d$/)]]);
    expect(save.body).toMatchObject({ id: '0' });
  });

  it('sends no audit when the save answers without an id, says so in the alert of every editor, and gives the bar back', async () => {
    await openEditor({ billId: '0' });
    await chooseProcess();
    await scan(PASSING);
    await screen.findByRole('textbox', { name: '合格品数量' });
    // The save itself succeeds, but its answer lacks the id that the audit needs, so the chain has
    // to stop there.
    await control().dropMembers(paths.save, ['data.id'], { times: 1 });
    await press('审核');
    await waitFor(() => expect(document.querySelector('.adm-dialog-title')?.textContent).toBe('单据保存失败'));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(await requests(paths.audit)).toEqual([]);
    // The record still counts as new, so "作废" is not offered and both actions can be pressed
    // again.
    await waitFor(() => expect(barTexts()).toEqual(['保存', '审核']));
  });
});

describe('a saved work report', () => {
  // In audit mode the stored record is audited directly, so no save request may be logged.
  it('audits as stored in audit mode, read-only with only "审核", and closes with success', async () => {
    const { pending } = await recordsAtService();
    const opened = await openEditor({ billId: pending?.id, audit: true });
    await screen.findByText(/^编码：/);
    expect(barTexts()).toEqual(['审核']);
    expect(screen.queryByRole('textbox')).toBeNull();
    await press('扫码');
    expect(camera.opened).toBe(0);
    await press('审核');
    expect(await alertShown('单据审核成功')).toBeInTheDocument();
    await waitFor(() => expect(opened.answers).toEqual([[RESULT_OK, null]]));
    expect(await requests(paths.save)).toEqual([]);
    expect((await requests(paths.audit)).map((r) => r.query)).toEqual([[['id', pending?.id]]]);
  });

  it('un-audits an audited record and stays open, refreshed; then cancels it and closes', async () => {
    const { audited } = await recordsAtService();
    const opened = await openEditor({ billId: audited?.id });
    // An audited record can only be un-audited; saving and cancelling are shown but disabled until
    // then.
    await waitFor(() => expect(barTexts()).toEqual(['保存(off)', '反审核', '作废(off)']));
    expect(screen.queryByRole('textbox')).toBeNull();
    await press('反审核');
    expect(await alertShown('单据反审核成功')).toBeInTheDocument();
    await waitFor(() => expect(barTexts()).toEqual(['保存', '审核', '作废']));
    expect(screen.getAllByRole('textbox', { name: '合格品数量' }).length).toBeGreaterThan(0);
    // An empty list means the editor has neither answered nor closed, unlike after the cancel
    // below.
    expect(opened.answers).toEqual([]);
    await closeAlerts();
    await press('作废');
    expect(await alertShown('单据作废成功')).toBeInTheDocument();
    await waitFor(() => expect(opened.answers).toEqual([[RESULT_OK, null]]));
    expect((await requests(paths.cancel)).map((r) => r.query)).toEqual([
      [
        ['id', audited?.id],
        ['cancel', 'true'],
      ],
    ]);
  });

  it('stays read-only with every action off when the opening fails', async () => {
    await control().fault({ path: '/api/phone/openProcessCompleted/*', kind: 'error', errCode: '2001', errMsg: '报工单不存在或已被删除' });
    await openEditor({ billId: '9001' });
    expect(await screen.findByText('报工单不存在或已被删除(2001)')).toBeInTheDocument();
    // A failed opening leaves no record to act on, so both buttons are disabled, although the id
    // was not that of a new record.
    expect(barTexts()).toEqual(['保存(off)', '审核(off)']);
    await act(async () => fireEvent.click(processRow()));
    await press('扫码');
    expect(camera.opened).toBe(0);
    // The prompt to choose is missing as well, since the process cannot be chosen in a read-only
    // editor.
    expect(within(processRow()).queryByText('请选择')).toBeNull();
  });

  // Here the answer arrives but cannot be read, so the text is the editor's own and has no service
  // code in brackets.
  it('refuses an opening answer without its envelope with a toast', async () => {
    await control().fault({ path: '/api/phone/openProcessCompleted/*', kind: 'noEnvelope' });
    await openEditor({ billId: '9001' });
    expect(await screen.findByText('报工单格式不正确')).toBeInTheDocument();
    expect(barTexts()).toEqual(['保存(off)', '审核(off)']);
  });

  it('gives way to the sign-in screen in re-login mode after "0003"', async () => {
    await control().fault({ path: '/api/phone/openProcessCompleted/*', kind: 'expired' });
    await openEditor({ billId: '9001' });
    expect(await screen.findByText(/\(0003\)$/)).toBeInTheDocument();
    // The sign-in screen shows the props it was opened with, which proves the re-login flag was
    // passed. The longer timeout leaves room for the change of screen after the message.
    expect(await screen.findByText('重新登录 {"reLogin":true}', {}, { timeout: 5000 })).toBeInTheDocument();
  });
});
