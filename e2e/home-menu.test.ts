/*
 * Covers the start of the app and what a user's grants make of it: splash and privacy terms
 * without a stored login, the home menu with one, the scenes its entries open, failures of the
 * permission query, signing out and the colour schemes. Where a user is needed, the login is
 * stored before the page loads. The permission query goes out as the app starts, so faults for it
 * are set before navigation too. The `grants` table yields one test for each user, and the loop
 * over the schemes two tests for each colour scheme.
 */
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { test, expect } from './support/fixtures';
import { scene, topScene } from './support/app-pages';
import { HomePage } from './pages/menu-grid-page';
import { PrivacyPage } from './pages/privacy-page';
import { SplashPage } from './pages/splash-page';
import { storeLogin } from './support/stored-login';
import { SECRET_MARK } from '../mock-service/redact';

/**
 * Resolved from the folder of this file, so the screenshots land in the same place whatever
 * directory the run starts from.
 */
const artifacts = resolve(import.meta.dirname, 'artifacts');
const permissionPath = '/api/phone/showMainForm.json';

// Asking for `control` resets the stand-in (log and faults) before every test, before the app starts.
test.beforeEach(async ({ control: _control }) => {});

test('a fresh start shows the splash, then the privacy terms, whose "同意" answers only once they are read', async ({ page }) => {
  // No login is stored here, so the app takes the path of a first start.
  const splash = new SplashPage(page);
  const privacy = new PrivacyPage(page);
  await page.goto('/');
  await expect(splash.image).toBeVisible();
  await expect(privacy.title).toBeVisible();
  await expect(splash.root).toHaveCount(0);
  await expect(privacy.refuse).toBeVisible();

  // Pressed while the terms are unread, "同意" does nothing; so it does after a scroll that rests short of the end.
  await privacy.agree.click({ force: true });
  // 400 short of the end leaves the terms unread, while 150 short further down is enough: the
  // limit lies between the two. `force` skips Playwright's own readiness checks, so that the taps
  // really reach the button marked as disabled.
  await privacy.scrollToEndLess(400);
  await privacy.agree.click({ force: true });
  await expect(privacy.agree).toHaveAttribute('aria-disabled', 'true');
  await expect(privacy.root).toBeVisible();

  await privacy.scrollToEndLess(150);
  await expect(privacy.agree).toHaveAttribute('aria-disabled', 'false');
  // Scrolling back up keeps the terms read.
  await privacy.scrollToTop();
  // A plain click without `force`: the button has to be usable by now, even with the terms
  // scrolled back to the top.
  await privacy.agree.click();

  await expect(scene(page, 'logInSceneName')).toBeVisible();
  await expect(privacy.root).toHaveCount(0);
});

/**
 * `shown` is the whole menu in screen order and is compared as a whole, so an extra, missing or
 * swapped entry fails. The first and third users see the same 13 entries and the clerk sees 7;
 * later tests in this file count on these numbers.
 */
const grants = [
  {
    user: 'admin@demo',
    shown: [
      '采购订单',
      '采购开单',
      '销售订单',
      '销售开单',
      '库存盘点',
      '审核中心',
      '采购查询',
      '销售查询',
      '库存查询',
      '应收应付',
      '发票汇总',
      '生产汇总',
      '报工管理',
    ],
  },
  { user: 'clerk@demo', shown: ['采购订单', '销售订单', '库存盘点', '审核中心', '采购查询', '库存查询', '发票汇总'] },
  {
    user: 'wide@demo',
    shown: [
      '采购订单',
      '采购开单',
      '销售订单',
      '销售开单',
      '库存盘点',
      '审核中心',
      '采购查询',
      '销售查询',
      '库存查询',
      '应收应付',
      '发票汇总',
      '生产汇总',
      '报工管理',
    ],
  },
  { user: 'report@demo', shown: ['报工管理'] },
];

for (const { user, shown } of grants) {
  test(`a stored token of ${user} opens the home menu with exactly the granted entries`, async ({ page, control, baseURL }) => {
    await storeLogin(page, baseURL ?? '', user);
    // Drops whatever was logged up to here, so that the single permission query expected below is
    // the one the app sends on starting.
    await control.clearLog();
    const home = new HomePage(page);
    await page.goto('/');
    await expect(home.title).toBeVisible();
    // Waits until the menu has been filled from the grants; the texts are then read only once.
    await expect(home.entries).toHaveCount(shown.length);
    expect(await home.entryTexts()).toEqual(shown);

    const asked = await control.log(permissionPath);
    expect(asked).toHaveLength(1);
    // The stand-in logs the token as a mark; the user's own entries show that the stored one was sent.
    expect(asked[0].headers.jwttoken).toBe(SECRET_MARK);
  });
}

