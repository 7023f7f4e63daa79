/**
 * The browser tests' `test` and `expect`. Each Playwright worker runs its own
 * stand-in server on a free port, every test's `baseURL` (so `page.goto('/')`,
 * `request` and `page.request`) points at it, and every test starts from its
 * demo data as seeded, whatever ran before it: data a test needs is set up
 * inside the test.
 */
import { test as base } from '@playwright/test';
import { startStandinServer, type StandinServer } from './standin_server';

/** Where scripts/e2e.mjs builds the app for the browser tests. */
const e2eDist = 'dist-e2e';

export const test = base.extend<{ freshDemoData: void }, { standin: StandinServer }>({
  standin: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a fixture needs from its first parameter.
    async ({}, use) => {
      const server = await startStandinServer(e2eDist);
      await use(server);
      await server.stop();
    },
    { scope: 'worker' },
  ],
  freshDemoData: [
    async ({ standin }, use) => {
      await standin.reset();
      await use();
    },
    { auto: true },
  ],
  baseURL: async ({ standin }, use) => use(standin.origin),
});

export { expect } from '@playwright/test';
