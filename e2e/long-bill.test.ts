/*
 * Checks the bill editor on bills of 500 and 2,000 rows, where panels are mounted near the view
 * and the other rows are slots that keep their place. Each test has a long bill saved with the
 * sign-in's token, opens it from its list by the number returned and works on rows far apart.
 * panelAt scrolls a row into view before its fields are used. What is typed must outlive the
 * unmounting of its panel, so the stock check tests move away, come back and read it again.
 */
import { test, expect } from './support/fixtures';
import { HomePage } from './pages/menu-grid-page';
import { storeLogin } from './support/stored-login';
import { savePurchaseOrder, saveStockCheck } from './support/saved-bills';
import { BillEditorPage } from './pages/bill-editor-page';
import { BillListPage } from './pages/bill-list-page';

const saveStockCheckPath = '/api/stockOtherBill/saveStockCheck.json';

test('a 500-row purchase order: row 480 scrolled to, its quantity typed, its figures worked out and the totals after "保存"', async ({
  page,
  baseURL,
}) => {
  const { jwtToken } = await storeLogin(page, baseURL ?? '', 'admin@demo');
  const billNo = await savePurchaseOrder(baseURL ?? '', jwtToken, 500);
  await page.goto('/');
  await new HomePage(page).entry('采购订单').click();
  await new BillListPage(page).row(billNo).click();

  const editor = new BillEditorPage(page, 'purchaseOrderSceneName');
  // 500 rows of quantity 2 make 1000. Changing one of them from 2 to 5 adds 3, which gives the
  // 1003 expected after the save.
  await expect(editor.totals).toContainText('合计数量：1000');
  // panelAt counts from zero, so row 480 is index 479.
  const row = await editor.panelAt(479);
  await expect(row.locator('.adm-collapse-panel-header')).toHaveText(/数量：2$/);
  await row.getByRole('textbox', { name: '数量' }).fill('5');
  // Neither figure is typed: both follow from the new quantity, where 7.5 for 5 pieces is 1.5
  // each.
  await expect(row.getByRole('textbox', { name: '金额' })).toHaveValue('7.5');
  await expect(row.getByRole('textbox', { name: '价税合计' })).toHaveValue('8.48');
  await expect(row.locator('.adm-collapse-panel-header')).toHaveText(/数量：5$/);
  // Once a quantity has changed the totals are gone from the page, and they are expected back only
  // after the save.
  await expect(editor.totals).toHaveCount(0);

  await editor.slot('保存').click();
  await expect(editor.alert).toHaveText('单据保存成功');
  await editor.closeAlert();
  await expect(editor.totals).toContainText('合计数量：1003');
  const saved = await editor.panelAt(479);
  await expect(saved.getByRole('textbox', { name: '价税合计' })).toHaveValue('8.48');
  // The row just above keeps its 2, so the edit landed on one row and didn't slip to a neighbour.
  await expect((await editor.panelAt(478)).locator('.adm-collapse-panel-header')).toHaveText(/数量：2$/);
});

/** Opens the stock check numbered `billNo` from its list. */
async function openStockCheck(page: import('@playwright/test').Page, billNo: string): Promise<BillEditorPage> {
  await page.goto('/');
  await new HomePage(page).entry('库存盘点').click();
  await new BillListPage(page, 'queryStockCheckSceneName').row(billNo).click();
  const editor = new BillEditorPage(page, 'stockCheckSceneName');
  // billNo() gives whatever is there at that moment, so it is polled until the number matches;
  // otherwise callers could start on an editor whose bill hasn't loaded.
  await expect.poll(() => editor.billNo()).toBe(billNo);
  return editor;
}

