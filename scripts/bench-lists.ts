// What a long unpaged list costs: the employee picker answered with 2,000 employees, from the answer's
// arrival to its first rows shown, beside the same picker answered with 20, in Chromium with 4x CPU
// throttling. A benchmark, not a test: it fails nothing.
//
//   npx tsx scripts/bench-lists.ts
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser } from '@playwright/test';
import { storeLogin } from '../e2e/support/stored-login';
import { median, watchFor, withBuiltApp } from './bench-kit';
import { benchLine } from './bench-editor-page';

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

/** A new purchase order's "业务员" opens the picker; answers the ms from the list's answer to its first row. */
async function timeFirstRows(browser: Browser, baseURL: string, count: number): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true, locale: 'zh-CN' });
  const page = await context.newPage();
  try {
    await storeLogin(page, baseURL, 'admin@demo');
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const body = JSON.stringify({ WSResult: { result: employees(count) } });
    await page.route(`**${employeesPath}*`, (route) => route.fulfill({ contentType: 'application/json', body }));
    await page.addInitScript(watchFor, firstRow);
    await page.goto(baseURL);
    await page.getByRole('button', { name: '采购订单' }).click();
    await page.locator('section[data-scene-name="queryBillSceneName"]').getByRole('button', { name: '新增' }).click();
    await page.locator('section[data-scene-name="purchaseOrderSceneName"] .bill-header .adm-list-item', { hasText: '业务员' }).click();
    await page.waitForFunction(() => (window as unknown as { benchAt?: number }).benchAt !== undefined, undefined, { timeout: 60_000 });
    return await page.evaluate((path) => {
      const answered = performance.getEntriesByType('resource').find((entry) => entry.name.includes(path)) as PerformanceResourceTiming;
      return (window as unknown as { benchAt: number }).benchAt - answered.responseEnd;
    }, employeesPath);
  } finally {
    await context.close();
  }
}

export interface ListBench {
  shortMs: number;
  longMs: number;
}

export function benchLists(): Promise<ListBench> {
  return withBuiltApp('lists', async (baseURL, browser) => {
    const short: number[] = [];
    const long: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      short.push(await timeFirstRows(browser, baseURL, SHORT));
      long.push(await timeFirstRows(browser, baseURL, LONG));
    }
    return { shortMs: median(short), longMs: median(long) };
  });
}

/** The bench's lines for the long list. */
export function formatListBench(b: ListBench): string {
  const ratio = b.longMs / b.shortMs;
  return [
    `unpaged list (employee picker), in Chromium with ${CPU_SLOWDOWN}x CPU throttling, median of ${RUNS}, from its answer to its first rows shown:`,
    `  ${SHORT} rows: ${b.shortMs.toFixed(0)} ms; ${LONG} rows: ${b.longMs.toFixed(0)} ms`,
    `  ${ratio.toFixed(2)}x the short list (${ratio <= GOAL_RATIO ? 'within' : 'OVER'} the ${GOAL_RATIO}x goal)`,
    benchLine('picker-employee-ratio', ratio, 2),
  ].join('\n');
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  console.log(formatListBench(await benchLists()));
}
