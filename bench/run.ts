/**
 * npm run bench: bundle size, start-up, a long job list and decoding, each beside
 * a reference page built from the same stack that fetches the same rows. Prints the figures, judges the
 * targets and writes bench/results.json. It fails (exit code 1) when a part could not be measured, never
 * on a figure.
 *
 * npm run bench -- --quick: one run of each measurement over a short list, no targets judged and nothing
 * written; npm test runs it, so that a change that breaks a measurement fails.
 *
 *   BENCH_PORT=4330 npm run bench   (the reference page is served on the next port; free ports by default)
 */
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { cpus, loadavg } from 'node:os';
import { cpuSlowdown, launchBrowser } from './browser';
import { appDir, buildBoth, referenceDir } from './build';
import { deferredPlacement, measureBundle } from './bundle';
import { measureDecoding } from './decoding';
import { listedDemoJobs } from './job_rows';
import { appListPage, referenceListPage } from './list_pages';
import { listPages, measureLongLists, quickListPages } from './long_list';
import { printResults } from './report';
import type { BenchResults } from './results';
import { freePort, startServer } from './servers';
import { measureStartup } from './startup';
import { checkTargets } from './targets';

const quick = process.argv.includes('--quick');
/** Where the quick run leaves its counts for npm test's totals (scripts/totals.mjs). */
const quickCountsFile = 'test-results/bench-quick.json';
/** How much of each measurement a run makes. */
const run = quick ? { startupRuns: 1, pages: quickListPages, decodedRecords: 1000, decodingRounds: 1 } : { startupRuns: 11, pages: listPages, decodedRecords: 10_000, decodingRounds: 15 };

// A run that breaks off leaves no counts of an earlier one behind.
if (quick) rmSync(quickCountsFile, { force: true });

const ports = process.env.BENCH_PORT ? [Number(process.env.BENCH_PORT), Number(process.env.BENCH_PORT) + 1] : [await freePort(), await freePort()];

buildBoth();
const appBundle = measureBundle(appDir);
const results: BenchResults = {
  date: new Date().toISOString(),
  browser: '',
  cpuSlowdown,
  machine: { cpus: cpus().length, loadAverage: Number(loadavg()[0].toFixed(1)) },
  bundle: { app: appBundle, reference: measureBundle(referenceDir), deferred: deferredPlacement(appBundle) },
  decoding: measureDecoding(run.decodedRecords, run.decodingRounds),
  problems: [],
};

/** The parts a run measures: bundle, decoding, start-up and the long list. */
const measuredParts = 4;

/** Runs one part; a part that cannot run is noted and the others go on. */
async function attempt<T>(part: string, measure: () => Promise<T>): Promise<T | undefined> {
  try {
    return await measure();
  } catch (error) {
    results.problems.push(`${part} not measured: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}`);
    return undefined;
  }
}

// Enough orders after the demo ones for the list's pages of ten, on both servers.
const extraJobs = { BENCH_EXTRA_JOBS: String(run.pages * 10 - listedDemoJobs) };
const appServer = await startServer('bench/standin.ts', ports[0], appDir, extraJobs);
const referenceServer = await startServer('bench/standin.ts', ports[1], referenceDir, extraJobs);
const app = appListPage(appServer.url);
const reference = referenceListPage(referenceServer.url);
const browser = await launchBrowser();
results.browser = `Chromium ${browser.version()}`;
results.startup = await attempt('start-up', () => measureStartup(browser, app, reference, run.startupRuns));
results.longList = await attempt('long list', () => measureLongLists(browser, app, reference, run.pages));
await browser.close();
await Promise.all([appServer.stop(), referenceServer.stop()]);

function writeQuickCounts(counts: { passed: number; failed: number }): void {
  mkdirSync('test-results', { recursive: true });
  writeFileSync(quickCountsFile, JSON.stringify(counts));
}

if (!quick) results.targets = checkTargets(results);
printResults(results);
if (results.problems.length > 0) {
  // The figures of the last complete run stay where they are.
  console.error(`\nNot every figure was measured${quick ? '' : '; bench/results.json is left as it was'}.`);
  process.exitCode = 1;
} else if (!quick) {
  writeFileSync('bench/results.json', `${JSON.stringify(results, null, 2)}\n`);
  console.log('\nWritten to bench/results.json.');
}
// For npm test's totals: each part measured passes, each one not measured fails.
if (quick) writeQuickCounts({ passed: measuredParts - results.problems.length, failed: results.problems.length });
