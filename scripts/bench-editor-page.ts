// What the editor benches read in the page: when the first screenful of row panels stands, and one
// row's panel brought into view with its content drawn.
import type { Locator, Page } from '@playwright/test';

/**
 * The page-side test, as source (tsx would wrap a function passed over in a helper the page does not
 * have): every row's panel is drawn, or the drawn panels reach past the bottom of the editor's scroll area.
 */
const FIRST_SCREENFUL = `(selector, count) => {
  const scroll = document.querySelector(selector + ' .bill-editor-scroll');
  const headers = document.querySelectorAll(selector + ' .adm-collapse-panel-header');
  if (!scroll || headers.length === 0) return false;
  if (headers.length === count) return true;
  const last = headers[headers.length - 1].closest('.bill-goods-panel');
  return last !== null && last.getBoundingClientRect().bottom >= scroll.getBoundingClientRect().bottom;
}`;

/** The expression that holds once the editor under `selector` shows its first screenful of `count` row panels. */
export function firstScreenful(selector: string, count: number): string {
  return `(${FIRST_SCREENFUL})(${JSON.stringify(selector)}, ${count})`;
}

/** The content of the row panel at `index`, scrolled into view and drawn. */
export async function panelAt(page: Page, selector: string, index: number): Promise<Locator> {
  const panel = page.locator(`${selector} .bill-goods > .bill-goods-panel`).nth(index);
  await panel.scrollIntoViewIfNeeded();
  const item = panel.locator('.bill-goods-item');
  await item.waitFor();
  return item;
}

/** One figure as `npm run bench` prints it for the record: `bench: <name>=<value>`. */
export function benchLine(name: string, value: number, digits = 0): string {
  return `bench: ${name}=${value.toFixed(digits)}`;
}
