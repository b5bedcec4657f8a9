// What counting costs on a long stock check, in Chromium with 4x CPU throttling, each figure beside a
// 5-row stock check in the same run: one keystroke in the count of row 250 of a 500-row stock check until
// that row's difference shows; opening a 2,000-row one from the press until its first screenful shows;
// the main thread's busy time, its longest task and its longest frame (style, layout and paint included)
// over the 10 s after that; and 2 s after an open, a jump to row 1,900 until it shows and a key in it.
// A benchmark, not a test: it fails nothing.
//
//   npx tsx scripts/bench-stock.ts
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser, CDPSession, Page } from '@playwright/test';
import { storeLogin } from '../e2e/support/stored-login';
import { saveStockCheck } from '../e2e/support/saved-bills';
import { median, within, withBuiltApp } from './bench-kit';
import { benchLine, firstScreenful, jumpToRow, panelAt, pressListed } from './bench-editor-page';

const CPU_SLOWDOWN = 4;
const KEYSTROKE_TARGET_MS = 100;
const ROWS = 500;
const LONG_ROWS = 2000;
const SHORT_ROWS = 5;
const FAR_ROW = 1900;
const OPEN_2000_GOAL_MS = 1500;
const LONGEST_TASK_GOAL_MS = 200;
const BUSY_GOAL_MS = 1000;
const LONGEST_FRAME_GOAL_MS = 100;
const FAR_ROW_GOAL_MS = 100;
const KEY_FAR_GOAL_MS = 50;
const OPENS = 2;
/** How long after the first screenful the main thread is watched. */
const WATCHED_MS = 10_000;
/** How long after the open the jump to a far row comes. */
const JUMP_AFTER_MS = 2000;
const editorSelector = 'section[data-scene-name="stockCheckSceneName"]';

const sleep = (ms: number) => new Promise((done) => setTimeout(done, Math.max(0, ms)));

/** Opens the stock check numbered `billNo` from the list; answers the page time of the press and of its first screenful of `rows` panels. */
async function open(page: Page, baseURL: string, billNo: string, rows: number): Promise<{ pressedAt: number; shownAt: number }> {
  await page.goto(baseURL);
  await page.getByRole('button', { name: '库存盘点' }).click();
  const row = page.locator('section[data-scene-name="queryStockCheckSceneName"] .adm-list-item', { hasText: `单据编号：${billNo}` });
  const pressedAt = await pressListed(row);
  await firstScreenful(page, editorSelector, rows);
  return { pressedAt, shownAt: await page.evaluate(() => performance.now()) };
}

/**
 * From the next page load on, the page notes each long task as `benchTasks` and each long animation
 * frame (over 50 ms, its style, layout and paint included) as `benchFrames`.
 */
const WATCH_MAIN_THREAD = `
  window.benchTasks = [];
  window.benchFrames = [];
  new PerformanceObserver((list) => { for (const e of list.getEntries()) window.benchTasks.push([e.startTime, e.duration]); }).observe({ type: 'longtask' });
  new PerformanceObserver((list) => { for (const e of list.getEntries()) window.benchFrames.push([e.startTime, e.duration]); }).observe({ type: 'long-animation-frame' });
`;

/** The main thread's busy time so far, in ms: every task it ran, as the browser counts it. */
async function busyMs(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return (metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0) * 1000;
}

interface Watched {
  openMs: number;
  busyMs: number;
  longestTaskMs: number;
  longestFrameMs: number;
}

/** The longest of the entries `at` noted from `from` until `to`, 0 when none (the browser notes only those over 50 ms). */
async function longestNoted(page: Page, at: 'benchTasks' | 'benchFrames', from: number, to: number): Promise<number> {
  const noted = await page.evaluate((name) => (window as unknown as Record<string, [number, number][]>)[name], at);
  return Math.max(0, ...noted.filter(([start]) => start >= from && start < to).map(([, duration]) => duration));
}

