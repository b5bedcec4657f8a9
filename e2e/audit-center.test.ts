/*
 * Drives the audit of gather bills through a real browser and compares what the screens show with
 * the requests the service logged. A test first asks the service directly for a saved bill, with
 * the token from the sign-in, so it knows the bill's number and id before the page shows them.
 * openGatherList goes as far as the bill list and openGatherAudit one screen further, and both
 * hand back the page objects they used. The control fixture holds, drops or releases the audit's
 * answer; its log is cleared where earlier requests would spoil a count.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { HomePage } from './pages/menu-grid-page';
import { storeLogin } from './support/stored-login';
import { AuditCenterPage } from './pages/audit-center';
import { CashBillAuditPage } from './pages/audit-cash-bill';
import { CashBillListPage } from './pages/audit-cash-bill-list';

/**
 * Both paths serve two ends: joined to baseURL for direct requests, and given to the control
 * fixture to choose which requests to hold, drop or count.
 */
const listPath = '/api/stock/queryBills.json';
const auditPath = '/api/cash/auditGather.json';

interface ListedBill {
  id: string;
  billNo: string;
}

/** The first gather bill that waits for an audit, asked of the service the way the list asks. */
async function firstSavedGatherBill(baseURL: string, token: string): Promise<ListedBill> {
  // The dates span so wide a range that they leave out no ordinary bill. Page 1 of 20 matches the
  // 20 rows the list shows at first, so the bill found here can be looked up there without loading
  // another page.
  const query = new URLSearchParams({
    billType: '42',
    beginDate: '2000-01-01',
    endDate: '2999-12-31',
    queryType: '0',
    content: '',
    billStatus: 'saved',
    page: '1',
    pageSize: '20',
  });
  const res = await fetch(`${baseURL}${listPath}?${query.toString()}`, { method: 'POST', headers: { jwtToken: token } });
  const body = (await res.json()) as { WSResult: { result: { data: ListedBill[] } } };
  // Needs at least one saved bill: on an empty list this is undefined, and callers fail when they
  // read its billNo.
  return body.WSResult.result.data[0];
}

/** Signed in, the gather bill list open from the audit center, and the first bill that waits for an audit. */
async function openGatherList(page: Page, baseURL: string) {
  const login = await storeLogin(page, baseURL, 'admin@demo');
  const bill = await firstSavedGatherBill(baseURL, login.jwtToken);
  await page.goto('/');
  await new HomePage(page).entry('审核中心').click();
  await new AuditCenterPage(page).entry('收款单').click();
  const list = new CashBillListPage(page, 'queryGatherBillSceneName');
  // Waiting for the row shows that the service and the app's list agree on the bill, and that the
  // list was loaded before a caller changes the bill's state.
  await expect(list.row(bill.billNo)).toBeVisible();
  return { login, bill, list };
}

/** The first saved gather bill opened from its list, its "审核" ready. */
async function openGatherAudit(page: Page, baseURL: string) {
  const opened = await openGatherList(page, baseURL);
  await opened.list.row(opened.bill.billNo).click();
  const audit = new CashBillAuditPage(page, 'auditGatherBillSceneName');
  // Starting from an enabled button makes the later checks for a disabled one prove a change.
  await expect(audit.audit).toBeEnabled();
  return { ...opened, audit };
}

