// What the browser benches share: a build of the app served by the stand-in, and a Chromium to drive it.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser } from '@playwright/test';
import { build } from 'vite';
import { startStandIn } from '../mock-service/server';
import { chromiumPath } from '../e2e/support/chromium';

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/**
 * The medians of `times` runs of each of two measures, one of the one and one of the other in turn: the
 * machine's speed drifts by more than the gap between a long and a short bill within a minute, so each
 * pair is taken under the same load.
 */
export async function mediansInTurn(times: number, first: () => Promise<number>, second: () => Promise<number>): Promise<[number, number]> {
  const firstMs: number[] = [];
  const secondMs: number[] = [];
  for (let i = 0; i < times; i += 1) {
    firstMs.push(await first());
    secondMs.push(await second());
  }
  return [median(firstMs), median(secondMs)];
}

/** How a figure stands to its goal, in the bench's report. */
export const within = (value: number, goal: number): string => (value <= goal ? 'within' : 'OVER');

/**
 * Records in the page, as `benchAt`, the time from navigation start until `selector` is first there.
 * It has no named inner functions: tsx would wrap them in a helper that the page does not have.
 */
export function watchFor(selector: string): void {
  new MutationObserver((_, observer) => {
    if (!document.querySelector(selector)) return;
    (window as unknown as { benchAt: number }).benchAt = performance.now();
    observer.disconnect();
  }).observe(document, { childList: true, subtree: true });
}

/** The build in `distDir` served by the stand-in, and a Chromium; both closed once `run` has ended. */
export async function withServedApp<T>(distDir: string, run: (baseURL: string, browser: Browser) => Promise<T>): Promise<T> {
  const standIn = await startStandIn(0, '127.0.0.1', { distDir });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    return await run(standIn.url, browser);
  } finally {
    await browser.close();
    await standIn.close();
  }
}

/** Like `withServedApp`, on a build of its own, away from dist/, which browser tests may be serving. */
export async function withBuiltApp<T>(name: string, run: (baseURL: string, browser: Browser) => Promise<T>): Promise<T> {
  const distDir = mkdtempSync(join(tmpdir(), `bench-${name}-app-`));
  try {
    await build({ logLevel: 'warn', build: { outDir: distDir, emptyOutDir: true } });
    return await withServedApp(distDir, run);
  } finally {
    rmSync(distDir, { recursive: true, force: true });
  }
}
