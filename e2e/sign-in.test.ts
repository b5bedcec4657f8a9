/*
 * Follows signing in and out as a user meets it: accepting the terms, password and SMS sign-in, an
 * expired token, logout, and an answer that comes too late. Most tests begin with `acceptTerms`,
 * which loads the app and ends on the password screen. They then compare what the page shows with
 * what the service logged, and reload where it matters what the device has kept. Faults, expiry
 * and clearing of the log go through `control`, and their place among the page's steps decides
 * which requests they touch.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { sceneOverflow } from './support/app-pages';
import { HomePage } from './pages/menu-grid-page';
import { PrivacyPage } from './pages/privacy-page';
import { storeLogin } from './support/stored-login';
import { LoginPage } from './pages/login-page';
import { MobileCodeLoginPage } from './pages/mobile-code-login-page';
import { AccountSelectorPage } from './pages/account-selector-page';
import { SECRET_MARK } from '../mock-service/redact';

const loginPath = '/api/account/accountLogin.json';
const permissionPath = '/api/phone/showMainForm.json';

/** From a fresh start: the terms read to the end and accepted, which leads to the sign-in screen. */
async function acceptTerms(page: Page) {
  // Loads the page itself, so anything that must hold from the first load, such as the colour
  // scheme, has to be set before this is called.
  const privacy = new PrivacyPage(page);
  await page.goto('/');
  await expect(privacy.title).toBeVisible();
  await privacy.scrollToEndLess(0);
  await privacy.agree.click();
  const login = new LoginPage(page);
  await expect(login.title).toBeVisible();
  return login;
}

test('a fresh device: terms, "同意", password sign-in, then the granted home menu', async ({ page, control, standIn }) => {
  const login = await acceptTerms(page);
  await expect(login.agreement).toBeChecked();
  await expect(login.userName).toHaveValue('');

  await login.signIn('admin@demo', '123456');
  const home = new HomePage(page);
  await expect(home.title).toBeVisible();
  // The number of entries shows which menu was granted: 13 here for the full one, 7 for the
  // partial one in the tests below.
  await expect(home.entries).toHaveCount(13);
  // The sign-in scene must be gone altogether, not merely covered by the home menu.
  await expect(login.root).toHaveCount(0);

  const [signIn] = await control.log(loginPath);
  expect(signIn.method).toBe('POST');
  // The log holds a mark in place of secrets, so this proves that the password parameter was sent,
  // and its place in the query, but not its value.
  expect(signIn.query).toEqual([
    ['userName', 'admin@demo'],
    ['userPwd', SECRET_MARK],
  ]);
  // No token exists yet at this point; the permission request that follows is the first to carry
  // one.
  expect(signIn.headers).not.toHaveProperty('jwttoken');
  const [permission] = await control.log(permissionPath);
  expect(permission.headers.jwttoken).toBe(SECRET_MARK);

  // The password is never kept on the device, in the clear or otherwise, nor the token in the clear.
  const [token] = standIn.state.sessions.keys();
  // Makes sure a real token was picked up, so that the search for it in the storage below has
  // something to find.
  expect(token).toMatch(/^tok-/);
  // The whole storage is searched as one text, so a leak under any key would show.
  const stored = await page.evaluate(() => JSON.stringify(localStorage));
  expect(stored).not.toContain('123456');
  expect(stored).not.toContain(token);
});

test('the password and SMS sign-in screens fit the phone, so their forms never slide under the top bar', async ({ page }) => {
  const login = await acceptTerms(page);
  // Zero or less means the content is no taller than its scene, so there is nothing to scroll.
  expect(await sceneOverflow(login.root)).toBeLessThanOrEqual(0);
  await login.smsLink.click();
  const sms = new MobileCodeLoginPage(page);
  await expect(sms.title).toBeVisible();
  expect(await sceneOverflow(sms.root)).toBeLessThanOrEqual(0);
});

for (const colorScheme of ['light', 'dark'] as const) {
  test(`the countdown on the code button reads clearly in the ${colorScheme} theme`, async ({ page }) => {
    // Set before the app loads, so it starts in the theme under test.
    await page.emulateMedia({ colorScheme });
    const login = await acceptTerms(page);
    await login.smsLink.click();
    const sms = new MobileCodeLoginPage(page);
    await sms.phone.fill('13800138000');
    // The countdown begins only after a code has been asked for, hence the phone number first.
    await sms.codeButton.click();
    await expect(sms.codeButton).toBeDisabled();
    // Any number of seconds will do, as the countdown goes on while the test looks.
    await expect(sms.codeButton).toHaveText(/重新获取\(\d+s\)/);
    // Readable as body text, where the kit's faded disabled look gave about 1.5 by day and 2 by night.
    expect(await sms.codeButtonContrast()).toBeGreaterThanOrEqual(4.5);
  });
}

