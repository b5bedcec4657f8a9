import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import dayjs from 'dayjs';
import { REQUEST_TIMEOUT_MS } from '../../constants/request';
import { sceneNames } from '../../constants/scene-names';
import { RESULT_OK } from '../../platform/navigation';
import { clients } from '../../services/clients';
import { goodsList } from '../../../mock-service/data/goods';
import { demoUsers } from '../../../mock-service/data/accounts';
import { traders } from '../../../mock-service/data/master-data';
import { panelTitles, pickBillDate, press, toastTexts, useEditorKit } from '../../test/editor-kit';
import { LANDED_SAVE } from './bill-editor-events';
import { boundPurchaseOrderScene } from './document-scenes';

const kit = useEditorKit(sceneNames.purchaseOrderSceneName, boundPurchaseOrderScene);
const { standIn, openedEditor } = kit;

const SAVE = '/api/purchase/savePurchaseOrder.json';
const CHECK = '/api/stock/chargeBillNo.json';
const LIST = '/api/stock/queryBills.json';
const PURCHASE_ORDER = 2;
/**
 * Prefers a supplier with invoice type 30003 and falls back to the first trader, so the constant
 * is set even if the list holds none of that type.
 */
const supplier = traders.find((t) => t.invoiceType === 30003) ?? traders[0];
const [bolt, washer] = goodsList;
const today = dayjs().format('YYYY-MM-DD');

const numberBox = () => screen.getByRole('textbox', { name: '单号' }) as HTMLInputElement;
/**
 * Replaces the whole number in one change event. The async act lets the updates that follow settle
 * before the test goes on.
 */
const typeNumber = (billNo: string) => act(async () => fireEvent.change(numberBox(), { target: { value: billNo } }));
const queryOf = (request: { query: [string, string][] }) => Object.fromEntries(request.query);

/** Saves a bolt for the supplier straight into the service's books, as a phone of its own would. */
async function saveAtService(billNo: string, traderId: unknown = supplier.id) {
  const admin = demoUsers[0];
  await fetch(`${standIn.url}${SAVE}`, {
    method: 'POST',
    headers: { jwtToken: standIn.instance.state.issueToken(admin.userName, admin.accountId, admin.menu), 'Content-Type': 'application/json' },
    body: JSON.stringify({ id: '0', billDate: today, billNo, traderId, purchaseOrderSubs: [{ skuId: bolt.skuId, billNumber: 1 }] }),
  });
}
/**
 * Gives the titles of the dialogs in the page in document order, so a comparison with a full list
 * also proves that no further dialog was shown.
 */
const alertTitles = () => Array.from(document.querySelectorAll('.adm-dialog-title')).map((el) => el.textContent);

/**
 * Opens a new bill (id '0') with a supplier and one bolt, which is what a save needs to get past
 * the phone's own checks. The wait for one panel keeps a test from pressing "保存" before the row is
 * in.
 */
async function readyNewBill() {
  const opened = await openedEditor('0');
  await kit.chooseInHeader(
    '供货商',
    sceneNames.traderSelectorSceneName,
    { id: supplier.id, traderName: supplier.traderName, invoiceType: supplier.invoiceType },
    supplier.traderName,
  );
  await kit.addGoods(bolt.skuId);
  await waitFor(() => expect(panelTitles()).toHaveLength(1));
  return opened;
}

// The client is shared by the tests, so one that fails before it resets the time-out itself would
// leave 200 ms to those after it.
afterEach(() => {
  clients.defaultClient.defaults.timeout = REQUEST_TIMEOUT_MS;
});

