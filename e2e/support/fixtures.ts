import { test as base, expect } from '@playwright/test';
import { resolve } from 'node:path';
import { startStandIn, type StandIn } from '../../mock-service/server';
import { StandInControl } from '../../mock-service/control-client';

const distDir = resolve(import.meta.dirname, '..', '..', 'dist');

interface WorkerFixtures {
  standIn: StandIn;
}

interface TestFixtures {
  /** The stand-in's controls. */
  control: StandInControl;
  /** Every test starts on the stand-in's seeded books, also one that never asks for its controls. */
  freshBooks: void;
}

/**
 * Each worker serves the production build and the stand-in API on one origin at a free port;
 * `baseURL` points there so `page.goto('/')` opens the app.
 */
export const test = base.extend<TestFixtures, WorkerFixtures>({
  standIn: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const standIn = await startStandIn(0, '127.0.0.1', { distDir });
      await use(standIn);
      await standIn.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ standIn }, use) => {
    await use(standIn.url);
  },
  control: async ({ standIn }, use) => {
    await use(new StandInControl(standIn.url));
  },
  freshBooks: [
    async ({ standIn }, use) => {
      await new StandInControl(standIn.url).reset();
      await use();
    },
    { auto: true },
  ],
});

export { expect };
