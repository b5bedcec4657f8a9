import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import dayjs from 'dayjs';
import { doBillEventCreators } from '../../actions/bill-event-action-creators';
import { sceneNames } from '../../constants/scene-names';
import { RESULT_OK } from '../../platform/navigation';
import { goodsList } from '../../../mock-service/data/goods';
import { demoUsers } from '../../../mock-service/data/accounts';
import { traders } from '../../../mock-service/data/master-data';
import { alertTitle, barState, closeAlert, panelTitles, press, toastTexts, useEditorKit } from '../../test/editor-kit';
import { boundPurchaseOrderScene } from './document-scenes';

const kit = useEditorKit(sceneNames.purchaseOrderSceneName, boundPurchaseOrderScene);
const { standIn, openedEditor } = kit;

const SAVE = '/api/purchase/savePurchaseOrder.json';
const CHECK = '/api/stock/chargeBillNo.json';
const NUMBER = '/api/stock/billNoByBillDate.json';
const AUDIT = '/api/purchase/auditPurchaseOrder.json';
const UN_AUDIT = '/api/purchase/unAuditPurchaseOrder.json';
const CANCEL = '/api/stock/updateBillCancel.json';

// The stand-in's purchase orders: 2001 saved and open, 2004 audited.
const OPEN_BILL = 2001;
const AUDITED_BILL = 2004;
const supplier = traders.find((t) => t.invoiceType === 30003) ?? traders[0];
const bolt = goodsList[0];

/**
 * How many requests the service has logged for the path so far.
 */
const sent = async (path: string) => (await standIn.control.log(path)).length;
/**
 * The query of the nth request to the path, counted from 0; it throws when there is no such
 * request.
 */
const queryOf = async (path: string, n = 0) => Object.fromEntries((await standIn.control.log(path))[n].query);
const numberBox = () => screen.getByRole('textbox', { name: '单号' }) as HTMLInputElement;
/**
 * The text of the state's row without its caption, for example '未审核'.
 */
const statusText = () => screen.getByText('单据状态').closest('.adm-list-item')?.textContent?.replace('单据状态', '');

/**
 * Passes the picker's answer and the name that the header must then show, so it ends only once the
 * supplier is in.
 */
const chooseSupplier = () =>
  kit.chooseInHeader(
    '供货商',
    sceneNames.traderSelectorSceneName,
    { id: supplier.id, traderName: supplier.traderName, invoiceType: supplier.invoiceType },
    supplier.traderName,
  );

/** A new bill that passes the phone's checks: a supplier and one bolt. */
async function readyNewBill() {
  // The id '0' opens a new bill. The supplier comes before the goods, and the wait for one panel
  // makes sure that the row counts when a test presses a button.
  const opened = await openedEditor('0');
  await chooseSupplier();
  await kit.addGoods(bolt.skuId);
  await waitFor(() => expect(panelTitles()).toHaveLength(1));
  return opened;
}

/** Waits until the running action has ended and the bar follows the bill's flags again. */
const barBack = (expected: [string, boolean][]) => waitFor(() => expect(barState()).toEqual(expected));

/**
 * A new bill has no "作废", as there is nothing at the service to cancel yet.
 */
const NEW_BAR: [string, boolean][] = [
  ['保存', true],
  ['审核', true],
];
/**
 * A saved, open bill adds "作废" to the two buttons of a new one.
 */
const OPEN_BAR: [string, boolean][] = [...NEW_BAR, ['作废', true]];

