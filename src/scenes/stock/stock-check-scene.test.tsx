import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import dayjs from 'dayjs';
import { sceneNames } from '../../constants/scene-names';
import { RESULT_OK } from '../../platform/navigation';
import { departments, employees, storages } from '../../../mock-service/data/master-data';
import { batches, goodsList, BATCH_MANAGED } from '../../../mock-service/data/goods';
import { alertTitle, barState, closeAlert, panelTitles, press, toastTexts, pickBillDate, useEditorKit } from '../../test/editor-kit';
import { stockCheckLogic } from '../documents/logic/stock-check-logic';
import { boundStockCheckScene } from '../documents/document-scenes';

/**
 * Bound once for the whole module. The request counts below, such as one save in several tests,
 * hold only if each test starts with an empty log.
 */
const kit = useEditorKit(sceneNames.stockCheckSceneName, boundStockCheckScene);
const { standIn, openEditor, openedEditor } = kit;

const SAVE = '/api/stockOtherBill/saveStockCheck.json';
const AUDIT = '/api/stockOtherBill/auditStockCheck.json';
const CHECK = '/api/stock/chargeBillNo.json';
const NUMBER = '/api/stock/billNoByBillDate.json';
const CANCEL = '/api/stock/updateBillCancel.json';

// The stand-in's stock checks: 24001 open with one row (book 16, counted 14, at 1.8) in 总仓,
// 24003 open with three rows, 24004 audited.
const ONE_ROW = 24001;
/**
 * Also supplies the occupied bill number in the taken-number test.
 */
const THREE_ROWS = 24003;
const AUDITED = 24004;
const mainStorage = storages[0];
/**
 * The fallback keeps the value defined for the type checker; without an item of that name the
 * tests would run on the first item instead.
 */
const gloves = goodsList.find((g) => g.goodName === '劳保手套') ?? goodsList[0];
const batchManaged = goodsList.find((g) => g.ricingMethods === BATCH_MANAGED) ?? goodsList[0];
/**
 * Needs at least two unfinished batches of this item in the main storage. With fewer,
 * `secondBatch` is undefined and the two-batch test throws on reading its id.
 */
const [firstBatch, secondBatch] = batches.filter((b) => b.skuId === batchManaged.skuId && b.storageId === mainStorage.id && !b.finished);
const BARCODE = '/api/phone/chooseSkuByBarCode.json';
const BATCH_QUERY = '/api/phone/chooseBatchSku.json';
const GOODS_QUERY = '/api/phone/chooseSkus.json';

// The header as the stock check holds it; its members and their order are the logic's to test.
const HEADER = Object.keys(stockCheckLogic.initialState('0').billOptions);

const sent = async (path: string) => (await standIn.control.log(path)).length;
/**
 * `n` counts from 0 in order of arrival, and a missing entry throws, so call this only once the
 * request is known to be logged. Query values come back as text: the form id is compared as '24'
 * and the cancel flag as 'true'.
 */
const queryOf = async (path: string, n = 0) => Object.fromEntries((await standIn.control.log(path))[n].query);
/**
 * Unlike the query, the body keeps its JSON types, which lets the save tests tell the count '12.5'
 * from 12.5.
 */
const bodyOf = async (path: string, n = 0) => (await standIn.control.log(path))[n].body as Record<string, unknown>;
/**
 * Uses the query form so that a read-only bill gives an empty list instead of throwing.
 */
const countBoxes = () => screen.queryAllByRole('textbox', { name: '实盘数量' }) as HTMLInputElement[];
/**
 * `n` picks among equal captions in page order, so with several rows open it selects the row.
 */
const lineValue = (caption: string, n = 0) => screen.getAllByText(caption)[n].parentElement?.querySelector('.bill-field-value')?.textContent;
/**
 * Removes the caption from the whole list item's text, leaving the status alone. It throws while
 * the caption is missing, which `waitFor` treats as not ready yet.
 */