test('a 2,000-row stock check: the last row counted, the view back at the top, and every row saved with the count', async ({
  page,
  baseURL,
  control,
}) => {
  const { jwtToken } = await storeLogin(page, baseURL ?? '', 'admin@demo');
  const billNo = await saveStockCheck(baseURL ?? '', jwtToken, 2000);
  const editor = await openStockCheck(page, billNo);
  // Only the panels near the view are mounted; every row keeps its place.
  await expect(editor.root.locator('.bill-goods-slot')).toHaveCount(2000);
  expect(await editor.root.locator('.bill-goods-item').count()).toBeLessThan(40);

  const last = await editor.panelAt(1999);
  const count = last.getByRole('textbox', { name: '实盘数量' });
  await count.fill('17.5');
  // A row that holds the focus stays mounted, as the next test shows. Without this blur the last
  // row would not leave the page after jumpToTop.
  await count.blur();
  const difference = last.locator('.bill-field').filter({ hasText: '盈亏数量' }).locator('.bill-field-value');
  // The other rows carry a count of 10 with a difference of 0, so 17.5 here gives 17.5 - 10 = 7.5.
  await expect(difference).toHaveText('7.5');

  await editor.jumpToTop();
  // The edited row is off the page before the save, so its count can't be read from a mounted
  // field and must come from what the editor holds.
  await expect(editor.content(1999)).toHaveCount(0);
  await expect(editor.content(0)).toBeVisible();
  await control.clearLog();
  await editor.slot('保存').click();
  await expect(editor.alert).toHaveText('单据保存成功');
  await editor.closeAlert();

  const [saved] = await control.log(saveStockCheckPath);
  const subs = (saved.body as { stockCheckSubs: Record<string, unknown>[] }).stockCheckSubs;
  expect(subs).toHaveLength(2000);
  // Indexes 0 to 1998 are the untouched rows. Number() lets a figure pass whether it was sent as
  // text or as a number.
  expect(subs.slice(0, 1999).every((sub) => Number(sub.actualNumber) === 10 && Number(sub.differenceNumber) === 0)).toBe(true);
  // The typed count goes out as the text that was typed, its difference as a number.
  expect(subs[1999]).toMatchObject({ actualNumber: '17.5', differenceNumber: 7.5 });

  // Drawn again from what the editor holds: the count as typed and its difference.
  const again = await editor.panelAt(1999);
  await expect(again.getByRole('textbox', { name: '实盘数量' })).toHaveValue('17.5');
  await expect(again.locator('.bill-field').filter({ hasText: '盈亏数量' }).locator('.bill-field-value')).toHaveText('7.5');
});

test('a row being typed in stays mounted, focused and typed in while the view flings far away from it', async ({ page, baseURL }) => {
  const { jwtToken } = await storeLogin(page, baseURL ?? '', 'admin@demo');
  const billNo = await saveStockCheck(baseURL ?? '', jwtToken, 2000);
  const editor = await openStockCheck(page, billNo);

  await editor.panelAt(2);
  const box = editor.content(2).getByRole('textbox', { name: '实盘数量' });
  await box.click();
  // Selects the count already in the field, so that the 3 replaces it instead of being added to
  // it.
  await page.keyboard.press('Control+A');
  await page.keyboard.type('3');
  // A handle stays tied to this one DOM node, while a locator would find a newly mounted input
  // just as well. That is how the isConnected check below can tell a row that stayed from one
  // drawn again.
  const typedIn = await box.elementHandle();
  // A fast fling to the end: the rows there are mounted, the one typed in stays.
  await editor.flingToEnd();
  await expect(editor.content(1999)).toBeVisible();
  // Row 1000 lies between the two mounted places and is absent, so the typed-in row is kept as an
  // exception and the stretch between isn't filled.
  await expect(editor.content(1000)).toHaveCount(0);
  expect(await typedIn?.evaluate((input) => input.isConnected && document.activeElement === input)).toBe(true);
  // A key typed brings the field back into view, as browsers do; what was typed is all there.
  await page.keyboard.type('4');
  await expect(box).toHaveValue('34');

  // Once the focus has left it, the row goes with the view; back in view it shows what was typed.
  await box.blur();
  await editor.flingToEnd();
  await expect(editor.content(1999)).toBeVisible();
  await expect(editor.content(2)).toHaveCount(0);
  await editor.jumpToTop();
  const back = await editor.panelAt(2);
  await expect(back.getByRole('textbox', { name: '实盘数量' })).toHaveValue('34');
  // 34 counted against 10 gives 24, so the difference also survived the unmounting.
  await expect(back.locator('.bill-field').filter({ hasText: '盈亏数量' }).locator('.bill-field-value')).toHaveText('24');
});
