import type { Locator, Page } from '@playwright/test';
import { scene } from '../support/app-pages';

/** The SMS-code sign-in screen. */
export class MobileCodeLoginPage {
  readonly root: Locator;
  readonly title: Locator;
  readonly phone: Locator;
  readonly code: Locator;
  readonly codeButton: Locator;
  readonly loginButton: Locator;

  constructor(readonly page: Page) {
    this.root = scene(page, 'mobileCodeLoginSceneName');
    this.title = this.root.getByRole('heading', { name: '短信验证码登录' });
    this.phone = this.root.getByPlaceholder('请输入手机号');
    this.code = this.root.getByPlaceholder('请输入验证码');
    this.codeButton = this.root.getByRole('button', { name: /获取验证码|重新获取/ });
    this.loginButton = this.root.getByRole('button', { name: '登录', exact: true });
  }
}