describe('the save chain', () => {
  // Each pass presses "保存", expects one alert and then mends just that fault, so the next pass
  // gets one check further. This proves the order of the checks as well as their texts.
  it('refuses an empty number, then a missing supplier, then missing rows, each with its alert, sending nothing', async () => {
    await openedEditor('0');
    fireEvent.change(numberBox(), { target: { value: '' } });
    for (const [alert, next] of [
      ['请填写单号', () => fireEvent.change(numberBox(), { target: { value: 'CGDD-TEST-1' } })],
      ['请选择供货商', chooseSupplier],
      ['请添加货品', null],
    ] as const) {
      await press('保存');
      expect(alertTitle()).toBe(alert);
      // A refused save must give its buttons back, or the next pass would press a disabled one.
      await barBack(NEW_BAR);
      await closeAlert();
      // The last entry has null here: nothing is mended after the missing rows, and the loop ends.
      await next?.();
    }
    // The number check is the first request of a save, so none of these attempts got as far as the
    // service.
    expect(await sent(CHECK)).toBe(0);
  });

  it('a quantity typed while the number check is on its way is saved as typed', async () => {
    await openedEditor(OPEN_BILL);
    // Holding the check opens a gap between the tap and the save in which the user can still type.
    await standIn.control.fault({ path: CHECK, kind: 'hold', times: 1 });
    await press('保存');
    await waitFor(async () => expect(await sent(CHECK)).toBe(1));
    // By now the body of the state before the key has been written ahead.
    await act(() => new Promise((done) => setTimeout(done, 20)));
    const quantity = document.querySelector<HTMLInputElement>('.bill-goods input[aria-label="数量"]') as HTMLInputElement;
    // Typed after the save was started but before its body is sent.
    await act(async () => fireEvent.change(quantity, { target: { value: '7.5' } }));
    await standIn.control.release();
    await waitFor(async () => expect(await sent(SAVE)).toBe(1));
    const [saved] = await standIn.control.log(SAVE);
    // Turned to text first, so it does not matter whether the quantity is sent as '7.5' or 7.5. An
    // older value here would mean that a body prepared too early was sent.
    expect(String((saved.body as { purchaseOrderSubs: { billNumber: unknown }[] }).purchaseOrderSubs[0].billNumber)).toBe('7.5');
    await waitFor(() => expect(alertTitle()).toBe('单据保存成功'));
  });

  it('a taken number opens the dialog: "取消" sends nothing more, "确认" saves under the number the service gives the date', async () => {
    // The number of a bill that exists, so the service's own check refuses it without a fault
    // being set.
    const taken = (await kit.billAtService(OPEN_BILL)).purchaseOrder as { billNo: string };
    const opened = await readyNewBill();
    fireEvent.change(numberBox(), { target: { value: taken.billNo } });

    await press('保存');
    await screen.findByText('单号已占用，是否自动修改？');
    // The save is still running while it waits for the user's choice, so the bar stays locked
    // behind the dialog.
    expect(barState().every(([, enabled]) => !enabled)).toBe(true);
    await press('取消');
    expect(screen.queryByText('单号已占用，是否自动修改？')).not.toBeInTheDocument();
    await barBack(NEW_BAR);
    // Only the check had gone out: no new number was asked for and nothing was saved.
    expect([await sent(CHECK), await sent(NUMBER), await sent(SAVE)]).toEqual([1, 0, 0]);
    expect(numberBox().value).toBe(taken.billNo);

    await press('保存');
    await screen.findByText('单号已占用，是否自动修改？');
    await press('确认');
    await waitFor(() => expect(opened.answers).toEqual([[RESULT_OK, null]]));
    const today = dayjs().format('YYYY-MM-DD');
    // The new number is asked for by bill type and date; the id '0' marks a bill not saved yet.
    expect(await queryOf(NUMBER)).toEqual({ id: '0', billType: '2', billDate: today });
    // The third check, index 2: the first two belong to the two presses of "保存", and this one
    // tests the number the service has just given.
    const renumbered = await queryOf(CHECK, 2);
    expect(renumbered.billNo).not.toBe(taken.billNo);
    const [save] = await standIn.control.log(SAVE);
    // The save carries the number that passed the last check, not the one typed.
    expect(save.body).toMatchObject({ id: '0', billNo: renumbered.billNo, billDate: today, traderId: supplier.id });
    expect(alertTitle()).toBe('单据保存成功');
    expect(opened.stackNames()).toEqual(['openerSceneName']);
  });

  it('"确认" pressed three times in one go asks for one number and saves once', async () => {
    const taken = (await kit.billAtService(OPEN_BILL)).purchaseOrder as { billNo: string };
    const opened = await readyNewBill();
    fireEvent.change(numberBox(), { target: { value: taken.billNo } });
    await press('保存');
    const confirm = await screen.findByRole('button', { name: '确认' });
    // The clicks follow one another without a wait, so the dialog gets no turn to close in
    // between. The guard against a second run cannot rest on the button disappearing.
    await act(async () => {
      for (let n = 0; n < 3; n += 1) fireEvent.click(confirm);
    });
    await waitFor(() => expect(opened.answers).toEqual([[RESULT_OK, null]]));
    // One request for a number and one save. A second run would have used up another number or
    // made a second bill.
    expect([await sent(NUMBER), await sent(SAVE)]).toEqual([1, 1]);
  });

  it('a failed number check shows the failure and gives the bar back', async () => {
    await readyNewBill();
    await standIn.control.fault({ path: CHECK, kind: 'error', errCode: '5001', errMsg: '单号校验失败' });
    await press('保存');
    // The toast is the service's message with its code in brackets behind it.
    await waitFor(() => expect(toastTexts()).toContain('单号校验失败(5001)'));
    await barBack(NEW_BAR);
    // A check that failed says nothing about the number, so the save must not go on.
    expect(await sent(SAVE)).toBe(0);
  });

  it('"0003" on the save shows the toast, then the sign-in screen to re-login', async () => {
    await readyNewBill();
    // The check before it still succeeds; only the save is answered as expired.
    await standIn.control.fault({ path: SAVE, kind: 'expired' });
    await press('保存');
    await waitFor(() => expect(toastTexts().some((text) => text.endsWith('(0003)'))).toBe(true));
    // The sign-in screen comes after the toast, so this waits up to 6 seconds instead of the usual
    // one.
    await screen.findByText('重新登录 {"reLogin":true}', undefined, { timeout: 6000 });
  });

  it('a save answered without the bill id is "单据保存失败": nothing closes, and the bar is given back', async () => {
    const opened = await readyNewBill();
    // The answer still reports success but lacks the id, without which the editor cannot tell
    // which bill was saved.
    await standIn.control.dropMembers(SAVE, ['data.id']);
    await press('保存');
    await waitFor(() => expect(alertTitle()).toBe('单据保存失败'));
    await barBack(NEW_BAR);
    // No answer to the opener: the bill stays open and the user can try again.
    expect(opened.answers).toEqual([]);
    expect(screen.queryByText(/^合计数量：/)).not.toBeInTheDocument();
  });

  it('"审核" on a bill the service lets audit but not modify ends in "没有单据修改权限" with nothing sent', async () => {
    // Patched before opening, because the rights come with the bill as it is read.
    await standIn.control.patch(kit.openPath(OPEN_BILL), { 'eventStatus.canModified': false });
    await openedEditor(OPEN_BILL);
    await press('审核');
    // Auditing saves first, so a bill that may not be modified stops here, although "审核" itself is
    // enabled.
    expect(alertTitle()).toBe('没有单据修改权限');
    await barBack([
      ['保存', false],
      ['审核', true],
      ['作废', true],
    ]);
    expect([await sent(CHECK), await sent(SAVE), await sent(AUDIT)]).toEqual([0, 0, 0]);
  });

  it('"审核" on a saved bill saves it, audits the answered id and shows only "单据审核成功"', async () => {
    const opened = await openedEditor(OPEN_BILL);
    await press('审核');
    await waitFor(() => expect(statusText()).toBe('已审核'));
    // The audit goes to the id the save answered with, which for a saved bill is its own.
    expect(await queryOf(AUDIT)).toEqual({ id: String(OPEN_BILL) });
    expect(await sent(SAVE)).toBe(1);
    // The save in between succeeds quietly; its own success dialog would be a second entry in this
    // list.
    expect(Array.from(document.querySelectorAll('.adm-dialog-title')).map((el) => el.textContent)).toEqual(['单据审核成功']);
    await barBack([
      ['保存', false],
      ['反审核', true],
      ['作废', false],
    ]);
    // Unlike the save of a new bill, an audit leaves the editor open and answers nothing.
    expect(opened.answers).toEqual([]);
  });
});

