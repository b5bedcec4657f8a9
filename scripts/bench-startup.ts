// What the first screens cost, as a phone on a mobile network sees them: Chromium with 4x CPU throttling
// and a 150 ms round trip, the stand-in sending the built files gzipped. Each figure stands beside an empty
// page served by the same stand-in and loaded the same way in the same run, and beside its goal.
//
//   npx tsx scripts/bench-startup.ts
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import type { Browser, Page } from '@playwright/test';
import { build } from 'vite';
import { storeLogin, storeLoginSlice } from '../e2e/support/stored-login';
import { SPLASH_DURATION_MS } from '../src/scenes/signin/splash-target';
import { median, watchFor, within, withServedApp } from './bench-kit';

const CPU_SLOWDOWN = 4;
const ROUND_TRIP_MS = 150;
const RUNS = 5;
const goals = { initialKiB: 90, paintRatio: 1.2, screenRatio: 1.5 };
const emptyFile = '__bench-empty.html';

interface InitialScript {
  file: string;
  gzipKiB: number;
}

function gzipKiB(distDir: string, file: string): number {
  return gzipSync(readFileSync(resolve(distDir, file))).length / 1024;
}

/** The scripts the built index.html loads at once: its entry module and the modules it preloads. */
function initialScripts(distDir: string): InitialScript[] {
  const html = readFileSync(resolve(distDir, 'index.html'), 'utf8');
  const files = [...html.matchAll(/<(?:script[^>]*type="module"[^>]*src|link[^>]*rel="modulepreload"[^>]*href)="\/?([^"]+\.js)"/g)].map((m) => m[1]);
  return [...new Set(files)].map((file) => ({ file, gzipKiB: gzipKiB(distDir, file) }));
}

/** A fresh device: its own context, the CPU slowed down and every request a round trip away. */
async function phonePage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true, locale: 'zh-CN' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: ROUND_TRIP_MS, downloadThroughput: -1, uploadThroughput: -1 });
  return page;
}

interface PageLoad {
  /** First contentful paint, from navigation start. */
  paint: number;
  /** End of the load event, from navigation start. */
  load: number;
}

async function loadPage(page: Page, url: string): Promise<PageLoad> {
  await page.goto(url, { waitUntil: 'load' });
  // On a slow device the first paint may come after the load event.
  await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0);
  return page.evaluate(() => ({
    paint: Math.round(performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN),
    load: Math.round((performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming).loadEventEnd),
  }));
}

interface Journey {
  label: string;
  /** What is in the page once the first screen after the splash shows. */
  selector: string;
  prepare?: (page: Page, baseURL: string) => Promise<void>;
  /** The name of its `bench:` line, for the journeys with a goal of their own. */
  benchName?: string;
  goal?: number;
}

const journeys: Journey[] = [
  { label: 'privacy terms, fresh device', selector: 'section[data-scene-name="privacyPolicySceneName"] .privacy-text' },
  {
    label: 'sign-in, terms accepted',
    selector: 'section[data-scene-name="logInSceneName"] input',
    prepare: (page, baseURL) => storeLoginSlice(page, baseURL, { userName: 'admin@demo', privacyAgree: true }),
  },
  {
    label: 'home grid, stored sign-in',
    selector: 'section[data-scene-name="homePageSceneName"] .home-grid button',
    prepare: async (page, baseURL) => void (await storeLogin(page, baseURL, 'admin@demo')),
    // The permission query leaves while the splash shows, so the grid can show as the splash ends.
    benchName: 'home-grid-ratio',
    goal: 1.0,
  },
];

interface Timing extends PageLoad {
  /** The first screen after the splash is in the page, from navigation start. */
  shown: number;
  /** The scripts of the app fetched until then, gzipped. */
  scriptKiB: number;
}

