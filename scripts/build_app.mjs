// Builds the app for the stand-in server into `outDir` (it talks to the origin
// that serves it); `args` are further `vite build` options.
import { spawnSync } from 'node:child_process';

export function buildApp({ outDir, args = [] }) {
  const result = spawnSync('node_modules/.bin/vite', ['build', '--mode', 'standin', '--logLevel', 'warn', ...args], {
    stdio: 'inherit',
    env: { ...process.env, OMVI_OUT_DIR: outDir },
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
}
