// Times the report screens in Chromium with 4x CPU throttling, on answers the bench gives by request
// routing: from the answer of a page to its first row or card on screen (report lists mount only the
// rows near the view, all in one drawing), for purchase-summary rows and purchase-detail cards with
// prices (target 1500 ms), and, scrolled on, page 10's answer to its first card beside page 2's (target:
// at most 1.5 times), since cards already shown are not drawn again. Then, scrolled on to 50 pages, the
// JS heap after a collection (goal 15 MiB); and a page of 2,000 cards, flicked down by 19 cards as soon
// as the first is drawn, from its answer until its 20th card shows (goal 600 ms).
//
// Playwright compiles its own helper scripts into a page the first time it waits on or evaluates in
// it; each page does so before the CPU is slowed, so that no timing holds the bench's own set-up.
//
//   npm run build && npx tsx scripts/bench-reports.ts
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type Page } from '@playwright/test';
import { startStandIn } from '../mock-service/server';
import { gridItems } from '../mock-service/data/captions';
import { reportColumnNames } from '../src/constants/report-column-names';
import { chromiumPath } from '../e2e/support/chromium';
import { storeLogin } from '../e2e/support/stored-login';

const CPU_SLOWDOWN = 4;
const RUNS = 5;
const PAGES = 10;
const HEAP_PAGES = 50;
const LONG_PAGE = 2000;
export const heapGoalMib = 15;
export const longPageGoalMs = 600;
export const paintTargetMs = 1500;
export const laterPageRatio = 1.5;

export interface ReportBench {
  summaryRowsMs: number;
  detailCardsMs: number;
  page2Ms: number;
  page10Ms: number;
  heapMib: number;
  longPage20thMs: number;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : Math.round((sorted[middle - 1] + sorted[middle]) / 2);
}

const answer = (result: unknown) => ({ contentType: 'application/json', body: JSON.stringify({ WSResult: { result } }) });

function summaryAnswer(page: number) {
  const records =
    page > 1
      ? []
      : Array.from({ length: 20 }, (_, i) => ({
          traderId: 101 + i,
          traderCode: `WL${String(i + 1).padStart(4, '0')}`,
          traderName: `杭州华丰五金贸易有限公司${i + 1}`,
          allAmount: 12345.67 + i,
        }));
  return answer({ data: { total: 20, records }, summary: { allAmount: 987654.32 }, showPrice: 'true' });
}

function detailAnswer(page: number, perPage = 20) {
  const keys = Object.keys(reportColumnNames);
  const records =
    page > HEAP_PAGES
      ? []
      : Array.from({ length: perPage }, (_, i) => Object.fromEntries(keys.map((key) => [key, `${key}-${(page - 1) * perPage + i + 1}`])));
  return answer({
    data: { total: HEAP_PAGES * perPage, records },
    gridItems: gridItems(keys, {}, []),
    summary: { amountWithTax: 1234567.89, number: 4000 },
    showPrice: 'true',
  });
}

/**
 * Records in the page, as `benchMarks[name]`, when `count` elements match `selector`, after the frame
 * that shows them. It has no named inner functions: tsx would wrap them in a helper the page lacks.
 */
function watchCounts(marks: { name: string; selector: string; count: number }[]): void {
  const found: Record<string, number> = {};
  (window as unknown as { benchMarks: Record<string, number> }).benchMarks = found;
  new MutationObserver(() => {
    for (const mark of marks) {
      if (found[mark.name] !== undefined || document.querySelectorAll(mark.selector).length < mark.count) continue;
      found[mark.name] = -1;
      requestAnimationFrame(() => setTimeout(() => (found[mark.name] = performance.now()), 0));
    }
  }).observe(document, { childList: true, subtree: true });
}

/** When the answer to the request of `api` for `page` had arrived, on the page's clock. */
function answeredAt(page: Page, api: string, pageNo: number): Promise<number> {
  return page.evaluate(
    ([a, n]) =>
      (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).find((e) => {
        const url = new URL(e.name);
        return url.pathname.endsWith(`/${a}.json`) && url.searchParams.get('page') === n;
      })?.responseEnd ?? Number.NaN,
    [api, String(pageNo)] as const,
  );
}

async function markAt(page: Page, name: string): Promise<number> {
  await page.waitForFunction((n) => ((window as unknown as { benchMarks: Record<string, number> }).benchMarks[n] ?? -1) > 0, name, {
    timeout: 60_000,
  });
  return page.evaluate((n) => (window as unknown as { benchMarks: Record<string, number> }).benchMarks[n], name);
}

