/** The stand-in reads the same demo settings as the build it serves. */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { contentSecurityPolicy } from '../src/util/content_security_policy';

function readEnvFile(path: string): Record<string, string> {
  const values: Record<string, string> = {};
  for (const line of readFileSync(path, 'utf8').split('\n')) {
    const match = /^\s*([A-Z0-9_]+)\s*=\s*(.*?)\s*$/.exec(line);
    if (match) values[match[1]] = match[2];
  }
  return values;
}

/** The process's own settings (the tests load .env.test) win over the file. */
function setting(key: string): string {
  const fromProcess = process.env[key];
  if (fromProcess !== undefined && fromProcess !== '') return fromProcess;
  return readEnvFile(fileURLToPath(new URL('../.env.standin', import.meta.url).href))[key] ?? '';
}

export const standinSettings = {
  cipherKey: setting('VITE_CIPHER_KEY'),
};

/**
 * The Content-Security-Policy of the stand-in build, sent with the app's
 * files: the build's own, which reaches only the origin that serves it, and
 * no framing by any page (which only a header can say: a <meta> policy
 * cannot carry frame-ancestors).
 */
export const standinContentSecurityPolicy = `${contentSecurityPolicy([])}; frame-ancestors 'none'`;
