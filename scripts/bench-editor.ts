// What the document editor costs on long bills and for a scan: a quantity change of the row arithmetic
// on a 500-row state; in Chromium with 4x CPU throttling, opening a 500-row purchase order (beside a 5-row
// one) until its first screenful and totals show, one keystroke in its last row (beside a 1-row bill), a
// save (beside a 5-row one, saved in turn with it) and a key in row 3 typed just after the open, the open
// and the save timed from the press; and with the fake camera, a scan until the row shows.
// A benchmark, not a test: it fails nothing.
//
//   npx tsx scripts/bench-editor.ts
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type Page } from '@playwright/test';
import { goodsList } from '../mock-service/data/goods';
import { chromiumPath } from '../e2e/support/chromium';
import { storeLogin } from '../e2e/support/stored-login';
import { purchaseOrderRow, savePurchaseOrder, taxedSupplier as supplier } from '../e2e/support/saved-bills';
import { fakeCameraArgs, writeFakeCameraVideo } from '../e2e/scanner-harness/harness';
import { median, mediansInTurn, within, withBuiltApp } from './bench-kit';
import { purchaseOrderLogic } from '../src/scenes/documents/logic/document-logic';
import type { ServiceRow } from '../src/types/bill';
import { benchLine, firstScreenful, panelAt, pressAt, pressListed } from './bench-editor-page';

const CPU_SLOWDOWN = 4;
const QUANTITY_TARGET_MS = 0.5;
const KEYSTROKE_500_GOAL_MS = 50;
const OPEN_500_GOAL_MS = 800;
const OPEN_RATIO_GOAL = 1.5;
const SAVE_500_GOAL_MS = 1000;
const SAVE_RATIO_GOAL = 1.5;
const KEY_WHILE_OPEN_GOAL_MS = 50;
/** How long after a bill's first screenful the key of `editor-key-while-open-500-ms` comes. */
const KEY_AFTER_OPEN_MS = 300;
const OPENS = 5;
/** How many bills are opened for the key typed just after the open. */
const KEYS_WHILE_OPEN = 3;
const SAVES = 7;
const SCAN_TARGET_MS = 300;
const ROWS = 500;

/** The median time of one quantity change on the last row of a 500-row bill held in state. */
export function benchQuantityChange(calls = 1000): number {
  let state = purchaseOrderLogic.initialState('7');
  const rows: ServiceRow[] = Array.from({ length: ROWS }, (_, n) => {
    const goods = goodsList[n % goodsList.length];
    return {
      members: purchaseOrderRow(n) as ServiceRow['members'],
      units: goods.units,
      goods: { goodCode: goods.goodCode, goodName: goods.goodName },
    };
  });
  state = { ...state, billSubs: rows.map((row, n) => purchaseOrderLogic._handleBillSubs(row, n + 1)) };
  const times: number[] = [];
  for (let i = 0; i < calls; i += 1) {
    const start = performance.now();
    purchaseOrderLogic._onChangeBillNumber(state, String(i % 50), ROWS - 1);
    times.push(performance.now() - start);
  }
  return median(times);
}

async function throttledPage(browser: Browser, baseURL: string): Promise<{ page: Page; token: string }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true, locale: 'zh-CN' });
  const page = await context.newPage();
  const { jwtToken } = await storeLogin(page, baseURL, 'admin@demo');
  await throttle(page);
  return { page, token: jwtToken };
}

async function throttle(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
}

const editorSelector = 'section[data-scene-name="purchaseOrderSceneName"]';

/** Opens the bill numbered `billNo` from the purchase order list; answers the ms from the press until its first screenful of panels and the totals show. */
async function openFromList(page: Page, baseURL: string, billNo: string, rows: number): Promise<number> {
  await page.goto(baseURL);
  await page.getByRole('button', { name: '采购订单' }).click();
  const row = page.locator('section[data-scene-name="queryBillSceneName"] .adm-list-item', { hasText: `单据编号：${billNo}` });
  const start = await pressListed(row);
  await firstScreenful(page, editorSelector, rows, true);
  return (await page.evaluate(() => performance.now())) - start;
}

/**
 * Times keystrokes in the quantity of the row at `index`, each from the key until the row's amount with
 * tax shows its new value; with `notBefore`, the first key waits until that page time. The page watches
 * the amount on every frame and notes when it changed.
 */
