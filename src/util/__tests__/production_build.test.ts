/**
 * The production build itself, run as `vite build` runs it: it checks the
 * settings before it bundles anything.
 */
import { execFile } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { productionSettings } from '@/testing/production_settings';

const settings = productionSettings;

const outDir = mkdtempSync(join(tmpdir(), 'omvi-production-build-'));
afterAll(() => rmSync(outDir, { recursive: true, force: true }));

/** Runs a production build with `settings` changed by `changes`; gives whether it built and what it printed. */
function productionBuild(changes: Record<string, string>): Promise<{ built: boolean; output: string }> {
  // Nothing of this test run's own environment reaches the build: no NODE_ENV (the build's own is production), no settings.
  const inherited = Object.fromEntries(Object.entries(process.env).filter(([key]) => key !== 'NODE_ENV' && !key.startsWith('VITE_')));
  const env = { ...inherited, ...settings, ...changes, OMVI_OUT_DIR: outDir };
  return new Promise((resolve) => {
    execFile('node_modules/.bin/vite', ['build', '--logLevel', 'error'], { cwd: process.cwd(), env }, (error, stdout, stderr) =>
      resolve({ built: error === null, output: `${stdout}${stderr}` }),
    );
  });
}

describe('a production build', () => {
  it.each([
    ['VITE_SERVICE_ORIGIN', 'http://api.example.com'],
    ['VITE_OCR_HOST', 'http://relay.example.com/ocr'],
    ['VITE_IP_LOOKUP_URL', 'http://ip.example.com/lookup'],
  ])('stops on a plain-http %s and names it', async (key, address) => {
    const { built, output } = await productionBuild({ [key]: address });
    expect(built).toBe(false);
    expect(output).toContain(`Bad build settings: ${key} must be an https: address in a production build`);
  });

  it('builds with https addresses, and its policy lets the app reach them', async () => {
    const { built, output } = await productionBuild({});
    expect(output).toBe('');
    expect(built).toBe(true);
    const page = readFileSync(join(outDir, 'index.html'), 'utf8');
    expect(page).toMatch(/connect-src 'self' https:\/\/api\.example\.com https:\/\/relay\.example\.com https:\/\/ip\.example\.com;/);
  }, 120_000);
});
