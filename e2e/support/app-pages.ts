import type { Locator, Page } from '@playwright/test';

/** The open scene registered under `sceneName` (the top one when several are open). */
export function scene(page: Page, sceneName: string): Locator {
  return page.locator(`section[data-scene-name="${sceneName}"]`).last();
}

/** The scene on top of the stack: the only one not hidden from touch and screen readers. */
export function topScene(page: Page): Locator {
  return page.locator('section.nav-scene:not([aria-hidden])');
}

/**
 * How far the body of the scene in `root` can be scrolled at all; a screen whose content fits the phone
 * gives 0, so neither a swipe nor a focused field can slide it under the top bar.
 */
export async function sceneOverflow(root: Locator): Promise<number> {
  return root.locator('.nav-scene-body').evaluate((body) => body.scrollHeight - body.clientHeight);
}

/** What a scene whose screen is still to come shows of the props it was opened with. */
export async function openedProps(page: Page, sceneName: string): Promise<unknown> {
  const text = await scene(page, sceneName).getByTestId('opened-props').textContent();
  return JSON.parse(text ?? 'null');
}