const statusText = () => screen.getByText('单据状态').closest('.adm-list-item')?.textContent?.replace('单据状态', '');
/**
 * Compares labels, order and enabled flags together, so an extra or missing button fails as well
 * as one in the wrong state.
 */
const barBack = (expected: [string, boolean][]) => waitFor(() => expect(barState()).toEqual(expected));

const OPEN_BAR: [string, boolean][] = [
  ['保存', true],
  ['审核', true],
  ['作废', true],
];

/**
 * The selector answers with `storageName`, while the master data calls the same text `name`.
 */
const chooseStorage = () =>
  kit.chooseInHeader('仓库', sceneNames.storageSelectorSceneName, { id: mainStorage.id, storageName: mainStorage.name }, mainStorage.name);

describe('opening a stock check', () => {
  it('opens a new one on today with the proposed number, nothing chosen, and only "保存" and "审核"', async () => {
    await openedEditor('0');
    expect(screen.getByText(dayjs().format('YYYY-MM-DD'))).toBeInTheDocument();
    expect((screen.getByRole('textbox', { name: '单号' }) as HTMLInputElement).value).toMatch(/^KCPD/);
    for (const caption of ['仓库', '部门', '业务员']) expect(screen.getByText(caption)).toBeInTheDocument();
    expect(screen.getAllByText('请选择')).toHaveLength(3);
    // "作废" is missing rather than disabled, since the service does not hold the bill yet.
    expect(barState()).toEqual([
      ['保存', true],
      ['审核', true],
    ]);
    expect(screen.queryByText('单据状态')).not.toBeInTheDocument();
  });

  it('opens a saved one with every panel open, headed by code and name, and no totals', async () => {
    await openedEditor(THREE_ROWS);
    await waitFor(() => expect(panelTitles()).toHaveLength(3));
    // Counts the open panels separately, because titles are there for closed panels too.
    expect(document.querySelectorAll('.adm-collapse-panel-content-active')).toHaveLength(3);
    panelTitles().forEach((title) => expect(title).toMatch(/^编码：HP\d{5} 名称：[^ ]+$/));
    expect(screen.queryByText(/^合计数量：/)).not.toBeInTheDocument();
    expect(statusText()).toBe('未审核');
  });

  it('shows an audited one read-only, without "删除", with "审核" not to be pressed', async () => {
    await openEditor(AUDITED);
    await waitFor(() => expect(statusText()).toBe('已审核'));
    expect(screen.queryByRole('textbox')).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '删除' })).not.toBeInTheDocument();
    expect(barState()).toEqual([
      ['保存', false],
      ['审核', false],
      ['作废', false],
    ]);
  });

  it.each([
    { name: 'an answer without envelope', fault: { kind: 'noEnvelope' as const }, toast: '单据信息格式不正确', relogin: false },
    { name: 'an expired login', fault: { kind: 'error' as const, errCode: '0003', errMsg: '登录已过期' }, toast: '登录已过期(0003)', relogin: true },
  ])('meets $name with a toast and stays read-only', async ({ fault, toast, relogin }) => {
    // Set before the editor opens, so that the opening request itself meets the fault.
    await standIn.control.fault({ path: kit.openPath(ONE_ROW), ...fault });
    await openEditor(ONE_ROW);
    await waitFor(() => expect(toastTexts()).toContain(toast));
    expect(screen.queryByRole('textbox')).not.toBeInTheDocument();
    // Holds for an empty bar too: the claim is only that no button can be pressed.
    expect(barState().every(([, enabled]) => !enabled)).toBe(true);
    // The move to the login screen may come well after the toast, so the wait is longer than
    // Testing Library's default of one second.
    if (relogin) await screen.findByText('重新登录 {"reLogin":true}', undefined, { timeout: 6000 });
  });
});

