// What the editor benches read in the page: when the first screenful of row panels stands, and one
// row's panel brought into view with its content drawn.
import type { Locator, Page } from '@playwright/test';

/**
 * Waits until the editor under `selector` shows its first screenful of row panels: every one of its
 * `count` rows drawn, or the drawn panels reaching past the bottom of its scroll area; with `totals`, also
 * the totals bar. The page runs the test itself on every frame (the app's policy allows no evaluated text).
 */
export async function firstScreenful(page: Page, selector: string, count: number, totals = false): Promise<void> {
  // No named inner functions: tsx would wrap them in a helper that the page does not have.
  await page.waitForFunction(
    ([root, rows, withTotals]) => {
      if (withTotals && !(document.querySelector(`${root} [aria-label="合计"]`)?.textContent ?? '').startsWith('合计数量：')) return false;
      const scroll = document.querySelector(`${root} .bill-editor-scroll`);
      const headers = document.querySelectorAll(`${root} .adm-collapse-panel-header`);
      if (!scroll || headers.length === 0) return false;
      if (headers.length === rows) return true;
      const last = headers[headers.length - 1].closest('.bill-goods-panel');
      return last !== null && last.getBoundingClientRect().bottom >= scroll.getBoundingClientRect().bottom;
    },
    [selector, count, totals] as const,
    { timeout: 120_000, polling: 'raf' },
  );
}

/** The content of the row panel at `index`, scrolled into view and drawn. */
export async function panelAt(page: Page, selector: string, index: number): Promise<Locator> {
  const panel = page.locator(`${selector} .bill-goods-slot`).nth(index);
  await panel.scrollIntoViewIfNeeded();
  const item = panel.locator('.bill-goods-item');
  await item.waitFor();
  return item;
}

/** One figure as `npm run bench` prints it for the record: `bench: <name>=<value>`. */
export function benchLine(name: string, value: number, digits = 0): string {
  return `bench: ${name}=${value.toFixed(digits)}`;
}

/**
 * Clicks `target` and answers the page time at which the press reached the page. Playwright's checks
 * before a click (visible, stable, hit) cost hundreds of ms at 4x CPU; the user does not wait for them,
 * so they stay out of the timed span.
 */
export async function pressAt(target: Locator): Promise<number> {
  await target.page().evaluate(() => {
    const w = window as unknown as { pressAt?: number };
    w.pressAt = undefined;
    document.addEventListener('pointerdown', () => (w.pressAt = performance.now()), { once: true, capture: true });
  });
  await target.click();
  const at = await target.page().evaluate(() => (window as unknown as { pressAt?: number }).pressAt);
  if (at === undefined) throw new Error('the click reached no page');
  return at;
}

/**
 * Presses a bill's row in its list once the row shows and the app has stopped fetching: once started,
 * the app fetches and compiles the code of other screens while it is idle, and an open timed against that
 * would be timed against chance. Answers the page time of the press, as `pressAt`.
 */
export async function pressListed(row: Locator): Promise<number> {
  await row.waitFor();
  await row.page().waitForLoadState('networkidle');
  return pressAt(row);
}

/**
 * Jumps the editor under `selector` to the row at `index` at once, as a fling or a search result does,
 * and answers the ms until the frame that shows its content has been painted: each animation frame posts
 * a task, which runs once that frame is painted and looks for the content.
 */
export async function jumpToRow(page: Page, selector: string, index: number): Promise<number> {
  await page.evaluate(
    ([root, at]) => {
      const w = window as unknown as { shownAt?: number; jumpedAt: number; benchWatch: () => void };
      const slot = document.querySelectorAll(`${root} .bill-goods-slot`)[at];
      w.shownAt = undefined;
      // After each frame is painted, a task posted from its animation frame looks for the content.
      w.benchWatch = () =>
        setTimeout(() => {
          if (slot.querySelector('.bill-goods-item')) w.shownAt = performance.now();
          else requestAnimationFrame(w.benchWatch);
        }, 0);
      w.jumpedAt = performance.now();
      slot.scrollIntoView({ block: 'start' });
      requestAnimationFrame(w.benchWatch);
    },
    [selector, index] as const,
  );
  await page.waitForFunction(() => (window as unknown as { shownAt?: number }).shownAt !== undefined, undefined, { timeout: 30_000 });
  return page.evaluate(
    () => (window as unknown as { shownAt: number; jumpedAt: number }).shownAt - (window as unknown as { jumpedAt: number }).jumpedAt,
  );
}
