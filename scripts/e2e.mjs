// Browser tests: builds the app (and the PDF view's test page inside it) for
// the stand-in, then runs Playwright; each worker starts its own stand-in
// server on a free port (e2e/fixtures.ts).
import { spawnSync } from 'node:child_process';
import { buildApp } from './build_app.mjs';
import { e2eBuild, recordPhaseTime } from './phase_times.mjs';

function run(command, args) {
  const result = spawnSync(command, args, { stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

const buildStart = performance.now();
buildApp({ outDir: 'dist-e2e' });
run('node_modules/.bin/vite', ['build', '--config', 'e2e/pdf_view_page/vite.config.ts', '--mode', 'standin', '--logLevel', 'warn']);
recordPhaseTime(e2eBuild, performance.now() - buildStart);
const result = spawnSync('node_modules/.bin/playwright', ['test', ...process.argv.slice(2)], { stdio: 'inherit' });
process.exit(result.status ?? 1);
