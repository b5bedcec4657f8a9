import { readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { chromium } from '@playwright/test';
import { chromiumPath } from '../e2e/support/chromium';

/*
 * Draws the home-screen icons of the web app manifest from the app's own logo, at the sizes the manifest
 * names:
 *     npx tsx scripts/build-app-icons.ts
 * The PNG files are committed; run this again after changing the logo.
 */

const appIconSizes = [192, 512] as const;

const logoFile = resolve(import.meta.dirname, '..', 'src', 'assets', 'imgs', 'login_show', 'logo.svg');
const iconsDir = resolve(import.meta.dirname, '..', 'public', 'icons');

const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
try {
  const logo = `data:image/svg+xml;base64,${readFileSync(logoFile).toString('base64')}`;
  for (const size of appIconSizes) {
    const page = await browser.newPage({ viewport: { width: size, height: size }, deviceScaleFactor: 1 });
    await page.setContent(`<body style="margin:0"><img src="${logo}" width="${size}" height="${size}" style="display:block"></body>`);
    await page.locator('img').evaluate((img: HTMLImageElement) => img.decode());
    writeFileSync(resolve(iconsDir, `app-icon-${size}.png`), await page.screenshot({ omitBackground: true }));
    await page.close();
  }
} finally {
  await browser.close();
}
