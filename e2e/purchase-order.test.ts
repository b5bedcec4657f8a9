import { test, expect } from './support/fixtures';
import { HomePage } from './support/app-pages';
import { storeLogin } from './support/stored-login';
import { BillListPage } from './pages/bill-list-page';
import { BillEditorPage, pickGoods, pickRecord } from './pages/bill-editor-page';

const supplier = '温州鑫源纺织实业有限公司';
const bolt = '不锈钢六角螺栓';

test('a new purchase order: a supplier with a special VAT invoice, a bolt, and its row worked out at the form decimals', async ({
  page,
  baseURL,
}) => {
  await storeLogin(page, baseURL ?? '', 'admin@demo');
  await page.goto('/');
  await new HomePage(page).entry('采购订单').click();
  const list = new BillListPage(page);
  await expect(list.rows).toHaveCount(20);
  await list.add.click();

  const editor = new BillEditorPage(page, 'purchaseOrderSceneName');
  await expect(editor.root.getByRole('heading', { name: '采购订单详情' })).toBeVisible();
  await expect(editor.root.getByRole('textbox', { name: '单号' })).toHaveValue(/^CGDD/);
  await editor.headerRow('供货商').click();
  await pickRecord(page, 'traderSelectorSceneName', '温州鑫源', supplier);
  await expect(editor.headerRow('供货商')).toContainText(supplier);
  await expect(editor.root.getByText('增值税专用发票')).toBeVisible();

  await editor.addGoods.click();
  await pickGoods(page, bolt);
  await expect(editor.panels).toHaveCount(1);
  await expect(editor.panels.first()).toContainText(`名称：${bolt}`);

  await editor.field(0, '数量').fill('3');
  await editor.field(0, '折前单价').fill('1.005');
  await expect(editor.field(0, '金额')).toHaveValue('3.02');
  await expect(editor.field(0, '含税单价')).toHaveValue('1.1357');
  await expect(editor.field(0, '价税合计')).toHaveValue('3.41');
  await expect(editor.fieldText(0, '税额')).toHaveText('0.39');

  await editor.field(0, '金额').fill('100');
  await expect(editor.field(0, '折前单价')).toHaveValue('33.3333');
  await expect(editor.field(0, '含税单价')).toHaveValue('37.6666');
  await expect(editor.field(0, '价税合计')).toHaveValue('113');
  await expect(editor.panels.first()).toContainText('数量：3');

  await editor.headerRow('供货商').click();
  await expect(editor.alert).toHaveText('有货品明细，不能切换供货商');
  await editor.closeAlert();
  await expect(page.locator('section[data-scene-name="traderSelectorSceneName"]')).toHaveCount(0);
});

test('a saved purchase order opens with every panel open and the service totals', async ({ page, baseURL }) => {
  await storeLogin(page, baseURL ?? '', 'admin@demo');
  await page.goto('/');
  await new HomePage(page).entry('采购订单').click();
  const list = new BillListPage(page);
  await expect(list.rows).toHaveCount(20);
  const [billNo] = await list.billNos();
  await list.row(billNo).click();

  const editor = new BillEditorPage(page, 'purchaseOrderSceneName');
  await expect(editor.panels.first()).toBeVisible();
  const count = await editor.panels.count();
  await expect(editor.openPanels).toHaveCount(count);
  await expect(editor.totals).toContainText(/合计数量：\d/);
  expect(await editor.billNo()).toBe(billNo);
});
