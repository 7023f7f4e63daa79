// Builds the app for the stand-in server at `origin` into `outDir`; `args` are further `vite build` options.
import { spawnSync } from 'node:child_process';

export function buildApp({ origin, outDir, args = [] }) {
  const result = spawnSync('node_modules/.bin/vite', ['build', '--mode', 'standin', '--logLevel', 'warn', ...args], {
    stdio: 'inherit',
    // The stand-in serves the IP-lookup page and the cloud relay on its own origin too.
    env: { ...process.env, VITE_SERVICE_ORIGIN: origin, VITE_IP_LOOKUP_URL: `${origin}/ip/lookup`, VITE_OCR_HOST: `${origin}/ocr`, OMVI_OUT_DIR: outDir },
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
}
