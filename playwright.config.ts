import { defineConfig } from '@playwright/test';
import { chromiumLaunchOptions, phoneContext } from './e2e/phone_browser';

const port = process.env.E2E_PORT ?? '4318';

export default defineConfig({
  testDir: 'e2e',
  // Unit tests of the browser tests' own helpers run under Vitest.
  testIgnore: '**/__tests__/**',
  outputDir: 'test-results/e2e-artifacts',
  timeout: 60_000,
  fullyParallel: false,
  workers: 1,
  retries: 0,
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e.json' }]],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    ...phoneContext,
    launchOptions: chromiumLaunchOptions(),
    trace: 'retain-on-failure',
  },
  webServer: {
    command: `node_modules/.bin/tsx server/main.ts --port ${port} --dist dist-e2e`,
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
