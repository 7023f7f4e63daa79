// npm test: the type check, lint, unit and screen tests, browser tests and the
// benchmark's quick run go side by side. Each phase's output is held back and
// printed whole when the phase ends; the run fails when any phase fails.
import { spawn } from 'node:child_process';
import { rmSync } from 'node:fs';
import { phases, recordPhaseTime, timesDir, wholeRun } from './phase_times.mjs';

/** Runs one phase with its output held back; resolves with whether it passed. */
function runPhase({ name, script, args }) {
  const start = performance.now();
  const output = [];
  const command = [script, ...(args.length > 0 ? ['--', ...args] : [])];
  const child = spawn('npm', ['run', '--silent', ...command], { stdio: ['ignore', 'pipe', 'pipe'] });
  child.stdout.on('data', (chunk) => output.push(chunk));
  child.stderr.on('data', (chunk) => output.push(chunk));
  return new Promise((resolve) => {
    child.on('close', (code, signal) => {
      const milliseconds = performance.now() - start;
      recordPhaseTime(name, milliseconds);
      const passed = code === 0;
      const verdict = passed ? 'passed' : `failed (${signal ?? `exit code ${code}`})`;
      process.stdout.write(`\n── ${name} (npm run ${command.join(' ')}) ──\n`);
      process.stdout.write(Buffer.concat(output));
      process.stdout.write(`── ${name}: ${verdict} in ${(milliseconds / 1000).toFixed(1)} s ──\n`);
      resolve(passed);
    });
  });
}

rmSync(timesDir, { recursive: true, force: true });
const start = performance.now();
const results = await Promise.all(phases.map(runPhase));
recordPhaseTime(wholeRun, performance.now() - start);
const failed = phases.filter((_, index) => !results[index]).map(({ name }) => name);
if (failed.length > 0) console.error(`\nFailed: ${failed.join(', ')}`);
process.exit(failed.length > 0 ? 1 : 0);