/**
 * Flicks a report's rows down by 19 of its first card as soon as that card is drawn, and records in the
 * page, as `benchMarks.card20`, when the 20th card has shown. No named inner functions (see above).
 */
function flickToTwentieth(scene: string): void {
  const found: Record<string, number> = {};
  (window as unknown as { benchMarks: Record<string, number> }).benchMarks = found;
  let flicked = false;
  new MutationObserver((_, observer) => {
    const first = document.querySelector<HTMLElement>(`${scene} [data-row-index="0"]`);
    const box = document.querySelector<HTMLElement>(`${scene} .paged-list-scroller`);
    if (!flicked && first && box) {
      flicked = true;
      box.scrollTop = first.offsetHeight * 19;
    }
    if (found.card20 !== undefined || !document.querySelector(`${scene} [data-row-index="19"] [role="group"]`)) return;
    found.card20 = -1;
    observer.disconnect();
    requestAnimationFrame(() => setTimeout(() => (found.card20 = performance.now()), 0));
  }).observe(document, { childList: true, subtree: true });
}

/** Has Playwright set up its helpers in the page (see above): the waits and evaluations timed later need them. */
async function primeHarness(page: Page): Promise<void> {
  await page.waitForFunction(() => true);
  await page.evaluate(() => performance.now());
}

/** A phone page signed in, with the purchase summary answered by the bench. */
async function phoneWithSummary(browser: Browser, baseURL: string) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true, locale: 'zh-CN' });
  const page = await context.newPage();
  await storeLogin(page, baseURL, 'admin@demo');
  await page.route('**/api/phone/queryPurchaseSummaryByTrader.json?*', (route) =>
    route.fulfill(summaryAnswer(Number(new URL(route.request().url()).searchParams.get('page')))),
  );
  return { context, page };
}