async function timeJourney(browser: Browser, baseURL: string, distDir: string, journey: Journey): Promise<Timing> {
  const page = await phonePage(browser);
  try {
    await journey.prepare?.(page, baseURL);
    await page.addInitScript(watchFor, journey.selector);
    const scripts = new Set<string>();
    page.on('request', (request) => {
      const { origin, pathname } = new URL(request.url());
      if (origin === baseURL && pathname.endsWith('.js')) scripts.add(pathname.slice(1));
    });
    const loaded = await loadPage(page, baseURL);
    await page.waitForFunction(() => (window as unknown as { benchAt?: number }).benchAt !== undefined, undefined, { timeout: 30_000 });
    const shown = await page.evaluate(() => Math.round((window as unknown as { benchAt: number }).benchAt));
    const scriptKiB = [...scripts].reduce((sum, file) => sum + gzipKiB(distDir, file), 0);
    return { ...loaded, shown, scriptKiB };
  } finally {
    await page.context().close();
  }
}

async function emptyPage(browser: Browser, baseURL: string): Promise<PageLoad> {
  const page = await phonePage(browser);
  try {
    return await loadPage(page, `${baseURL}/${emptyFile}`);
  } finally {
    await page.context().close();
  }
}

/** Measures the app built in `distDir` and answers the bench's lines. */
export async function benchStartUp(distDir: string): Promise<string> {
  const lines: string[] = [];
  writeFileSync(join(distDir, emptyFile), '<!doctype html><title>empty</title><div id="root">empty</div>');
  const scripts = initialScripts(distDir);
  const total = scripts.reduce((sum, s) => sum + s.gzipKiB, 0);
  lines.push('Initial JavaScript (the store, the navigation host and the splash), gzipped:');
  scripts.forEach((s) => lines.push(`  ${s.file.padEnd(40)} ${s.gzipKiB.toFixed(1).padStart(7)} KiB`));
  lines.push(`  ${'total'.padEnd(40)} ${total.toFixed(1).padStart(7)} KiB (${within(total, goals.initialKiB)} the goal of ${goals.initialKiB} KiB)`);

  const benchLines: string[] = [];
  await withServedApp(distDir, async (baseURL, browser) => {
    const empty: PageLoad[] = [];
    const timings = journeys.map(() => [] as Timing[]);
    for (let run = 0; run < RUNS; run += 1) {
      empty.push(await emptyPage(browser, baseURL));
      for (const [i, journey] of journeys.entries()) timings[i].push(await timeJourney(browser, baseURL, distDir, journey));
    }
    const emptyPaint = Math.round(median(empty.map((e) => e.paint)));
    const emptyLoad = Math.round(median(empty.map((e) => e.load)));
    const appPaint = Math.round(median(timings[0].map((t) => t.paint)));
    const row = (label: string, figure: string) => lines.push(`  ${label.padEnd(46)} ${figure}`);
    lines.push('', `In Chromium with ${CPU_SLOWDOWN}x CPU throttling, a ${ROUND_TRIP_MS} ms round trip and gzip, median of ${RUNS} fresh devices:`);
    row('empty page: first contentful paint, load', `${emptyPaint} ms, ${emptyLoad} ms`);
    const paintRatio = appPaint / emptyPaint;
    row(
      'app: first contentful paint',
      `${appPaint} ms = ${paintRatio.toFixed(2)}x the empty page (${within(paintRatio, goals.paintRatio)} ${goals.paintRatio}x)`,
    );
    for (const [i, journey] of journeys.entries()) {
      const shown = Math.round(median(timings[i].map((t) => t.shown)));
      const ratio = (shown - SPLASH_DURATION_MS) / emptyLoad;
      const kib = Math.max(...timings[i].map((t) => t.scriptKiB)).toFixed(1);
      const goal = journey.goal ?? goals.screenRatio;
      row(
        `app: ${journey.label}`,
        `${shown} ms; less the splash's ${SPLASH_DURATION_MS} ms, ${ratio.toFixed(2)}x the empty load (${within(ratio, goal)} ${goal}x); ${kib} KiB of script fetched`,
      );
      if (journey.benchName) benchLines.push(`bench: ${journey.benchName}=${ratio.toFixed(2)}`);
    }
  });
  return [...lines, ...benchLines].join('\n');
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  // Its own build, away from dist/, which the browser tests of others may be serving at the same time.
  const distDir = mkdtempSync(join(tmpdir(), 'bench-app-'));
  try {
    await build({ logLevel: 'warn', build: { outDir: distDir, emptyOutDir: true } });
    console.log(await benchStartUp(distDir));
  } finally {
    rmSync(distDir, { recursive: true, force: true });
  }
}
