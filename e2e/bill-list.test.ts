/*
 * Checks the purchase order list: paging to the end, searching, opening a bill and returning, an
 * expired login, and its look in the dark scheme. The tests sign in as the same user, open the
 * list from the home menu and work it through `BillListPage`. Where paging or reloading matters,
 * the request log of `control` is the evidence, because the rows alone do not tell which pages
 * were asked for or how often. The log is therefore cleared right before the step whose requests
 * are to be counted.
 */
import { test, expect } from './support/fixtures';
import { scene } from './support/app-pages';
import { HomePage } from './pages/menu-grid-page';
import { countApiRequests } from './support/api-requests';
import { storeLogin } from './support/stored-login';
import { BillListPage } from './pages/bill-list-page';
import { BillEditorPage } from './pages/bill-editor-page';

const listPath = '/api/stock/queryBills.json';

/** The bill that the service lists under `billNo`, asked of it the way the list asks. */
async function listedBill(baseURL: string, token: string, billNo: string): Promise<{ id: string | number }> {
  // This `queryType` is the one the list sends once "单号" is chosen as the search field, as the
  // first test checks.
  const query = new URLSearchParams({
    billType: '2',
    beginDate: '2000-01-01',
    endDate: '2999-12-31',
    queryType: '1',
    content: billNo,
    page: '1',
    pageSize: '20',
  });
  const res = await fetch(`${baseURL}${listPath}?${query.toString()}`, { method: 'POST', headers: { jwtToken: token } });
  const body = (await res.json()) as { WSResult: { result: { data: { id: string | number }[] } } };
  return body.WSResult.result.data[0];
}

/** Scrolls to the last row until the list says it has no more, each time until the page it asked for is shown. */
async function scrollToEnd(list: BillListPage): Promise<void> {
  // With 45 bills and 20 to a page, the rows grow from 20 to 40 to 45, and then the end mark stops
  // the loop.
  while (!(await list.ended.isVisible())) {
    // Counted before the scroll: if the next page were already in the count, the poll would wait
    // for a growth that has happened.
    const shown = await list.rows.count();
    await list.scrollToLastRow();
    // The end mark counts as progress too, so a scroll that brings no more rows still lets the
    // loop finish.
    await expect.poll(async () => (await list.ended.isVisible()) || (await list.rows.count()) > shown).toBe(true);
  }
}

test('purchase orders: scroll through all 45, search a bill number, open the bill and come back to a reloaded list', async ({
  page,
  control,
  baseURL,
}) => {
  const login = await storeLogin(page, baseURL ?? '', 'admin@demo');
  await page.goto('/');
  await new HomePage(page).entry('采购订单').click();

  const list = new BillListPage(page);
  await expect(list.title('采购订单')).toBeVisible();
  await expect(list.rows).toHaveCount(20);
  await scrollToEnd(list);
  await expect(list.ended).toBeVisible();
  await expect(list.rows).toHaveCount(45);
  const billNos = await list.billNos();
  // A page added twice could also give 45 rows, but not 45 different bill numbers.
  expect(new Set(billNos).size).toBe(45);
  // 20 + 20 + 5 rows take three requests, each page asked once and in order.
  expect((await control.log(listPath)).map((r) => Object.fromEntries(r.query).page)).toEqual(['1', '2', '3']);

  // Index 32 is the 33rd bill, which stands on page 2, so an unfiltered reload of page 1 would not
  // show it.
  const wanted = billNos[32];
  await control.clearLog();
  await list.search.click();
  await expect(list.panel).toBeVisible();
  await list.chooseField('单号');
  await expect(list.fieldRow).toHaveText('检索字段：单号');
  await list.valueInput.fill(wanted);
  await list.submit.click();
  await expect(list.panel).toBeHidden();
  await expect(list.rows).toHaveCount(1);
  await expect(list.row(wanted)).toBeVisible();
  const [searched] = await control.log(listPath);
  expect(Object.fromEntries(searched.query)).toMatchObject({ billType: '2', queryType: '1', content: wanted, page: '1', pageSize: '20' });

  const bill = await listedBill(baseURL ?? '', login.jwtToken, wanted);
  // `listedBill` has just sent a list request of its own. Clearing after it keeps that request out
  // of the count of reloads below.
  await control.clearLog();
  await list.row(wanted).click();
  const editor = new BillEditorPage(page, 'purchaseOrderSceneName');
  await expect(editor.headerRow('单据日期')).toBeVisible();
  // The number is polled because the header row can be visible before the bill's data has been
  // filled in.
  await expect.poll(() => editor.billNo()).toBe(wanted);
  expect((await control.log(`/api/purchase/openPurchaseOrder/${bill.id}.json`)).length).toBe(1);

  await page.goBack();
  await expect(scene(page, 'purchaseOrderSceneName')).toHaveCount(0);
  await expect.poll(async () => (await control.log(listPath)).length).toBe(1);
  const [reloaded] = await control.log(listPath);
  // The search outlives the visit to the editor: the reload sends the same field and text, and
  // starts from page 1.
  expect(Object.fromEntries(reloaded.query)).toMatchObject({ queryType: '1', content: wanted, page: '1' });
  await expect(list.rows).toHaveCount(1);
});

