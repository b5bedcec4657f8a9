/*
 * Looks up the splash scene and its named image as locators, which query nothing until a test uses
 * them.
 */
import type { Locator, Page } from '@playwright/test';
import { scene } from '../support/app-pages';

export class SplashPage {
  readonly root: Locator;
  readonly image: Locator;

  constructor(page: Page) {
    this.root = scene(page, 'splashScreenSceneName');
    this.image = this.root.getByRole('img', { name: 'ERP 移动办公' });
  }
}
