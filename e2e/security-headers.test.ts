/*
 * Checks the security headers of the served app, then walks its screens while collecting policy
 * violations. The walk starts at the terms and the sign-in screens, then opens each home entry and
 * the entries of its sub-menu, and ends with the privacy screen under settings. Each step goes
 * through `visit`, which nests: an inner visit must return to its own starting depth before the
 * outer one goes back. Violations gather in one array that is judged only at the end.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { topScene } from './support/app-pages';
import { HomePage } from './pages/menu-grid-page';
import { PrivacyPage } from './pages/privacy-page';
import { LoginPage } from './pages/login-page';
import { MobileCodeLoginPage } from './pages/mobile-code-login-page';
import { BillListPage } from './pages/bill-list-page';

/** Collects every report of the page's security policy, from before the app's first script runs. */
async function watchPolicy(page: Page): Promise<string[]> {
  // Handed back while still empty and filled as reports arrive, so the caller must keep this array
  // and read it last.
  const refused: string[] = [];
  page.on('console', (message) => {
    // Console messages and the DOM event below both feed the list, so one violation can appear
    // twice; the test only asks that there be none.
    if (/Content Security Policy/i.test(message.text())) refused.push(message.text());
  });
  // Exposed before the init script is added, as the listener calls it from inside the page. Both
  // outlast navigations.
  await page.exposeFunction('reportPolicyViolation', (text: string) => refused.push(text));
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      (window as unknown as { reportPolicyViolation(text: string): void }).reportPolicyViolation(
        `${event.violatedDirective} ${event.blockedURI} ${event.sourceFile}:${event.lineNumber}`,
      );
    });
  });
  return refused;
}

const scenes = (page: Page) => page.locator('section.nav-scene');

/** Opens a screen from the top one by `open`, waits until it shows, runs `inside`, and goes back. */
async function visit(page: Page, open: () => Promise<void>, inside: () => Promise<void> = async () => undefined): Promise<void> {
  // The scenes form a stack, and its depth before opening is the measure for both the arrival and
  // the return.
  const depth = await scenes(page).count();
  await open();
  await expect(scenes(page)).toHaveCount(depth + 1);
  // A scene can be on the stack before its content is drawn; leaving at once would miss violations
  // its content causes.
  await expect(topScene(page).locator('.nav-scene-body')).not.toBeEmpty();
  await inside();
  await page.goBack();
  // Waits until the scene is really gone, so the next visit does not count it in its starting
  // depth.
  await expect(scenes(page)).toHaveCount(depth);
}

/** Every entry of the sub-menu on top, each opened and left again. */
async function visitSubMenu(page: Page): Promise<void> {
  const entries = topScene(page).locator('.adm-grid').getByRole('button');
  // `count()` does not wait, so the sub-menu must be drawn already, which `visit` sees to before
  // running `inside`. A screen without a grid gives 0 and the loop does nothing.
  const count = await entries.count();
  for (let i = 0; i < count; i += 1) await visit(page, () => topScene(page).locator('.adm-grid').getByRole('button').nth(i).click());
}

test('the app is served with its security headers and cannot be framed by another site', async ({ page, baseURL }) => {
  const response = await page.request.get('/');
  const headers = response.headers();
  expect(headers['content-security-policy']).toContain("frame-ancestors 'none'");
  expect(headers['content-security-policy']).toContain("object-src 'none'");
  expect(headers['x-content-type-options']).toBe('nosniff');
  expect(headers['referrer-policy']).toBe('no-referrer');

  // 127.0.0.1 and localhost are two origins: the frame's page is refused.
  const otherOrigin = (baseURL ?? '').replace('127.0.0.1', 'localhost');
  await page.route(`${otherOrigin}/framing`, (route) =>
    route.fulfill({ contentType: 'text/html', body: `<iframe src="${baseURL}/" style="width:390px;height:600px"></iframe>` }),
  );
  await page.goto(`${otherOrigin}/framing`);
  const frame = page.frameLocator('iframe');
  await expect(page.locator('iframe')).toBeAttached();
  // The iframe element exists, yet the app's root must not appear inside it.
  await expect(frame.locator('#root')).toHaveCount(0);
});

test('every screen runs under the security policy without a violation', async ({ page }) => {
  test.setTimeout(120_000);
  // Must come before the first `goto`, or the reports of the first load would be lost.
  const refused = await watchPolicy(page);

  const privacy = new PrivacyPage(page);
  await page.goto('/');
  await privacy.scrollToEndLess(0);
  await privacy.agree.click();
  const login = new LoginPage(page);
  await expect(login.title).toBeVisible();
  await visit(
    page,
    () => login.smsLink.click(),
    () => expect(new MobileCodeLoginPage(page).codeButton).toBeVisible(),
  );
  await login.signIn('admin@demo', '123456');

  const home = new HomePage(page);
  // Waits for the full menu before the texts are read, so the loop cannot run over a half-drawn
  // one.
  await expect(home.entries).toHaveCount(13);
  const texts = await home.entryTexts();
  for (const text of texts) {
    await visit(
      page,
      () => home.entry(text).click(),
      async () => {
        // Goes deeper than the entry's first screen: the list, its search form, the results and
        // one opened bill.
        if (text === '采购订单') {
          const list = new BillListPage(page);
          await expect(list.rows.first()).toBeVisible();
          await list.search.click();
          await expect(list.submit).toBeVisible();
          await list.submit.click();
          await expect(list.rows.first()).toBeVisible();
          await visit(page, () => list.rows.first().click());
        }
        if (text === '审核中心') {
          // Three visits deep here: the entry, its receipt list and one bill, each undone by its
          // own step back.
          await visit(
            page,
            () => topScene(page).getByRole('button', { name: '收款单', exact: true }).click(),
            () => visit(page, () => topScene(page).locator('.adm-list-item').filter({ hasText: '单据编号：' }).first().click()),
          );
        }
        // Called for each entry, whether or not its screen holds a sub-menu.
        await visitSubMenu(page);
      },
    );
  }
  await home.settingTab.click();
  await visit(page, () => home.privacyRow.click());

  expect(refused).toEqual([]);
});
