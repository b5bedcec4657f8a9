/*
 * Gives access to a bill's audit scene: its header, detail lines, status and bar buttons, plus the
 * dialog that reports success. The scene name passed in picks the kind of bill, and the other
 * locators are the same for all three.
 */
import type { Locator, Page } from '@playwright/test';
import { scene } from '../support/app-pages';

/** The audit screen of one gather, payment or expense bill. */
export class CashBillAuditPage {
  readonly root: Locator;
  readonly header: Locator;
  readonly lines: Locator;
  readonly statusLine: Locator;
  readonly audit: Locator;
  readonly back: Locator;
  readonly successAlert: Locator;
  readonly confirmAlert: Locator;

  constructor(page: Page, sceneName: 'auditGatherBillSceneName' | 'auditPaymentBillSceneName' | 'auditExpenseBillSceneName') {
    this.root = scene(page, sceneName);
    this.header = this.root.getByRole('region', { name: '单据信息' });
    this.lines = this.root.getByRole('region', { name: '单据明细' }).locator('.adm-list-item');
    this.statusLine = this.root.getByText(/^单据状态：/);
    // An exact match keeps out buttons whose longer names merely contain 审核.
    this.audit = this.root.getByRole('button', { name: '审核', exact: true });
    this.back = this.root.getByRole('button', { name: '返回' });
    // Looked up from the page, not from `root`, so it is found even when drawn outside the scene.
    this.successAlert = page.getByRole('dialog').filter({ hasText: '单据审核成功' });
    this.confirmAlert = this.successAlert.getByRole('button', { name: '确定' });
  }

  /** The value shown after a header caption such as "单据编号：". */
  headerLine(caption: string): Locator {
    return this.header.getByText(new RegExp(`^${caption}`));
  }
}