async function keystrokesIn(page: Page, index: number, count: number, notBefore = 0): Promise<number[]> {
  const row = await panelAt(page, editorSelector, index);
  const quantity = row.getByRole('textbox', { name: '数量' });
  const amount = row.getByRole('textbox', { name: '价税合计' });
  await quantity.scrollIntoViewIfNeeded();
  await quantity.click();
  const times: number[] = [];
  for (let i = 0; i < count; i += 1) {
    await quantity.press('Control+A');
    const wait = notBefore - (await page.evaluate(() => performance.now()));
    if (wait > 0) await new Promise((done) => setTimeout(done, wait));
    const before = await amount.inputValue();
    const handle = await amount.elementHandle();
    // No named inner functions: tsx would wrap them in a helper that the page does not have.
    await handle?.evaluate((input) => {
      const w = window as unknown as { keyAt: number; shownAt?: number; benchWatch: () => void };
      const field = input as HTMLInputElement;
      const initial = field.value;
      w.shownAt = undefined;
      document.addEventListener('keydown', () => (w.keyAt = performance.now()), { once: true, capture: true });
      w.benchWatch = () => {
        if (field.value !== initial) w.shownAt = performance.now();
        else requestAnimationFrame(w.benchWatch);
      };
      requestAnimationFrame(w.benchWatch);
    });
    await page.keyboard.press(String((i % 7) + 3));
    await page.waitForFunction(() => (window as unknown as { shownAt?: number }).shownAt !== undefined);
    times.push(
      await page.evaluate(() => (window as unknown as { shownAt: number; keyAt: number }).shownAt - (window as unknown as { keyAt: number }).keyAt),
    );
    if ((await amount.inputValue()) === before) throw new Error('the amount did not change');
  }
  return times;
}

/** Keystrokes in the last row's quantity. */
const keystrokes = (page: Page, rows: number, count: number) => keystrokesIn(page, rows - 1, count);

/** A key in row 3's quantity typed 300 ms after the bill's first screenful shows, until its amount shows. */
async function keyWhileOpenOnce(page: Page, baseURL: string, billNo: string, rows: number): Promise<number> {
  await openFromList(page, baseURL, billNo, rows);
  const shownAt = await page.evaluate(() => performance.now());
  const [ms] = await keystrokesIn(page, 2, 1, shownAt + KEY_AFTER_OPEN_MS);
  return ms;
}

/**
 * "保存" on the open bill, its totals hidden by an edit, from the press until the frame that shows the
 * totals again has been painted: each animation frame looks for them, and once they are there a task it
 * posts runs after that frame's paint. What the page does after that (the success alert's animation, the
 * rows measured again) is not waited for, nor is a round trip of the driver.
 */
async function saveUntilTotals(page: Page): Promise<number> {
  // No named inner functions: tsx would wrap them in a helper that the page does not have.
  await page.evaluate((selector) => {
    const w = window as unknown as { totalsAt?: number; benchWatch: () => void };
    const totals = `${selector} [aria-label="合计"]`;
    if (document.querySelector(totals)) throw new Error('the totals show before the save');
    w.totalsAt = undefined;
    w.benchWatch = () => {
      if (document.querySelector(totals)) setTimeout(() => (w.totalsAt = performance.now()), 0);
      else requestAnimationFrame(w.benchWatch);
    };
    requestAnimationFrame(w.benchWatch);
  }, editorSelector);
  const start = await pressAt(page.locator(`${editorSelector} .bottom-bar`).getByRole('button', { name: '保存' }));
  await page.waitForFunction(() => (window as unknown as { totalsAt?: number }).totalsAt !== undefined, undefined, { timeout: 120_000 });
  return (await page.evaluate(() => (window as unknown as { totalsAt: number }).totalsAt)) - start;
}

/** One save of the open bill of `rows` rows, after keys in its last row's quantity have hidden the totals. */
async function saveOnce(page: Page, rows: number): Promise<number> {
  // The page in the tab not shown would have its frames and timers held back.
  await page.bringToFront();
  // The success alert of the save before, which came with the totals.
  const ok = page.getByRole('button', { name: '确定' });
  if ((await ok.count()) > 0) await ok.click();
  // Two keys, "3" then "4": the second changes the quantity also where the save before left it at 3.
  await keystrokes(page, rows, 2);
  return saveUntilTotals(page);
}