describe('the header of a stock check', () => {
  it('refuses another storage while rows are held', async () => {
    await openedEditor(ONE_ROW);
    await act(async () => fireEvent.click(screen.getByText(mainStorage.name)));
    expect(alertTitle()).toBe('有货品明细，不能切换仓库');
    // A selector opened by the kit shows its scene name first in its text, so no such text means
    // the refusal came before any navigation.
    expect(screen.queryByText(new RegExp(`^${sceneNames.storageSelectorSceneName}`))).not.toBeInTheDocument();
  });

  it('clears the employee when a department is chosen, and asks employees of that department', async () => {
    await openedEditor(ONE_ROW);
    const department = departments[3];
    await kit.chooseInHeader('部门', sceneNames.departmentSelectorSceneName, { id: department.id, departmentName: department.name }, department.name);
    expect(screen.getByText('业务员').nextElementSibling?.textContent).toBe('请选择');

    const employee = employees.find((e) => e.departmentId === department.id) ?? employees[0];
    await kit.chooseInHeader(
      '业务员',
      sceneNames.employeeSelectorSceneName,
      { id: employee.id, employeeName: employee.employeeName },
      employee.employeeName,
    );
    await press('保存');
    await waitFor(async () => expect(await sent(SAVE)).toBe(1));
    expect(await bodyOf(SAVE)).toMatchObject({ departmentId: department.id, employeeId: employee.id });
  });

  // That date and number change together, and neither on a failure, is the frame's; here the form id and the number.
  it('asks the number of another date with the form id 24 and takes it with the date', async () => {
    await openedEditor('0');
    const today = dayjs();
    // Stays within the month on show: on the 1st it takes the 2nd, on the 15th the 14th. Going
    // back from the 1st would land in the previous month.
    const other = today.date() === 1 ? today.add(1, 'day') : today.subtract(1, 'day');
    await pickBillDate(today, other);
    await screen.findByText(other.format('YYYY-MM-DD'));
    // Entry 0 is already the request for the changed date, so the number proposed on opening did
    // not come through this path.
    expect(await queryOf(NUMBER)).toEqual({ id: '0', billType: '24', billDate: other.format('YYYY-MM-DD') });
    expect((screen.getByRole('textbox', { name: '单号' }) as HTMLInputElement).value).toMatch(new RegExp(`^KCPD${other.format('YYYYMMDD')}`));
  });
});

