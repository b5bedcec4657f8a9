/*
 * Checks the report screens in a real browser: summaries, their searches and details, paging,
 * totals, what a clerk may see, and the colours of the search panel. A test stores a login, enters
 * through the home grid, and follows a summary row into its detail, with one ReportListPage for
 * each of the two scenes. Some tests use the mock service's own data and read its request log;
 * others replace one detail API with endless made-up pages, which has to be in place before the
 * app asks for them. Because only the cards near the view are mounted, list lengths are read
 * through held() and not by counting elements.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { scene } from './support/app-pages';
import { HomePage } from './pages/menu-grid-page';
import { gridItems } from '../mock-service/data/captions';
import { reportColumnNames } from '../src/constants/report-column-names';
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
  // The first page brings 20 rows. They arrive after the title shows, hence the poll.
  await expect.poll(() => summary.held()).toBe(20);
  await summary.scrollToEnd(summary.rows);
  await expect(summary.ended).toBeVisible();
  expect(await summary.held()).toBeGreaterThan(20);
  // The exact list of pages proves that each was asked once and in order; a page asked twice while
  // scrolling would fail here.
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
  // The supplier's name without its caption, kept because the detail screen must carry it as its
  // title.
  const name = (
    (await summary.rows
      .first()
      .locator('div', { hasText: /^供货商名称：/ })
      .textContent()) ?? ''
  ).replace('供货商名称：', '');

  await control.clearLog();
  // Two quick taps must open a single detail. A second one would show as another scene in the
  // page, and as page 1 asked twice in the log just emptied.
  await summary.rows.first().dblclick();
  const detail = new ReportListPage(page, 'reportPurchaseSubsSceneName');
  await expect(detail.title(name)).toBeVisible();
  await expect.poll(() => detail.held()).toBe(20);
  const card = detail.cards.first();
  await expect(card.getByText('单据类型', { exact: true })).toBeVisible();
  await expect(card.getByText('付款日期', { exact: true })).toBeVisible();
  await expect(card.getByText('含税单价', { exact: true })).toBeVisible();
  await detail.scrollToEnd(detail.cards);
  await expect.poll(() => detail.held()).toBe(25);
  // Holding 25 lines does not mean the last is mounted, so the box is moved to its very end before
  // card 25 is looked for.
  await detail.scroller.evaluate((el) => (el.scrollTop = el.scrollHeight));
  await expect(detail.item(25)).toBeVisible();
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
  // Waits for the search to narrow the list to one row; a tap before that could open another
  // customer.
  await expect(summary.rows).toHaveCount(1);
  await summary.rows.first().click();
  const detail = new ReportListPage(page, 'reportSaleSubsSceneName');
  await expect.poll(() => detail.held()).toBe(20);
  await expect(detail.cards.first().getByText('收款日期', { exact: true })).toBeVisible();
  const [asked] = await control.log('/api/phone/querySaleSub.json');
  // Entry 0 is the summary's first request, sent before the search, so the detail must carry the
  // dates the report opened with.
  const summaryAsked = Object.fromEntries((await control.log('/api/phone/querySaleSummaryByTrader.json'))[0].query);
  expect(Object.fromEntries(asked.query)).toMatchObject({ beginDate: summaryAsked.beginDate, endDate: summaryAsked.endDate, page: '1' });
});

test('a clerk’s 采购查询 shows no amounts: no amount line, no total amount, the quantity alone in its row', async ({ page, baseURL }) => {
  await storeLogin(page, baseURL ?? '', 'clerk@demo');
  await page.goto('/');
  await new HomePage(page).entry('采购查询').click();
  const summary = new ReportListPage(page, 'reportPurchaseSummarySceneName', '供货商编码：');
  // A count of 0 also holds on a page that has drawn nothing yet, so a row has to show before the
  // missing amounts mean anything.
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

/** Answers every page of `api` with 20 records made by `record`, so the list goes on for as long as it is scrolled. */
async function answerPages(page: Page, api: string, result: (pageNo: number) => Record<string, unknown>): Promise<void> {
  // Only this API is answered here; other requests still go to the service. The page number comes
  // from the query, so the records differ from page to page.
  await page.route(`**/api/phone/${api}.json?*`, (route) => {
    const pageNo = Number(new URL(route.request().url()).searchParams.get('page'));
    return route.fulfill({ contentType: 'application/json', body: JSON.stringify({ WSResult: { result: result(pageNo) } }) });
  });
}

/**
 * Numbers run on across pages: page 1 gives 1 to 20, page 2 starts at (2 - 1) × 20 + 0 + 1 = 21
 * and ends at 40.
 */
const twenty = (pageNo: number, record: (n: number) => Record<string, unknown>) =>
  Array.from({ length: 20 }, (_, i) => record((pageNo - 1) * 20 + i + 1));

