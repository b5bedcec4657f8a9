import type { Page } from '@playwright/test';
import { expect } from '@playwright/test';

/**
 * Counts the service requests the page has sent and not yet seen answered, from now on, so that a test
 * can wait until the app has settled before it says that nothing more was asked.
 */
export function countApiRequests(page: Page): { settled(): Promise<void> } {
  let inFlight = 0;
  const isApi = (url: string) => new URL(url).pathname.startsWith('/api/');
  page.on('request', (request) => {
    if (isApi(request.url())) inFlight += 1;
  });
  const done = (request: { url(): string }) => {
    if (isApi(request.url())) inFlight -= 1;
  };
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return {
    settled: () => expect.poll(() => inFlight).toBe(0),
  };
}
