/** Builds the app and the reference page side by side, with hidden source maps so that chunks can be read by module. */
import { spawnSync } from 'node:child_process';
// @ts-expect-error plain script module without types
import { buildApp } from '../scripts/build_app.mjs';

export const appDir = 'bench/tmp/app';
export const referenceDir = 'bench/tmp/reference';

const sourceMaps = ['--sourcemap', 'hidden'];
/**
 * Vite refuses a second build of the project in the same mode while one runs; npm test builds the app for the
 * browser tests beside the quick run, into a directory of its own, so the two never share their output.
 */
const besideOtherBuilds = ['--bypass-lock'];

export function buildBoth(): void {
  buildApp({ outDir: appDir, args: [...sourceMaps, ...besideOtherBuilds] });
  const reference = spawnSync('node_modules/.bin/vite', ['build', '--config', 'bench/reference/vite.config.ts', ...sourceMaps], {
    stdio: 'inherit',
    env: { ...process.env, OMVI_OUT_DIR: `${process.cwd()}/${referenceDir}` },
  });
  if (reference.status !== 0) throw new Error('the reference page did not build');
}
