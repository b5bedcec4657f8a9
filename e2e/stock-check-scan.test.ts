// A new stock check entered from the goods selector, with batches, and by scanning a label; audited, and
// listed first. The fake camera plays 劳保手套's EAN-13 label; the video is fixed per browser launch, so
// this file launches its own browser with it.
import { expect, test, type Page } from '@playwright/test';
import { StandInControl } from '../mock-service/control-client';
import { useCameraBrowser } from './support/camera-browser';
import { scene } from './support/app-pages';
import { HomePage } from './pages/menu-grid-page';
import { BillListPage } from './pages/bill-list-page';
import { BillEditorPage, pickRecord } from './pages/bill-editor-page';

/**
 * The last digit is the EAN-13 check digit: (6 + 2 + 2) + 3 × (9 + 5) = 52, and 8 brings it to 60.
 * Changing another digit means working it out again, or the label will not decode.
 */
const GLOVES_LABEL = '6920000000258';

const camera = useCameraBrowser('stock-check-scan', { bcid: 'ean13', text: GLOVES_LABEL });

async function openList(user: string): Promise<{ page: Page; list: BillListPage }> {
  const page = await camera.openSignedIn(user);
  await new HomePage(page).entry('库存盘点').click();
  const list = new BillListPage(page, 'queryStockCheckSceneName');
  await expect(list.rows).toHaveCount(20);
  return { page, list };
}

test('a new stock check of two goods, one in two batches, keeps its storage, ignores a held label, and is listed first as audited; a clerk may not add one', async () => {
  const { page, list } = await openList('admin@demo');
  await list.add.click();
  const editor = new BillEditorPage(page, 'stockCheckSceneName');
  await editor.headerRow('仓库').click();
  await expect(scene(page, 'storageSelectorSceneName').getByRole('heading', { name: '仓库选择' })).toBeVisible();
  await pickRecord(page, 'storageSelectorSceneName', '总仓', '总仓');
  await expect(editor.headerRow('仓库')).toContainText('总仓');

  await editor.addGoods.click();
  const selector = scene(page, 'goodsMultipleSelectorSceneName');
  // The batch-managed goods come last, because ticking them opens the batch selector, which has to
  // be finished before the goods selector is used again.
  for (const name of ['劳保手套', '橡胶密封圈']) {
    await selector.getByRole('searchbox').fill(name);
    await selector.getByRole('button', { name: '查询' }).click();
    await selector.getByText(`名称：${name}`, { exact: true }).click();
  }
  const batchSelector = scene(page, 'batchSelectorSceneName');
  await expect(batchSelector.getByRole('heading', { name: '选择批次' })).toBeVisible();
  for (const code of ['PC20250206-01', 'PC20250313-02']) await batchSelector.getByText(`批次编码：${code}`, { exact: true }).click();
  await batchSelector.getByRole('button', { name: '确认' }).click();
  await batchSelector.waitFor({ state: 'detached' });
  await selector.getByRole('button', { name: '确认' }).click();
  await selector.waitFor({ state: 'detached' });
  // One row for the gloves and one for each of the two batches.
  await expect(editor.rows).toHaveCount(3);

  await editor.headerRow('仓库').click();
  await expect(editor.alert).toHaveText('有货品明细，不能切换仓库');
  await editor.closeAlert();
  // The refusal must also keep the storage selector from opening.
  await expect(scene(page, 'storageSelectorSceneName')).toHaveCount(0);

  // The label of a held item changes nothing, not even its count: counts are typed here, not scanned.
  const control = new StandInControl(camera.standIn.url);
  // Read from the field instead of assumed, so the check after the scan compares like with like.
  const counted = await editor.field(0, '实盘数量').inputValue();
  await control.clearLog();
  await editor.scan.click();
  // Waits until the scanned code has been looked up. Without this the checks below could pass
  // before the scan had done anything, since they expect no change.
  await expect.poll(async () => (await control.log('/api/phone/chooseSkuByBarCode.json')).length).toBe(1);
  await expect(scene(page, 'cameraScanSceneName')).toHaveCount(0);
  await expect(page.getByText('正在查询货品信息')).toHaveCount(0);
  await expect(editor.rows).toHaveCount(3);
  await expect(editor.panels.first()).toContainText('名称：劳保手套');
  await expect(editor.field(0, '实盘数量')).toHaveValue(counted);

  const billNo = await editor.billNo();
  // The bill is audited without being saved first, and this one step must also bring it into the
  // list.
  await editor.slot('审核').click();
  await expect(editor.alert).toHaveText('单据审核成功');
  await editor.closeAlert();
  await expect(editor.root).toHaveCount(0);
  await expect.poll(async () => (await list.billNos())[0]).toBe(billNo);
  await expect(list.rows.first()).toContainText('单据状态：已审核');

  // A clerk may look at stock checks but not start one.
  const clerk = await openList('clerk@demo');
  await clerk.list.add.click();
  // The refusal comes at the add button, so the editor must not open at all.
  await expect(clerk.page.locator('.adm-dialog-title')).toHaveText('没有新增权限');
  await expect(scene(clerk.page, 'stockCheckSceneName')).toHaveCount(0);
});