/** The first save fails on the phone in the way given, with a toast that holds `toast`; `landed` tells whether the service kept it. */
const lostSaves: { name: string; landed: boolean; toast: string; fault: (billNo: string) => Promise<void> }[] = [
  {
    name: 'a save the client gave up on while the service saved it',
    landed: true,
    toast: '请求超时，请稍后重试',
    // The answer is held past the client's time-out, which is shortened for this one request only.
    fault: async () => {
      await standIn.control.holdAnswer(SAVE, { times: 1 });
      // Set on the client's defaults, so it stays in force until the test puts the usual time-out
      // back after the toast.
      clients.defaultClient.defaults.timeout = 200;
    },
  },
  {
    name: 'a save whose connection was lost after the service saved it',
    landed: true,
    toast: '网络连接失败，请检查网络后重试',
    // With `applied` the service carries the save out before the connection breaks: the phone sees
    // a failure, yet the bill exists.
    fault: () => standIn.control.dropConnection(SAVE, { times: 1, applied: true }),
  },
  {
    name: 'a save whose connection was lost before the service saved it',
    landed: false,
    toast: '网络连接失败，请检查网络后重试',
    // Without `applied` the service never takes the save, so the phone sees the same toast as in
    // the case above while no bill exists. The toast alone cannot tell the two apart.
    fault: () => standIn.control.dropConnection(SAVE, { times: 1 }),
  },
  {
    // A browser sends the save again when its kept-alive connection drops: the first made the bill after
    // the number check had passed, and the copy is refused for the number the first took.
    name: 'a save refused since its first copy took the number',
    landed: true,
    toast: '已存在(3006)',
    fault: async (billNo) => {
      // Makes the bill under the number the phone is about to send, which stands for the first
      // copy of its save.
      await saveAtService(billNo);
      // The direct save went to the same path. Left in the log, it would show as a third save
      // where the test expects the phone's two.
      await standIn.control.clearLog();
      // The number is taken by now, so the real check would stop the save before it was sent. One
      // forced "free" lets it through to be refused by the save itself.
      await standIn.control.answerWith(CHECK, true, { times: 1 });
    },
  },
  {
    name: 'a save refused and not made',
    landed: false,
    toast: '服务暂时不可用(9999)',
    // An error answer in place of the save: the service is reached but makes no bill, and the
    // toast carries the code 9999.
    fault: () => standIn.control.fault({ path: SAVE, kind: 'error', times: 1 }),
  },
];

