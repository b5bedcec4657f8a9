// What counting costs on a long stock check: in Chromium with 4x CPU throttling, one keystroke in the
// count of row 250 of a 500-row stock check until that row's difference shows, beside a 5-row one.
// A benchmark, not a test: it fails nothing.
//
//   npx tsx scripts/bench-stock.ts
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser, Page } from '@playwright/test';
import { goodsList } from '../mock-service/data/goods';
import { storeLogin } from '../e2e/support/stored-login';
import { median, withBuiltApp } from './bench-kit';

const CPU_SLOWDOWN = 4;
const KEYSTROKE_TARGET_MS = 100;
const ROWS = 500;
const editorSelector = 'section[data-scene-name="stockCheckSceneName"]';

/** Saves a stock check of `count` counted rows in the main storage; answers its bill number. */
async function saveStockCheck(baseURL: string, token: string, count: number): Promise<string> {
  const stockCheckSubs = Array.from({ length: count }, (_, n) => {
    const goods = goodsList[n % goodsList.length];
    return {
      skuId: goods.skuId,
      unitSubId: goods.units[0].id,
      unitRate: 1,
      accountNumber: 10,
      actualNumber: 10,
      differenceNumber: 0,
      unitPrice: 3.5,
      amount: 0,
    };
  });
  const res = await fetch(`${baseURL}/api/stockOtherBill/saveStockCheck.json`, {
    method: 'POST',
    headers: { jwtToken: token, 'Content-Type': 'application/json' },
    body: JSON.stringify({ id: '0', billDate: '', billNo: '', storageId: 1, stockCheckSubs }),
  });
  const answer = (await res.json()) as { WSResult: { result: { data: { billNo: string } } } };
  return answer.WSResult.result.data.billNo;
}

/** Opens the stock check numbered `billNo` from the list and waits for its `rows` panels. */
async function open(page: Page, baseURL: string, billNo: string, rows: number): Promise<void> {
  await page.goto(baseURL);
  await page.getByRole('button', { name: '库存盘点' }).click();
  await page.locator('section[data-scene-name="queryStockCheckSceneName"] .adm-list-item', { hasText: `单据编号：${billNo}` }).click();
  await page.waitForFunction(
    ([selector, count]) => document.querySelectorAll(`${selector} .adm-collapse-panel-header`).length === count,
    [editorSelector, rows] as const,
    { timeout: 120_000, polling: 'raf' },
  );
}

/** Keystrokes in the count of row `index`, each from the key until the row's difference shows its new value. */
async function keystrokes(page: Page, index: number, count: number): Promise<number[]> {
  const item = page.locator(`${editorSelector} .bill-goods-item`).nth(index);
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
      return { keystroke500Ms, keystroke5Ms };
    } finally {
      await page.context().close();
    }
  });
}

/** The bench's line for the stock check. */
export function formatStockBench(b: StockBench): string {
  const verdict = b.keystroke500Ms <= KEYSTROKE_TARGET_MS ? 'within' : 'OVER';
  return [
    `stock check, in Chromium with ${CPU_SLOWDOWN}x CPU throttling:`,
    `  keystroke in row ${ROWS / 2}'s count of ${ROWS} rows until its difference shows, median of 20: ${b.keystroke500Ms.toFixed(0)} ms (5-row bill: ${b.keystroke5Ms.toFixed(0)} ms; ${verdict} the ${KEYSTROKE_TARGET_MS} ms target)`,
  ].join('\n');
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  console.log(formatStockBench(await benchStock()));
}
