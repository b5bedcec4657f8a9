/*
 * Binds the shared grid page to the audit center and finds an entry by its exact button name.
 */
import type { Locator, Page } from '@playwright/test';
import { MenuGridPage } from './menu-grid-page';

export class AuditCenterPage extends MenuGridPage {
  constructor(page: Page) {
    super(page, 'auditCenterSceneName', '审核中心', '.adm-grid');
  }

  entry(text: string): Locator {
    return this.root.getByRole('button', { name: text, exact: true });
  }
}
