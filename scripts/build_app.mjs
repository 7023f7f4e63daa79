// Builds the app for the stand-in server at `origin` into `outDir`.
import { spawnSync } from 'node:child_process';

export function buildApp({ origin, outDir }) {
  const result = spawnSync('node_modules/.bin/vite', ['build', '--mode', 'standin', '--logLevel', 'warn'], {
    stdio: 'inherit',
    env: { ...process.env, VITE_SERVICE_ORIGIN: origin, OMVI_OUT_DIR: outDir },
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
}