/** Opens the stock check and watches the main thread over the 10 s after its first screenful. */
async function openWatching(page: Page, cdp: CDPSession, baseURL: string, billNo: string, rows: number): Promise<Watched> {
  const { pressedAt, shownAt } = await open(page, baseURL, billNo, rows);
  const busyBefore = await busyMs(cdp);
  const watchedFrom = await page.evaluate(() => performance.now());
  await sleep(WATCHED_MS - (watchedFrom - shownAt));
  const busy = (await busyMs(cdp)) - busyBefore;
  const until = shownAt + WATCHED_MS;
  return {
    openMs: shownAt - pressedAt,
    // The span read is a little short of the 10 s by the time the first read took; scaled up to them.
    busyMs: (busy * WATCHED_MS) / Math.max(1, (await page.evaluate(() => performance.now())) - watchedFrom),
    longestTaskMs: await longestNoted(page, 'benchTasks', pressedAt, until),
    longestFrameMs: await longestNoted(page, 'benchFrames', shownAt, until),
  };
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

/** 2 s after an open, a jump to the row at `index` until it shows, then keys in its count until each shows. */
async function jumpAndType(page: Page, baseURL: string, billNo: string, rows: number, index: number): Promise<{ jumpMs: number; keyMs: number }> {
  const { shownAt } = await open(page, baseURL, billNo, rows);
  await sleep(JUMP_AFTER_MS - ((await page.evaluate(() => performance.now())) - shownAt));
  const jumpMs = await jumpToRow(page, editorSelector, index);
  return { jumpMs, keyMs: median(await keystrokes(page, index, 10)) };
}

async function throttledPage(browser: Browser, baseURL: string): Promise<{ page: Page; cdp: CDPSession; token: string }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true, locale: 'zh-CN' });
  const page = await context.newPage();
  const { jwtToken } = await storeLogin(page, baseURL, 'admin@demo');
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await cdp.send('Performance.enable');
  return { page, cdp, token: jwtToken };
}

/** A figure of the 2,000-row stock check and of the 5-row one, measured in the same run. */
interface Paired {
  long: number;
  short: number;
}

export interface StockBench {
  keystroke500Ms: number;
  keystroke5Ms: number;
  open2000Ms: number;
  open5Ms: number;
  longestTaskMs: number;
  busyMs: Paired;
  longestFrameMs: Paired;
  farRowMs: Paired;
  keyFarMs: Paired;
}

/** The medians of `OPENS` watched opens (the longest task: the longest of all). */
async function watchedOpens(page: Page, cdp: CDPSession, baseURL: string, billNo: string, rows: number): Promise<Watched> {
  const runs: Watched[] = [];
  for (let i = 0; i < OPENS; i += 1) runs.push(await openWatching(page, cdp, baseURL, billNo, rows));
  return {
    openMs: median(runs.map((r) => r.openMs)),
    busyMs: median(runs.map((r) => r.busyMs)),
    longestTaskMs: Math.max(...runs.map((r) => r.longestTaskMs)),
    longestFrameMs: Math.max(...runs.map((r) => r.longestFrameMs)),
  };
}

async function jumps(page: Page, baseURL: string, billNo: string, rows: number, index: number): Promise<{ jumpMs: number; keyMs: number }> {
  const runs: { jumpMs: number; keyMs: number }[] = [];
  for (let i = 0; i < OPENS; i += 1) runs.push(await jumpAndType(page, baseURL, billNo, rows, index));
  return { jumpMs: median(runs.map((r) => r.jumpMs)), keyMs: median(runs.map((r) => r.keyMs)) };
}

export async function benchStock(): Promise<StockBench> {
  return withBuiltApp('stock', async (baseURL, browser) => {
    const { page, cdp, token } = await throttledPage(browser, baseURL);
    try {
      const short = await saveStockCheck(baseURL, token, SHORT_ROWS);
      await open(page, baseURL, short, SHORT_ROWS);
      const keystroke5Ms = median(await keystrokes(page, 2, 20));
      const long = await saveStockCheck(baseURL, token, ROWS);
      await open(page, baseURL, long, ROWS);
      const keystroke500Ms = median(await keystrokes(page, ROWS / 2 - 1, 20));
      const longest = await saveStockCheck(baseURL, token, LONG_ROWS);
      await page.addInitScript(WATCH_MAIN_THREAD);
      const watchedShort = await watchedOpens(page, cdp, baseURL, short, SHORT_ROWS);
      const watchedLong = await watchedOpens(page, cdp, baseURL, longest, LONG_ROWS);
      const jumpShort = await jumps(page, baseURL, short, SHORT_ROWS, SHORT_ROWS - 1);
      const jumpLong = await jumps(page, baseURL, longest, LONG_ROWS, FAR_ROW - 1);
      return {
        keystroke500Ms,
        keystroke5Ms,
        open2000Ms: watchedLong.openMs,
        open5Ms: watchedShort.openMs,
        longestTaskMs: watchedLong.longestTaskMs,
        busyMs: { long: watchedLong.busyMs, short: watchedShort.busyMs },
        longestFrameMs: { long: watchedLong.longestFrameMs, short: watchedShort.longestFrameMs },
        farRowMs: { long: jumpLong.jumpMs, short: jumpShort.jumpMs },
        keyFarMs: { long: jumpLong.keyMs, short: jumpShort.keyMs },
      };
    } finally {
      await page.context().close();
    }
  });
}

