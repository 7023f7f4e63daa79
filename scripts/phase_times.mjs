// The durations of the test phases, one small file each under test-results/times/.
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';

export const timesDir = 'test-results/times';

/** The phases of npm test as package.json names them (with the arguments they take), the longest first. */
export const phases = [
  { name: 'browser tests', script: 'test:e2e', args: [] },
  { name: 'unit and screen tests', script: 'test:unit', args: [] },
  // Fails when a measurement cannot be made; judges no figure.
  { name: 'benchmark, quick', script: 'bench', args: ['--quick'] },
  { name: 'type check', script: 'typecheck', args: [] },
  { name: 'lint', script: 'lint', args: [] },
];

/** The building of the app for the browser tests, inside their phase. */
export const e2eBuild = 'browser tests: build';

/** All of npm test. */
export const wholeRun = 'npm test';

/** Records that `phase` took `milliseconds`. */
export function recordPhaseTime(phase, milliseconds) {
  mkdirSync(timesDir, { recursive: true });
  writeFileSync(`${timesDir}/${phase.replace(/[^\w-]+/g, '_')}.json`, JSON.stringify({ phase, seconds: milliseconds / 1000 }));
}

/** Seconds by phase, of the phases recorded. */
export function readPhaseTimes() {
  if (!existsSync(timesDir)) return new Map();
  return new Map(
    readdirSync(timesDir)
      .filter((name) => name.endsWith('.json'))
      .map((name) => JSON.parse(readFileSync(`${timesDir}/${name}`, 'utf8')))
      .map(({ phase, seconds }) => [phase, seconds]),
  );
}
