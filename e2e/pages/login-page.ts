/*
 * Holds the locators of the password sign-in scene and a helper that fills in both fields and
 * presses the button.
 */
import type { Locator, Page } from '@playwright/test';
import { scene } from '../support/app-pages';

/** The password sign-in screen, in normal and in re-login mode. */
export class LoginPage {
  readonly root: Locator;
  readonly title: Locator;
  readonly userName: Locator;
  readonly password: Locator;
  readonly loginButton: Locator;
  readonly smsLink: Locator;
  readonly agreement: Locator;

  constructor(readonly page: Page) {
    this.root = scene(page, 'logInSceneName');
    this.title = this.root.getByRole('heading', { name: '用户登录' });
    this.userName = this.root.getByPlaceholder('用户名@账号名');
    this.password = this.root.getByPlaceholder('密码');
    // Without `exact` the name would match as a substring and take in longer button names that
    // contain 登录.
    this.loginButton = this.root.getByRole('button', { name: '登录', exact: true });
    this.smsLink = this.root.getByText('手机验证码登录');
    this.agreement = this.root.getByRole('checkbox', { name: '请阅读并同意隐私政策' });
  }

  /**
   * Leaves the agreement box as it is and returns after the click, so the caller sets the box
   * beforehand and waits for the outcome itself.
   */
  async signIn(userName: string, password: string): Promise<void> {
    await this.userName.fill(userName);
    await this.password.fill(password);
    await this.loginButton.click();
  }
}