describe('the number check read as truthy or falsy', () => {
  it.each([
    { answer: 1, saves: true },
    { answer: 'true', saves: true },
    { answer: 0, saves: false },
    { answer: '', saves: false },
    { answer: false, saves: false },
  ])('an answer of $answer: saved $saves', async ({ answer, saves }) => {
    const opened = await readyNewBill();
    // One forced answer for the check; `times: 1` leaves later checks to the service itself.
    await standIn.control.answerWith(CHECK, answer, { times: 1 });
    await press('保存');
    if (saves) {
      await waitFor(() => expect(opened.answers).toEqual([[RESULT_OK, null]]));
    } else {
      // A falsy answer means that the number is taken, so the user gets the same question as for a
      // real clash.
      await screen.findByText('单号已占用，是否自动修改？');
      await press('取消');
      await barBack(NEW_BAR);
    }
    expect(await sent(SAVE)).toBe(saves ? 1 : 0);
    // All five are proper answers to the check, so none of them may be reported as malformed.
    expect(toastTexts()).toEqual([]);
  });

  // An object and a list are truthy in JavaScript, so a bare truth test would save the bill. Null
  // is falsy but is no "taken" either. All three count as malformed and stop the save.
  it.each([
    ['an object', { free: true }],
    ['a list', [true]],
    ['nothing', null],
  ])('an answer of %s is "单号信息格式不正确" and saves nothing', async (_, answer) => {
    await readyNewBill();
    await standIn.control.answerWith(CHECK, answer, { times: 1 });
    await press('保存');
    await waitFor(() => expect(toastTexts()).toContain('单号信息格式不正确'));
    await barBack(NEW_BAR);
    expect(await sent(SAVE)).toBe(0);
  });
});