describe('entering goods', () => {
  // Covers both ways of entering goods: a selector, recognised by its scene name followed by its
  // props, and the scan page, recognised by its hint.
  const pickerShown = () => screen.queryByText(/^\S+SceneName \{/) ?? screen.queryByText('将条码放入框内，即可自动扫描');

  it.each([
    { name: '新增', enter: () => press('新增') },
    { name: '扫码', enter: () => press('扫码') },
  ])('"$name" without a storage says "请选择仓库" and opens nothing', async ({ enter }) => {
    await openedEditor('0');
    await enter();
    // Waiting for the alert first gives the press time to take effect; checked at once, the
    // absence of a picker would prove nothing.
    await waitFor(() => expect(alertTitle()).toBe('请选择仓库'));
    expect(pickerShown()).toBeNull();
    expect(await sent(GOODS_QUERY)).toBe(0);
  });

  it('opens nothing on an audited bill', async () => {
    await openEditor(AUDITED);
    await waitFor(() => expect(statusText()).toBe('已审核'));
    for (const name of ['新增', '扫码']) {
      const button = screen.queryByRole('button', { name });
      // A read-only bill may drop these buttons or keep them without effect; the test accepts
      // either.
      if (button) await act(async () => fireEvent.click(button));
    }
    expect(pickerShown()).toBeNull();
    expect(alertTitle()).toBeNull();
  });

  /** Scans the batch-managed item's label and lets the batch selector answer `answer`; gives the selector's props. */
  async function scanBatches(answer: Record<string, unknown> | null) {
    // The answer is put in place before the scan, because the selector hands it over when "选好了" is
    // pressed.
    kit.setAnswer(sceneNames.batchSelectorSceneName, answer);
    await kit.scan(batchManaged.barCode);
    const probe = await screen.findByText(new RegExp(`^${sceneNames.batchSelectorSceneName}`));
    // The probe's text is the scene name, one character, then the props as JSON. Cutting the
    // name's length plus one leaves just the JSON to parse.
    const props: unknown = JSON.parse((probe.textContent ?? '').slice(sceneNames.batchSelectorSceneName.length + 1));
    await press('选好了');
    return props;
  }

  it('a batch-managed label opens the batch choice, and two ticked batches add two rows with their batch codes', async () => {
    await openedEditor('0');
    await chooseStorage();
    expect(await scanBatches({ selectedBatchs: [firstBatch.id, secondBatch.id] })).toEqual({ skuId: batchManaged.skuId, storageId: mainStorage.id });
    await waitFor(() => expect(panelTitles()).toHaveLength(2));
    expect(screen.getAllByText('批号')).toHaveLength(2);
    for (const batch of [firstBatch, secondBatch]) expect(screen.getByText(batch.batchCode)).toBeInTheDocument();
    // The ids travel as one bracketed text: batches 5 and 7 would go as "[5,7]".
    expect(await queryOf(BATCH_QUERY)).toMatchObject({ batchIds: `[${firstBatch.id},${secondBatch.id}]`, storageId: String(mainStorage.id) });
  });

  it.each([
    {
      name: 'a failing batch query',
      fault: { path: BATCH_QUERY, kind: 'error' as const, errCode: '4004', errMsg: '批次不存在' },
      toast: '批次不存在(4004)',
      // A function, so the scan runs only after the fault is set. The barcode query still succeeds
      // here, which is what lets the batch selector open before the batch query fails.
      add: () => scanBatches({ selectedBatchs: [firstBatch.id] }),
    },
    {
      name: 'a barcode answer without envelope',
      fault: { path: BARCODE, kind: 'noEnvelope' as const },
      toast: '货品信息格式不正确',
      add: () => kit.scan(gloves.barCode),
    },
  ])('$name shows a toast and adds nothing', async ({ fault, toast, add }) => {
    await openedEditor('0');
    await chooseStorage();
    await standIn.control.fault(fault);
    await add();
    // Makes sure the faulted request was really sent; otherwise an empty list could just mean that
    // nothing had happened yet.
    await waitFor(async () => expect(await sent(fault.path)).toBe(1));
    await waitFor(() => expect(toastTexts()).toContain(toast));
    expect(panelTitles()).toEqual([]);
  });
});

describe('counting', () => {
  it('shows the difference and its value as a count is typed, and keeps the count held against a refused text', async () => {
    await openedEditor(ONE_ROW);
    const [box] = countBoxes();
    expect(box.value).toBe('14');
    // The row's book quantity is 16 and its price 1.8: 20.5 - 16 = 4.5, and 4.5 × 1.8 = 8.1.
    fireEvent.change(box, { target: { value: '20.5' } });
    expect(box.value).toBe('20.5');
    expect(lineValue('盈亏数量')).toBe('4.5');
    expect(lineValue('金额')).toBe('8.1');
    // A negative count is refused, so the box falls back to the last accepted text, 20.5.
    fireEvent.change(box, { target: { value: '-1' } });
    expect(box.value).toBe('20.5');
    // Empty text counts as 0 once the box loses focus, and the difference becomes 0 - 16 = -16.
    fireEvent.change(box, { target: { value: '' } });
    fireEvent.blur(box);
    expect(box.value).toBe('0');
    expect(lineValue('盈亏数量')).toBe('-16');
  });
});

describe('saving a stock check', () => {
  it('"保存" checks the number, sends the header in order with the typed count as text, and takes the rows from the answer', async () => {
    const opened = await openedEditor(ONE_ROW);
    const billNo = (screen.getByRole('textbox', { name: '单号' }) as HTMLInputElement).value;
    fireEvent.change(countBoxes()[0], { target: { value: '12.5' } });
    await press('保存');
    await waitFor(() => expect(alertTitle()).toBe('单据保存成功'));
    expect(await queryOf(CHECK)).toEqual({ billId: String(ONE_ROW), billType: '24', billNo });
    const body = await bodyOf(SAVE);
    // `Object.keys` keeps insertion order, so this checks the order of the header members and that
    // the rows come last, not just that they are present.
    expect(Object.keys(body)).toEqual([...HEADER, 'stockCheckSubs']);
    expect(body).toMatchObject({ id: String(ONE_ROW), billNo, storageId: mainStorage.id, contractNumber: '' });
    // The typed count stays text, while the derived values are numbers: 12.5 - 16 = -3.5, and -3.5
    // × 1.8 = -6.3.
    expect(body.stockCheckSubs).toEqual([expect.objectContaining({ orderNum: 1, actualNumber: '12.5', differenceNumber: -3.5, amount: -6.3 })]);
    // The service holds the count as a number now, and the editor shows its rows.
    await waitFor(() => expect(countBoxes()[0].value).toBe('12.5'));
    // No answer to the opener means the editor stayed open, unlike a new bill, which closes after
    // its save.
    expect(opened.answers).toEqual([]);

    await closeAlert();
    await press('保存');
    await waitFor(async () => expect(await sent(SAVE)).toBe(2));
    const second = await bodyOf(SAVE, 1);
    expect(Object.keys(second)).toEqual([...HEADER, 'stockCheckSubs']);
    // Now a number, because the row was replaced by the one in the first save's answer and has not
    // been typed in since.
    expect(second.stockCheckSubs).toEqual([expect.objectContaining({ actualNumber: 12.5 })]);
  });

  it('"审核" saves, audits the saved id and turns the bill read-only', async () => {
    const opened = await openedEditor(ONE_ROW);
    await press('审核');
    await waitFor(() => expect(statusText()).toBe('已审核'));
    // "审核" goes through a save first, so that the audit applies to what is on the page.
    expect(await sent(SAVE)).toBe(1);
    expect(await queryOf(AUDIT)).toEqual({ id: String(ONE_ROW) });
    expect(alertTitle()).toBe('单据审核成功');
    expect(countBoxes()).toEqual([]);
    await barBack([
      ['保存', false],
      ['审核', false],
      ['作废', false],
    ]);
    expect(opened.answers).toEqual([]);
  });

  it('a new bill closes with RESULT_OK once "保存" succeeds', async () => {
    const opened = await openedEditor('0');
    await chooseStorage();
    await kit.addGoods(gloves.skuId);
    await waitFor(() => expect(panelTitles()).toHaveLength(1));
    await press('保存');
    // Exactly one answer, so the editor closes once and reports success without data.
    await waitFor(() => expect(opened.answers).toEqual([[RESULT_OK, null]]));
    expect((await bodyOf(SAVE)).id).toBe('0');
  });

  it('a new bill whose audit fails after its first save stays open and saves again under the new id', async () => {
    const opened = await openedEditor('0');
    await chooseStorage();
    await kit.addGoods(gloves.skuId);
    await waitFor(() => expect(panelTitles()).toHaveLength(1));
    // Only the audit fails; the save before it goes through and gives the bill its id.
    await standIn.control.fault({ path: AUDIT, kind: 'error', errCode: '5002', errMsg: '库存已结账' });
    await press('审核');
    await waitFor(() => expect(toastTexts()).toContain('库存已结账(5002)'));
    // The service now holds the bill, so "作废" shows; the failed audit reads the bill again, whose rights allow it.
    await barBack([
      ['保存', true],
      ['审核', true],
      ['作废', true],
    ]);
    // The audit is sent with the id that the save returned, so its query reveals the new id.
    const { id: savedId } = await queryOf(AUDIT);
    expect(savedId).not.toBe('0');
    expect(opened.answers).toEqual([]);
    expect(panelTitles()).toHaveLength(1);

    await press('保存');
    await waitFor(async () => expect(await sent(SAVE)).toBe(2));
    // Sending '0' again would ask the service for a second new bill instead of updating the one it
    // already holds.
    expect((await bodyOf(SAVE, 1)).id).toBe(savedId);
  });

  it('"作废" shows its toast and alert, turns the bill read-only and offers "反作废"', async () => {
    await openedEditor(ONE_ROW);
    // Holding the answer keeps the request pending, so the progress toast can be seen before
    // `release` lets the cancel finish.
    await standIn.control.fault({ path: CANCEL, kind: 'hold', times: 1 });
    await press('作废');
    expect(await screen.findByRole('status')).toHaveTextContent('正在作废单据');
    await standIn.control.release();
    await waitFor(() => expect(alertTitle()).toBe('单据作废成功'));
    expect(await queryOf(CANCEL)).toEqual({ billType: '24', billId: String(ONE_ROW), cancel: 'true' });
    await barBack([
      ['保存', false],
      ['审核', false],
      ['反作废', true],
    ]);
    expect(countBoxes()).toEqual([]);
    // Cancelling takes away the editing but keeps the rows on show.
    expect(panelTitles()).toHaveLength(1);
  });

  it('sends one number check for a double tap, and gives the bar back when the check fails', async () => {
    await openedEditor(ONE_ROW);
    await standIn.control.fault({ path: CHECK, kind: 'error', errCode: '5001', errMsg: '单号校验失败' });
    const save = screen.getByRole('button', { name: '保存' });
    // Both clicks fall in one `act` with nothing awaited between them, so the second arrives
    // before the number check can have answered.
    await act(async () => {
      fireEvent.click(save);
      fireEvent.click(save);
    });
    await waitFor(() => expect(toastTexts()).toContain('单号校验失败(5001)'));
    await barBack(OPEN_BAR);
    // One check for two clicks, and no save, since a failed check stops the sequence there.
    expect([await sent(CHECK), await sent(SAVE)]).toEqual([1, 0]);
  });

  it('a taken number: "取消" frees the bar, "确认" fetches a number and saves the new bill, the bar disabled throughout', async () => {
    // Borrows the number of another bill that the service holds, so the check is bound to find it
    // occupied.
    const taken = ((await kit.billAtService(THREE_ROWS)).stockCheck as { billNo: string }).billNo;
    const opened = await openedEditor('0');
    await chooseStorage();
    await kit.addGoods(gloves.skuId);
    await waitFor(() => expect(panelTitles()).toHaveLength(1));
    fireEvent.change(screen.getByRole('textbox', { name: '单号' }), { target: { value: taken } });

    await press('保存');
    await screen.findByText('单号已占用，是否自动修改？');
    await press('取消');
    await barBack([
      ['保存', true],
      ['审核', true],
    ]);

    await press('保存');
    await screen.findByText('单号已占用，是否自动修改？');
    // Holds the number request that "确认" sends, which gives the test a moment in which to see the
    // bar disabled.
    await standIn.control.fault({ path: NUMBER, kind: 'hold', times: 1 });
    await press('确认');
    await waitFor(async () => expect(await sent(NUMBER)).toBe(1));
    expect(barState().every(([, enabled]) => !enabled)).toBe(true);
    await standIn.control.release();
    await waitFor(() => expect(opened.answers).toEqual([[RESULT_OK, null]]));
    // Each press of "保存" makes one check, and the fetched number is checked again before it is
    // saved: 2 + 1 = 3. The single save shows that "取消" saved nothing.
    expect([await sent(CHECK), await sent(SAVE)]).toEqual([3, 1]);
    expect((await bodyOf(SAVE)).billNo).not.toBe(taken);
  });
});
