import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import type { StandIn } from '../mock-service/server';
import type { StandInControl } from '../mock-service/control-client';
import { demoUsers } from '../mock-service/data/accounts';
import { HomePage } from './pages/menu-grid-page';
import { BillListPage } from './pages/bill-list-page';
import {
  BillEditorPage,
  PURCHASE_ORDER_SAVE,
  newOrderOfBolts,
  openUnauditedOrder,
  pickGoods,
  pickRecord,
  saveAnsweredTooLate,
} from './pages/bill-editor-page';
import { storeLogin } from './support/stored-login';
import { billsInBooks } from './support/saved-bills';

// Chromium sends a POST again by itself when a kept-alive connection closes before any answer: the
// stand-in applies the first, drops the connection, and meets the copy as a second request.

const LANDED_SAVE = '上次保存已成功，本次保存到同一单据';

/** A token of the stand-in's own, for reading its books apart from the app's requests. */
function booksToken(standIn: StandIn): string {
  const admin = demoUsers[0];
  return standIn.state.issueToken(admin.userName, admin.accountId, admin.menu);
}

/** The request on `path` reached the stand-in twice: the page's and the browser's copy. */
async function sentTwice(control: StandInControl, path: string): Promise<void> {
  // Polled because the browser sends the copy by itself and the page has no event to wait on. The
  // log must be cleared beforehand, or older requests on the path would count towards the two.
  await expect.poll(async () => (await control.log(path)).length).toBe(2);
}

async function newPurchaseOrder(page: Page, baseURL: string): Promise<BillEditorPage> {
  return (await newOrderOfBolts(page, baseURL, '4')).editor;
}

async function newStockCheck(page: Page, baseURL: string): Promise<BillEditorPage> {
  await storeLogin(page, baseURL, 'admin@demo');
  await page.goto('/');
  await new HomePage(page).entry('库存盘点').click();
  const list = new BillListPage(page, 'queryStockCheckSceneName');
  // The list has to be loaded before a bill is added from it.
  await expect(list.rows).toHaveCount(20);
  await list.add.click();
  const editor = new BillEditorPage(page, 'stockCheckSceneName');
  // The storage goes before the goods: once the bill has goods rows the editor refuses to change
  // it.
  await editor.headerRow('仓库').click();
  await pickRecord(page, 'storageSelectorSceneName', '总仓', '总仓');
  await editor.addGoods.click();
  await pickGoods(page, '劳保手套');
  await editor.field(0, '实盘数量').fill('9');
  return editor;
}

/**
 * `save` serves twice: as the path whose connection is dropped and as the filter on the log. The
 * `open` functions share one signature, so one test body drives both kinds.
 */
const newBills = [
  { kind: 'purchase order', billType: 2, save: PURCHASE_ORDER_SAVE, open: newPurchaseOrder },
  { kind: 'stock check', billType: 24, save: '/api/stockOtherBill/saveStockCheck.json', open: newStockCheck },
];

for (const { kind, billType, save, open } of newBills) {
  test(`a new ${kind} whose save the browser sent twice: "保存" again saves to the bill the first made, never a second`, async ({
    page,
    baseURL,
    control,
    standIn,
  }) => {
    const editor = await open(page, baseURL ?? '');
    // Read while the editor is still open; the books are searched by this number after it has
    // closed.
    const billNo = await editor.billNo();
    await control.clearLog();
    // `applied` makes the first request take effect before its connection drops, and `times: 1`
    // leaves the copy to be answered normally.
    await control.dropConnection(save, { times: 1, applied: true });

    await editor.slot('保存').click();
    await sentTwice(control, save);
    // The copy meets the number the first has just taken.
    await expect(editor.toast).toContainText('已存在(3006)');
    await expect(editor.slot('保存')).toBeEnabled();
    // The bill is already in the books, although the editor has seen only a refusal.
    expect(await billsInBooks(baseURL ?? '', booksToken(standIn), billType, billNo)).toHaveLength(1);

    await editor.slot('保存').click();
    await expect(editor.root).toHaveCount(0);
    // Given an array, `toHaveText` wants exactly these alerts in this order.
    await expect(editor.alert).toHaveText([LANDED_SAVE, '单据保存成功']);
    await expect(page.getByText('单号已占用，是否自动修改？')).toHaveCount(0);
    const bills = await billsInBooks(baseURL ?? '', booksToken(standIn), billType, billNo);
    expect(bills).toHaveLength(1);
    const saves = await control.log(save);
    // The page's request and the browser's copy both go out with id '0'. The third save carries
    // the id of the bill the first one made, so it changes that bill instead of adding another.
    expect(saves.map((s) => (s.body as { id: unknown }).id)).toEqual(['0', '0', bills[0].id]);
  });
}

