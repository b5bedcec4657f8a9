// What a long unpaged list costs: the employee picker answered with 2,000 employees, from the press on
// "业务员" that opens it until the frame that shows its first rows has been painted, beside the same picker
// answered with 20, in Chromium with 4x CPU throttling. Both sizes are timed the same way, in turns.
// The span from the list's answer to that frame is printed too. A benchmark, not a test: it fails nothing.
//
// Playwright compiles its own helper scripts into a page the first time it waits on or evaluates in it;
// each page does so before the CPU is slowed, so that no timing holds the bench's own set-up.
//
//   npx tsx scripts/bench-lists.ts
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser } from '@playwright/test';
import { storeLogin } from '../e2e/support/stored-login';
import { median, within, withBuiltApp } from './bench-kit';
import { benchLine, pressAt } from './bench-editor-page';

const CPU_SLOWDOWN = 4;
const RUNS = 5;
const LONG = 2000;
const SHORT = 20;
/** The long list's first rows may take at most this many times the short list's. */
const GOAL_RATIO = 2;
const employeesPath = '/api/phone/employees.json';
const firstRow = 'section[data-scene-name="employeeSelectorSceneName"] .paged-list .adm-list-item';

const employees = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: 9000 + i, employeeCode: `E${String(i + 1).padStart(5, '0')}`, employeeName: `员工${i + 1}` }));

/**
 * Records in the page, as `benchShownAt`, when the frame that first shows `selector` has been painted: a
 * task posted from that frame's animation callback runs once it is painted. No named inner functions:
 * tsx would wrap them in a helper that the page does not have.
 */
function watchShown(selector: string): void {
  new MutationObserver((_, observer) => {
    if (!document.querySelector(selector)) return;
    observer.disconnect();
    requestAnimationFrame(() => setTimeout(() => ((window as unknown as { benchShownAt: number }).benchShownAt = performance.now()), 0));
  }).observe(document, { childList: true, subtree: true });
}

interface Timing {
  /** From the press to the painted first rows. */
  pressMs: number;
  /** From the list's answer to the painted first rows. */
  answerMs: number;
}

/** A new purchase order's "业务员" opens the picker, whose list is answered with `count` employees. */
async function timeFirstRows(browser: Browser, baseURL: string, count: number): Promise<Timing> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true, locale: 'zh-CN' });
  const page = await context.newPage();
  try {
    await storeLogin(page, baseURL, 'admin@demo');
    const body = JSON.stringify({ WSResult: { result: employees(count) } });
    await page.route(`**${employeesPath}*`, (route) => route.fulfill({ contentType: 'application/json', body }));
    await page.addInitScript(watchShown, firstRow);
    await page.goto(baseURL);
    await page.getByRole('button', { name: '采购订单' }).click();
    await page.locator('section[data-scene-name="queryBillSceneName"]').getByRole('button', { name: '新增' }).click();
    const salesman = page.locator('section[data-scene-name="purchaseOrderSceneName"] .bill-header .adm-list-item', { hasText: '业务员' });
    await salesman.waitFor();
    await page.waitForFunction(() => true);
    await page.evaluate(() => performance.now());
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const pressedAt = await pressAt(salesman);
    await page.waitForFunction(() => (window as unknown as { benchShownAt?: number }).benchShownAt !== undefined, undefined, { timeout: 60_000 });
    const { shownAt, answeredAt } = await page.evaluate((path) => {
      const answered = performance.getEntriesByType('resource').find((entry) => entry.name.includes(path)) as PerformanceResourceTiming;
      return { shownAt: (window as unknown as { benchShownAt: number }).benchShownAt, answeredAt: answered.responseEnd };
    }, employeesPath);
    return { pressMs: shownAt - pressedAt, answerMs: shownAt - answeredAt };
  } finally {
    await context.close();
  }
}

export interface ListBench {
  short: Timing;
  long: Timing;
}

const medianOf = (timings: Timing[]): Timing => ({
  pressMs: median(timings.map((t) => t.pressMs)),
  answerMs: median(timings.map((t) => t.answerMs)),
});

export function benchLists(): Promise<ListBench> {
  return withBuiltApp('lists', async (baseURL, browser) => {
    const short: Timing[] = [];
    const long: Timing[] = [];
    // In turns, each size first every other run: neither gains from what the other left warm.
    for (let run = 0; run < RUNS; run += 1) {
      const [first, second] = run % 2 === 0 ? [SHORT, LONG] : [LONG, SHORT];
      for (const count of [first, second]) (count === SHORT ? short : long).push(await timeFirstRows(browser, baseURL, count));
    }
    return { short: medianOf(short), long: medianOf(long) };
  });
}

/** The bench's lines for the long list. */
export function formatListBench(b: ListBench): string {
  const ratio = b.long.pressMs / b.short.pressMs;
  return [
    `unpaged list (employee picker), in Chromium with ${CPU_SLOWDOWN}x CPU throttling, median of ${RUNS}, from the press to its first rows painted:`,
    `  ${SHORT} rows: ${b.short.pressMs.toFixed(0)} ms; ${LONG} rows: ${b.long.pressMs.toFixed(0)} ms`,
    `  of which from the list's answer: ${SHORT} rows ${b.short.answerMs.toFixed(0)} ms; ${LONG} rows ${b.long.answerMs.toFixed(0)} ms`,
    `  ${ratio.toFixed(2)}x the short list (${within(ratio, GOAL_RATIO)} the ${GOAL_RATIO}x goal)`,
    benchLine('picker-employee-ratio', ratio, 2),
  ].join('\n');
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  console.log(formatListBench(await benchLists()));
}
