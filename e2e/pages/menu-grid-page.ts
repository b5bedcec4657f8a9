import type { Locator, Page } from '@playwright/test';
import { scene } from '../support/app-pages';

/** A screen whose entries stand in a grid under a title, such as the home page and the audit center. */
export class MenuGridPage {
  readonly root: Locator;
  readonly title: Locator;
  readonly menu: Locator;
  readonly entries: Locator;

  constructor(page: Page, sceneName: string, title: string, gridSelector: string) {
    this.root = scene(page, sceneName);
    this.title = this.root.getByRole('heading', { name: title });
    this.menu = this.root.locator(gridSelector);
    this.entries = this.menu.getByRole('button');
  }

  /** The captions of the shown entries, in grid order (each caption follows its glyph, hidden or not). */
  async entryTexts(): Promise<string[]> {
    return this.entries.evaluateAll((buttons) => buttons.map((b) => b.lastElementChild?.textContent ?? ''));
  }
}

export class HomePage extends MenuGridPage {
  readonly homeTab: Locator;
  readonly settingTab: Locator;
  readonly privacyRow: Locator;
  readonly logoutRow: Locator;

  constructor(page: Page) {
    super(page, 'homePageSceneName', '操作首页', '.home-grid');
    this.homeTab = this.root.getByLabel('首页');
    this.settingTab = this.root.getByLabel('设置');
    this.privacyRow = this.root.getByText('隐私条例', { exact: true });
    this.logoutRow = this.root.getByText('退出', { exact: true });
  }

  entry(text: string): Locator {
    return this.menu.getByRole('button', { name: text });
  }
}
