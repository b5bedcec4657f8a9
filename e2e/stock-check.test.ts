import { test, expect } from './support/fixtures';
import { HomePage } from './pages/menu-grid-page';
import { storeLogin } from './support/stored-login';
import { BillListPage } from './pages/bill-list-page';
import { BillEditorPage } from './pages/bill-editor-page';

const listPath = '/api/stock/queryBills.json';

test('a stock check: the second bill counted, its unit changed, saved, and the list reloaded on return', async ({ page, control, baseURL }) => {
  await storeLogin(page, baseURL ?? '', 'admin@demo');
  await page.goto('/');
  await new HomePage(page).entry('库存盘点').click();
  const list = new BillListPage(page, 'queryStockCheckSceneName');
  await expect(list.title('库存盘点')).toBeVisible();
  await expect(list.rows).toHaveCount(20);
  // The number is taken from the list itself, so the test can later tell that the editor opened
  // the very row it tapped.
  const [, second] = await list.billNos();
  await list.row(second).click();

  // The stand-in's second stock check counts 个 of PPR直接 first: book 212 at 0.7, with 袋 of 200 as a second unit.
  const editor = new BillEditorPage(page, 'stockCheckSceneName');
  await expect(editor.root.getByRole('heading', { name: '库存盘点详情' })).toBeVisible();
  await expect.poll(() => editor.billNo()).toBe(second);
  await expect(editor.panels.first()).toHaveText(/^编码：HP\d{5} 名称：PPR直接$/);
  // Difference is count less book, 400 − 212 = 188, and the amount is that times the price, 188 ×
  // 0.7 = 131.6.
  await editor.field(0, '实盘数量').fill('400');
  await expect(editor.fieldText(0, '账面数量')).toHaveText('212');
  await expect(editor.fieldText(0, '盈亏数量')).toHaveText('188');
  await expect(editor.fieldText(0, '金额')).toHaveText('131.6');

  // A unit change counts anew from the book in the new unit; the count is then typed in that unit.
  await editor.chooseUnit(0, '袋');
  // In 袋 of 200 the book is 212 / 200 = 1.06 and the price 0.7 × 200 = 140.
  await expect(editor.fieldText(0, '账面数量')).toHaveText('1.06');
  await expect(editor.field(0, '实盘数量')).toHaveValue('1.06');
  await expect(editor.fieldText(0, '盈亏数量')).toHaveText('0');
  await expect(editor.fieldText(0, '单价')).toHaveText('140');
  await expect(editor.fieldText(0, '金额')).toHaveText('0');
  // 2 袋 are the same 400 个 as before, so 0.94 × 140 gives 131.6 again.
  await editor.field(0, '实盘数量').fill('2');
  await expect(editor.fieldText(0, '盈亏数量')).toHaveText('0.94');
  await expect(editor.fieldText(0, '金额')).toHaveText('131.6');

  await editor.slot('保存').click();
  await expect(editor.alert).toHaveText('单据保存成功');
  await editor.closeAlert();
  await expect(editor.field(0, '实盘数量')).toHaveValue('2');

  // Emptied before going back, so the list request found below can't be the one from the first
  // opening.
  await control.clearLog();
  await page.goBack();
  await expect(editor.root).toHaveCount(0);
  await expect.poll(async () => (await control.log(listPath)).length).toBeGreaterThan(0);
  const [reloaded] = await control.log(listPath);
  expect(Object.fromEntries(reloaded.query)).toMatchObject({ billType: '24', page: '1' });
  await expect(list.rows).toHaveCount(20);
});
