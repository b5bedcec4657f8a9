/*
 * Opens production summaries from the home menu and checks what the service is asked for as the
 * user searches and drills into a row. Screens are driven through ReportListPage, while
 * control.log gives the requests received, with each query as ordered key and value pairs. Where a
 * test clears the log, it does so just before the action it checks, so what is read afterwards
 * belongs to that action.
 */
import { test, expect } from './support/fixtures';
import type { Page } from '@playwright/test';
import { HomePage, MenuGridPage } from './pages/menu-grid-page';
import { storeLogin } from './support/stored-login';
import { ReportListPage } from './pages/report-list-page';

/**
 * Expects a login already stored; page.goto then lands on the home menu.
 */
const openProductionMenu = async (page: Page) => {
  await page.goto('/');
  await new HomePage(page).entry('生产汇总').click();
  const menu = new MenuGridPage(page, 'reportProductionSceneName', '生产汇总', '.adm-grid');
  await expect(menu.title).toBeVisible();
  return menu;
};

/** Signs admin@demo in and opens a production summary from the menu, with its title in view. */
async function openSummary(page: Page, baseURL: string | undefined, entry: string, sceneName: string, rowCaption: string) {
  await storeLogin(page, baseURL ?? '', 'admin@demo');
  const menu = await openProductionMenu(page);
  // Role names match by substring by default; exact keeps an entry whose name is contained in
  // another from matching both.
  await menu.root.getByRole('button', { name: entry, exact: true }).click();
  const summary = new ReportListPage(page, sceneName, rowCaption);
  await expect(summary.title(`${entry}汇总`)).toBeVisible();
  return summary;
}

test('the production menu shows a user only the summaries their flags grant', async ({ page, baseURL }) => {
  await storeLogin(page, baseURL ?? '', 'plant@demo');
  // This goes around openSummary, which would sign in admin@demo.
  const menu = await openProductionMenu(page);
  await expect(menu.entries).toHaveCount(2);
  expect(await menu.entryTexts()).toEqual(['生产计划进度', '验收单']);
});

test('委外加工进度: the summary hides the columns the service hides; a row opens its detail with the summary’s dates and empty texts', async ({
  page,
  control,
  baseURL,
}) => {
  const summary = await openSummary(page, baseURL, '委外加工进度', 'reportOutsourceProcessingFormSummarySceneName', '货品编码：');
  await expect(summary.rows.first()).toBeVisible();
  await expect(summary.root.getByText(/^货品自定义1：/).first()).toBeVisible();
  // A count of 0 holds on an empty list too, so the first row and column 1 are awaited before it.
  await expect(summary.root.getByText(/^货品自定义3：/)).toHaveCount(0);
  // Read before clearLog below, which would drop the summary's request and its dates.
  const [summaryAsked] = await control.log('/api/phone/queryOutsourceProcessingSummary.json');
  const { beginDate, endDate } = Object.fromEntries(summaryAsked.query);

  await control.clearLog();
  await summary.rows.first().click();
  const detail = new ReportListPage(page, 'reportOutsourceProcessingFormSubsSceneName');
  await expect(detail.title('委外加工进度明细')).toBeVisible();
  await expect(detail.cards.first()).toBeVisible();
  await expect.poll(async () => (await control.log('/api/phone/queryOutsourceProcessingSub.json')).length).toBeGreaterThan(0);
  const [asked] = await control.log('/api/phone/queryOutsourceProcessingSub.json');
  // The first key sent has to be skuId. The match below looks at the named keys only, in no order,
  // and wants the empty texts sent rather than left out.
  expect(asked.query.map(([key]) => key).slice(0, 1)).toEqual(['skuId']);
  expect(Object.fromEntries(asked.query)).toMatchObject({ beginDate, endDate, traderName: '', billNo: '' });
  await expect(detail.totals.getByText(/^加工数量：/)).toBeVisible();
});

test('工序在加工: "包含外协" sends outsource "2", after "重置" the search sends "", and a row’s detail asks its process first', async ({
  page,
  control,
  baseURL,
}) => {
  const summary = await openSummary(page, baseURL, '工序在加工', 'reportProcessInProcessingSummarySceneName', '工序编码：');
  const path = '/api/phone/queryProcessInProcessingSummary.json';
  // Takes the newest request to the path; with none logged it gives an empty object, which fails
  // the match instead of throwing.
  const lastAsked = async () => Object.fromEntries((await control.log(path)).at(-1)?.query ?? []);

  await summary.search.click();
  await summary.panel.getByLabel('外协').click();
  const picker = page.locator('.adm-picker').last();
  // The wheel's own buttons move the choice a step at a time, as a screen reader would.
  for (const label of ['外协', '包含外协']) {
    // Each step is confirmed before the next: one press selects 外协, a second 包含外协.
    await picker.getByRole('button', { name: /^选择下一项/ }).dispatchEvent('click');
    await expect(picker.locator('[data-selected="true"]')).toHaveText(label);
  }
  await picker.getByText('确定', { exact: true }).click();
  await expect(summary.panel.getByLabel('外协')).toContainText('包含外协');
  // Cleared after the choice and before the submit, so the poll cannot be satisfied by the request
  // that first filled the list.
  await control.clearLog();
  await summary.submit.click();
  await expect(summary.panel).toBeHidden();
  await expect.poll(async () => (await control.log(path)).length).toBeGreaterThan(0);
  expect(await lastAsked()).toMatchObject({ outsource: '2', page: '1' });

  await summary.search.click();
  await summary.panel.getByRole('button', { name: '重置' }).click();
  await control.clearLog();
  await summary.submit.click();
  await expect(summary.panel).toBeHidden();
  await expect.poll(async () => (await control.log(path)).length).toBeGreaterThan(0);
  // Resetting empties the value, but the key is still sent.
  expect(await lastAsked()).toMatchObject({ outsource: '', page: '1' });

  await control.clearLog();
  await summary.rows.first().click();
  const detail = new ReportListPage(page, 'reportProcessInProcessingSubsSceneName');
  await expect(detail.title('工序在加工明细')).toBeVisible();
  await expect.poll(async () => (await control.log('/api/phone/queryProcessInProcessingSub.json')).length).toBeGreaterThan(0);
  const [asked] = await control.log('/api/phone/queryProcessInProcessingSub.json');
  expect(asked.query[0][0]).toBe('processId');
});
