import type { Locator, Page } from '@playwright/test';
import { scene } from '../support/app-pages';

export class AuditCenterPage {
  readonly root: Locator;
  readonly title: Locator;
  readonly entries: Locator;

  constructor(page: Page) {
    this.root = scene(page, 'auditCenterSceneName');
    this.title = this.root.getByRole('heading', { name: '审核中心' });
    this.entries = this.root.locator('.adm-grid').getByRole('button');
  }

  /** The captions of the shown entries, in grid order (each caption follows its glyph). */
  async entryTexts(): Promise<string[]> {
    return this.entries.evaluateAll((buttons) => buttons.map((b) => b.lastElementChild?.textContent ?? ''));
  }

  entry(text: string): Locator {
    return this.root.getByRole('button', { name: text, exact: true });
  }
}
