// `npm run bench`: what the first screens cost. Builds the app, then prints the initial JavaScript
// (gzipped) and, in Chromium with 4x CPU throttling, the time from navigation to the first screen after
// the splash, beside an empty page of the same origin loaded the same way in the same run. A benchmark,
// not a test: it fails nothing.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, Page } from '@playwright/test';
import { build } from 'vite';
import { storeLogin } from '../e2e/support/stored-login';
import { SPLASH_DURATION_MS } from '../src/scenes/signin/splash-target';
import { benchScan, formatScanBench } from './bench-scan';
import { benchLists, formatListBench } from './bench-lists';
import { watchFor, withServedApp } from './bench-kit';
import { benchEditor, formatEditorBench } from './bench-editor';
import { benchReports, formatReportBench } from './bench-reports';

// Its own build, away from dist/, which the browser tests of others may be serving at the same time.
const distDir = mkdtempSync(join(tmpdir(), 'bench-app-'));
const INITIAL_BUDGET_KIB = 150;
const CPU_SLOWDOWN = 4;
const RUNS = 5;
const emptyPath = '/__bench-empty';

interface InitialScript {
  file: string;
  gzipKiB: number;
}

function gzipKiB(file: string): number {
  return gzipSync(readFileSync(resolve(distDir, file))).length / 1024;
}

/** The scripts the built index.html loads at once: its entry module and the modules it preloads. */
function initialScripts(): InitialScript[] {
  const html = readFileSync(resolve(distDir, 'index.html'), 'utf8');
  const files = [...html.matchAll(/<(?:script[^>]*type="module"[^>]*src|link[^>]*rel="modulepreload"[^>]*href)="\/?([^"]+\.js)"/g)].map((m) => m[1]);
  return [...new Set(files)].map((file) => ({ file, gzipKiB: gzipKiB(file) }));
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : Math.round((sorted[middle - 1] + sorted[middle]) / 2);
}

async function throttledPage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true, locale: 'zh-CN' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.route(`**${emptyPath}`, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>empty</title><div id="root">empty</div>' }),
  );
  return page;
}

interface Timing {
  /** Load event of the app's page, from navigation start. */
  load: number;
  /** The first screen after the splash is in the page, from navigation start. */
  shown: number;
  /** The scripts of the app fetched until then, gzipped. */
  scriptKiB: number;
}

async function loadEventMs(page: Page, url: string): Promise<number> {
  await page.goto(url, { waitUntil: 'load' });
  return page.evaluate(() => Math.round((performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming).loadEventEnd));
}

/** One fresh device: navigation to the first screen that the splash hands over to. */
async function timeToScreen(browser: Browser, baseURL: string, selector: string, prepare?: (page: Page) => Promise<void>): Promise<Timing> {
  const page = await throttledPage(browser);
  try {
    await prepare?.(page);
    await page.addInitScript(watchFor, selector);
    const scripts = new Set<string>();
    page.on('request', (request) => {
      const { origin, pathname } = new URL(request.url());
      if (origin === baseURL && pathname.endsWith('.js')) scripts.add(pathname.slice(1));
    });
    const load = await loadEventMs(page, baseURL);
    await page.waitForFunction(() => (window as unknown as { benchAt?: number }).benchAt !== undefined, undefined, { timeout: 30_000 });
    const shown = await page.evaluate(() => Math.round((window as unknown as { benchAt: number }).benchAt));
    const scriptKiB = [...scripts].reduce((sum, file) => sum + gzipKiB(file), 0);
    return { load, shown, scriptKiB };
  } finally {
    await page.context().close();
  }
}

async function emptyPageMs(browser: Browser, baseURL: string): Promise<number> {
  const page = await throttledPage(browser);
  try {
    return await loadEventMs(page, `${baseURL}${emptyPath}`);
  } finally {
    await page.context().close();
  }
}

function benchStartUp(): Promise<void> {
  return withServedApp(distDir, async (baseURL, browser) => {
    const empty: number[] = [];
    const fresh: Timing[] = [];
    const signedIn: Timing[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      empty.push(await emptyPageMs(browser, baseURL));
      fresh.push(await timeToScreen(browser, baseURL, 'section[data-scene-name="privacyPolicySceneName"] .privacy-text'));
      signedIn.push(
        await timeToScreen(browser, baseURL, 'section[data-scene-name="homePageSceneName"] .home-grid button', async (page) => {
          await storeLogin(page, baseURL, 'admin@demo');
        }),
      );
    }
    const row = (label: string, ms: number) => console.log(`  ${label.padEnd(52)} ${String(ms).padStart(6)} ms`);
    console.log(`\nIn Chromium with ${CPU_SLOWDOWN}x CPU throttling, median of ${RUNS} fresh devices:`);
    row('empty page of the same origin: load event', median(empty));
    row('app: load event', median(fresh.map((r) => r.load)));
    row('app, first run: privacy terms shown', median(fresh.map((r) => r.shown)));
    row(`  of which the splash's own time`, SPLASH_DURATION_MS);
    row('app, stored sign-in: home menu with its granted grid', median(signedIn.map((r) => r.shown)));
    const kib = (timings: Timing[]) => `${Math.max(...timings.map((r) => r.scriptKiB)).toFixed(1)} KiB gzipped`;
    console.log(`  JavaScript fetched until the privacy terms show: ${kib(fresh)}; until the home menu shows: ${kib(signedIn)}`);
  });
}

await build({ logLevel: 'warn', build: { outDir: distDir, emptyOutDir: true } });
const scripts = initialScripts();
const total = scripts.reduce((sum, s) => sum + s.gzipKiB, 0);
console.log('Initial JavaScript (core, splash, privacy terms, sign-in), gzipped:');
scripts.forEach((s) => console.log(`  ${s.file.padEnd(40)} ${s.gzipKiB.toFixed(1).padStart(7)} KiB`));
console.log(
  `  ${'total'.padEnd(40)} ${total.toFixed(1).padStart(7)} KiB (${total <= INITIAL_BUDGET_KIB ? 'within' : 'OVER'} the ${INITIAL_BUDGET_KIB} KiB budget)`,
);
try {
  await benchStartUp();
  console.log(`\n${formatReportBench(await benchReports(distDir))}`);
} finally {
  rmSync(distDir, { recursive: true, force: true });
}
console.log(`\n${formatScanBench(await benchScan())}`);
console.log(`\n${formatEditorBench(await benchEditor())}`);
console.log(`\n${formatListBench(await benchLists())}`);