test('a wrong password: the service message and code, and still the sign-in screen', async ({ page, control }) => {
  const login = await acceptTerms(page);
  await login.signIn('admin@demo', 'wrong-password');
  await expect(page.getByRole('alert')).toHaveText('用户名或密码错误(1001)');
  await expect(login.loginButton).toBeVisible();
  // The typed name survives the failure, so only the password has to be entered again.
  await expect(login.userName).toHaveValue('admin@demo');
  // The toast goes away by itself, and the sign-in screen must still be there afterwards.
  await expect(page.getByRole('alert')).toBeHidden();
  await expect(login.title).toBeVisible();
  // The menu's permissions are asked for only after a successful sign-in.
  expect(await control.log(permissionPath)).toEqual([]);
});

test('SMS sign-in for a number with two company accounts: code, countdown, choice, second attempt, home menu', async ({ page, control }) => {
  const login = await acceptTerms(page);
  await login.smsLink.click();
  const sms = new MobileCodeLoginPage(page);
  await expect(sms.title).toBeVisible();

  await sms.phone.fill('13800138000');
  await sms.codeButton.click();
  await expect(sms.codeButton).toHaveText('重新获取(120s)');
  await expect(sms.codeButton).toBeDisabled();
  // Two ticks down from 120, so about two seconds; the limit of four leaves some slack and still
  // fails a stopped countdown.
  await expect(sms.codeButton).toHaveText('重新获取(118s)', { timeout: 4000 });
  const [codeRequest] = await control.log('/api/account/sendSms');
  expect(codeRequest.query).toEqual([
    ['sendType', 'login'],
    ['mobilePhone', '13800138000'],
  ]);

  await sms.code.fill('246810');
  await sms.loginButton.click();
  const selector = new AccountSelectorPage(page);
  await expect(selector.title).toBeVisible();
  await expect(selector.accounts).toHaveCount(2);
  // The first account is ticked beforehand, so the test picks the other one to show that the
  // choice is really sent.
  await expect(selector.account('杭州恒达贸易有限公司')).toBeChecked();
  await expect(selector.root.getByText('到期时间：2027-06-30')).toBeVisible();

  await selector.account('宁波嘉禾制造有限公司').check();
  await selector.confirm.click();

  const home = new HomePage(page);
  await expect(home.title).toBeVisible();
  await expect(login.root).toHaveCount(0);
  const attempts = await control.log('/api/account/phoneLogin');
  // The first attempt names no account and leads to the choice; the second repeats the same number
  // with the chosen account's id, 1002. The code is masked in both, so its value is not compared.
  expect(attempts.map((call) => call.query)).toEqual([
    [
      ['mobilePhone', '13800138000'],
      ['verificationCode', SECRET_MARK],
      ['accountId', ''],
    ],
    [
      ['mobilePhone', '13800138000'],
      ['verificationCode', SECRET_MARK],
      ['accountId', '1002'],
    ],
  ]);
  // The second company account grants the partial menu.
  await expect(home.entries).toHaveCount(7);
});

test('an expired token on the home menu: toast, re-login with the box ticked and the name filled in, home menu again', async ({
  page,
  control,
  baseURL,
}) => {
  // A stored login takes the app past the terms and the sign-in screen, straight to the home menu
  // and its permission request.
  await storeLogin(page, baseURL ?? '', 'admin@demo');
  // Expired only after the login is stored, so the token the page starts with is already refused.
  // The log is emptied next, which leaves only the page's own requests to count.
  await control.expireTokens();
  await control.clearLog();
  await page.goto('/');

  await expect(page.getByRole('alert')).toHaveText('登录已过期，请重新登录(0003)');
  const login = new LoginPage(page);
  await expect(login.title).toBeVisible();
  await expect(login.agreement).toBeChecked();
  await expect(login.userName).toHaveValue('admin@demo');
  // The name comes back from the device, the password does not.
  await expect(login.password).toHaveValue('');
  // Nothing was asked again on the way to the re-login.
  expect(await control.log(permissionPath)).toHaveLength(1);

  await login.password.fill('123456');
  await login.loginButton.click();
  const home = new HomePage(page);
  await expect(home.entries).toHaveCount(13);
  await expect(login.root).toHaveCount(0);
  // The log was not cleared in between, so it holds the refused request and the one after the new
  // sign-in.
  const asked = await control.log(permissionPath);
  // The old token is expired, so the full menu granted to the second ask shows that a new one was sent.
  expect(asked).toHaveLength(2);
});