describe('the other bill events', () => {
  // One path serves both directions, and the `cancel` flag tells them apart. The panel titles are
  // noted first, to be compared after each of the two events.
  it('"作废" and "反作废" send the cancel flag, change only the status, and keep the rows', async () => {
    await openedEditor(OPEN_BILL);
    const rows = panelTitles();
    await press('作废');
    await waitFor(() => expect(statusText()).toBe('已作废'));
    expect(await queryOf(CANCEL)).toEqual({ billType: '2', billId: String(OPEN_BILL), cancel: 'true' });
    expect(alertTitle()).toBe('单据作废成功');
    await barBack([
      ['保存', false],
      ['审核', false],
      ['反作废', true],
    ]);
    expect(panelTitles()).toEqual(rows);

    // The first event's dialog is put away before the next button is pressed.
    await closeAlert();
    await press('反作废');
    await waitFor(() => expect(statusText()).toBe('未审核'));
    // Index 1 is the second request to the same path, the one that takes the cancel back.
    expect(await queryOf(CANCEL, 1)).toEqual({ billType: '2', billId: String(OPEN_BILL), cancel: 'false' });
    await barBack(OPEN_BAR);
    expect(panelTitles()).toEqual(rows);
  });

  it('"反审核" takes the rows and the status from the answer', async () => {
    await openedEditor(AUDITED_BILL);
    // An audited bill is read-only, so there is not a single text box before the event.
    expect(screen.queryByRole('textbox')).not.toBeInTheDocument();
    await press('反审核');
    await waitFor(() => expect(statusText()).toBe('未审核'));
    expect(await queryOf(UN_AUDIT)).toEqual({ id: String(AUDITED_BILL) });
    expect(alertTitle()).toBe('单据反审核成功');
    await barBack(OPEN_BAR);
    // One quantity box for each panel: the rows have become editable again.
    expect(screen.getAllByRole('textbox', { name: '数量' }).length).toBe(panelTitles().length);
  });

  it('a newer number query sent while the re-save waits for its number ends that save and gives the bar back', async () => {
    const taken = (await kit.billAtService(OPEN_BILL)).purchaseOrder as { billNo: string };
    await readyNewBill();
    fireEvent.change(numberBox(), { target: { value: taken.billNo } });
    await press('保存');
    await screen.findByText('单号已占用，是否自动修改？');
    // Set after the dialog is up and before "确认", so that it catches the number query of the
    // re-save. `times: 1` lets the newer query through.
    await standIn.control.fault({ path: NUMBER, kind: 'hold', times: 1 });
    await press('确认');
    await waitFor(async () => expect(await sent(NUMBER)).toBe(1));
    // Dispatches the same kind of query straight to the store while the first is held. The newer
    // one replaces it, so the re-save never gets the number it waits for.
    act(() => {
      kit.store?.dispatch(doBillEventCreators.doQueryBillNo({ id: '0', billType: 2, billDate: dayjs().format('YYYY-MM-DD') }, {}));
    });
    await barBack(NEW_BAR);
    // A save that went on here would have gone out without a number of its own from the service.
    expect(await sent(SAVE)).toBe(0);
  });
});

/** Cancels the bill at the service itself, as someone else would. */
function cancelAtService(billId: number) {
  const admin = demoUsers[0];
  return fetch(`${standIn.url}${CANCEL}?billType=2&billId=${billId}&cancel=true`, {
    method: 'POST',
    headers: { jwtToken: standIn.instance.state.issueToken(admin.userName, admin.accountId, admin.menu) },
  });
}

