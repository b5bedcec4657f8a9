// The camera scanner in real Chromium, whose fake camera plays a generated barcode video. The video
// is fixed per browser launch, so this file launches its own browser with it.
import { chromium, expect, test, type Browser, type Page } from '@playwright/test';
import { resolve } from 'node:path';
import { startStandIn, type StandIn } from '../mock-service/server';
import { chromiumPath } from './support/chromium';
import { buildScannerHarness, fakeCameraArgs, fakeCameraBarcode, writeFakeCameraVideo } from './scanner-harness/harness';

test.describe.configure({ mode: 'serial' });

let browser: Browser;
let standIn: StandIn;

test.beforeAll(async () => {
  const testInfo = test.info();
  // The hook writes a video, builds a site and launches a browser, so it gets three minutes of its
  // own.
  testInfo.setTimeout(180_000);
  const dir = resolve(testInfo.project.outputDir, 'scanner');
  const video = writeFakeCameraVideo(dir);
  const site = await buildScannerHarness(resolve(dir, 'site'));
  standIn = await startStandIn(0, '127.0.0.1', { distDir: site });
  browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', ...fakeCameraArgs(video)],
  });
});

test.afterAll(async () => {
  // If `beforeAll` fails halfway, either variable may still be unset; the optional calls let the
  // other one be closed all the same.
  await browser?.close();
  await standIn?.close();
});

interface CameraRecord {
  constraints: MediaStreamConstraints[];
  streams: MediaStream[];
}

/** A phone-sized page that keeps every camera stream the app opens, to see whether it was released. */
async function openPage(): Promise<{ page: Page; errors: string[] }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true, locale: 'zh-CN' });
  // Runs in the page before its own scripts, so the scanner finds the wrapped `getUserMedia` at
  // its first call. The function is sent over as source and can use no variable of this file.
  await context.addInitScript(() => {
    const record: CameraRecord = { constraints: [], streams: [] };
    (window as unknown as { camera: CameraRecord }).camera = record;
    const media = navigator.mediaDevices;
    // Bound to `mediaDevices`, since the browser's method throws when called without its owner.
    const open = media.getUserMedia.bind(media);
    media.getUserMedia = async (constraints) => {
      // Noted before the camera opens, so a refused request still shows in `constraints` while
      // `streams` stays shorter.
      record.constraints.push(constraints ?? {});
      const stream = await open(constraints);
      record.streams.push(stream);
      return stream;
    };
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(standIn.url);
  return { page, errors };
}

const cameraTracks = (page: Page) =>
  page.evaluate(() => {
    const { camera } = window as unknown as { camera: CameraRecord };
    // Streams cannot be handed out of the page, so only each track's state comes back, as one
    // inner list per stream.
    return { constraints: camera.constraints, tracks: camera.streams.map((s) => s.getTracks().map((t) => t.readyState)) };
  });

test('the scanner reads the barcode in view, answers it to the opener and releases the camera', async () => {
  const { page, errors } = await openPage();
  await page.getByRole('button', { name: '扫码' }).click();
  await expect(page.getByRole('status')).toHaveText(`条码：${fakeCameraBarcode.text}`);
  await expect(page.locator('[data-scene-name="cameraScanSceneName"]')).toHaveCount(0);
  const { constraints, tracks } = await cameraTracks(page);
  expect(constraints).toEqual([{ audio: false, video: { facingMode: { ideal: 'environment' } } }]);
  // One stream with one video track, already stopped: a track left running would read 'live'.
  expect(tracks).toEqual([['ended']]);
  expect(errors).toEqual([]);
});

test('a second scan opens the camera again and is answered once', async () => {
  const { page } = await openPage();
  const answered = () => page.evaluate(() => window.scanTimings.filter((t) => t.answeredAt !== undefined).length);
  for (const count of [1, 2]) {
    await page.getByRole('button', { name: '扫码' }).click();
    // Waits for this scan's answer before the next click. The status text could not tell the scans
    // apart, as both read the same barcode.
    await expect.poll(answered).toBe(count);
  }
  await expect(page.getByRole('status')).toHaveText(`条码：${fakeCameraBarcode.text}`);
  // An entry is added per opening, so two entries with two answers mean that neither click opened
  // the scanner twice.
  expect(await page.evaluate(() => window.scanTimings.length)).toBe(2);
  expect((await cameraTracks(page)).tracks).toEqual([['ended'], ['ended']]);
});