export interface EditorBench {
  quantityMs: number;
  open5Ms: number;
  open500Ms: number;
  keystroke500Ms: number;
  keystroke1Ms: number;
  save500Ms: number;
  save5Ms: number;
  keyWhileOpen500Ms: number;
  keyWhileOpen5Ms: number;
  scanMs: number[];
}

async function benchLongBill(browser: Browser, baseURL: string) {
  const { page, token } = await throttledPage(browser, baseURL);
  try {
    const single = await savePurchaseOrder(baseURL, token, 1);
    await openFromList(page, baseURL, single, 1);
    const keystroke1Ms = median(await keystrokes(page, 1, 20));

    const five = await savePurchaseOrder(baseURL, token, 5);
    const long = await savePurchaseOrder(baseURL, token, ROWS);
    const [open5Ms, open500Ms] = await mediansInTurn(
      OPENS,
      () => openFromList(page, baseURL, five, 5),
      () => openFromList(page, baseURL, long, ROWS),
    );
    const keystroke500Ms = median(await keystrokes(page, ROWS, 20));
    // The 5-row bill open in a second page of the same sign-in, saved as the 500-row one: its last row's quantity typed, then "保存".
    const shortPage = await page.context().newPage();
    await throttle(shortPage);
    await openFromList(shortPage, baseURL, five, 5);
    const [save500Ms, save5Ms] = await mediansInTurn(
      SAVES,
      () => saveOnce(page, ROWS),
      () => saveOnce(shortPage, 5),
    );
    await shortPage.close();
    const keyWhileOpen = async (billNo: string, rows: number) => {
      const all: number[] = [];
      for (let i = 0; i < KEYS_WHILE_OPEN; i += 1) all.push(await keyWhileOpenOnce(page, baseURL, billNo, rows));
      return median(all);
    };
    const keyWhileOpen5Ms = await keyWhileOpen(five, 5);
    const keyWhileOpen500Ms = await keyWhileOpen(long, ROWS);
    return { open5Ms, open500Ms, keystroke500Ms, keystroke1Ms, save500Ms, save5Ms, keyWhileOpen5Ms, keyWhileOpen500Ms };
  } finally {
    await page.context().close();
  }
}