test.describe('the audit center', () => {
  test('shows the entries its flags grant, in order', async ({ page, baseURL }) => {
    await storeLogin(page, baseURL ?? '', 'clerk@demo');
    await page.goto('/');
    await new HomePage(page).entry('审核中心').click();
    const center = new AuditCenterPage(page);
    await expect(center.title).toBeVisible();
    // The clerk gets two entries where the admin gets three in the next test; 付款单 is the one left
    // out. The count is awaited first because entryTexts is read once and not retried.
    await expect(center.entries).toHaveCount(2);
    expect(await center.entryTexts()).toEqual(['收款单', '费用开支单']);
  });

  test('audits a gather bill once for a double tap, and the list then no longer holds it', async ({ page, control, baseURL }) => {
    const login = await storeLogin(page, baseURL ?? '', 'admin@demo');
    const bill = await firstSavedGatherBill(baseURL ?? '', login.jwtToken);
    await page.goto('/');
    await new HomePage(page).entry('审核中心').click();
    const center = new AuditCenterPage(page);
    await expect(center.entries).toHaveCount(3);
    expect(await center.entryTexts()).toEqual(['收款单', '付款单', '费用开支单']);
    await center.entry('收款单').click();

    const list = new CashBillListPage(page, 'queryGatherBillSceneName');
    await expect(list.title('收款单')).toBeVisible();
    await expect(list.rows).toHaveCount(20);
    await list.row(bill.billNo).click();

    const audit = new CashBillAuditPage(page, 'auditGatherBillSceneName');
    await expect(audit.headerLine('单据编号：')).toHaveText(`单据编号：${bill.billNo}`);
    await expect(audit.audit).toBeEnabled();
    // Before the audit there is no status line at all, so the text found after it comes from the
    // audit.
    await expect(audit.statusLine).toHaveCount(0);

    // The answer is held, so that the second tap comes while the first audit runs.
    await control.holdAnswer(auditPath, { times: 1 });
    await control.clearLog();
    await audit.audit.dblclick();
    // The answer is still held here, so this proves the first request arrived. That the second tap
    // sent none is proved after the release, when the log is read again and still has one entry.
    await expect.poll(async () => (await control.log(auditPath)).length).toBe(1);
    await expect(audit.audit).toBeDisabled();
    await control.release();
    await expect(audit.successAlert).toBeVisible();
    const audits = await control.log(auditPath);
    expect(audits).toHaveLength(1);
    // toMatchObject compares arrays at their full length, so id must be the one query parameter.
    expect(audits[0]).toMatchObject({ method: 'POST', query: [['id', bill.id]] });
    await audit.confirmAlert.click();
    await expect(audit.statusLine).toHaveText('单据状态：已审核');
    await expect(audit.audit).toBeDisabled();

    await audit.back.click();
    await expect(audit.root).toHaveCount(0);
    // The log was cleared before the double tap, so this request can't be the one that first
    // filled the list.
    await expect.poll(async () => (await control.log(listPath)).length).toBe(1);
    // Still 20 rows with one bill gone: a later bill has moved up, so the data needs at least 21
    // saved gather bills.
    await expect(list.rows).toHaveCount(20);
    await expect(list.row(bill.billNo)).toHaveCount(0);
  });

  test('an already-audited bill opens with its real state and "审核" disabled', async ({ page, baseURL }) => {
    const { login, bill, list } = await openGatherList(page, baseURL ?? '');

    // Someone else audits the bill while the list still shows it.
    await fetch(`${baseURL}${auditPath}?id=${bill.id}`, { method: 'POST', headers: { jwtToken: login.jwtToken } });
    // The row is stale by now, so the audited state on the next screen has to come from reading
    // the bill on opening.
    await list.row(bill.billNo).click();

    const audit = new CashBillAuditPage(page, 'auditGatherBillSceneName');
    await expect(audit.headerLine('单据编号：')).toHaveText(`单据编号：${bill.billNo}`);
    await expect(audit.statusLine).toHaveText('单据状态：已审核');
    await expect(audit.audit).toBeDisabled();
  });

  test('an audit the browser sent twice: the copy is refused, and the screen reads the bill again and shows it audited', async ({
    page,
    control,
    baseURL,
  }) => {
    const { audit } = await openGatherAudit(page, baseURL ?? '');

    // Applied, then the kept-alive connection closes with no answer: Chromium sends the audit again.
    await control.dropConnection(auditPath, { times: 1, applied: true });
    await audit.audit.click();
    // No clearing is needed before this count: nothing has called the audit path until this click,
    // so the two entries are the request and its copy.
    await expect.poll(async () => (await control.log(auditPath)).length).toBe(2);
    await expect(page.getByRole('alert')).toContainText('(3011)');
    await expect(audit.statusLine).toHaveText('单据状态：已审核');
    await expect(audit.audit).toBeDisabled();
  });

  test('the back key during a running audit waits for it, then the list shows the bill audited and no alert stays', async ({
    page,
    control,
    baseURL,
  }) => {
    const { bill, list, audit } = await openGatherAudit(page, baseURL ?? '');

    await control.holdAnswer(auditPath, { times: 1 });
    await audit.audit.click();
    await expect.poll(async () => (await control.log(auditPath)).length).toBe(1);
    // Cleared once the audit has been seen in the log, so the list request awaited below is a new
    // one and not the one that opened the list.
    await control.clearLog();
    await page.goBack();
    // The button can still be found, so going back has not closed the screen while the answer is
    // held.
    await expect(audit.audit).toBeDisabled();
    await control.release();
    // The list asks again only once the audit has ended, so the bill is no longer among the saved ones.
    await expect.poll(async () => (await control.log(listPath)).length).toBe(1);
    await expect(list.rows).toHaveCount(20);
    await expect(list.row(bill.billNo)).toHaveCount(0);
    await expect(audit.root).toHaveCount(0);
    await expect(audit.successAlert).toHaveCount(0);
    // Still in the app: a second back reaches the audit center.
    await page.goBack();
    await expect(new AuditCenterPage(page).title).toBeVisible();
  });
});