test('a search from the end of a long list shows the new rows from the top', async ({ page, control, baseURL }) => {
  // The list looks for its end from a throttle timer as well as on scroll: the test runs its timers on.
  await page.clock.install();
  await storeLogin(page, baseURL ?? '', 'admin@demo');
  await page.goto('/');
  await new HomePage(page).entry('采购订单').click();
  const list = new BillListPage(page);
  await expect(list.rows).toHaveCount(20);
  await scrollToEnd(list);
  await expect(list.rows).toHaveCount(45);

  await control.clearLog();
  // Counting starts before the search, so that the requests it sets off are among those that
  // `settled` waits for.
  const requests = countApiRequests(page);
  await list.search.click();
  // The panel is submitted as it stands, so the new rows are the first 20 of the same 45 bills.
  await list.submit.click();
  await expect(list.panel).toBeHidden();
  await expect(list.rows).toHaveCount(20);
  await expect(list.rows.first()).toBeInViewport();
  // Left at the end, the list would at once ask for pages 2 and 3 again: its end checks run now, and
  // whatever they asked is answered before the log is read.
  await page.clock.runFor(1000);
  await requests.settled();
  expect((await control.log(listPath)).map((r) => Object.fromEntries(r.query).page)).toEqual(['1']);
});

test('"0003" on a later page shows the toast, then the sign-in screen in re-login mode', async ({ page, control, baseURL }) => {
  await storeLogin(page, baseURL ?? '', 'admin@demo');
  await page.goto('/');
  await new HomePage(page).entry('采购订单').click();
  const list = new BillListPage(page);
  await expect(list.rows).toHaveCount(20);

  // Set only after page 1 has arrived; any earlier, the fault could be used up on the first page
  // instead of a later one.
  await control.fault({ path: listPath, kind: 'expired', times: 1 });
  // Brought to the end without a wheel turn: a turn after the failure would rightly ask the page again.
  await list.rows.last().scrollIntoViewIfNeeded();
  const toast = page.getByRole('alert');
  await expect(toast).toHaveText('登录已过期，请重新登录(0003)');
  await expect(list.failed).toBeVisible();
  await expect(toast).toBeHidden();
  await expect(scene(page, 'logInSceneName')).toBeVisible();
  await expect(list.root).toHaveCount(0);
  // Page 2 stands in the log once: the expired answer does not make the list ask again.
  expect((await control.log(listPath)).map((r) => Object.fromEntries(r.query).page)).toEqual(['1', '2']);
});

test.describe('in the dark scheme', () => {
  test.use({ colorScheme: 'dark' });

  test('the search panel rows are finger-sized and a one-bill result leaves no light area below it', async ({ page, baseURL }) => {
    await storeLogin(page, baseURL ?? '', 'admin@demo');
    await page.goto('/');
    await new HomePage(page).entry('采购订单').click();
    const list = new BillListPage(page);
    await expect(list.rows).toHaveCount(20);
    const [wanted] = await list.billNos();

    await list.search.click();
    await expect(list.panel).toBeVisible();
    const heights = await list.filterRows.evaluateAll((rows) => rows.map((row) => row.getBoundingClientRect().height));
    // The number of rows is checked first, because the loop below would pass on an empty list
    // without measuring anything.
    expect(heights).toHaveLength(4);
    for (const height of heights) expect(height).toBeGreaterThanOrEqual(44);

    await list.chooseField('单号');
    await list.valueInput.fill(wanted);
    await list.submit.click();
    await expect(list.panel).toBeHidden();
    await expect(list.rows).toHaveCount(1);
    await expect(list.ended).toBeVisible();
    // One row leaves most of the screen below it bare, so the colour there is the list's own
    // ground and not that of a row.
    expect(await list.backgroundAtFoot()).toBe('rgb(26, 26, 26)');
  });
});
