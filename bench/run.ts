/**
 * npm run bench: bundle size, start-up, a long job list and decoding, each beside
 * a reference page built from the same stack. Prints the figures and writes
 * bench/results.json; it never fails on a figure.
 *
 *   BENCH_PORT=4330 npm run bench   (the reference page is served on the next port)
 */
import { writeFileSync } from 'node:fs';
import { cpus, loadavg } from 'node:os';
import { cpuSlowdown, launchBrowser } from './browser';
import { appDir, buildBoth, referenceDir } from './build';
import { deferredPlacement, measureBundle } from './bundle';
import { measureDecoding } from './decoding';
import { listedDemoJobs } from './job_rows';
import { listPages, measureLongList } from './long_list';
import { printResults } from './report';
import type { BenchResults } from './results';
import { startServer } from './servers';
import { measureStartup } from './startup';
import { checkTargets } from './targets';

const port = Number(process.env.BENCH_PORT ?? 4330);
const appOrigin = `http://127.0.0.1:${port}`;

buildBoth(appOrigin);
const app = measureBundle(appDir);
const results: BenchResults = {
  date: new Date().toISOString(),
  browser: '',
  cpuSlowdown,
  machine: { cpus: cpus().length, loadAverage: Number(loadavg()[0].toFixed(1)) },
  bundle: { app, reference: measureBundle(referenceDir), deferred: deferredPlacement(app) },
  decoding: measureDecoding(),
  problems: [],
};

/** Runs one part; a part that cannot run is noted and the others go on. */
async function attempt<T>(part: string, measure: () => Promise<T>): Promise<T | undefined> {
  try {
    return await measure();
  } catch (error) {
    results.problems.push(`${part} not measured: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}`);
    return undefined;
  }
}

// Enough orders after the demo ones for the list's 50 pages of ten.
const appServer = await startServer('bench/standin.ts', port, appDir, { BENCH_EXTRA_JOBS: String(listPages * 10 - listedDemoJobs) });
const referenceServer = await startServer('server/main.ts', port + 1, referenceDir);
const browser = await launchBrowser();
results.browser = `Chromium ${browser.version()}`;
results.startup = await attempt('start-up', () => measureStartup(browser, appServer.url, referenceServer.url));
results.longList = await attempt('long list', () => measureLongList(browser, appServer.url));
await browser.close();
await Promise.all([appServer.stop(), referenceServer.stop()]);

results.targets = checkTargets(results);
writeFileSync('bench/results.json', `${JSON.stringify(results, null, 2)}\n`);
printResults(results);
console.log('\nWritten to bench/results.json.');