/** A finger pulling down from the middle of `target`, as far as `by`, then let go. */
async function pullDown(page: Page, target: Locator, by = 200): Promise<void> {
  const box = await target.boundingBox();
  const x = (box?.x ?? 0) + (box?.width ?? 0) / 2;
  const y = (box?.y ?? 0) + (box?.height ?? 0) / 2;
  // Touch events are sent through the DevTools protocol, which Playwright offers for Chromium
  // only.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 10; step += 1) {
    // The finger travels in ten equal moves, 20 px each for the default 200, so the page sees a
    // drag and not a single jump.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + (by * step) / 10 }] });
  }
  // The end of a touch carries no points, as the last finger has left the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

const ledgerEntry = (n: number) => ({
  billTypeName: '采购入库',
  billDate: '2026-03-01',
  billNo: `CG${n}`,
  settlementCondition: '未结算',
  remark: `第${n}笔`,
  addMoney: n,
  reduceMoney: 0,
  remainMoney: n * 10,
});
const invoiceBill = (n: number) => ({
  invoiceType: '增值税专用发票',
  billDate: '2026-03-01',
  billNo: `XS${n}`,
  billAmount: n,
  invoiceAmount: 0,
  unInvoiceAmount: n,
});

// Declares one test for each report. The two differ in the shape of their answers, the ledger's
// opening value being a plain number and the invoices' a set of three amounts, and in the extra
// menu that leads to the invoices.
for (const report of [
  {
    name: 'the trader ledger',
    entry: '应收应付',
    summary: 'reportGatherPaySummarySceneName',
    detail: 'reportGatherPaySubsSceneName',
    api: 'queryReceivablePayableDetail',
    answer: (pageNo: number) => ({ first: 500, data: { records: twenty(pageNo, ledgerEntry) } }),
  },
  {
    name: 'the purchase invoice detail',
    entry: '发票汇总',
    menuEntry: '采购发票查询',
    summary: 'reportPurchaseInvoiceSummarySceneName',
    detail: 'reportPurchaseInvoiceSubsSceneName',
    api: 'purchaseInvoiceSub',
    answer: (pageNo: number) => ({
      first: { billAmount: 1, invoiceAmount: 2, unInvoiceAmount: 3 },
      total: { unInvoiceAmount: 4 },
      data: { records: twenty(pageNo, invoiceBill) },
    }),
  },
]) {
  test(`${report.name}: the header grid stands still over the scrolling entries, and a pull on it reloads page 1`, async ({ page, baseURL }) => {
    await storeLogin(page, baseURL ?? '', 'admin@demo');
    await answerPages(page, report.api, report.answer);
    await page.goto('/');
    await new HomePage(page).entry(report.entry).click();
    // Only the invoice report has this second menu between the home page and its summary.
    if (report.menuEntry) await scene(page, 'reportInvoiceSceneName').getByRole('button', { name: report.menuEntry }).click();
    const summary = new ReportListPage(page, report.summary, '往来单位编码：');
    await summary.rows.first().click();
    const detail = new ReportListPage(page, report.detail);
    const grid = detail.root.getByRole('table', { name: '金额表头' });
    await expect(detail.item(1)).toBeVisible();

    const asked: string[] = [];
    // Listening starts after the first page is shown, so its own request for page 1 is not
    // collected.
    page.on('request', (r) => {
      if (r.url().includes(`/${report.api}.json`)) asked.push(new URL(r.url()).searchParams.get('page') ?? '');
    });
    // The wheel turns what lies under the pointer, so the pointer is first put on an entry.
    await detail.item(2).hover();
    await page.mouse.wheel(0, 1200);
    await expect.poll(() => detail.scroller.evaluate((el) => el.scrollTop)).toBeGreaterThan(1000);
    // Still right under the bar, with the scrolled entries' box starting where it ends.
    const [gridBox, rowsBox] = [await grid.boundingBox(), await detail.scroller.boundingBox()];
    expect(gridBox?.y).toBeGreaterThan(40);
    expect(gridBox?.y).toBeLessThan(120);
    // The grid's bottom edge must meet the top of the rows' box, rounded to whole pixels. A box
    // that is missing cannot pass, since 0 and -1 differ.
    expect(Math.round((gridBox?.y ?? 0) + (gridBox?.height ?? 0))).toBe(Math.round(rowsBox?.y ?? -1));

    await detail.scroller.evaluate((el) => (el.scrollTop = 0));
    // Emptied after the scrolling, which may have asked for further pages, so that a '1' found
    // later comes from the pull.
    asked.length = 0;
    await pullDown(page, grid);
    await expect.poll(() => asked).toContain('1');
  });
}

