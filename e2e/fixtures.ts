/**
 * The browser tests' `test` and `expect`. Each Playwright worker runs its own
 * stand-in server on a free port, every test's `baseURL` (so `page.goto('/')`,
 * `request` and `page.request`) points at it, and every test starts from its
 * demo data as seeded, whatever ran before it: data a test needs is set up
 * inside the test. A test fails when the browser reports a violation of the
 * app's Content-Security-Policy in the console, but for those it provokes on
 * purpose and allows through `cspViolations`.
 *
 * Every test starts at one instant, the run's: the stand-in's clock (which
 * takes STANDIN_NOW from this process) starts there with each reset of its
 * data, and the page's clock is installed there and runs on. A date that a
 * test works out comes from `runInstant`, in China time.
 */
import { expect, test as base } from '@playwright/test';
import { startStandinServer, type StandinServer } from './standin_server';
import { startInstant } from '../server/clock';

/** The policy violations the browser reported in the console, and the ones a test allows. */
export interface CspViolations {
  readonly messages: string[];
  allow(pattern: RegExp): void;
}

/** Where scripts/e2e.mjs builds the app for the browser tests. */
const e2eDist = 'dist-e2e';

/** The instant the run's clocks start at: STANDIN_NOW, which playwright.config.ts sets for the whole run. */
export function runInstant(): Date {
  const instant = startInstant(process.env.STANDIN_NOW);
  if (instant === undefined) throw new Error("STANDIN_NOW must name the run's instant");
  return new Date(instant);
}

export const test = base.extend<{ freshDemoData: void; cspViolations: CspViolations }, { standin: StandinServer }>({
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
  cspViolations: [
    async ({ context }, use) => {
      const messages: string[] = [];
      const allowed: RegExp[] = [];
      context.on('console', (message) => {
        if (message.text().includes('Content Security Policy')) messages.push(message.text());
      });
      await use({ messages, allow: (pattern) => void allowed.push(pattern) });
      const unexpected = messages.filter((message) => !allowed.some((pattern) => pattern.test(message)));
      expect(unexpected, 'Content-Security-Policy violations in the console').toEqual([]);
    },
    { auto: true },
  ],
  baseURL: async ({ standin }, use) => use(standin.origin),
  page: async ({ page }, use) => {
    await page.clock.install({ time: runInstant() });
    await use(page);
  },
});

export { expect };
