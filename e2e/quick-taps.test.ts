/*
 * Fires repeated presses faster than a screen can change and counts what they cause: requests in
 * the service's log or scenes in the page. The repeats are sent inside one evaluate call, so they
 * run in a single browser task with no round trip between them. Where requests are counted, the
 * answer is held first, which keeps the app waiting while the repeats land.
 */
import { test, expect } from './support/fixtures';
import { scene } from './support/app-pages';
import { HomePage } from './pages/menu-grid-page';
import { PrivacyPage } from './pages/privacy-page';
import { storeLogin } from './support/stored-login';
import { LoginPage } from './pages/login-page';
import { MobileCodeLoginPage } from './pages/mobile-code-login-page';

// One press, one request, one screen: however quickly a thumb or a keyboard repeats itself.

const loginPath = '/api/account/accountLogin.json';
const phoneLoginPath = '/api/account/phoneLogin';

test('three quick Enter presses in the password field send one sign-in', async ({ page, control }) => {
  const privacy = new PrivacyPage(page);
  await page.goto('/');
  await privacy.scrollToEndLess(0);
  await privacy.agree.click();
  const login = new LoginPage(page);
  await login.userName.fill('admin@demo');
  await login.password.fill('123456');
  await control.fault({ path: loginPath, kind: 'hold', times: 1 });
  // All three land in one task, while the first sign-in is held unanswered.
  await login.password.evaluate((input: HTMLElement) => {
    // bubbles lets listeners above the input hear the event; a dispatched event does not bubble by
    // default.
    for (let i = 0; i < 3; i += 1) input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', code: 'Enter', keyCode: 13, bubbles: true }));
  });
  await expect.poll(async () => (await control.log(loginPath)).length).toBe(1);
  await control.release();
  await expect(new HomePage(page).title).toBeVisible();
  // The poll above is content as soon as one request is there; this count, after home has opened,
  // would show a late second one.
  expect(await control.log(loginPath)).toHaveLength(1);
});

test('quick taps on the SMS "登录" send one sign-in', async ({ page, control, baseURL }) => {
  await storeLogin(page, baseURL ?? '', 'admin@demo');
  // The stored login is refused once as expired, which leads to the sign-in screen; a single time
  // lets home load after the SMS sign-in.
  await control.fault({ path: '/api/phone/showMainForm.json', kind: 'expired', times: 1 });
  await page.goto('/');
  const login = new LoginPage(page);
  await login.smsLink.click();
  const sms = new MobileCodeLoginPage(page);
  await sms.phone.fill('13900139000');
  await sms.codeButton.click();
  await expect(sms.codeButton).toHaveText('重新获取(120s)');
  await sms.code.fill('246810');
  await control.fault({ path: phoneLoginPath, kind: 'hold', times: 1 });
  // Both taps land before the loading mask covers the button, while the first sign-in is held unanswered.
  await sms.loginButton.evaluate((button: HTMLElement) => {
    button.click();
    button.click();
  });
  await expect.poll(async () => (await control.log(phoneLoginPath)).length).toBe(1);
  await control.release();
  await expect(new HomePage(page).title).toBeVisible();
  expect(await control.log(phoneLoginPath)).toHaveLength(1);
});

test('a double tap on a home entry opens its screen once', async ({ page, baseURL }) => {
  await storeLogin(page, baseURL ?? '', 'admin@demo');
  await page.goto('/');
  const home = new HomePage(page);
  await expect(home.entries).toHaveCount(13);
  // Both taps land before the opened screen covers the menu.
  await home.entry('审核中心').evaluate((cell: HTMLElement) => {
    cell.click();
    cell.click();
  });
  await expect(scene(page, 'auditCenterSceneName').getByRole('heading', { name: '审核中心' })).toBeVisible();
  await expect(page.locator('section[data-scene-name="auditCenterSceneName"]')).toHaveCount(1);
  await page.goBack();
  await expect(home.title).toBeVisible();
  // One step back leaves the home scene alone; a second copy of the opened scene would still be
  // stacked here.
  await expect(page.locator('section.nav-scene')).toHaveCount(1);
});