/** The browser notes a frame from this long on. */
const LONG_FRAME_MS = 50;
const frameText = (ms: number) => (ms === 0 ? `none over ${LONG_FRAME_MS} ms` : `${ms.toFixed(0)} ms`);

/** The bench's lines for the stock check. */
export function formatStockBench(b: StockBench): string {
  const paired = (p: Paired, text: (ms: number) => string, goal: number) =>
    `${text(p.long)} (${SHORT_ROWS} rows: ${text(p.short)}; ${within(p.long, goal)} the ${goal} ms goal)`;
  const ms = (value: number) => `${value.toFixed(0)} ms`;
  return [
    `stock check, in Chromium with ${CPU_SLOWDOWN}x CPU throttling:`,
    `  keystroke in row ${ROWS / 2}'s count of ${ROWS} rows until its difference shows, median of 20: ${b.keystroke500Ms.toFixed(0)} ms (5-row bill: ${b.keystroke5Ms.toFixed(0)} ms; ${within(b.keystroke500Ms, KEYSTROKE_TARGET_MS)} the ${KEYSTROKE_TARGET_MS} ms target)`,
    `  open a ${LONG_ROWS}-row stock check from the press until its first screenful shows, median of ${OPENS}: ${b.open2000Ms.toFixed(0)} ms (${SHORT_ROWS} rows: ${b.open5Ms.toFixed(0)} ms; ${within(b.open2000Ms, OPEN_2000_GOAL_MS)} the ${OPEN_2000_GOAL_MS} ms goal)`,
    `  longest main-thread task from the press until ${WATCHED_MS / 1000} s after the first screenful (tasks under 50 ms are not reported): ${b.longestTaskMs.toFixed(0)} ms (${within(b.longestTaskMs, LONGEST_TASK_GOAL_MS)} the ${LONGEST_TASK_GOAL_MS} ms goal)`,
    `  main thread busy in the ${WATCHED_MS / 1000} s after the first screenful, median of ${OPENS}: ${paired(b.busyMs, ms, BUSY_GOAL_MS)}`,
    `  longest frame (style, layout and paint included) in those ${WATCHED_MS / 1000} s: ${paired(b.longestFrameMs, frameText, LONGEST_FRAME_GOAL_MS)}`,
    `  ${JUMP_AFTER_MS / 1000} s after the open, a jump to row ${FAR_ROW} until its frame is painted, median of ${OPENS}: ${paired(b.farRowMs, ms, FAR_ROW_GOAL_MS)}`,
    `  a key in that row's count until its difference shows, median of ${OPENS} x 10: ${paired(b.keyFarMs, ms, KEY_FAR_GOAL_MS)}`,
    benchLine('stock-open-2000-ms', b.open2000Ms),
    benchLine('stock-open-2000-longest-task-ms', b.longestTaskMs),
    benchLine('stock-busy-after-open-2000-ms', b.busyMs.long),
    // None noted means none over 50 ms: the line holds that bound.
    benchLine('stock-longest-frame-2000-ms', b.longestFrameMs.long === 0 ? LONG_FRAME_MS : b.longestFrameMs.long),
    benchLine('stock-far-row-2000-ms', b.farRowMs.long),
    benchLine('stock-key-far-2000-ms', b.keyFarMs.long, 1),
  ].join('\n');
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  console.log(formatStockBench(await benchStock()));
}