test.describe('opening an entry', () => {
  test.beforeEach(async ({ page, baseURL }) => {
    await storeLogin(page, baseURL ?? '', 'clerk@demo');
    await page.goto('/');
    // Waiting for all seven entries means that the permission query has been answered before each
    // test body begins. The test that counts this query after coming back relies on it.
    await expect(new HomePage(page).entries).toHaveCount(7);
  });

  test('"库存盘点" opens the stock-check list with moduleCode 24 under the title "库存盘点"', async ({ page, control }) => {
    await new HomePage(page).entry('库存盘点').click();
    const list = scene(page, 'queryStockCheckSceneName');
    await expect(topScene(page)).toHaveAttribute('data-scene-name', 'queryStockCheckSceneName');
    await expect(list.getByRole('heading', { name: '库存盘点' })).toBeVisible();
    await expect(list.getByText(/^单据编号：/).first()).toBeVisible();
    const [first] = await control.log('/api/stock/queryBills.json');
    // The moduleCode of the entry travels as `billType` in the list's query.
    expect(Object.fromEntries(first.query)).toMatchObject({ billType: '24' });
  });

  test('"审核中心" opens the audit center with the second-level flags as permission', async ({ page }) => {
    await new HomePage(page).entry('审核中心').click();
    await expect(topScene(page)).toHaveAttribute('data-scene-name', 'auditCenterSceneName');
    const audit = scene(page, 'auditCenterSceneName');
    await expect(audit.getByRole('heading', { name: '审核中心' })).toBeVisible();
    // Each name is matched at the end of the button's text, so an icon character in front of it
    // does no harm. The array also fixes the number of entries and their order.
    await expect(audit.locator('.adm-grid').getByRole('button')).toHaveText(['收款单', '费用开支单'].map((text) => new RegExp(`${text}$`)));
  });

  test('coming back from an entry does not ask for the grants again', async ({ page, control }) => {
    const home = new HomePage(page);
    await home.entry('采购订单').click();
    await expect(topScene(page)).toHaveAttribute('data-scene-name', 'queryBillSceneName');
    await page.goBack();
    await expect(topScene(page)).toHaveAttribute('data-scene-name', 'homePageSceneName');
    await expect(home.entries).toHaveCount(7);
    // The log has not been cleared since the app started, so this one query is the one from the
    // start and none was added by coming back.
    expect(await control.log(permissionPath)).toHaveLength(1);
  });

  test('a report opens under its own text and asks its rows without a moduleCode', async ({ page, control }) => {
    await new HomePage(page).entry('采购查询').click();
    const report = scene(page, 'reportPurchaseSummarySceneName');
    await expect(report.getByRole('heading', { name: '采购查询' })).toBeVisible();
    await expect(report.getByText(/^供货商编码：/).first()).toBeVisible();
    const [asked] = await control.log('/api/phone/queryPurchaseSummaryByTrader.json');
    // The whole list of parameter names is compared, in order, so a moduleCode among them would
    // fail the test.
    expect(asked.query.map(([name]) => name)).toEqual(['beginDate', 'endDate', 'content', 'page', 'pageSize']);
  });
});

test('flags that are not exactly true grant no home entry and no audit-center entry', async ({ page, baseURL }) => {
  await storeLogin(page, baseURL ?? '', 'loose@demo');
  await page.goto('/');
  const home = new HomePage(page);
  // 11 of the 13 entries remain; the two that are missing are the ones checked by name below.
  await expect(home.entries).toHaveCount(11);
  await expect(home.entry('采购订单')).toHaveCount(0);
  await expect(home.entry('采购开单')).toHaveCount(0);
  await home.entry('审核中心').click();
  const audit = scene(page, 'auditCenterSceneName');
  await expect(audit.getByRole('heading', { name: '审核中心' })).toBeVisible();
  await expect(audit.locator('.adm-grid').getByRole('button')).toHaveText([/费用开支单$/]);
});

test('"0003" on the permission query shows the toast, then the sign-in screen in re-login mode', async ({ page, control, baseURL }) => {
  await storeLogin(page, baseURL ?? '', 'admin@demo');
  // Has to be set before `goto`, because the app asks for its grants as soon as it starts.
  await control.fault({ path: permissionPath, kind: 'error', errCode: '0003', errMsg: '登录已过期，请重新登录' });
  await page.goto('/');
  const toast = page.getByRole('alert');
  await expect(toast).toHaveText('登录已过期，请重新登录(0003)');
  // Checked while the toast is up: the sign-in screen must not come before the message could be
  // read.
  await expect(scene(page, 'logInSceneName')).toHaveCount(0);
  await expect(toast).toBeHidden();
  await expect(scene(page, 'logInSceneName')).toBeVisible();
  await expect(scene(page, 'homePageSceneName')).toHaveCount(0);
  // One query in all: the app goes to the sign-in screen without asking a second time.
  expect(await control.log(permissionPath)).toHaveLength(1);
});

