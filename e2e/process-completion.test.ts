/*
 * Walks the work-report menu down two roads as one signed-in user. The first goes through the
 * auditors to one person's pending records, the second to the full record list, its second page
 * and a search by status. Both start from the same menu, so each scene of the first road must be
 * closed before the second begins.
 */
import { test, expect } from './support/fixtures';
import { HomePage } from './pages/menu-grid-page';
import { storeLogin } from './support/stored-login';
import { AuditorListPage, ProcessMenuPage, ProcessRecordListPage } from './pages/process-pages';

test('the work-report menu leads to the pending audits of a person and to the records of today, searched by status', async ({ page, baseURL }) => {
  await storeLogin(page, baseURL ?? '', 'admin@demo');
  await page.goto('/');
  await new HomePage(page).entry('报工管理').click();
  const menu = new ProcessMenuPage(page);
  await expect(menu.title).toBeVisible();
  await expect(menu.entries).toHaveCount(3);
  expect(await menu.entryTexts()).toEqual(['查询', '报工', '审核']);

  await menu.entry('审核').click();
  const auditors = new AuditorListPage(page);
  await expect(auditors.title()).toBeVisible();
  await expect(auditors.tagOf('张伟')).toHaveText('5');
  await auditors.person('张伟').click();

  const pending = new ProcessRecordListPage(page, 'queryProcessCompletedAuditListSceneName');
  await expect(pending.title('待审核报工单')).toBeVisible();
  await expect(pending.rows).toHaveCount(5);
  // all() reads the page once without waiting, so the count of 5 above has to hold first.
  for (const row of await pending.rows.all()) {
    expect(await pending.captionsOf(row)).toEqual([
      '报工单号：',
      '工人：',
      '货品编码：',
      '货品名称：',
      '货品规格：',
      '工序：',
      '合格数量：',
      '废品数量：',
    ]);
  }
  await expect(pending.root.getByText(/^单据状态：/)).toHaveCount(0);
  await pending.back.click();
  await expect(pending.root).toHaveCount(0);
  await auditors.back.click();
  await expect(auditors.root).toHaveCount(0);

  await menu.entry('查询').click();
  const records = new ProcessRecordListPage(page, 'queryProcessCompletedSceneName');
  await expect(records.title('报工单列表')).toBeVisible();
  await expect(records.rows).toHaveCount(20);
  await records.scrollToLastRow();
  await expect(records.ended).toBeVisible();
  // A first page of 20 and the 5 left over make 25.
  await expect(records.rows).toHaveCount(25);

  await records.search.click();
  await records.chooseStatus('已审核');
  await expect(records.statusRow).toContainText('已审核');
  await records.submit.click();
  await expect(records.ended).toBeVisible();
  // The end mark may still be the one of the unsearched list. Waiting for the count to leave 25
  // makes sure the texts below, read once, come from the searched rows.
  await expect(records.rows).not.toHaveCount(25);
  const states = await records.lines('单据状态：').allTextContents();
  expect(states.length).toBeGreaterThan(0);
  expect(new Set(states)).toEqual(new Set(['单据状态：已审核']));
});