describe('an event whose outcome is unknown', () => {
  // The service carries the event out in all four cases and the phone is told of a lost
  // connection. `before` brings the bill into the state the event starts from: "反作废" needs a
  // cancelled one.
  it.each([
    {
      event: '审核',
      bill: OPEN_BILL,
      path: AUDIT,
      before: null,
      status: '已审核',
      bar: [
        ['保存', false],
        ['反审核', true],
        ['作废', false],
      ],
    },
    { event: '反审核', bill: AUDITED_BILL, path: UN_AUDIT, before: null, status: '未审核', bar: OPEN_BAR },
    {
      event: '作废',
      bill: OPEN_BILL,
      path: CANCEL,
      before: null,
      status: '已作废',
      bar: [
        ['保存', false],
        ['审核', false],
        ['反作废', true],
      ],
    },
    { event: '反作废', bill: OPEN_BILL, path: CANCEL, before: cancelAtService, status: '未审核', bar: OPEN_BAR },
  ])(
    '$event that landed while its connection was lost: the bill is read again and shows its real state',
    async ({ event, bill, path, before, status, bar }) => {
      // Runs before the editor opens, so the bill is already cancelled when it is first read.
      await before?.(bill);
      await openedEditor(bill);
      // For "反作废" the preparation may already have used the same path, so requests are counted
      // from here and not from zero.
      const earlier = await sent(path);
      await standIn.control.dropConnection(path, { times: 1, applied: true });
      await press(event);
      await waitFor(() => expect(toastTexts()).toContain('网络连接失败，请检查网络后重试'));
      // Opening the bill was the first read; the failed event causes the second.
      await waitFor(async () => expect(await sent(kit.openPath(bill))).toBe(2));
      await waitFor(() => expect(statusText()).toBe(status));
      await barBack(bar as [string, boolean][]);
      // The event went out once more than before and was not repeated on its own, which could have
      // met a refusal.
      expect(await sent(path)).toBe(earlier + 1);
    },
  );
});

describe('the bill read again after a failed event', () => {
  // The first quantity box among the goods rows, looked up anew on each call, since the rows may
  // have been drawn again.
  const quantityBox = () => document.querySelector<HTMLInputElement>('.bill-goods input[aria-label="数量"]') as HTMLInputElement;
  // Null when no totals are shown, so a vanished bar of totals is told from an unchanged one.
  const totals = () => screen.queryByRole('status', { name: '合计' })?.textContent ?? null;

  it.each([
    {
      name: 'landed before its connection was lost',
      toast: '网络连接失败',
      status: '已作废',
      fault: () => standIn.control.dropConnection(CANCEL, { times: 1, applied: true }),
    },
    // As when the browser sent it again: the first cancelled the bill and the copy was refused.
    { name: 'refused since the bill is cancelled already', toast: '单据已作废(3017)', status: '已作废', fault: () => cancelAtService(OPEN_BILL) },
    {
      name: 'lost before the service took it',
      toast: '网络连接失败',
      status: '未审核',
      fault: () => standIn.control.dropConnection(CANCEL, { times: 1 }),
    },
  ])("作废 $name: the state and rights are the service's, a quantity typed and not saved stays", async ({ toast, status, fault }) => {
    // Three outcomes look alike at first. Reading the bill again settles its state and rights, but
    // a full replacement would throw away what the user had typed.
    await openedEditor(OPEN_BILL);
    await act(async () => fireEvent.change(quantityBox(), { target: { value: '7.5' } }));
    const titles = panelTitles();
    // The typed quantity shows in the panel's title, so comparing the titles later also covers the
    // unsaved value.
    expect(titles[0]).toContain('数量：7.5');
    // Set only after the editor is open. One of the cases cancels the bill at the service, and the
    // editor must still believe it is open.
    await fault();
    await press('作废');
    await waitFor(() => expect(toastTexts().join()).toContain(toast));
    await waitFor(async () => expect(await sent(kit.openPath(OPEN_BILL))).toBe(2));
    await waitFor(() => expect(statusText()).toBe(status));
    // The third button follows the state read from the service: "反作废" for a cancelled bill, "作废"
    // for one still open.
    await waitFor(() => expect(barState()).toContainEqual([status === '已作废' ? '反作废' : '作废', true]));
    expect(panelTitles()).toEqual(titles);
  });

  it.each([
    { event: '审核', bill: OPEN_BILL, path: AUDIT },
    { event: '反审核', bill: AUDITED_BILL, path: UN_AUDIT },
  ])('$event read again without a row list is a malformed answer: the rows and totals stay, and it says so', async ({ event, bill, path }) => {
    await openedEditor(bill);
    // Taken before the fault, as the picture the screen has to keep.
    const shown = { titles: panelTitles(), totals: totals() };
    // Two empty lists would be equal too, so the comparison at the end needs at least one row.
    expect(shown.titles.length).toBeGreaterThan(0);
    await standIn.control.dropConnection(path, { times: 1, applied: true });
    // Patched after the bill is open and for one request, so it spoils only the read that follows
    // the failed event.
    await standIn.control.patch(kit.openPath(bill), { 'purchaseOrder.purchaseOrderSubs': null }, { times: 1 });
    await press(event);
    await waitFor(() => expect(toastTexts()).toContain('单据信息格式不正确'));
    // A missing list must not be taken for a bill without rows, which would clear the panels and
    // the totals.
    expect({ titles: panelTitles(), totals: totals() }).toEqual(shown);
  });
});