/** A purchase detail answering 2,000 cards at once: from that answer until its 20th card shows. */
async function timeLongPage(browser: Browser, baseURL: string): Promise<number> {
  const { context, page } = await phoneWithSummary(browser, baseURL);
  try {
    const body = detailAnswer(1, LONG_PAGE);
    await page.route('**/api/phone/queryPurchaseSub.json?*', (route) => route.fulfill(body));
    await page.addInitScript(flickToTwentieth, 'section[data-scene-name="reportPurchaseSubsSceneName"]');
    await page.goto(baseURL);
    const cdp = await context.newCDPSession(page);
    await page.getByRole('button', { name: '采购查询' }).click();
    await page.locator('section[data-scene-name="reportPurchaseSummarySceneName"] .adm-list-item').first().waitFor();
    await primeHarness(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.locator('section[data-scene-name="reportPurchaseSummarySceneName"] .adm-list-item').first().click();
    return Math.round((await markAt(page, 'card20')) - (await answeredAt(page, 'queryPurchaseSub', 1)));
  } finally {
    await context.close();
  }
}

async function oneRun(browser: Browser, baseURL: string): Promise<ReportBench> {
  const { context, page } = await phoneWithSummary(browser, baseURL);
  try {
    await page.route('**/api/phone/queryPurchaseSub.json?*', (route) =>
      route.fulfill(detailAnswer(Number(new URL(route.request().url()).searchParams.get('page')))),
    );
    const summaryRows = 'section[data-scene-name="reportPurchaseSummarySceneName"] .adm-list-item';
    const detailScene = 'section[data-scene-name="reportPurchaseSubsSceneName"]';
    // Any card of the page: one scrolled past quickly may never be mounted.
    const card = (index: number) => Array.from({ length: 20 }, (_, i) => `${detailScene} [data-row-index="${index + i}"] [role="group"]`).join(', ');
    await page.addInitScript(watchCounts, [
      { name: 'rows', selector: summaryRows, count: 1 },
      { name: 'cards20', selector: `${detailScene} [data-row-index="0"] [role="group"]`, count: 1 },
      { name: 'cards40', selector: card(20), count: 1 },
      { name: 'cards200', selector: card((PAGES - 1) * 20), count: 1 },
    ]);
    await page.goto(baseURL);
    const cdp = await context.newCDPSession(page);
    await page.getByRole('button', { name: '采购查询' }).waitFor();
    await primeHarness(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.getByRole('button', { name: '采购查询' }).click();
    const summaryRowsMs = (await markAt(page, 'rows')) - (await answeredAt(page, 'queryPurchaseSummaryByTrader', 1));
    await page.locator(summaryRows).first().click();
    const detailCardsMs = (await markAt(page, 'cards20')) - (await answeredAt(page, 'queryPurchaseSub', 1));
    const scroller = page.locator(`${detailScene} .paged-list-scroller`);
    const scrollOn = () => scroller.evaluate((el) => el.scrollBy(0, el.scrollHeight));
    const marks = await page.evaluate(() => (window as unknown as { benchMarks: Record<string, number> }).benchMarks);
    while (!((marks.cards200 ?? -1) > 0)) {
      await scrollOn();
      await page.waitForTimeout(200);
      Object.assign(marks, await page.evaluate(() => (window as unknown as { benchMarks: Record<string, number> }).benchMarks));
    }
    const page2Ms = (await markAt(page, 'cards40')) - (await answeredAt(page, 'queryPurchaseSub', 2));
    const page10Ms = (await markAt(page, 'cards200')) - (await answeredAt(page, 'queryPurchaseSub', PAGES));
    // What the heap holds does not depend on the CPU: the pages come in faster unthrottled.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const held = () => page.locator(`${detailScene} [role="listitem"]`).first().getAttribute('aria-setsize');
    while (Number(await held()) < HEAP_PAGES * 20) {
      await scrollOn();
      await page.waitForTimeout(100);
    }
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
    return {
      summaryRowsMs: Math.round(summaryRowsMs),
      detailCardsMs: Math.round(detailCardsMs),
      page2Ms: Math.round(page2Ms),
      page10Ms: Math.round(page10Ms),
      heapMib: Math.round((usedSize / 2 ** 20) * 10) / 10,
      longPage20thMs: await timeLongPage(browser, baseURL),
    };
  } finally {
    await context.close();
  }
}

/** Runs the report bench against the build in `distDir`. */
export async function benchReports(distDir: string): Promise<ReportBench> {
  const standIn = await startStandIn(0, '127.0.0.1', { distDir });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const runs: ReportBench[] = [];
    for (let run = 0; run < RUNS; run += 1) runs.push(await oneRun(browser, standIn.url));
    const of = (key: keyof ReportBench) => median(runs.map((r) => r[key]));
    return {
      summaryRowsMs: of('summaryRowsMs'),
      detailCardsMs: of('detailCardsMs'),
      page2Ms: of('page2Ms'),
      page10Ms: of('page10Ms'),
      heapMib: of('heapMib'),
      longPage20thMs: of('longPage20thMs'),
    };
  } finally {
    await browser.close();
    await standIn.close();
  }
}

/** The bench's lines for the reports. */
export function formatReportBench({ summaryRowsMs, detailCardsMs, page2Ms, page10Ms, heapMib, longPage20thMs }: ReportBench): string {
  const verdict = (ok: boolean) => (ok ? 'within' : 'OVER');
  const ratio = page10Ms / Math.max(page2Ms, 1);
  return [
    `Reports, in Chromium with ${CPU_SLOWDOWN}x CPU throttling, median of ${RUNS} runs, from a page's answer to its first row or card on screen:`,
    `  purchase summary, 20 rows                              ${String(summaryRowsMs).padStart(6)} ms`,
    `  purchase detail, 20 cards with prices                  ${String(detailCardsMs).padStart(6)} ms (${verdict(detailCardsMs <= paintTargetMs)} the ${paintTargetMs} ms target)`,
    `  purchase detail, page 2 (cards 21 to 40)               ${String(page2Ms).padStart(6)} ms`,
    `  purchase detail, page ${PAGES} (cards ${PAGES * 20 - 19} to ${PAGES * 20})           ${String(page10Ms).padStart(6)} ms (${ratio.toFixed(2)}x page 2: ${verdict(ratio <= laterPageRatio)} the ${laterPageRatio}x target)`,
    `  report detail, ${HEAP_PAGES} pages loaded, JS heap after GC: ${heapMib} MiB (${verdict(heapMib <= heapGoalMib)} the ${heapGoalMib} MiB goal)`,
    `  report detail, a ${LONG_PAGE}-card page, answer until the 20th card shows: ${longPage20thMs} ms (${verdict(longPage20thMs <= longPageGoalMs)} the ${longPageGoalMs} ms goal)`,
    `bench: report-50-pages-heap-mib=${heapMib}`,
    `bench: report-2000-cards-20th-ms=${longPage20thMs}`,
  ].join('\n');
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  console.log(formatReportBench(await benchReports(resolve(import.meta.dirname, '..', 'dist'))));
}
