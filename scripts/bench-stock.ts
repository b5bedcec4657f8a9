// What counting costs on a long stock check: in Chromium with 4x CPU throttling, one keystroke in the
// count of row 250 of a 500-row stock check until that row's difference shows, beside a 5-row one; and
// opening a 2,000-row one until its first screenful shows, with the longest task until then and in the
// drawing of the rows below it.
// A benchmark, not a test: it fails nothing.
//
//   npx tsx scripts/bench-stock.ts
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser, Page } from '@playwright/test';
import { storeLogin } from '../e2e/support/stored-login';
import { saveStockCheck } from '../e2e/support/saved-bills';
import { median, withBuiltApp } from './bench-kit';
import { benchLine, firstScreenful, panelAt } from './bench-editor-page';

const CPU_SLOWDOWN = 4;
const KEYSTROKE_TARGET_MS = 100;
const ROWS = 500;
const LONG_ROWS = 2000;
const OPEN_2000_GOAL_MS = 1500;
const LONGEST_TASK_GOAL_MS = 200;
const OPENS = 2;
const editorSelector = 'section[data-scene-name="stockCheckSceneName"]';

/** Opens the stock check numbered `billNo` from the list; answers the time of the tap and the ms until its first screenful of `rows` panels shows. */
async function open(page: Page, baseURL: string, billNo: string, rows: number): Promise<{ start: number; openMs: number }> {
  await page.goto(baseURL);
  await page.getByRole('button', { name: '库存盘点' }).click();
  const row = page.locator('section[data-scene-name="queryStockCheckSceneName"] .adm-list-item', { hasText: `单据编号：${billNo}` });
  await row.waitFor();
  const start = await page.evaluate(() => performance.now());
  await row.click();
  await firstScreenful(page, editorSelector, rows);
  return { start, openMs: (await page.evaluate(() => performance.now())) - start };
}

/** From the next page load on, the page notes each long task as `benchTasks`. */
const WATCH_TASKS = `
  window.benchTasks = [];
  new PerformanceObserver((list) => { for (const e of list.getEntries()) window.benchTasks.push([e.startTime, e.duration]); }).observe({ type: 'longtask' });
`;

/** How long the drawing of the rows below the first screenful is watched for long tasks. */
const DRAWING_WATCHED_MS = 3000;

/**
 * Opens the stock check and notes the longest main-thread task from the tap until the first screenful
 * shows and in the drawing of the further rows right after it. The browser reports only tasks over
 * 50 ms: 0 means none was that long.
 */
async function openWatchingTasks(page: Page, baseURL: string, billNo: string, rows: number): Promise<{ openMs: number; longestTaskMs: number }> {
  const { start, openMs } = await open(page, baseURL, billNo, rows);
  await page.evaluate((ms) => new Promise((done) => setTimeout(done, ms)), DRAWING_WATCHED_MS);
  const tasks = await page.evaluate(() => (window as unknown as { benchTasks: [number, number][] }).benchTasks);
  return { openMs, longestTaskMs: Math.max(0, ...tasks.filter(([at]) => at >= start).map(([, duration]) => duration)) };
}

/** Keystrokes in the count of row `index`, each from the key until the row's difference shows its new value. */
async function keystrokes(page: Page, index: number, count: number): Promise<number[]> {
  const item = await panelAt(page, editorSelector, index);
  const box = item.getByRole('textbox', { name: '实盘数量' });
  const difference = item.locator('.bill-field', { hasText: '盈亏数量' }).locator('.bill-field-value');
  await box.scrollIntoViewIfNeeded();
  await box.click();
  const times: number[] = [];
  for (let i = 0; i < count; i += 1) {
    await box.press('Control+A');
    const handle = await difference.elementHandle();
    // No named inner functions: tsx would wrap them in a helper that the page does not have.
    await handle?.evaluate((cell) => {
      const w = window as unknown as { keyAt: number; shownAt?: number; benchWatch: () => void };
      const initial = cell.textContent;
      w.shownAt = undefined;
      document.addEventListener('keydown', () => (w.keyAt = performance.now()), { once: true, capture: true });
      w.benchWatch = () => {
        if (cell.isConnected && cell.textContent !== initial) w.shownAt = performance.now();
        else requestAnimationFrame(w.benchWatch);
      };
      requestAnimationFrame(w.benchWatch);
    });
    // Each key differs from the last, so the difference changes every time.
    await page.keyboard.press(String((i % 7) + 1));
    await page.waitForFunction(() => (window as unknown as { shownAt?: number }).shownAt !== undefined, undefined, { timeout: 30_000 });
    times.push(await page.evaluate(() => (window as unknown as { shownAt: number }).shownAt - (window as unknown as { keyAt: number }).keyAt));
  }
  return times;
}

