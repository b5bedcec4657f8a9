import { test, expect } from './support/fixtures';
import { HomePage } from './support/app-pages';
import { storeLogin } from './support/stored-login';
import { ReportListPage } from './pages/report-list-page';

const summaryPath = '/api/phone/queryPurchaseSummaryByTrader.json';
const detailPath = '/api/phone/queryPurchaseSub.json';

test('采购查询: all suppliers to the end, a search, a supplier’s 25 lines as 20 and 5 cards with both totals, one detail for a double tap', async ({
  page,
  control,
  baseURL,
}) => {
  await storeLogin(page, baseURL ?? '', 'admin@demo');
  await page.goto('/');
  await new HomePage(page).entry('采购查询').click();

  const summary = new ReportListPage(page, 'reportPurchaseSummarySceneName', '供货商编码：');
  await expect(summary.title('采购查询')).toBeVisible();
  await expect(summary.rows).toHaveCount(20);
  await summary.scrollToEnd(summary.rows);
  await expect(summary.ended).toBeVisible();
  const all = await summary.rows.count();
  expect(all).toBeGreaterThan(20);
  expect((await control.log(summaryPath)).map((r) => Object.fromEntries(r.query).page)).toEqual(['1', '2']);
  await expect(summary.totals).toHaveText(/^合计金额：\d+(\.\d+)?$/);
  // The totals stay put under the list however far it scrolled.
  const box = await summary.totals.boundingBox();
  expect((box?.y ?? 0) + (box?.height ?? 0)).toBeGreaterThan(800);

  await summary.search.click();
  await expect(summary.panel).toBeVisible();
  await summary.input('供货商').fill('WL0001');
  await summary.submit.click();
  await expect(summary.panel).toBeHidden();
  await expect(summary.rows).toHaveCount(1);
  const name = (
    (await summary.rows
      .first()
      .locator('div', { hasText: /^供货商名称：/ })
      .textContent()) ?? ''
  ).replace('供货商名称：', '');

  await control.clearLog();
  await summary.rows.first().dblclick();
  const detail = new ReportListPage(page, 'reportPurchaseSubsSceneName');
  await expect(detail.title(name)).toBeVisible();
  await expect(detail.cards).toHaveCount(20);
  const card = detail.cards.first();
  await expect(card.getByText('单据类型', { exact: true })).toBeVisible();
  await expect(card.getByText('付款日期', { exact: true })).toBeVisible();
  await expect(card.getByText('含税单价', { exact: true })).toBeVisible();
  await detail.scrollToEnd(detail.cards);
  await expect(detail.cards).toHaveCount(25);
  await expect(detail.totals.getByText(/^合计数量：/)).toBeVisible();
  await expect(detail.totals.getByText(/^合计金额：/)).toBeVisible();
  expect((await control.log(detailPath)).map((r) => Object.fromEntries(r.query).page)).toEqual(['1', '2']);
  expect(await page.locator('section[data-scene-name="reportPurchaseSubsSceneName"]').count()).toBe(1);
});

test('销售查询: a customer’s detail asks the sale lines with the summary’s dates', async ({ page, control, baseURL }) => {
  await storeLogin(page, baseURL ?? '', 'admin@demo');
  await page.goto('/');
  await new HomePage(page).entry('销售查询').click();
  const summary = new ReportListPage(page, 'reportSaleSummarySceneName', '客户编码：');
  await expect(summary.title('销售查询')).toBeVisible();
  await expect(summary.rows.first()).toContainText('销售金额：');
  await summary.search.click();
  await summary.input('客户').fill('WL0002');
  await summary.submit.click();
  await expect(summary.rows).toHaveCount(1);
  await summary.rows.first().click();
  const detail = new ReportListPage(page, 'reportSaleSubsSceneName');
  await expect(detail.cards).toHaveCount(20);
  await expect(detail.cards.first().getByText('收款日期', { exact: true })).toBeVisible();
  const [asked] = await control.log('/api/phone/querySaleSub.json');
  const summaryAsked = Object.fromEntries((await control.log('/api/phone/querySaleSummaryByTrader.json'))[0].query);
  expect(Object.fromEntries(asked.query)).toMatchObject({ beginDate: summaryAsked.beginDate, endDate: summaryAsked.endDate, page: '1' });
});

test('a clerk’s 采购查询 shows no amounts: no amount line, no total amount, the quantity alone in its row', async ({ page, baseURL }) => {
  await storeLogin(page, baseURL ?? '', 'clerk@demo');
  await page.goto('/');
  await new HomePage(page).entry('采购查询').click();
  const summary = new ReportListPage(page, 'reportPurchaseSummarySceneName', '供货商编码：');
  await expect(summary.rows.first()).toBeVisible();
  await expect(summary.root.getByText(/^采购金额：/)).toHaveCount(0);
  await expect(summary.root.getByText(/^合计金额：/)).toHaveCount(0);
  await summary.rows.first().click();
  const detail = new ReportListPage(page, 'reportPurchaseSubsSceneName');
  await expect(detail.cards.first()).toBeVisible();
  const card = detail.cards.first();
  await expect(card.getByText('含税单价', { exact: true })).toHaveCount(0);
  // Row 17 holds the quantity across the whole width.
  const quantity = card.getByText('数量', { exact: true });
  // A half line would be about half of the 390 px.
  const line = quantity.locator('xpath=..');
  expect((await line.boundingBox())?.width).toBeGreaterThan(300);
  await expect(detail.totals).toHaveText(/^合计数量：/);
  await expect(detail.totals.getByText(/^合计金额：/)).toHaveCount(0);
});
