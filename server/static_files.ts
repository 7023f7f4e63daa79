/**
 * The built app's files, as a real deployment serves them: the brotli or gzip
 * copy the build wrote beside a file when the browser accepts it, hashed files
 * under static/ cached for a year, everything else revalidated on each load,
 * and every file under the app's Content-Security-Policy (the header also
 * governs the workers, which the page's own policy does not reach).
 */
import { existsSync, statSync } from 'node:fs';
import { extname, join, normalize, sep } from 'node:path';
import { standinContentSecurityPolicy } from './settings';

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.map': 'application/json',
};

/** The precompressed copies the build writes, best first. */
const encodings = [
  { name: 'br', suffix: '.br' },
  { name: 'gzip', suffix: '.gz' },
] as const;

/** The build puts its hashed output under static/ (vite's assetsDir). */
const hashedDir = 'static';

export interface StaticFile {
  /** The file to send: the original or its precompressed copy. */
  path: string;
  headers: Record<string, string>;
}

/** The encodings `header` (an Accept-Encoding value) allows, without those refused with q=0. */
export function acceptedEncodings(header: string | undefined): Set<string> {
  const accepted = new Set<string>();
  for (const part of (header ?? '').split(',')) {
    const [name, ...parameters] = part.trim().toLowerCase().split(';');
    const quality = parameters.map((parameter) => /^\s*q=([\d.]+)\s*$/.exec(parameter)?.[1]).find((value) => value !== undefined);
    if (name !== '' && (quality === undefined || Number(quality) > 0)) accepted.add(name);
  }
  return accepted;
}

const isFile = (path: string) => existsSync(path) && !statSync(path).isDirectory();

/** A path under /assets/ or with a file extension names a file; any other path is one of the app's routes. */
function namesFile(pathname: string): boolean {
  return pathname.startsWith('/assets/') || extname(pathname) !== '';
}

/**
 * What to send for `pathname`: the file under `distDir`, or index.html for
 * one of the app's own routes; "not found" for a file that is not there, "not
 * built" while the app is not built.
 */
export function resolveStaticFile(distDir: string, pathname: string, acceptEncoding: string | undefined): StaticFile | 'not found' | 'not built' {
  const decoded = decodeURIComponent(pathname);
  const relative = normalize(decoded).replace(/^([/\\]*\.\.[/\\])+/, '');
  let file = join(distDir, relative);
  if (!file.startsWith(distDir + sep) || !isFile(file)) {
    if (namesFile(decoded)) return 'not found';
    file = join(distDir, 'index.html');
  }
  if (!isFile(file)) return 'not built';
  const hashed = file.startsWith(join(distDir, hashedDir) + sep);
  const headers: Record<string, string> = {
    'content-type': contentTypes[extname(file)] ?? 'application/octet-stream',
    'cache-control': hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
    'content-security-policy': standinContentSecurityPolicy,
  };
  const copies = encodings.filter((encoding) => isFile(file + encoding.suffix));
  if (copies.length === 0) return { path: file, headers };
  headers.vary = 'Accept-Encoding';
  const accepted = acceptedEncodings(acceptEncoding);
  const chosen = copies.find((encoding) => accepted.has(encoding.name));
  if (chosen === undefined) return { path: file, headers };
  return { path: file + chosen.suffix, headers: { ...headers, 'content-encoding': chosen.name } };
}
