import { test, expect } from './support/fixtures';
import { scene } from './support/app-pages';
import { HomePage } from './pages/menu-grid-page';
import { storeLogin } from './support/stored-login';
import { ReportListPage } from './pages/report-list-page';

test('库存查询: a storage chosen above the open panel and "屏蔽零库存" send their filters; a row opens its stock by storage with cost prices', async ({
  page,
  control,
  baseURL,
}) => {
  await storeLogin(page, baseURL ?? '', 'admin@demo');
  await page.goto('/');
  await new HomePage(page).entry('库存查询').click();
  const summary = new ReportListPage(page, 'reportStorageSummarySceneName', '货品编码：');
  await expect(summary.title('库存查询')).toBeVisible();
  await expect.poll(() => summary.held()).toBe(20);

  await summary.search.click();
  await summary.panel.getByLabel('仓库').click();
  const picker = scene(page, 'storageSelectorSceneName');
  await expect(picker.getByRole('heading', { name: '仓库选择' })).toBeVisible();
  await expect(picker.getByText(/^名称：/).first()).toHaveText('名称：全部仓库');
  await picker.getByText('名称：总仓', { exact: true }).click();
  // The panel has to outlive the picker opened above it and take over the chosen storage.
  await expect(summary.panel.getByLabel('仓库')).toContainText('总仓');
  await summary.panel.getByText('屏蔽零库存').click();
  // Cleared after the filters are set and before they are submitted, so the first logged request
  // is the filtered one and not the report's opening load.
  await control.clearLog();
  await summary.submit.click();
  await expect(summary.panel).toBeHidden();
  await expect.poll(async () => (await control.log('/api/phone/findGoodStorageStock.json')).length).toBeGreaterThan(0);
  const [asked] = await control.log('/api/phone/findGoodStorageStock.json');
  // Query values arrive as text, hence '1' and 'true' in quotes. Page 1 shows that new filters
  // start the list from its beginning.
  expect(Object.fromEntries(asked.query)).toMatchObject({ storageId: '1', withoutZeroStock: 'true', page: '1' });
  await expect(summary.totals.getByText(/^合计金额：/)).toBeVisible();

  // Read before the tap, because the detail screen carries this name as its heading.
  const name = (
    (await summary.rows
      .first()
      .locator('div', { hasText: /^货品名称：/ })
      .textContent()) ?? ''
  ).replace('货品名称：', '');
  await summary.rows.first().click();
  const detail = scene(page, 'reportStorageSubsSceneName');
  await expect(detail.getByRole('heading', { name })).toBeVisible();
  await expect(detail.getByText('仓库名称：').first()).toBeVisible();
  // One cost price per storage. `count()` doesn't wait, so the visibility check above must come
  // first; without it 0 could equal 0.
  expect(await detail.getByText('成本价：').count()).toBe(await detail.getByText('仓库名称：').count());
});

test('应收应付: both totals, and a trader’s ledger under "(应收)" or "(应付)" with the balance before the range', async ({ page, baseURL }) => {
  await storeLogin(page, baseURL ?? '', 'admin@demo');
  await page.goto('/');
  await new HomePage(page).entry('应收应付').click();
  const summary = new ReportListPage(page, 'reportGatherPaySummarySceneName', '往来单位编码：');
  await expect(summary.title('应收应付')).toBeVisible();
  await expect(summary.totals.getByText(/^应收：/)).toBeVisible();
  await expect(summary.totals.getByText(/^应付：/)).toBeVisible();
  await summary.rows.first().click();
  const ledger = scene(page, 'reportGatherPaySubsSceneName');
  // The first trader may owe or be owed, so either prefix is accepted.
  await expect(ledger.getByRole('heading', { name: /^\((应收|应付)\)/ })).toBeVisible();
  await expect(ledger.getByRole('table', { name: '金额表头' })).toContainText('此前余额');
});
