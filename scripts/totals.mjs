// Prints the time of each test phase beside its count, then one
// "N passed, N failed" line over every test runner's results (CI reads that last line).
import { existsSync, readFileSync } from 'node:fs';
import { e2eBuild, phases, readPhaseTimes, wholeRun } from './phase_times.mjs';

const read = (path) => (existsSync(path) ? JSON.parse(readFileSync(path, 'utf8')) : undefined);

/** The counts of the unit and screen tests; a suite that failed to load counts as a failure. */
function unitCounts(unit) {
  const unloaded = (unit.testResults ?? []).filter((file) => file.status === 'failed' && (file.assertionResults ?? []).length === 0).length;
  return {
    passed: unit.numPassedTests ?? 0,
    failed: (unit.numFailedTests ?? 0) + (unit.numRuntimeErrorTests ?? 0) + unloaded,
    skipped: (unit.numPendingTests ?? 0) + (unit.numTodoTests ?? 0),
  };
}

function e2eCounts(e2e) {
  const stats = e2e.stats ?? {};
  return { passed: (stats.expected ?? 0) + (stats.flaky ?? 0), failed: stats.unexpected ?? 0, skipped: stats.skipped ?? 0 };
}

/** A runner without results counts as one failure. */
const missing = { passed: 0, failed: 1, skipped: 0 };
const unit = read('test-results/vitest.json');
const e2e = read('test-results/e2e.json');
// The benchmark's quick run: a part measured passes, one not measured fails.
const bench = read('test-results/bench-quick.json');
const counts = new Map([
  ['test:unit', unit ? unitCounts(unit) : missing],
  ['test:e2e', e2e?.stats ? e2eCounts(e2e) : missing],
  ['bench', bench ? { passed: bench.passed, failed: bench.failed, skipped: 0 } : missing],
]);

const countText = ({ passed, failed, skipped }) => `${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''}`;
const times = readPhaseTimes();
const seconds = (phase) => (times.has(phase) ? `${times.get(phase).toFixed(1)} s` : '-').padStart(8);
for (const { name, script } of phases) {
  const count = counts.get(script);
  const build = script === 'test:e2e' && times.has(e2eBuild) ? ` (build ${times.get(e2eBuild).toFixed(1)} s)` : '';
  console.log(`${name.padEnd(22)}${seconds(name)}${count ? `   ${countText(count)}` : ''}${build}`);
}
if (times.has(wholeRun)) console.log(`${wholeRun.padEnd(22)}${seconds(wholeRun)}`);

const total = [...counts.values()].reduce((sum, count) => ({ passed: sum.passed + count.passed, failed: sum.failed + count.failed, skipped: sum.skipped + count.skipped }));
console.log(countText(total));
