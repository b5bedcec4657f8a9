import type { Locator, Page } from '@playwright/test';
import { BillRowsPage } from './bill-rows-page';

/** The list of purchase and sale orders and bills, or of stock checks, with its search panel. */
export class BillListPage extends BillRowsPage {
  readonly add: Locator;
  readonly ended: Locator;
  readonly failed: Locator;
  /** The search panel slides down over the whole page, outside the scene. */
  readonly panel: Locator;
  readonly filterRows: Locator;
  readonly fieldRow: Locator;
  readonly valueInput: Locator;
  readonly submit: Locator;

  constructor(
    readonly page: Page,
    sceneName = 'queryBillSceneName',
  ) {
    super(page, sceneName);
    this.add = this.root.getByRole('button', { name: '新增' });
    this.ended = this.root.getByText('没有更多了');
    this.failed = this.root.getByText('加载失败，请下拉刷新');
    this.panel = page.getByLabel('查询条件');
    this.filterRows = this.panel.locator('.adm-list-item');
    this.fieldRow = this.panel.getByLabel('检索字段');
    this.valueInput = this.panel.getByRole('textbox', { name: '检索值' });
    this.submit = this.panel.getByRole('button', { name: '确认查询' });
  }

  /** Scrolls to the last row shown, as a thumb would, so that the list asks for its next page. */
  async scrollToLastRow(): Promise<void> {
    await this.rows.last().scrollIntoViewIfNeeded();
    await this.page.mouse.wheel(0, 600);
  }

  /** The background colour a thumb sees at the foot of the screen, under whatever rows there are. */
  async backgroundAtFoot(): Promise<string> {
    const box = await this.root.boundingBox();
    if (!box) throw new Error('the bill list is not shown');
    return this.page.evaluate(
      ([x, y]) => {
        for (let el = document.elementFromPoint(x, y); el; el = el.parentElement) {
          const colour = getComputedStyle(el).backgroundColor;
          if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') return colour;
        }
        return '';
      },
      [box.x + box.width / 2, box.y + box.height - 20],
    );
  }

  /** Chooses the search field in the panel's one-column picker; its wheel answers touch, as on a phone. */
  async chooseField(label: string): Promise<void> {
    await this.fieldRow.click();
    const picker = this.page.locator('.adm-picker');
    await picker.locator('.adm-picker-view-column-item', { hasText: label }).tap();
    await picker.getByText('确定').click();
    await picker.waitFor({ state: 'hidden' });
  }
}
