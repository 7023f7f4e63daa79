import initSqlJs, { type SqlJsStatic } from 'sql.js';
import { beforeEach, describe, expect, it } from 'vitest';
import { cacheMaxFiles, cacheValidityMs, createFileCache, type Download, indexFileName } from '../file_cache';
import { createMemoryFileStore } from '../file_cache.fake';

let sql: Promise<SqlJsStatic> | undefined;
const loadSql = () => (sql ??= initSqlJs());

const day = 24 * 60 * 60 * 1000;

function setup(options: { store?: ReturnType<typeof createMemoryFileStore> } = {}) {
  const store = options.store ?? createMemoryFileStore();
  const clock = { time: Date.UTC(2026, 11, 1) };
  const downloads: { url: string; etag: string | undefined }[] = [];
  const versions = new Map<string, number>();
  const answers: (Download | 'unchanged' | Error)[] = [];
  const cache = createFileCache({
    store,
    loadSql,
    now: () => clock.time,
    async download(url, etag) {
      downloads.push({ url, etag });
      const scripted = answers.shift();
      if (scripted instanceof Error) throw scripted;
      if (scripted !== undefined) return scripted;
      const version = (versions.get(url) ?? 0) + 1;
      versions.set(url, version);
      return { bytes: new TextEncoder().encode(`${url}#${version}`), etag: `"v${version}"` };
    },
  });
  const text = async (url: string) => new TextDecoder().decode(await cache.get(url));
  return { store, clock, downloads, answers, cache, text };
}

describe('file cache', () => {
  let env: ReturnType<typeof setup>;
  beforeEach(() => {
    env = setup();
  });

  it('downloads once and then answers from the cache, keeping the index row', async () => {
    expect(await env.text('https://omvi.test/assets/a.pdf')).toBe('https://omvi.test/assets/a.pdf#1');
    env.clock.time += day;
    expect(await env.text('https://omvi.test/assets/a.pdf')).toBe('https://omvi.test/assets/a.pdf#1');
    expect(env.downloads).toHaveLength(1);
    const [entry] = await env.cache.entries();
    expect(entry).toMatchObject({
      url: 'https://omvi.test/assets/a.pdf',
      eTag: '"v1"',
      length: 'https://omvi.test/assets/a.pdf#1'.length,
      validTill: Date.UTC(2026, 11, 1) + cacheValidityMs,
      touched: Date.UTC(2026, 11, 2),
    });
    expect(entry?.relativePath).toBe(`${entry?.key}.pdf`);
    expect(env.store.files.has(entry!.relativePath)).toBe(true);
  });

  it('treats a copy as expired after 10 days and revalidates it with its entity tag', async () => {
    await env.text('https://omvi.test/assets/a.pdf');
    env.clock.time += 10 * day - 1;
    await env.text('https://omvi.test/assets/a.pdf');
    expect(env.downloads).toHaveLength(1);
    env.clock.time += 1;
    expect(await env.text('https://omvi.test/assets/a.pdf')).toBe('https://omvi.test/assets/a.pdf#2');
    expect(env.downloads[1]).toEqual({ url: 'https://omvi.test/assets/a.pdf', etag: '"v1"' });
  });

  it('keeps an expired copy for another 10 days when the server says it is unchanged', async () => {
    await env.text('https://omvi.test/assets/a.pdf');
    env.clock.time += 11 * day;
    env.answers.push('unchanged');
    expect(await env.text('https://omvi.test/assets/a.pdf')).toBe('https://omvi.test/assets/a.pdf#1');
    const [entry] = await env.cache.entries();
    expect(entry?.validTill).toBe(env.clock.time + cacheValidityMs);
  });

  it('keeps at most 100 files, dropping the least recently used', async () => {
    for (let i = 0; i < cacheMaxFiles; i += 1) {
      await env.cache.get(`https://omvi.test/assets/${i}.pdf`);
      env.clock.time += 1000;
    }
    // File 0 is used again, so file 1 is now the least recently used.
    await env.cache.get('https://omvi.test/assets/0.pdf');
    env.clock.time += 1000;
    await env.cache.get('https://omvi.test/assets/new.pdf');
    const urls = (await env.cache.entries()).map((entry) => entry.url);
    expect(urls).toHaveLength(cacheMaxFiles);
    expect(urls).toContain('https://omvi.test/assets/0.pdf');
    expect(urls).not.toContain('https://omvi.test/assets/1.pdf');
    expect(env.store.files.size).toBe(cacheMaxFiles + 1); // the files and the index
  });

  it('downloads again when the index names a file that is gone', async () => {
    await env.text('https://omvi.test/assets/a.pdf');
    const [entry] = await env.cache.entries();
    env.store.files.delete(entry!.relativePath);
    expect(await env.text('https://omvi.test/assets/a.pdf')).toBe('https://omvi.test/assets/a.pdf#2');
  });

  it('passes a failed download on and keeps nothing of it', async () => {
    env.answers.push(new Error('HTTP 404'));
    await expect(env.cache.get('https://omvi.test/assets/missing.pdf')).rejects.toThrow('HTTP 404');
    expect(await env.cache.entries()).toEqual([]);
    expect(await env.text('https://omvi.test/assets/a.pdf')).toBe('https://omvi.test/assets/a.pdf#1');
  });

  it('reopens its persisted index in a new app session', async () => {
    await env.text('https://omvi.test/assets/a.pdf');
    const next = setup({ store: env.store });
    next.clock.time = env.clock.time + day;
    expect(await next.text('https://omvi.test/assets/a.pdf')).toBe('https://omvi.test/assets/a.pdf#1');
    expect(next.downloads).toEqual([]);
  });

  it('clears every file and the index, after a download under way, and downloads anew afterwards', async () => {
    await env.text('https://omvi.test/assets/a.pdf');
    const pending = env.text('https://omvi.test/assets/b.pdf');
    await env.cache.clear();
    expect(await pending).toBe('https://omvi.test/assets/b.pdf#1');
    expect([...env.store.files.keys()]).toEqual([]);
    expect(await env.text('https://omvi.test/assets/a.pdf')).toBe('https://omvi.test/assets/a.pdf#2');
    expect((await env.cache.entries()).map((entry) => entry.url)).toEqual(['https://omvi.test/assets/a.pdf']);
  });

  it.each([
    ['corrupt', new TextEncoder().encode('this is not a database')],
    ['missing', undefined],
  ])('rebuilds a %s index, removing the files it no longer knows', async (_kind, indexBytes) => {
    await env.text('https://omvi.test/assets/a.pdf');
    if (indexBytes === undefined) env.store.files.delete(indexFileName);
    else env.store.files.set(indexFileName, indexBytes);
    const next = setup({ store: env.store });
    expect(await next.text('https://omvi.test/assets/a.pdf')).toBe('https://omvi.test/assets/a.pdf#1');
    expect(next.downloads).toHaveLength(1);
    expect([...env.store.files.keys()].sort()).toEqual([indexFileName, (await next.cache.entries())[0]!.relativePath].sort());
  });
});
