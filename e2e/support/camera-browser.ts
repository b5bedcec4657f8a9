import { chromium, test, type Browser, type Page } from '@playwright/test';
import { resolve } from 'node:path';
import { startStandIn, type StandIn } from '../../mock-service/server';
import type { BarcodeVideoOptions } from '../../scripts/make-barcode-video';
import { chromiumPath } from './chromium';
import { storeLogin } from './stored-login';
import { fakeCameraArgs, writeFakeCameraVideo } from '../scanner-harness/harness';

export interface CameraBrowser {
  /** The stand-in serving the build, set once `beforeAll` has run. */
  standIn: StandIn;
  /** A phone-sized page of a fresh device, signed in as `user` and on the home menu. */
  openSignedIn(user: string): Promise<Page>;
}

/**
 * Call at the top of a browser-test file whose journey scans `barcode`. The fake camera's video is fixed
 * for a browser launch, so the file gets a browser of its own playing it, and a stand-in of its own.
 */
export function useCameraBrowser(videoDir: string, barcode: BarcodeVideoOptions): CameraBrowser {
  let browser: Browser | undefined;
  const handle = {
    async openSignedIn(user: string): Promise<Page> {
      if (!browser) throw new Error('The camera browser starts in beforeAll');
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true, locale: 'zh-CN' });
      const page = await context.newPage();
      await storeLogin(page, handle.standIn.url, user);
      await page.goto(handle.standIn.url);
      return page;
    },
  } as CameraBrowser;

  test.beforeAll(async () => {
    const video = writeFakeCameraVideo(resolve(test.info().project.outputDir, videoDir), barcode);
    handle.standIn = await startStandIn(0, '127.0.0.1', { distDir: resolve(import.meta.dirname, '..', '..', 'dist') });
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', ...fakeCameraArgs(video)],
    });
  });

  test.afterAll(async () => {
    await browser?.close();
    await handle.standIn?.close();
  });

  return handle;
}
