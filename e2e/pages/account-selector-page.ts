/*
 * Finds the scene's title, its radio per account and its confirm button, all within one root, so
 * controls outside that scene never match.
 */
import type { Locator, Page } from '@playwright/test';
import { scene } from '../support/app-pages';

/** The choice of company account after an SMS sign-in. */
export class AccountSelectorPage {
  readonly root: Locator;
  readonly title: Locator;
  readonly accounts: Locator;
  readonly confirm: Locator;

  constructor(readonly page: Page) {
    this.root = scene(page, 'accountSelectorSceneName');
    this.title = this.root.getByRole('heading', { name: '选择账套' });
    this.accounts = this.root.getByRole('radio');
    this.confirm = this.root.getByRole('button', { name: '确认' });
  }

  /**
   * The name becomes part of an unanchored pattern, so it also matches a longer company name that
   * starts with it.
   */
  account(enterpriseName: string): Locator {
    return this.root.getByRole('radio', { name: new RegExp(`企业名称：${enterpriseName}`) });
  }
}
