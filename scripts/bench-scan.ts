// Times the camera scanner from its opening to the opener's answer, in Chromium with the fake camera
// playing a barcode video: the first scan (decoder code still loading) and the median of the next.
//
//   npx tsx scripts/bench-scan.ts
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { startStandIn } from '../mock-service/server';
import { chromiumPath } from '../e2e/support/chromium';
import { buildScannerHarness, fakeCameraArgs, writeFakeCameraVideo } from '../e2e/scanner-harness/harness';

export interface ScanBench {
  /** Milliseconds from opening the scanner to its answer, per scan in order. */
  timesMs: number[];
  firstMs: number;
  medianMs: number;
  /** The scripts the first scan fetched (the decoder's code), gzipped, in KiB. */
  firstScanGzKiB: number;
}

export const scanTargetMs = 500;
export const firstScanGoalKiB = 95;

/**
 * Sorts a copy, so the caller's scan order survives. An even count averages the two middle values;
 * an empty list gives NaN.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/**
 * Needs at least two scans: the first is kept out of the median, so the default 6 takes the median
 * of 5, and a single scan would give NaN.
 */
export async function benchScan(scans = 6): Promise<ScanBench> {
  const dir = mkdtempSync(join(tmpdir(), 'bench-scan-'));
  const site = await buildScannerHarness(join(dir, 'site'));
  const standIn = await startStandIn(0, '127.0.0.1', { distDir: site });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', ...fakeCameraArgs(writeFakeCameraVideo(dir))],
  });
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });
    await page.goto(standIn.url);
    await page.waitForLoadState('networkidle');
    // Collecting starts only once the network is idle, so scripts the page loads on its own are
    // not counted as the scan's. The set counts a file requested twice once.
    const scripts = new Set<string>();
    page.on('request', (request) => {
      const { pathname } = new URL(request.url());
      // Dropping the leading slash turns the URL path into a path relative to the site folder,
      // where the file is read back for its size.
      if (pathname.endsWith('.js')) scripts.add(pathname.slice(1));
    });
    const timesMs: number[] = [];
    for (let i = 0; i < scans; i += 1) {
      await page.getByRole('button', { name: '扫码' }).click();
      // Waits until exactly i + 1 timings have an answer, so a scan is finished before its entry
      // is read and the next click comes.
      await page.waitForFunction((n) => window.scanTimings.filter((t) => t.answeredAt !== undefined).length === n, i + 1);
      const { openedAt, answeredAt } = await page.evaluate((n) => window.scanTimings[n], i);
      timesMs.push(Math.round((answeredAt ?? Number.NaN) - openedAt));
      if (i === 0) page.removeAllListeners('request');
    }
    const firstScanGzKiB = [...scripts].reduce((sum, file) => sum + gzipSync(readFileSync(join(site, file))).length / 1024, 0);
    return { timesMs, firstMs: timesMs[0], medianMs: median(timesMs.slice(1)), firstScanGzKiB };
  } finally {
    // The browser goes before the server it talks to, and the folder last, since the server serves
    // the site from it.
    await browser.close();
    await standIn.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

/** The bench's line for the scanner. */
export function formatScanBench({ firstMs, medianMs, timesMs, firstScanGzKiB }: ScanBench): string {
  // The slower of the two figures decides, and the target itself is already over: 499 ms is
  // within, 500 ms is not.
  const verdict = Math.max(firstMs, medianMs) < scanTargetMs ? 'within' : 'OVER';
  // Rounded for display only. The verdict below compares the full value, so 95.04 prints as 95.0
  // and still reads OVER.
  const kib = firstScanGzKiB.toFixed(1);
  return [
    `scanner open → answer: first ${firstMs} ms, median of ${timesMs.length - 1} more ${medianMs} ms (${verdict} the ${scanTargetMs} ms target)`,
    `first scan's code, gzipped: ${kib} KiB (${firstScanGzKiB <= firstScanGoalKiB ? 'within' : 'OVER'} the goal of ${firstScanGoalKiB} KiB)`,
    `bench: first-scan-gz-kib=${kib}`,
  ].join('\n');
}

// Runs the bench only when this script is started directly, not when it is imported.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  console.log(formatScanBench(await benchScan()));
}
