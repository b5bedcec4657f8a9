/*
 * Takes one clerk through the report on other-income invoices: choosing and resetting a category,
 * searching for a trader, opening that trader's bills, and a search that gets an unusable answer.
 * `ReportListPage` reads both the summary and the detail screen. Search terms come from the
 * service's master data, and the expected amounts from the detail answer caught on its way to the
 * browser, so the screen is compared with what was really sent.
 */
import { test, expect } from './support/fixtures';
import { scene } from './support/app-pages';
import { HomePage } from './pages/menu-grid-page';
import { storeLogin } from './support/stored-login';
import { ReportListPage } from './pages/report-list-page';
import { recentDateRange } from '../src/components/search-modal';
import { traderCategories, traders } from '../mock-service/data/master-data';

const summaryPath = '/api/phone/incomeInvoiceSummary.json';
const detailPath = '/api/phone/incomeInvoiceSub.json';

/**
 * Holds just the parts of the answer that the test reads: `first` for the header table, `total`
 * for the footer, and `records` for the cards.
 */
interface DetailAnswer {
  WSResult: {
    result: {
      first: Record<string, number>;
      total: { unInvoiceAmount: number };
      data: { records: Record<string, number>[] };
    };
  };
}

test('a clerk’s 其他收入发票查询: a category chosen and reset, a trader’s bills under the sent amounts, all emptied when a search answers without the envelope', async ({
  page,
  control,
  baseURL,
}) => {
  await storeLogin(page, baseURL ?? '', 'clerk@demo');
  await page.goto('/');
  await new HomePage(page).entry('发票汇总').click();
  const menu = scene(page, 'reportInvoiceSceneName');
  await expect(menu.getByRole('heading', { name: '发票汇总' })).toBeVisible();
  const entries = menu.getByRole('button', { name: /发票查询$/ });
  // Two entries, in this order, are what the clerk's grants leave of this menu.
  await expect(entries).toHaveText(['采购发票查询', '其他收入发票查询'].map((t) => new RegExp(t)));
  await entries.filter({ hasText: '其他收入发票查询' }).click();

  const summary = new ReportListPage(page, 'reportIncomeInvoiceSummarySceneName', '往来单位名称：');
  await expect(summary.rows.first()).toBeVisible();
  await summary.search.click();
  const categoryRow = summary.panel.getByLabel('往来单位类别');
  await expect(categoryRow).toContainText('请选择');
  // Cleared before the picker opens, so that the empty log further down proves that choosing a
  // category does not search by itself.
  await control.clearLog();
  await categoryRow.click();
  const picker = scene(page, 'tradersCategorySelectorSceneName');
  const category = traderCategories[2];
  await picker.getByText(`类别名称：${category.name}`, { exact: true }).click();
  await expect(categoryRow).toContainText(category.name);
  expect(await control.log(summaryPath)).toHaveLength(0);

  await summary.submit.click();
  await expect(summary.panel).toBeHidden();
  // More than one request may follow, for instance for a further page; only the first is looked
  // at, and it must ask for page 1.
  await expect.poll(async () => (await control.log(summaryPath)).length).toBeGreaterThan(0);
  expect(Object.fromEntries((await control.log(summaryPath))[0].query)).toMatchObject({ traderCategoryId: String(category.id), page: '1' });

  await summary.search.click();
  await summary.panel.getByRole('button', { name: '重置' }).click();
  await expect(categoryRow).toContainText('请选择');
  const trader = traders[1];
  await summary.input('往来单位').fill(trader.traderCode);
  // Cleared after the reset, so that the first entry in the log is the search with the trader's
  // code.
  await control.clearLog();
  await summary.submit.click();
  await expect(summary.rows).toHaveCount(1);
  const [reset] = await control.log(summaryPath);
  // After the reset the category is still sent, as `0`, and no longer with the id chosen before.
  expect(Object.fromEntries(reset.query)).toMatchObject({ content: trader.traderCode, traderCategoryId: '0', page: '1' });

  // The wait starts before the tap; started afterwards, it could miss an answer that comes
  // quickly.
  const answered = page.waitForResponse((r) => r.url().includes(detailPath));
  await summary.rows.first().click();
  const sent = (await (await answered).json()) as DetailAnswer;
  const { first, total, data } = sent.WSResult.result;
  const detail = new ReportListPage(page, 'reportIncomeInvoiceSubsSceneName');
  await expect(detail.title(trader.traderName)).toBeVisible();
  const [asked] = await control.log(detailPath);
  // `toEqual` allows no further parameters. The dates come from the app's own `recentDateRange`,
  // so they move with the day of the run.
  expect(Object.fromEntries(asked.query)).toEqual({ traderId: String(trader.id), ...recentDateRange(30), page: '1', pageSize: '20' });

  const header = detail.root.getByRole('table', { name: '金额表头' });
  // A row's text is its cells run together: amounts of 100, 40 and 60 would read `1004060`.
  const amounts = `${first.billAmount}${first.invoiceAmount}${first.unInvoiceAmount}`;
  await expect(header.getByRole('row').nth(1)).toHaveText(new RegExp(`${amounts}$`));
  // Makes certain that the loop below compares several cards, since it would pass unnoticed on an
  // empty answer.
  expect(data.records.length).toBeGreaterThanOrEqual(5);
  await expect(detail.cards).toHaveCount(data.records.length);
  // Card and record are paired by index, so the order of the bills is checked along with their
  // amounts.
  for (const [i, r] of data.records.entries()) {
    await expect(detail.cards.nth(i)).toContainText(`金额${r.billAmount}${r.invoiceAmount}${r.unInvoiceAmount}`);
  }
  const footer = detail.root.getByText(/^未开票金额合计：/);
  await expect(footer).toHaveText(`未开票金额合计：${total.unInvoiceAmount}`);

  // A new search answered without the envelope empties the list, and its figures go with the rows.
  await control.fault({ path: detailPath, kind: 'noEnvelope', times: 1 });
  await detail.search.click();
  await detail.submit.click();
  await expect(page.getByText('报表数据格式不正确')).toBeVisible();
  await expect(detail.root.getByText('加载失败，请下拉刷新')).toBeVisible();
  await expect(detail.cards).toHaveCount(0);
  // `000` is three cells with a zero amount each, so none of the earlier figures is left in the
  // header.
  await expect(header.getByRole('row').nth(1)).toHaveText('000');
  await expect(footer).toHaveText('未开票金额合计：0');
});
