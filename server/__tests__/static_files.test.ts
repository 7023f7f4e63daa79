/*
 * Tests which file the static server picks for a path and an Accept-Encoding header, and the
 * headers it goes out with. A small built app is written to a temporary folder when the module
 * loads, before the tests run, and removed after them. Every test only reads that folder, so their
 * order does not matter.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from '../../src/util/content_security_policy';
import { acceptedEncodings, resolveStaticFile as resolve, type StaticFile } from '../static_files';

const dist = mkdtempSync(join(tmpdir(), 'omvi-dist-'));
mkdirSync(join(dist, 'static'));
mkdirSync(join(dist, 'assets'));
// Each file contains its own name. The script has both compressed copies, the stylesheet only a
// gzip one and the picture none, which gives the encoding tests a case of each.
for (const file of ['index.html', 'index.html.br', 'index.html.gz', 'static/app-1a2b.js', 'static/app-1a2b.js.br', 'static/app-1a2b.js.gz', 'static/only-gz-3c4d.css', 'static/only-gz-3c4d.css.gz', 'static/logo-5e6f.png', 'assets/plain.svg']) {
  writeFileSync(join(dist, file), file);
}
afterAll(() => rmSync(dist, { recursive: true }));

/**
 * Drops the folder and the separator after it, leaving a path like static/app-1a2b.js.br.
 */
const relative = (path: string | undefined) => path?.slice(dist.length + 1);

/** The file to send, undefined when there is none. */
function resolveStaticFile(...args: Parameters<typeof resolve>): StaticFile | undefined {
  // A string result is a reason such as "not found"; tests of those reasons call resolve directly.
  const found = resolve(...args);
  return typeof found === 'string' ? undefined : found;
}

describe('resolveStaticFile', () => {
  // Brotli wins even when gzip is listed first, and q=0 rules it out. The stylesheet falls to gzip
  // although br is accepted, since it has no br copy.
  it.each([
    ['/static/app-1a2b.js', 'gzip, deflate, br, zstd', 'static/app-1a2b.js.br', 'br'],
    ['/static/app-1a2b.js', 'gzip', 'static/app-1a2b.js.gz', 'gzip'],
    ['/static/app-1a2b.js', 'br;q=0, gzip;q=0.5', 'static/app-1a2b.js.gz', 'gzip'],
    ['/static/app-1a2b.js', undefined, 'static/app-1a2b.js', undefined],
    ['/static/app-1a2b.js', 'identity', 'static/app-1a2b.js', undefined],
    ['/static/only-gz-3c4d.css', 'br, gzip', 'static/only-gz-3c4d.css.gz', 'gzip'],
    ['/static/logo-5e6f.png', 'br, gzip', 'static/logo-5e6f.png', undefined],
  ])('%s with Accept-Encoding %s sends %s', (pathname, accept, file, encoding) => {
    const found = resolveStaticFile(dist, pathname, accept);
    expect(relative(found?.path)).toBe(file);
    expect(found?.headers['content-encoding']).toBe(encoding);
  });

  it('names the original type, and varies by encoding where a compressed copy exists', () => {
    expect(resolveStaticFile(dist, '/static/app-1a2b.js', 'br')?.headers).toMatchObject({ 'content-type': 'text/javascript; charset=utf-8', vary: 'Accept-Encoding' });
    // The plain file varies too: a cache must not hand it to a client that could take a compressed
    // copy, or the reverse.
    expect(resolveStaticFile(dist, '/static/app-1a2b.js', '')?.headers.vary).toBe('Accept-Encoding');
    expect(resolveStaticFile(dist, '/static/logo-5e6f.png', 'br')?.headers.vary).toBeUndefined();
  });

  // Only the file under /static/ may be kept for a year (31536000 seconds, or 365 days); the page
  // and the plain asset are to be revalidated at each use.
  it.each([
    ['/static/app-1a2b.js', 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/assets/plain.svg', 'no-cache'],
    ['/some/route', 'no-cache'],
  ])('%s is cached with %s', (pathname, cacheControl) => {
    expect(resolveStaticFile(dist, pathname, 'br')?.headers['cache-control']).toBe(cacheControl);
  });

  it.each(['/', '/static/app-1a2b.js', '/static/only-gz-3c4d.css', '/assets/plain.svg'])('%s goes out under the app\'s Content-Security-Policy, which no page may frame', (pathname) => {
    expect(resolveStaticFile(dist, pathname, 'br')?.headers['content-security-policy']).toBe(`${contentSecurityPolicy([])}; frame-ancestors 'none'`);
  });

  // A folder, an app route and paths with parent steps, plain or percent-encoded, all end at the
  // app's page.
  it.each(['/', '/static', '/some/route', '/../../etc/passwd', '/%2e%2e/%2e%2e/etc/passwd'])('%s falls back to index.html', (pathname) => {
    const found = resolveStaticFile(dist, pathname, undefined);
    expect(relative(found?.path)).toBe('index.html');
    expect(found?.headers['content-type']).toBe('text/html; charset=utf-8');
  });

  // These have a file extension or lie under /assets/, where even a name without one counts as a
  // file. The %61 row shows that the path is decoded before that is decided.
  it.each(['/missing.js', '/static/gone-9a8b.js', '/assets/license_701.jpg', '/assets/upload/none', '/%61ssets/none', '/favicon.ico'])('%s names a file that is not there: not found, never index.html', (pathname) => {
    expect(resolve(dist, pathname, 'br')).toBe('not found');
  });

  it('says so while the app is not built', () => {
    expect(resolve(join(dist, 'nothing-here'), '/', 'br')).toBe('not built');
  });
});

describe('acceptedEncodings', () => {
  it.each([
    ['gzip, deflate, br', ['gzip', 'deflate', 'br']],
    ['BR;q=1.0, gzip; q=0', ['br']],
    ['', []],
    [undefined, []],
  ])('%s', (header, names) => {
    // Both sides are sorted, so only membership counts: names come out in lower case, and one with
    // q=0 is left out.
    expect([...acceptedEncodings(header)].sort()).toEqual([...names].sort());
  });
});
