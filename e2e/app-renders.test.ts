/*
 * Opens the start page and checks that it renders without uncaught errors; the listener goes on
 * first so that start-up errors count.
 */
import { test, expect } from './support/fixtures';

test('the production build opens in a phone viewport', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/');
  await expect(page.locator('#root')).not.toBeEmpty();
  expect(errors).toEqual([]);
});
