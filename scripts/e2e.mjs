// Browser tests: builds the app for a stand-in server on a test port, then runs Playwright.
import { spawnSync } from 'node:child_process';
import { buildApp } from './build_app.mjs';

const port = process.env.E2E_PORT ?? '4318';
buildApp({ origin: `http://127.0.0.1:${port}`, outDir: 'dist-e2e' });
const result = spawnSync('node_modules/.bin/playwright', ['test', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, E2E_PORT: port },
});
process.exit(result.status ?? 1);
