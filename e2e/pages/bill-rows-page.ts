import type { Locator, Page } from '@playwright/test';
import { scene } from '../support/app-pages';

/** A list of bills shown as rows with their bill numbers, and the bar's search button. */
export class BillRowsPage {
  readonly root: Locator;
  readonly rows: Locator;
  readonly search: Locator;

  constructor(page: Page, sceneName: string) {
    this.root = scene(page, sceneName);
    this.rows = this.root.locator('.adm-list-item').filter({ hasText: '单据编号：' });
    this.search = this.root.getByRole('button', { name: '搜索' });
  }

  title(text: string): Locator {
    return this.root.getByRole('heading', { name: text });
  }

  row(billNo: string): Locator {
    return this.rows.filter({ hasText: `单据编号：${billNo}` });
  }

  /** The bill numbers of the rows shown, in their order. */
  async billNos(): Promise<string[]> {
    const texts = await this.rows.locator('div', { hasText: /^单据编号：/ }).allTextContents();
    return texts.map((text) => text.replace('单据编号：', ''));
  }
}