/** A new purchase order with the supplier chosen, then scans of the first goods item until each shows in its row. */
async function benchScans(baseURL: string, scans: number): Promise<number[]> {
  const dir = mkdtempSync(join(tmpdir(), 'bench-editor-scan-'));
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', ...fakeCameraArgs(writeFakeCameraVideo(dir))],
  });
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true, locale: 'zh-CN' });
    await storeLogin(page, baseURL, 'admin@demo');
    await page.goto(baseURL);
    await page.getByRole('button', { name: '采购订单' }).click();
    await page.locator('section[data-scene-name="queryBillSceneName"]').getByRole('button', { name: '新增' }).click();
    const editor = page.locator(editorSelector);
    await editor.locator('.bill-header .adm-list-item', { hasText: '供货商' }).click();
    const picker = page.locator('section[data-scene-name="traderSelectorSceneName"]');
    await picker.getByRole('searchbox').fill(supplier.traderName);
    await picker.getByRole('button', { name: '查询' }).click();
    await picker.getByText(`名称：${supplier.traderName}`, { exact: true }).click();
    await editor.getByText(supplier.traderName).waitFor();

    const times: number[] = [];
    for (let i = 0; i < scans; i += 1) {
      const wanted = `数量：${i + 1}`;
      await page.evaluate((text) => {
        const w = window as unknown as { shownAt?: number };
        w.shownAt = undefined;
        performance.clearMarks('scan-accepted');
        new MutationObserver((_, observer) => {
          const header = document.querySelector('section[data-scene-name="purchaseOrderSceneName"] .adm-collapse-panel-header');
          if (!header?.textContent?.endsWith(text)) return;
          w.shownAt = performance.now();
          observer.disconnect();
        }).observe(document.body, { childList: true, subtree: true, characterData: true });
      }, wanted);
      await editor.getByRole('button', { name: '扫码' }).click();
      await page.waitForFunction(() => (window as unknown as { shownAt?: number }).shownAt !== undefined, undefined, { timeout: 30_000 });
      times.push(
        await page.evaluate(
          () => (window as unknown as { shownAt: number }).shownAt - (performance.getEntriesByName('scan-accepted').at(-1)?.startTime ?? Number.NaN),
        ),
      );
    }
    return times;
  } finally {
    await browser.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

export async function benchEditor(): Promise<EditorBench> {
  const quantityMs = benchQuantityChange();
  return withBuiltApp('editor', async (baseURL, browser) => {
    const long = await benchLongBill(browser, baseURL);
    const scanMs = await benchScans(baseURL, 6);
    return { quantityMs, ...long, scanMs };
  });
}

const ms = (value: number) => `${value.toFixed(value < 10 ? 3 : 0)} ms`;

/** The bench's lines for the editor. */
export function formatEditorBench(b: EditorBench): string {
  const scanMedian = median(b.scanMs.slice(1));
  const openRatio = b.open500Ms / b.open5Ms;
  const saveRatio = b.save500Ms / b.save5Ms;
  return [
    `document editor:`,
    `  quantity change on row ${ROWS} of ${ROWS} rows, median of 1000: ${ms(b.quantityMs)} (${within(b.quantityMs, QUANTITY_TARGET_MS)} the ${QUANTITY_TARGET_MS} ms target)`,
    `  in Chromium with ${CPU_SLOWDOWN}x CPU throttling:`,
    `    open a ${ROWS}-row purchase order from the press until its first screenful of panels and the totals show, median of ${OPENS}: ${ms(b.open500Ms)} (${within(b.open500Ms, OPEN_500_GOAL_MS)} the ${OPEN_500_GOAL_MS} ms goal; 5-row bill: ${ms(b.open5Ms)}, ratio ${openRatio.toFixed(2)}, ${within(openRatio, OPEN_RATIO_GOAL)} the ${OPEN_RATIO_GOAL} goal)`,
    `    keystroke in row ${ROWS}'s quantity until its amount with tax shows, median of 20: ${ms(b.keystroke500Ms)} (1-row bill: ${ms(b.keystroke1Ms)}; ${within(b.keystroke500Ms, KEYSTROKE_500_GOAL_MS)} the ${KEYSTROKE_500_GOAL_MS} ms goal)`,
    `    "保存" on the ${ROWS}-row bill from the press until the totals show again, median of ${SAVES}: ${ms(b.save500Ms)} (${within(b.save500Ms, SAVE_500_GOAL_MS)} the ${SAVE_500_GOAL_MS} ms goal)`,
    `    the same save beside a 5-row bill's: ${ms(b.save5Ms)}, ratio ${saveRatio.toFixed(2)} (${within(saveRatio, SAVE_RATIO_GOAL)} the ${SAVE_RATIO_GOAL} goal)`,
    `    a key in row 3's quantity typed ${KEY_AFTER_OPEN_MS} ms after the first screenful until its amount with tax shows, median of ${KEYS_WHILE_OPEN}: ${ms(b.keyWhileOpen500Ms)} (5-row bill: ${ms(b.keyWhileOpen5Ms)}; ${within(b.keyWhileOpen500Ms, KEY_WHILE_OPEN_GOAL_MS)} the ${KEY_WHILE_OPEN_GOAL_MS} ms goal)`,
    `  scan accepted → row shows its quantity: first ${ms(b.scanMs[0])}, median of ${b.scanMs.length - 1} more ${ms(scanMedian)} (${within(scanMedian, SCAN_TARGET_MS)} the ${SCAN_TARGET_MS} ms target)`,
    benchLine('editor-open-500-ratio', openRatio, 2),
    benchLine('editor-open-500-ms', b.open500Ms),
    benchLine('editor-keystroke-500-ms', b.keystroke500Ms, 1),
    benchLine('editor-save-500-ms', b.save500Ms),
    benchLine('editor-key-while-open-500-ms', b.keyWhileOpen500Ms, 1),
    benchLine('editor-save-500-ratio', saveRatio, 2),
  ].join('\n');
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  console.log(formatEditorBench(await benchEditor()));
}
