// A work report entered by scanning flow cards, saved and audited, and a pending one audited from the
// audit road. The fake camera plays the Code 128 of the stand-in's first flow card; the video is fixed
// per browser launch, so this file launches its own browser with it.
import { expect, test, type Page } from '@playwright/test';
import { useCameraBrowser } from './support/camera-browser';
import { scene } from './support/app-pages';
import { HomePage } from './pages/menu-grid-page';
import { AuditorListPage, ProcessEditorPage, ProcessMenuPage, ProcessRecordListPage } from './pages/process-pages';

// Serial mode runs the two tests in order in one worker and skips the second when the first fails.
test.describe.configure({ mode: 'serial' });

const FLOW_CARD = 'LZK2025000101';

const camera = useCameraBrowser('process-scan', { bcid: 'code128', text: FLOW_CARD });

/**
 * Both tests begin here: a page signed in as admin@demo from the shared camera browser, taken to
 * the work-report menu. The title is awaited so that the next tap finds the menu open.
 */
async function openMenu(): Promise<{ page: Page; menu: ProcessMenuPage }> {
  const page = await camera.openSignedIn('admin@demo');
  await new HomePage(page).entry('报工管理').click();
  const menu = new ProcessMenuPage(page);
  await expect(menu.title).toBeVisible();
  return { page, menu };
}

test('a new work report of two scans of one card is saved, audited, and listed first as audited', async () => {
  const { page, menu } = await openMenu();
  await menu.entry('报工').click();
  const editor = new ProcessEditorPage(page);
  await expect(editor.process).toContainText('请选择');
  await editor.process.click();
  // hasText matches by substring, so first() settles on one row if several hold the text; click
  // would otherwise refuse more than one match.
  await scene(page, 'processSelectorSceneName').locator('.adm-list-item', { hasText: '下料' }).first().click();
  await expect(editor.process).toContainText('下料');

  // Each scan of the same card adds 1 to the qualified quantity: 1, then 2. Waiting for the value
  // keeps the second scan from starting before the first is counted.
  for (const pieces of ['1', '2']) {
    await editor.camera.click();
    await expect(editor.qualified).toHaveValue(pieces);
  }
  // Two scans, one panel: the repeated card raised the quantity instead of adding a row.
  await expect(editor.panels).toHaveCount(1);
  await expect(editor.panels).toHaveText('编码：HP00037 名称：不锈钢保温杯');
  await editor.waste.fill('1');

  await editor.button('保存').click();
  await expect(editor.alert('单据保存成功')).toBeVisible();
  await editor.confirmAlert('单据保存成功');
  await expect(editor.button('作废')).toBeVisible();
  await editor.button('审核').click();
  await expect(editor.alert('单据审核成功')).toBeVisible();
  await editor.confirmAlert('单据审核成功');
  await expect(editor.root).toHaveCount(0);
  await expect(menu.title).toBeVisible();

  await menu.entry('查询').click();
  const records = new ProcessRecordListPage(page, 'queryProcessCompletedSceneName');
  // The saved report reads 2 qualified from the scans and 1 waste from the typed value.
  await expect(records.rows.first()).toContainText('合格数量：2');
  await expect(records.rows.first()).toContainText('废品数量：1');
  await expect(records.rows.first()).toContainText('单据状态：已审核');
});

test('a pending record opened from the audit road offers only "审核" and leaves the person one record fewer', async () => {
  const { page, menu } = await openMenu();
  await menu.entry('审核').click();
  const auditors = new AuditorListPage(page);
  await expect(auditors.tagOf('张伟')).toHaveText('5');
  await auditors.person('张伟').click();
  const pending = new ProcessRecordListPage(page, 'queryProcessCompletedAuditListSceneName');
  await expect(pending.rows).toHaveCount(5);
  await pending.rows.first().click();

  const editor = new ProcessEditorPage(page);
  await expect(editor.panels.first()).toBeVisible();
  // A list of texts must match in number and order, so this also proves that the bar has no save
  // or void button.
  await expect(editor.barButtons).toHaveText(['审核']);
  await expect(editor.inputs).toHaveCount(0);
  await editor.button('审核').click();
  await expect(editor.alert('单据审核成功')).toBeVisible();
  await editor.confirmAlert('单据审核成功');
  await expect(editor.root).toHaveCount(0);
  // The audited record leaves the list, 5 - 1 = 4, and the count beside the person has to follow
  // after going back.
  await expect(pending.rows).toHaveCount(4);
  await pending.back.click();
  await expect(auditors.tagOf('张伟')).toHaveText('4');
});
