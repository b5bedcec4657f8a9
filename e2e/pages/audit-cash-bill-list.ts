import type { Page } from '@playwright/test';
import { BillRowsPage } from './bill-rows-page';

/** A list of gather, payment or expense bills that wait for an audit. */
export class CashBillListPage extends BillRowsPage {
  constructor(page: Page, sceneName: 'queryGatherBillSceneName' | 'queryPaymentBillSceneName' | 'queryExpenseBillSceneName') {
    super(page, sceneName);
  }
}
