/*
 * Fills in a purchase bill with a batch-managed item, saves it and checks the body the service
 * received, then reverses an audited bill. The editor sets the order of the first test: goods are
 * refused until a supplier and then a storage are chosen, and once a goods row exists the storage
 * is locked.
 */
import { test, expect } from './support/fixtures';
import { scene } from './support/app-pages';
import { BillEditorPage, openBillList, pickDate, pickGoods, pickOption, pickRecord } from './pages/bill-editor-page';

const supplier = '温州鑫源纺织实业有限公司';
const resin = '环氧树脂';

test('a new purchase bill: supplier, storage, a batch-managed resin with its shelf-life dates, a pay account, and the save body', async ({
  page,
  baseURL,
  control,
}) => {
  const list = await openBillList(page, baseURL ?? '', '采购开单');
  await list.add.click();

  const editor = new BillEditorPage(page, 'purchaseBillingSceneName');
  await expect(editor.root.getByRole('heading', { name: '采购开单详情' })).toBeVisible();
  await editor.addGoods.click();
  await expect(editor.alert).toHaveText('请选择供货商');
  await editor.closeAlert();
  await editor.headerRow('供货商').click();
  await pickRecord(page, 'traderSelectorSceneName', '温州鑫源', supplier);
  await editor.addGoods.click();
  await expect(editor.alert).toHaveText('请选择仓库');
  await editor.closeAlert();

  await editor.headerRow('仓库').click();
  await expect(scene(page, 'storageSelectorSceneName').getByRole('heading', { name: '仓库选择' })).toBeVisible();
  // The selector offers no choice named for all storages; the heading is awaited first, as a count
  // of 0 also holds before the scene opens.
  await expect(scene(page, 'storageSelectorSceneName').getByText('名称：全部仓库')).toHaveCount(0);
  await pickRecord(page, 'storageSelectorSceneName', '总仓', '总仓');
  await expect(editor.headerRow('仓库')).toContainText('总仓');

  await editor.addGoods.click();
  await pickGoods(page, resin);
  await expect(editor.panels).toHaveCount(1);
  await editor.field(0, '批号').fill('PH-2024-01');
  await editor.dateField(0, '生产日期').click();
  await pickDate(page, '2024-01-15');
  // Only the production date is picked. Twelve months of shelf life from 2024-01-15 reach
  // 2025-01-15, and the expiry is the day before, 2025-01-14.
  await expect(editor.dateField(0, '到期日期')).toContainText('2025-01-14');

  await editor.headerRow('仓库').click();
  await expect(editor.alert).toHaveText('有货品明细，不能切换仓库');
  await editor.closeAlert();

  await editor.headerRow('结算账户').click();
  await pickOption(page, '现金');
  await expect(editor.headerRow('结算账户')).toContainText('现金');
  await control.clearLog();
  await editor.slot('保存').click();
  await expect(editor.alert).toHaveText('单据保存成功');
  const [save] = await control.log('/api/purchase/savePurchaseBilling.json');
  // Storage and account travel as ids, not names, and an unset payment date as an empty text.
  // toMatchObject ignores further keys of the body, but the array has to hold exactly one row.
  expect(save.body).toMatchObject({
    storageId: 1,
    payAccountId: 301,
    paymentDate: '',
    purchaseBillingSubs: [
      expect.objectContaining({ batchCode: 'PH-2024-01', usefulLife: '12月', productionDate: '2024-01-15', expiryDate: '2025-01-14' }),
    ],
  });
});

test('an audited purchase bill is red reversed with "红冲"', async ({ page, baseURL }) => {
  const list = await openBillList(page, baseURL ?? '', '采购开单');
  await list.rows.filter({ hasText: '单据状态：已审核' }).first().click();

  const editor = new BillEditorPage(page, 'purchaseBillingSceneName');
  await expect(editor.slot('红冲')).toBeEnabled();
  await editor.slot('红冲').click();
  await expect(editor.alert).toHaveText('单据红冲成功');
  await editor.closeAlert();
  await expect(editor.status).toHaveText('已红冲');
  // barState gives a snapshot, so poll repeats it until the three slots are closed.
  await expect
    .poll(() => editor.barState())
    .toEqual([
      ['保存', false],
      ['审核', false],
      ['作废', false],
    ]);
});
