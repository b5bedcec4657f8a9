/*
 * Takes two sales editors through the page: a sale order, whose row price and stock follow the
 * price type, quantity and unit, and a sale bill, whose goods are chosen by batch. In both, the
 * header is filled in before any goods are added. The order test ends with what the row shows. The
 * bill test goes on to save, then checks the request that was sent and the list beneath the
 * editor.
 */
import { test, expect } from './support/fixtures';
import { scene } from './support/app-pages';
import type { BillListPage } from './pages/bill-list-page';
import { BillEditorPage, openBillList, pickGoods, pickOption, pickRecord } from './pages/bill-editor-page';
import type { Page } from '@playwright/test';

const customer = '宁波华盛电子贸易有限公司';

/**
 * Answers the list, not the editor, because the editor's scene name differs by bill; the caller
 * builds the editor itself.
 */
async function openNew(page: Page, baseURL: string, entry: string): Promise<BillListPage> {
  const list = await openBillList(page, baseURL, entry);
  await list.add.click();
  return list;
}

/** In the goods selector, ticks the batch-managed `goods` with `batchCodes` in the batch selector, then confirms both. */
async function pickBatches(page: Page, goods: string, ...batchCodes: string[]): Promise<void> {
  const selector = scene(page, 'goodsMultipleSelectorSceneName');
  await selector.getByRole('searchbox').fill(goods);
  await selector.getByRole('button', { name: '查询' }).click();
  await selector.getByText(`名称：${goods}`, { exact: true }).click();
  // Ticking batch-managed goods opens this second selector. It must be confirmed and gone before
  // the goods selector can be confirmed.
  const batchSelector = scene(page, 'batchSelectorSceneName');
  await expect(batchSelector.getByRole('heading', { name: '选择批次' })).toBeVisible();
  for (const code of batchCodes) await batchSelector.getByText(`批次编码：${code}`, { exact: true }).click();
  await batchSelector.getByRole('button', { name: '确认' }).click();
  await batchSelector.waitFor({ state: 'detached' });
  await selector.getByRole('button', { name: '确认' }).click();
  await selector.waitFor({ state: 'detached' });
}

test('a sale order: the price type prices the row, and quantity and unit keep the stock after it', async ({ page, baseURL }) => {
  await openNew(page, baseURL ?? '', '销售订单');
  const editor = new BillEditorPage(page, 'saleOrderSceneName');
  await expect(editor.root.getByRole('heading', { name: '销售订单详情' })).toBeVisible();
  await editor.headerRow('客户').click();
  await pickRecord(page, 'traderSelectorSceneName', '宁波华盛', customer);
  await editor.headerRow('价格类型').click();
  await pickOption(page, '批发价');
  await expect(editor.headerRow('价格类型')).toContainText('批发价');
  await editor.addGoods.click();
  await pickGoods(page, '不锈钢六角螺栓');

  await expect(editor.field(0, '折前单价')).toHaveValue('0.423');
  // The stock shown already has the row's quantity taken off: going from the starting 1 to 5
  // lowers it by 4, from 4480.5 to 4476.5.
  await expect(editor.fieldText(0, '库存数量')).toHaveText('4480.5');
  await editor.field(0, '数量').fill('5');
  await expect(editor.fieldText(0, '库存数量')).toHaveText('4476.5');

  // A box holds 200 pieces, so the price becomes 0.423 × 200 = 84.6. The quantity stays 5, now in
  // boxes: 4481.5 / 200 − 5 = 17.4075, shown as 17.41.
  await editor.root.locator('.bill-goods-item').first().getByRole('button', { name: /单位/ }).click();
  await pickOption(page, '盒');
  await expect(editor.field(0, '折前单价')).toHaveValue('84.6');
  await expect(editor.fieldText(0, '库存数量')).toHaveText('17.41');
  // A price typed by hand must leave the stock as it was.
  await editor.field(0, '折前单价').fill('90');
  await expect(editor.fieldText(0, '库存数量')).toHaveText('17.41');
});

test('a sale bill: two batches chosen as two rows, a batch chosen again adds nothing, and the save sends each batch', async ({
  page,
  baseURL,
  control,
}) => {
  const list = await openNew(page, baseURL ?? '', '销售开单');
  const editor = new BillEditorPage(page, 'saleBillingSceneName');
  await editor.headerRow('客户').click();
  await pickRecord(page, 'traderSelectorSceneName', '宁波华盛', customer);
  await editor.headerRow('仓库').click();
  await pickRecord(page, 'storageSelectorSceneName', '总仓', '总仓');

  await editor.addGoods.click();
  await pickBatches(page, 'LED灯珠', 'PC20250228-01', 'PC20250307-02');
  await expect(editor.rows).toHaveCount(2);
  await expect(editor.fieldText(0, '批号')).toHaveText('PC20250228-01');
  await editor.panelAt(1);
  await expect(editor.fieldText(1, '批号')).toHaveText('PC20250307-02');

  await editor.addGoods.click();
  // `pickBatches` returns once both selectors have closed, so the row count is read after the
  // choice has been confirmed.
  await pickBatches(page, 'LED灯珠', 'PC20250228-01');
  await expect(editor.rows).toHaveCount(2);

  const billNo = await editor.billNo();
  // Cleared so that the first entry read from the log below is this save.
  await control.clearLog();
  await editor.slot('保存').click();
  await expect(editor.alert).toHaveText('单据保存成功');
  await expect(editor.root).toHaveCount(0);
  await editor.closeAlert();
  const [save] = await control.log('/api/sale/saveSaleBilling.json');
  const rows = (save.body as { saleBillingSubs: { batchId: unknown; batchCode: unknown }[] }).saleBillingSubs;
  expect(rows.map((row) => row.batchCode)).toEqual(['PC20250228-01', 'PC20250307-02']);
  // A row has to carry the batch's numeric id as well as its code.
  expect(rows.every((row) => typeof row.batchId === 'number')).toBe(true);
  // Polled, since the list may still be loading when the editor closes; the new bill has to come
  // first.
  await expect.poll(async () => (await list.billNos())[0]).toBe(billNo);
});