describe('a new bill whose save has an unknown outcome', () => {
  // `landed` decides the expectations: the number of bills after the first save, the id the second
  // save sends, and whether the dialog about the landed save comes before the success.
  it.each(lostSaves)('$name: the next save makes no second bill', async ({ landed, toast, fault }) => {
    const opened = await readyNewBill();
    // Read before the fault is set up, since one of the faults saves a bill under this very
    // number.
    const billNo = numberBox().value;
    await fault(billNo);
    await press('保存');
    // The toasts are joined because `toast` may be only a part of the text, as '已存在(3006)' is.
    await waitFor(() => expect(toastTexts().join()).toContain(toast));
    // The button comes back once the failed action has ended. A press before that would meet a
    // disabled button and send nothing.
    await waitFor(() => expect(screen.getByRole('button', { name: '保存' })).toBeEnabled());
    clients.defaultClient.defaults.timeout = REQUEST_TIMEOUT_MS;
    // Lets a held answer go after the client has given up on it. In the cases that hold nothing
    // there is nothing to let go.
    await standIn.control.release();
    // Proves that the fault did what its case says: one bill at the service when `landed`, none
    // otherwise. Without this the end result could be right for the wrong reason.
    expect(await kit.billsAtService(PURCHASE_ORDER, billNo, today)).toHaveLength(landed ? 1 : 0);

    // The user goes on editing before saving again: the latest rows are what the bill holds.
    await kit.addGoods(washer.skuId);
    // The washer's panel has to be in before the second save, or that save could go out with the
    // bolt alone.
    await waitFor(() => expect(panelTitles()).toHaveLength(2));
    await press('保存');
    // One RESULT_OK answer to the opener shows that the editor closed with success, and closed
    // once.
    await waitFor(() => expect(opened.answers).toEqual([[RESULT_OK, null]]));
    // The bill that holds the number is the phone's own, so the question about a taken number must
    // not come up.
    expect(screen.queryByText('单号已占用，是否自动修改？')).not.toBeInTheDocument();

    const bills = (await kit.billsAtService(PURCHASE_ORDER, billNo, today)) as { id: string }[];
    expect(bills).toHaveLength(1);
    const [search] = await standIn.control.log(LIST);
    // The lookup is narrowed to purchase orders of the day that was sent, with the number as its
    // content. Query values travel as text, hence '2' for the type 2.
    expect(queryOf(search)).toMatchObject({ billType: '2', beginDate: today, endDate: today, queryType: '1', content: billNo });
    const saves = await standIn.control.log(SAVE);
    // Both saves in order. The first goes out as new with '0'; the second carries the landed
    // bill's id, which makes it a change of that bill, or '0' again when nothing landed.
    expect(saves.map((s) => (s.body as { id: unknown }).id)).toEqual(['0', landed ? bills[0].id : '0']);
    const saved = (await kit.billAtService(bills[0].id)).purchaseOrder as { purchaseOrderSubs: { skuId: number }[] };
    // The rows are those of the second save: the washer added after the failure is there, and the
    // bolt is there once.
    expect(saved.purchaseOrderSubs.map((row) => row.skuId)).toEqual([bolt.skuId, washer.skuId]);
    expect(alertTitles()).toEqual(landed ? [LANDED_SAVE, '单据保存成功'] : ['单据保存成功']);
  });

  it('a bill of that number and date under another supplier is not taken for the lost save', async () => {
    const opened = await readyNewBill();
    const billNo = numberBox().value;
    // Dropped before the service takes it, so the one bill found further down can only be the
    // other supplier's.
    await standIn.control.dropConnection(SAVE, { times: 1 });
    await press('保存');
    await waitFor(() => expect(toastTexts()).toContain('网络连接失败，请检查网络后重试'));
    await waitFor(() => expect(screen.getByRole('button', { name: '保存' })).toBeEnabled());
    // Meanwhile another phone saved a bill of that very number for another supplier.
    const other = traders.find((t) => t.id !== supplier.id) ?? traders[1];
    await saveAtService(billNo, other.id);
    // The number and date now match what the lost save sent, and only the supplier differs.
    expect(await kit.billsAtService(PURCHASE_ORDER, billNo, today)).toHaveLength(1);
    await press('保存');
    // The number counts as taken by someone else, so the user is asked. Taking the bill for the
    // lost save would have overwritten another supplier's order.
    await screen.findByText('单号已占用，是否自动修改？');
    expect(alertTitles()).not.toContain(LANDED_SAVE);
    // No answer went to the opener: the editor is still open with the question on it.
    expect(opened.answers).toEqual([]);
  });
});

