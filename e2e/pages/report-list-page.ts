import { expect, type Locator, type Page } from '@playwright/test';
import { scene } from '../support/app-pages';

/** A report screen: its rows or cards, the totals under the list and the search panel. */
export class ReportListPage {
  readonly root: Locator;
  readonly search: Locator;
  readonly ended: Locator;
  readonly cards: Locator;
  readonly totals: Locator;
  /** The search panel slides down inside the scene. */
  readonly panel: Locator;
  readonly submit: Locator;

  constructor(
    readonly page: Page,
    sceneName: string,
    /** The caption that begins every summary row. */
    private readonly rowCaption = '',
  ) {
    this.root = scene(page, sceneName);
    this.search = this.root.getByRole('button', { name: '搜索' });
    this.ended = this.root.getByText('没有更多了');
    this.cards = this.root.getByRole('group');
    this.totals = this.root.getByLabel('合计');
    this.panel = page.getByLabel('查询条件');
    this.submit = this.panel.getByRole('button', { name: '确认查询' });
  }

  get rows(): Locator {
    return this.root.locator('.adm-list-item').filter({ hasText: this.rowCaption });
  }

  /**
   * The rows or cards the list holds, mounted or not: only those near the view are in the page, each
   * telling its place among all of them.
   */
  async held(): Promise<number> {
    const first = this.root.locator('[role="listitem"]').first();
    if ((await first.count()) === 0) return 0;
    return Number(await first.getAttribute('aria-setsize'));
  }

  /** The row or card at `position` (from 1), once it is mounted. */
  item(position: number): Locator {
    return this.root.locator(`[role="listitem"][aria-posinset="${position}"]`);
  }

  /** The box the rows scroll in, under the header grid and over the totals. */
  get scroller(): Locator {
    return this.root.locator('.paged-list-scroller');
  }

  title(text: string): Locator {
    return this.root.getByRole('heading', { name: text });
  }

  input(name: string): Locator {
    return this.panel.getByRole('textbox', { name });
  }

  /** Scrolls until the list says it has no more, as a thumb would. */
  async scrollToEnd(items: Locator, tries = 15): Promise<void> {
    for (let i = 0; i < tries && !(await this.ended.isVisible()); i += 1) {
      await items.last().scrollIntoViewIfNeeded();
      // The wheel turns what is under the pointer: the rows' box, not the bar or a header over it.
      const box = await this.scroller.boundingBox();
      if (box) await this.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await this.scroller.evaluate((el) => el.scrollBy(0, el.scrollHeight));
      const before = await this.held();
      await this.page.mouse.wheel(0, 800);
      // The next page has come (or the list has ended); a swipe that asked nothing is swiped again.
      await expect
        .poll(async () => (await this.ended.isVisible()) || (await this.held()) !== before, { timeout: 2_000 })
        .toBe(true)
        .catch(() => undefined);
    }
  }
}