const UNAUDITED: [string, boolean][] = [
  ['保存', true],
  ['审核', true],
  ['作废', true],
];

/**
 * `refusal` is the code the copy meets because the first request has already changed the bill's
 * state. `bar` is what the editor must show afterwards, with only the reversing action still true.
 */
const events = [
  {
    event: '审核',
    path: '/api/purchase/auditPurchaseOrder.json',
    refusal: '(3011)',
    status: '已审核',
    bar: [
      ['保存', false],
      ['反审核', true],
      ['作废', false],
    ] as [string, boolean][],
  },
  {
    event: '作废',
    path: '/api/stock/updateBillCancel.json',
    refusal: '(3017)',
    status: '已作废',
    bar: [
      ['保存', false],
      ['审核', false],
      ['反作废', true],
    ] as [string, boolean][],
  },
];

for (const { event, path, refusal, status, bar } of events) {
  test(`"${event}" the browser sent twice: the copy is refused, and the editor reads the bill again and shows ${status}`, async ({
    page,
    baseURL,
    control,
    standIn,
  }) => {
    const { editor, billNo } = await openUnauditedOrder(page, baseURL ?? '');
    // Pins the bar before the event, so the later comparison shows a real change.
    await expect.poll(() => editor.barState()).toEqual(UNAUDITED);
    await control.clearLog();
    await control.dropConnection(path, { times: 1, applied: true });

    await editor.slot(event).click();
    await sentTwice(control, path);
    await expect(editor.toast).toContainText(refusal);
    await expect(editor.status).toHaveText(status);
    await expect.poll(() => editor.barState()).toEqual(bar);

    // Finds the bill's id by its number, then opens the bill through the service, so the state is
    // checked in the books and not only on the screen.
    const [listed] = await billsInBooks(baseURL ?? '', booksToken(standIn), 2, billNo);
    const res = await fetch(`${baseURL}/api/purchase/openPurchaseOrder/${listed.id}.json`, { headers: { jwtToken: booksToken(standIn) } });
    const answer = (await res.json()) as { WSResult: { result: { purchaseOrder: { billState: string } } } };
    expect(answer.WSResult.result.purchaseOrder.billState).toBe(status);
  });
}

test('a save answered only after the phone gave up, and "单号" changed before the next: that save finds the first bill, and the books hold one', async ({
  page,
  baseURL,
  control,
  standIn,
}) => {
  // The client waits its whole 20 s time-out once.
  test.setTimeout(90_000);
  const { editor } = await newOrderOfBolts(page, baseURL ?? '', '4');
  const firstNo = await editor.billNo();
  await saveAnsweredTooLate(editor, control);

  // Another number, typed with a space after it.
  const secondNo = `${firstNo}9`;
  // The space must not reach the service: if the first number is N, the field gets "N9 " and the
  // log below must show "N9".
  await editor.root.getByRole('textbox', { name: '单号' }).fill(`${secondNo} `);
  await editor.slot('保存').click();
  await expect(editor.root).toHaveCount(0);
  await expect(editor.alert).toHaveText([LANDED_SAVE, '单据保存成功']);

  const token = booksToken(standIn);
  const [underFirst, underSecond] = [await billsInBooks(baseURL ?? '', token, 2, firstNo), await billsInBooks(baseURL ?? '', token, 2, secondNo)];
  // Nothing is left under the first number: the one bill was renumbered, not copied.
  expect([underFirst.length, underSecond.length]).toEqual([0, 1]);
  const saves = await control.log(PURCHASE_ORDER_SAVE);
  expect(saves.map((s) => (s.body as { id: unknown; billNo: unknown }).billNo)).toEqual([firstNo, secondNo]);
  // The id ties the second save to the bill made by the save whose answer came too late.
  expect(saves[1].body).toMatchObject({ id: underSecond[0].id });
});