async function throttledPage(browser: Browser, baseURL: string): Promise<{ page: Page; token: string }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true, locale: 'zh-CN' });
  const page = await context.newPage();
  const { jwtToken } = await storeLogin(page, baseURL, 'admin@demo');
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { page, token: jwtToken };
}

export interface StockBench {
  keystroke500Ms: number;
  keystroke5Ms: number;
  open2000Ms: number;
  longestTaskMs: number;
}

export async function benchStock(): Promise<StockBench> {
  return withBuiltApp('stock', async (baseURL, browser) => {
    const { page, token } = await throttledPage(browser, baseURL);
    try {
      const short = await saveStockCheck(baseURL, token, 5);
      await open(page, baseURL, short, 5);
      const keystroke5Ms = median(await keystrokes(page, 2, 20));
      const long = await saveStockCheck(baseURL, token, ROWS);
      await open(page, baseURL, long, ROWS);
      const keystroke500Ms = median(await keystrokes(page, ROWS / 2 - 1, 20));
      const longest = await saveStockCheck(baseURL, token, LONG_ROWS);
      await page.addInitScript(WATCH_TASKS);
      const runs: { openMs: number; longestTaskMs: number }[] = [];
      for (let i = 0; i < OPENS; i += 1) runs.push(await openWatchingTasks(page, baseURL, longest, LONG_ROWS));
      const open2000Ms = median(runs.map((r) => r.openMs));
      const longestTaskMs = Math.max(...runs.map((r) => r.longestTaskMs));
      return { keystroke500Ms, keystroke5Ms, open2000Ms, longestTaskMs };
    } finally {
      await page.context().close();
    }
  });
}

/** The bench's line for the stock check. */
export function formatStockBench(b: StockBench): string {
  const within = (value: number, goal: number) => (value <= goal ? 'within' : 'OVER');
  return [
    `stock check, in Chromium with ${CPU_SLOWDOWN}x CPU throttling:`,
    `  keystroke in row ${ROWS / 2}'s count of ${ROWS} rows until its difference shows, median of 20: ${b.keystroke500Ms.toFixed(0)} ms (5-row bill: ${b.keystroke5Ms.toFixed(0)} ms; ${within(b.keystroke500Ms, KEYSTROKE_TARGET_MS)} the ${KEYSTROKE_TARGET_MS} ms target)`,
    `  open a ${LONG_ROWS}-row stock check until its first screenful shows, median of ${OPENS}: ${b.open2000Ms.toFixed(0)} ms (${within(b.open2000Ms, OPEN_2000_GOAL_MS)} the ${OPEN_2000_GOAL_MS} ms goal)`,
    `  longest main-thread task until then and in the ${DRAWING_WATCHED_MS} ms of drawing after it (tasks under 50 ms are not reported): ${b.longestTaskMs.toFixed(0)} ms (${within(b.longestTaskMs, LONGEST_TASK_GOAL_MS)} the ${LONGEST_TASK_GOAL_MS} ms goal)`,
    benchLine('stock-open-2000-ms', b.open2000Ms),
    benchLine('stock-open-2000-longest-task-ms', b.longestTaskMs),
  ].join('\n');
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  console.log(formatStockBench(await benchStock()));
}
