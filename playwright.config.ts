import { availableParallelism } from 'node:os';
import { defineConfig } from '@playwright/test';
import { chromiumLaunchOptions, phoneContext } from './e2e/phone_browser';

/** E2E_WORKERS, else half the processors and at least two: each worker drives a browser against its own stand-in server. */
function workerCount(): number {
  const setting = process.env.E2E_WORKERS;
  if (setting === undefined || setting === '') return Math.max(2, Math.round(availableParallelism() / 2));
  const count = Number(setting);
  if (!Number.isInteger(count) || count < 1) throw new Error(`E2E_WORKERS must be a whole number of at least 1, not "${setting}"`);
  return count;
}

// One instant for the whole run, which the workers and their stand-in servers inherit (e2e/fixtures.ts).
process.env.STANDIN_NOW ||= new Date().toISOString();

export default defineConfig({
  testDir: 'e2e',
  // Unit tests of the browser tests' own helpers run under Vitest.
  testIgnore: '**/__tests__/**',
  outputDir: 'test-results/e2e-artifacts',
  timeout: 60_000,
  // The browser tests share the machine with the unit tests and each other: a screen may take a while to come.
  expect: { timeout: 10_000 },
  // Every test stands alone: the tests of one file may run in different workers.
  fullyParallel: true,
  workers: workerCount(),
  retries: 0,
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e.json' }]],
  use: {
    // baseURL comes from the worker's stand-in server (e2e/fixtures.ts).
    ...phoneContext,
    launchOptions: chromiumLaunchOptions(),
    trace: 'retain-on-failure',
  },
});