test('logout: no request, the sign-in screen in re-login mode, and a reload starts on the sign-in screen', async ({ page, control }) => {
  const login = await acceptTerms(page);
  await login.signIn('clerk@demo', '123456');
  const home = new HomePage(page);
  await expect(home.entries).toHaveCount(7);

  // Cleared once the home menu is up, so the requests of the sign-in itself do not count against
  // the logout.
  await control.clearLog();
  await home.settingTab.click();
  await home.logoutRow.click();
  await expect(login.title).toBeVisible();
  await expect(home.root).toHaveCount(0);
  await expect(login.agreement).toBeChecked();
  await expect(login.userName).toHaveValue('clerk@demo');
  // With no path given the log covers every request, so logging out is purely a matter of the
  // device.
  expect(await control.log()).toEqual([]);

  // A reload drops whatever lived in memory; the name and the ticked box that follow must come
  // from storage.
  await page.reload();
  await expect(login.title).toBeVisible();
  await expect(login.userName).toHaveValue('clerk@demo');
  await expect(login.agreement).toBeChecked();
  await expect(home.root).toHaveCount(0);
  // Still empty after the reload: without a login the app must not ask for permissions.
  expect(await control.log(permissionPath)).toEqual([]);

  // The keyboard's submit signs in as the button does.
  await login.password.fill('123456');
  await login.password.press('Enter');
  await expect(home.entries).toHaveCount(7);
});

test.describe('a sign-in answered after its screen was left', () => {
  const phoneLoginPath = '/api/account/phoneLogin';

  // The first number is signed in by its first request. The second has two accounts, so its first
  // request leads to the choice and only the next one signs in.
  for (const { road, phone } of [
    { road: 'the SMS sign-in', phone: '13900139000' },
    { road: 'the SMS sign-in after the choice of account', phone: '13800138000' },
  ]) {
    test(`${road}: no token is stored, and a reload starts signed out`, async ({ page, control }) => {
      const login = await acceptTerms(page);
      await login.smsLink.click();
      const sms = new MobileCodeLoginPage(page);
      await sms.phone.fill(phone);
      await sms.codeButton.click();
      await expect(sms.codeButton).toBeDisabled();
      await sms.code.fill('246810');
      const choice = phone === '13800138000';
      if (choice) {
        await sms.loginButton.click();
        const selector = new AccountSelectorPage(page);
        await expect(selector.title).toBeVisible();
        // Set after the first attempt has been answered: a hold for one request would otherwise
        // catch that attempt, and the choice would never appear.
        await control.fault({ path: phoneLoginPath, kind: 'hold', times: 1 });
        await selector.confirm.click();
      } else {
        await control.fault({ path: phoneLoginPath, kind: 'hold', times: 1 });
        await sms.loginButton.click();
      }
      // Leaving before the request has reached the service would test nothing. The choice road has
      // two logged by then, the answered first attempt and the held one.
      await expect.poll(async () => (await control.log(phoneLoginPath)).length).toBe(choice ? 2 : 1);
      await expect(page.getByRole('status')).toHaveText('正在登录');

      // A single step back must end on the password screen on both roads, with the SMS screen gone
      // as well.
      await page.goBack();
      await expect(sms.root).toHaveCount(0);
      await expect(login.title).toBeVisible();
      // Released only after the screen has been left, which makes the answer a late one.
      await control.release();
      // The held answer has come once its loading toast has gone.
      await expect(page.getByRole('status')).toHaveCount(0);
      await expect(login.title).toBeVisible();
      // The late answer must not open the home menu over the screen the user went back to.
      await expect(new HomePage(page).root).toHaveCount(0);

      // A token stored quietly would not show on the screen, but after a reload it would lead past
      // the sign-in.
      await page.reload();
      // Nothing of the sign-in was kept: the terms' acceptance is stored only by a password sign-in.
      await expect(new PrivacyPage(page).title).toBeVisible();
    });
  }
});
