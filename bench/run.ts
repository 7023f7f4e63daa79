/**
 * npm run bench: bundle size, start-up, a long job list and decoding, each beside
 * a reference page built from the same stack that fetches the same rows. Prints the figures and writes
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
import { appListPage, referenceListPage } from './list_pages';
import { listPages, measureLongList } from './long_list';
import { printResults } from './report';
import type { BenchResults } from './results';
import { startServer } from './servers';
import { measureStartup } from './startup';
import { checkTargets } from './targets';

const port = Number(process.env.BENCH_PORT ?? 4330);

buildBoth();
const appBundle = measureBundle(appDir);
const results: BenchResults = {
  date: new Date().toISOString(),
  browser: '',
  cpuSlowdown,
  machine: { cpus: cpus().length, loadAverage: Number(loadavg()[0].toFixed(1)) },
  bundle: { app: appBundle, reference: measureBundle(referenceDir), deferred: deferredPlacement(appBundle) },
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

// Enough orders after the demo ones for 50 pages of ten, on both servers.
const extraJobs = { BENCH_EXTRA_JOBS: String(listPages * 10 - listedDemoJobs) };
const appServer = await startServer('bench/standin.ts', port, appDir, extraJobs);
const referenceServer = await startServer('bench/standin.ts', port + 1, referenceDir, extraJobs);
const app = appListPage(appServer.url);
const reference = referenceListPage(referenceServer.url);
const browser = await launchBrowser();
results.browser = `Chromium ${browser.version()}`;
results.startup = await attempt('start-up', () => measureStartup(browser, app, reference));
results.longList = await attempt('long list', async () => ({ app: await measureLongList(browser, app), reference: await measureLongList(browser, reference) }));
await browser.close();
await Promise.all([appServer.stop(), referenceServer.stop()]);

results.targets = checkTargets(results);
writeFileSync('bench/results.json', `${JSON.stringify(results, null, 2)}\n`);
printResults(results);
console.log('\nWritten to bench/results.json.');