describe('the number a lost save is looked up by', () => {
  it('is the typed number without its outer spaces, in the check, the save and the lookup alike', async () => {
    const opened = await readyNewBill();
    const billNo = numberBox().value;
    // One space on either side: ' X ' has to be handled as 'X' throughout, or the lookup would
    // search for a number the service never stored.
    await typeNumber(` ${billNo} `);
    await standIn.control.dropConnection(SAVE, { times: 1, applied: true });
    await press('保存');
    await waitFor(() => expect(toastTexts()).toContain('网络连接失败，请检查网络后重试'));
    await waitFor(() => expect(screen.getByRole('button', { name: '保存' })).toBeEnabled());
    // The box itself shows the trimmed number after the failed save, so the next save starts from
    // the same text.
    expect(numberBox().value).toBe(billNo);

    await press('保存');
    await waitFor(() => expect(opened.answers).toEqual([[RESULT_OK, null]]));
    expect(screen.queryByText('单号已占用，是否自动修改？')).not.toBeInTheDocument();
    expect(await kit.billsAtService(PURCHASE_ORDER, billNo, today)).toHaveLength(1);
    // One check for each press of "保存", both with the trimmed number.
    expect((await standIn.control.log(CHECK)).map((check) => queryOf(check).billNo)).toEqual([billNo, billNo]);
    expect((await standIn.control.log(SAVE)).map((saved) => (saved.body as { billNo: unknown }).billNo)).toEqual([billNo, billNo]);
    expect(queryOf((await standIn.control.log(LIST))[0]).content).toBe(billNo);
    expect(alertTitles()).toEqual([LANDED_SAVE, '单据保存成功']);
  });

  // A neighbouring day that stays in the same month: on the 1st it is the 2nd, on the 15th it is
  // the 14th. Only the day of the month differs from today.
  const other = dayjs().date() === 1 ? dayjs().add(1, 'day') : dayjs().subtract(1, 'day');
  it.each([
    { change: 'a number typed anew', billDate: today, renumber: () => typeNumber(`${numberBox().value}-B`) },
    { change: 'another date, with its number', billDate: other.format('YYYY-MM-DD'), renumber: () => pickBillDate(dayjs(), other) },
  ])(
    'is each number and date a failed save sent: after $change and a second failed save, the first that landed late is found',
    async ({ billDate, renumber }) => {
      const opened = await readyNewBill();
      // Kept because the box will show another number by the time the first save lands.
      const first = numberBox().value;
      // The first save is kept past the client's time-out and lands only once the test lets it go.
      await standIn.control.fault({ path: SAVE, kind: 'hold', times: 1 });
      clients.defaultClient.defaults.timeout = 200;
      await press('保存');
      await waitFor(() => expect(toastTexts()).toContain('请求超时，请稍后重试'));
      await waitFor(() => expect(screen.getByRole('button', { name: '保存' })).toBeEnabled());
      // Put back before the second save, which has to fail by its lost connection and not by the
      // short time-out.
      clients.defaultClient.defaults.timeout = REQUEST_TIMEOUT_MS;

      await renumber();
      // A changed date brings its new number from the service, so the box follows some time after
      // the date is picked.
      await waitFor(() => expect(numberBox().value).not.toBe(first));
      const second = numberBox().value;
      // The second save looks for the first, which has not landed yet, and is lost itself.
      await standIn.control.dropConnection(SAVE, { times: 1 });
      await press('保存');
      await waitFor(() => expect(toastTexts()).toContain('网络连接失败，请检查网络后重试'));
      await waitFor(() => expect(screen.getByRole('button', { name: '保存' })).toBeEnabled());
      // The first save reaches the books only now, under the old number and date, after the second
      // one has failed too.
      await standIn.control.release();
      // Letting the save go does not wait for the service to finish it, so the books are asked
      // until the bill is there.
      await waitFor(async () => expect(await kit.billsAtService(PURCHASE_ORDER, first, today)).toHaveLength(1));
      const [landed] = (await kit.billsAtService(PURCHASE_ORDER, first, today)) as { id: string }[];

      await press('保存');
      await waitFor(() => expect(opened.answers).toEqual([[RESULT_OK, null]]));
      expect(alertTitles()).toEqual([LANDED_SAVE, '单据保存成功']);
      // The landed bill has left its first number and stands under the second with the same id: it
      // was changed, not doubled. A lookup by the latest number alone would have missed it and
      // made a second bill.
      expect(await kit.billsAtService(PURCHASE_ORDER, first, today)).toHaveLength(0);
      expect(await kit.billsAtService(PURCHASE_ORDER, second, billDate)).toEqual([expect.objectContaining({ id: landed.id })]);
      // Two saves as new, both lost, then one that names the bill found.
      expect((await standIn.control.log(SAVE)).map((saved) => (saved.body as { id: unknown }).id)).toEqual(['0', '0', landed.id]);
    },
  );
});