test('any other failure of the permission query leaves the grid empty and the settings tab working', async ({ page, control, baseURL }) => {
  await storeLogin(page, baseURL ?? '', 'admin@demo');
  await control.fault({ path: permissionPath, kind: 'http500' });
  const home = new HomePage(page);
  await page.goto('/');
  await expect(page.getByRole('alert')).toContainText('HTTP 500');
  await expect(page.getByRole('alert')).toBeHidden();
  // Unlike an expired login, this failure leaves the user on the home screen, only without
  // entries.
  await expect(home.title).toBeVisible();
  await expect(home.entries).toHaveCount(0);
  // The settings do not depend on the grants, so signing out stays possible when the menu could
  // not be loaded.
  await home.settingTab.click();
  await expect(home.logoutRow).toBeVisible();
});

test('the settings tab shows the terms read-only, and "退出" signs out to the sign-in screen without a request', async ({
  page,
  control,
  baseURL,
}) => {
  await storeLogin(page, baseURL ?? '', 'admin@demo');
  const home = new HomePage(page);
  const privacy = new PrivacyPage(page);
  await page.goto('/');
  await expect(home.entries).toHaveCount(13);

  await home.settingTab.click();
  await home.privacyRow.click();
  await expect(privacy.title).toBeVisible();
  // At the very end of the text a first start would let the user agree; opened from the settings,
  // the terms have neither button.
  await privacy.scrollToEndLess(0);
  await expect(privacy.agree).toHaveCount(0);
  await expect(privacy.refuse).toHaveCount(0);
  await page.goBack();
  await expect(privacy.root).toHaveCount(0);

  await control.clearLog();
  await home.logoutRow.click();
  await expect(scene(page, 'logInSceneName')).toBeVisible();
  await expect(home.root).toHaveCount(0);
  // Without a path the log holds the requests to all paths, so an empty one shows that signing out
  // stayed within the app.
  expect(await control.log()).toEqual([]);

  // The reload shows that the stored login itself is gone; a mere change of screen would bring the
  // home menu back here.
  await page.reload();
  await expect(scene(page, 'logInSceneName')).toBeVisible();
});

// `as const` keeps the two names as literal types, which `emulateMedia` asks for.
for (const colorScheme of ['light', 'dark'] as const) {
  test(`the home menu follows the ${colorScheme} colour scheme`, async ({ page, baseURL }) => {
    // Set before the page loads, so that the app already finds the scheme when it starts.
    await page.emulateMedia({ colorScheme });
    await storeLogin(page, baseURL ?? '', 'admin@demo');
    const home = new HomePage(page);
    await page.goto('/');
    await expect(home.entries).toHaveCount(13);
    await expect(page.locator('html')).toHaveAttribute('data-prefers-color-scheme', colorScheme);
    // The computed colour is read, which browsers give in `rgb(...)` form however the style sheet
    // writes it.
    const background = await home.root.locator('.home-page').evaluate((el) => getComputedStyle(el).backgroundColor);
    expect(background).toBe(colorScheme === 'dark' ? 'rgb(26, 26, 26)' : 'rgb(255, 255, 255)');
    // The menu glyphs come from our own font, not from a fallback.
    expect(await page.evaluate(async () => (await document.fonts.ready, document.fonts.check('24px Iconfont')))).toBe(true);

    // `recursive` also makes this succeed when the folder already exists. The screenshot is kept
    // for looking at and is not compared with anything.
    mkdirSync(artifacts, { recursive: true });
    await page.screenshot({ path: resolve(artifacts, `home-menu-${colorScheme}.png`) });
  });

  test(`a sub-menu opened from the home menu follows the ${colorScheme} colour scheme too`, async ({ page, baseURL }) => {
    await page.emulateMedia({ colorScheme });
    await storeLogin(page, baseURL ?? '', 'admin@demo');
    const home = new HomePage(page);
    await page.goto('/');
    await home.entry('发票汇总').click();
    const opened = scene(page, 'reportInvoiceSceneName').getByText('采购发票查询');
    await expect(opened).toBeVisible();
    const behind = await opened.evaluate((el) => {
      let filled: Element | null = el;
      // A transparent element computes to `rgba(0, 0, 0, 0)`, so the walk goes up from the text to
      // the first ancestor that paints a ground, which is the colour seen behind it.
      while (filled && getComputedStyle(filled).backgroundColor === 'rgba(0, 0, 0, 0)') filled = filled.parentElement;
      // When no ancestor paints one, the empty string matches neither expected colour and the test
      // fails.
      return filled ? getComputedStyle(filled).backgroundColor : '';
    });
    expect(behind).toBe(colorScheme === 'dark' ? 'rgb(26, 26, 26)' : 'rgb(255, 255, 255)');
  });
}
