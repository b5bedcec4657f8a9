import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { HomePage } from './pages/menu-grid-page';
import { PrivacyPage } from './pages/privacy-page';
import { SplashPage } from './pages/splash-page';
import { storeLogin } from './support/stored-login';
import { SPLASH_DURATION_MS } from '../src/scenes/signin/splash-target';

const bootSplash = '#boot-splash';

/** How far two screenshots differ: the mean channel difference, and the share of pixels off by more than 48. */
function comparePictures(page: Page, first: Buffer, second: Buffer): Promise<{ meanShade: number; farOff: number }> {
  return page.evaluate(
    async ([a, b]) => {
      const pixels = await Promise.all(
        [a, b].map(async (base64) => {
          // An image, not a fetch: the page's policy lets data: URLs in as images only.
          const image = new Image();
          image.src = `data:image/png;base64,${base64}`;
          await image.decode();
          const canvas = new OffscreenCanvas(image.naturalWidth, image.naturalHeight);
          const context = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D;
          context.drawImage(image, 0, 0);
          return context.getImageData(0, 0, image.naturalWidth, image.naturalHeight).data;
        }),
      );
      const [p, q] = pixels;
      let sum = 0;
      let far = 0;
      for (let i = 0; i < p.length; i += 4) {
        const shade = Math.max(Math.abs(p[i] - q[i]), Math.abs(p[i + 1] - q[i + 1]), Math.abs(p[i + 2] - q[i + 2]));
        sum += shade;
        if (shade > 48) far += 1;
      }
      const count = p.length / 4;
      return p.length === q.length ? { meanShade: sum / count, farOff: far / count } : { meanShade: 255, farOff: 1 };
    },
    [first.toString('base64'), second.toString('base64')],
  );
}

test.beforeEach(async ({ control: _control }) => {});

test('the page paints the splash itself before any script has run, and the splash screen takes over in the same place', async ({ page }) => {
  // Every script waits until the page's own splash has been looked at; the sign-in screens' code waits
  // longer, and the splash screen stays until it has come.
  let releaseScripts: () => void = () => undefined;
  const scriptsHeld = new Promise<void>((resolve) => (releaseScripts = resolve));
  let releaseSignIn: () => void = () => undefined;
  const signInHeld = new Promise<void>((resolve) => (releaseSignIn = resolve));
  await page.route('**/*.js', async (route) => {
    await scriptsHeld;
    if (/\/sign-in-[^/]*\.js$/.test(new URL(route.request().url()).pathname)) await signInHeld;
    await route.continue();
  });

  await page.goto('/', { waitUntil: 'commit' });
  await expect(page.locator(bootSplash)).toBeVisible();
  await expect.poll(() => page.evaluate(() => performance.getEntriesByName('first-contentful-paint').length)).toBe(1);
  expect(await page.locator('#root').innerHTML()).toBe('');
  expect(await page.locator(bootSplash).boundingBox()).toEqual({ x: 0, y: 0, width: 390, height: 844 });
  const painted = await page.screenshot();

  releaseScripts();
  await expect(new SplashPage(page).image).toBeVisible();
  await expect(page.locator(bootSplash)).toHaveCount(0);
  // The two are drawn by different paths (markup, and an image of the same drawing), so edges may differ
  // by a shade; a picture moved or scaled by a few points differs along every edge of the logo and text.
  const { meanShade, farOff } = await comparePictures(page, painted, await page.screenshot());
  expect(meanShade).toBeLessThan(2);
  expect(farOff).toBeLessThan(0.005);

  releaseSignIn();
  await expect(new PrivacyPage(page).title).toBeVisible();
});

/** Notes when the scene `sceneName` first comes into the page, from the page's opening; read by `shownAt`. */
async function noteWhenShown(page: Page, sceneName: string): Promise<void> {
  await page.addInitScript((name) => {
    new MutationObserver((_, observer) => {
      if (!document.querySelector(`section[data-scene-name="${name}"]`)) return;
      (window as unknown as { shownAt: number }).shownAt = performance.now();
      observer.disconnect();
    }).observe(document, { childList: true, subtree: true });
  }, sceneName);
}

const shownAt = (page: Page) => page.evaluate(() => (window as unknown as { shownAt: number }).shownAt);

test('the privacy terms never show before 1500 ms after the page was opened', async ({ page }) => {
  await noteWhenShown(page, 'privacyPolicySceneName');
  await page.goto('/');
  await expect(new PrivacyPage(page).title).toBeVisible();
  expect(await shownAt(page)).toBeGreaterThanOrEqual(SPLASH_DURATION_MS);
});

test('the web app manifest is linked, parses, and names icons of 192 and 512 px that load', async ({ page }) => {
  await page.goto('/');
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  const manifestUrl = new URL(href ?? '', page.url()).href;
  const answer = await page.request.get(manifestUrl);
  expect(answer.status()).toBe(200);
  expect(answer.headers()['content-type']).toContain('application/manifest+json');
  const manifest = JSON.parse(await answer.text()) as { icons: { src: string; sizes: string; type: string }[] } & Record<string, unknown>;
  expect(manifest).toMatchObject({ name: 'ERP 移动办公', short_name: 'ERP', theme_color: '#07b1d2', display: 'standalone', start_url: '/' });
  expect(manifest.icons.map((icon) => icon.sizes)).toEqual(['192x192', '512x512']);

  for (const icon of manifest.icons) {
    const src = new URL(icon.src, manifestUrl).href;
    const size = await page.evaluate(async (url) => {
      const image = new Image();
      image.src = url;
      await image.decode();
      return `${image.naturalWidth}x${image.naturalHeight}`;
    }, src);
    expect(size, icon.src).toBe(icon.sizes);
    expect((await page.request.get(src)).headers()['content-type']).toBe(icon.type);
  }
});

test('with a stored sign-in the menu grants are asked for once, while the splash still shows', async ({ page, control, baseURL }) => {
  await storeLogin(page, baseURL ?? '', 'admin@demo');
  await control.clearLog();
  await noteWhenShown(page, 'homePageSceneName');
  await page.goto('/');
  const home = new HomePage(page);
  await expect(home.entries).toHaveCount(13);
  const homeAt = await shownAt(page);
  const askedAt = await page.evaluate(
    () => performance.getEntriesByType('resource').find((entry) => entry.name.includes('/api/phone/showMainForm.json'))?.startTime,
  );
  expect(askedAt).toBeLessThan(homeAt);
  // The splash keeps its time: the home menu never shows before it is over.
  expect(homeAt).toBeGreaterThanOrEqual(SPLASH_DURATION_MS);
  expect(await control.log('/api/phone/showMainForm.json')).toHaveLength(1);
});
