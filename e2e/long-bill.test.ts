/*
 * Stores a 500-row purchase order directly on the service, then opens it from the list, edits one
 * row far down and saves. The worked-out figures are checked before saving, and the totals, the
 * edited row and its neighbour afterwards.
 */
import { test, expect } from './support/fixtures';
import { HomePage } from './pages/menu-grid-page';
import { storeLogin } from './support/stored-login';
import { savePurchaseOrder } from './support/saved-bills';
import { BillEditorPage } from './pages/bill-editor-page';
import { BillListPage } from './pages/bill-list-page';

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
  // 500 rows with a quantity of 2 each make 1000.
  await expect(editor.totals).toContainText('合计数量：1000');
  // `panelAt` counts from zero, so 479 is row 480.
  const row = await editor.panelAt(479);
  await expect(row.locator('.adm-collapse-panel-header')).toHaveText(/数量：2$/);
  await row.getByRole('textbox', { name: '数量' }).fill('5');
  await expect(row.getByRole('textbox', { name: '金额' })).toHaveValue('7.5');
  await expect(row.getByRole('textbox', { name: '价税合计' })).toHaveValue('8.48');
  await expect(row.locator('.adm-collapse-panel-header')).toHaveText(/数量：5$/);
  // The totals are off the screen while the change is unsaved, and come back after "保存".
  await expect(editor.totals).toHaveCount(0);

  await editor.slot('保存').click();
  await expect(editor.alert).toHaveText('单据保存成功');
  await editor.closeAlert();
  // One row went from 2 to 5: 1000 - 2 + 5 = 1003.
  await expect(editor.totals).toContainText('合计数量：1003');
  const saved = await editor.panelAt(479);
  await expect(saved.getByRole('textbox', { name: '价税合计' })).toHaveValue('8.48');
  // The row before it keeps its 2, so the typed quantity went to the right row only.
  await expect((await editor.panelAt(478)).locator('.adm-collapse-panel-header')).toHaveText(/数量：2$/);
});