/** The place (from 1) of the first mounted card that stands in the rows' box's view; 0 while none does. */
function cardInView(list: ReportListPage): Promise<number> {
  return list.scroller.evaluate((box) => {
    const view = box.getBoundingClientRect();
    for (const card of box.querySelectorAll('[role="listitem"]')) {
      const at = card.getBoundingClientRect();
      // A card counts as soon as part of it shows, but touching an edge is not enough: in a view
      // from 100 to 700, a card from 40 to 100 is out and one from 90 to 300 is in.
      if (at.bottom > view.top && at.top < view.bottom) return Number(card.getAttribute('aria-posinset'));
    }
    return 0;
  });
}

test('采购查询 detail: ten pages scrolled hold about two pages of cards, each card in view whole', async ({ page, baseURL }) => {
  await storeLogin(page, baseURL ?? '', 'admin@demo');
  const keys = Object.keys(reportColumnNames);
  // Every column is filled with its key and the record's number, such as billNo-21 for the first
  // record of page 2, so a card can later be matched to its place. The total of 1000 is far more
  // than the ten pages scrolled here.
  await answerPages(page, 'queryPurchaseSub', (pageNo) => ({
    data: { total: 1000, records: twenty(pageNo, (n) => Object.fromEntries(keys.map((key) => [key, `${key}-${n}`]))) },
    gridItems: gridItems(keys),
    summary: { amountWithTax: 1234567.89, number: 4000 },
    showPrice: 'true',
  }));
  await page.goto('/');
  await new HomePage(page).entry('采购查询').click();
  await new ReportListPage(page, 'reportPurchaseSummarySceneName', '供货商编码：').rows.first().click();
  const detail = new ReportListPage(page, 'reportPurchaseSubsSceneName');
  await expect(detail.item(1)).toBeVisible();
  // The line count of a freshly drawn card, kept to compare with a card that is mounted again
  // later.
  const lines = await detail.item(1).locator('.caption-card-line').count();
  expect(lines).toBeGreaterThan(10);

  // Each round must bring one more page: after the first the list holds more than 20, after the
  // ninth more than 180. The scroll sits inside the poll, so one that asked for nothing is
  // repeated.
  for (let pages = 1; pages < 10; pages += 1) {
    await expect
      .poll(async () => {
        await detail.scroller.evaluate((el) => el.scrollBy(0, el.scrollHeight));
        return detail.held();
      })
      .toBeGreaterThan(pages * 20);
  }
  // Some 200 cards are held by now, yet only about two pages of 20 and a few more may be in the
  // page.
  expect(await detail.cards.count()).toBeLessThanOrEqual(45);

  // Back up to a card drawn long before: it comes back with every line and its own values.
  await detail.scroller.evaluate((el) => (el.scrollTop = el.scrollHeight / 3));
  // The cards move with the frame that shows the new place; until then those of the end stay mounted.
  // The card taken is one that stands in the box's view once drawn, which the window keeps mounted.
  await expect.poll(() => cardInView(detail)).toBeGreaterThan(1);
  // The poll does not hand back the value it ended on, so the place is read again.
  const position = await cardInView(detail);
  const inView = detail.item(position);
  await inView.scrollIntoViewIfNeeded();
  await expect(inView).toBeInViewport();
  await expect(inView.locator('.caption-card-line')).toHaveCount(lines);
  // Records and places both count from 1, so the card at place 83 must show billNo-83; another
  // number would mean that a card came back with the wrong record.
  await expect(inView).toContainText(`billNo-${position}`);
  await expect(inView).toContainText(`auditor-${position}`);
  expect(await detail.cards.count()).toBeLessThanOrEqual(45);
});

test('the search panel’s "取消" has a grey outline in the light and the dark scheme', async ({ page, baseURL }) => {
  await storeLogin(page, baseURL ?? '', 'admin@demo');
  await page.goto('/');
  await new HomePage(page).entry('采购查询').click();
  const summary = new ReportListPage(page, 'reportPurchaseSummarySceneName', '供货商编码：');
  await summary.search.click();
  const cancel = summary.panel.getByRole('button', { name: '取消' });
  // The constant assertion keeps 'light' and 'dark' as literal types, which emulateMedia requires.
  for (const [colorScheme, grey] of [
    ['light', 'rgb(153, 153, 153)'],
    ['dark', 'rgb(128, 128, 128)'],
  ] as const) {
    // The scheme changes while the panel stays open, so the colours have to follow without opening
    // it again. One border side stands for the whole outline.
    await page.emulateMedia({ colorScheme });
    await expect(cancel).toHaveCSS('border-top-color', grey);
    await expect(cancel).toHaveCSS('color', grey);
  }
});
