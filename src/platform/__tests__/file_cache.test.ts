/*
 * Runs the file cache against an in-memory store, a clock the test moves by hand and a download
 * stub that records its calls, then against the real HTTP downloader over a transport that answers
 * on command. A get is answered from the stored copy while its index row is valid, and otherwise
 * goes to the download, whose bytes carry a version so that a test can tell a fresh copy from a
 * kept one. The index lives in the same store as the files, which is why restarts are played by
 * building a second cache over the first one's store. Clearing is tested as a cut: work asked for
 * earlier rejects, and work asked for later starts afresh.
 */
import initSqlJs, { type SqlJsStatic } from 'sql.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HttpReply, HttpRequest } from '@/util/http_types';
import { NoReplyError } from '@/util/time_limit';
import { CacheClearedError, cacheMaxFiles, cacheValidityMs, createFileCache, type Download, httpDownloader, indexFileName } from '../file_cache';
import { createMemoryFileStore } from '../file_cache.fake';

let sql: Promise<SqlJsStatic> | undefined;
/**
 * Keeps the promise rather than its result, so callers that overlap share a single load of sql.js
 * for the whole file.
 */
const loadSql = () => (sql ??= initSqlJs());

const day = 24 * 60 * 60 * 1000;

/** A download that comes when the test lets it, whatever became of the cache meanwhile. */
function heldDownload(url: string) {
  // A placeholder for the type checker: the promise below runs its executor at once, so the real
  // release is in place before the function returns.
  let release: () => void = () => {};
  // The `#held` ending differs from the numbered endings of the download stub, so a late answer
  // that slipped into the cache would show in the text.
  const held = new Promise<Download>((resolve) => (release = () => resolve({ bytes: new TextEncoder().encode(`${url}#held`), etag: undefined })));
  return { held, release };
}

/**
 * Passing the store of an earlier setup plays a restart of the app: the files and the index stay,
 * while the cache, clock, recorded calls and version counts are new.
 */
function setup(options: { store?: ReturnType<typeof createMemoryFileStore>; loadSql?: () => Promise<SqlJsStatic> } = {}) {
  const store = options.store ?? createMemoryFileStore();
  // Months count from zero in `Date.UTC`, so this is 1 December.
  const clock = { time: Date.UTC(2026, 11, 1) };
  const downloads: { url: string; etag: string | undefined }[] = [];
  const signals: AbortSignal[] = [];
  const versions = new Map<string, number>();
  // Scripted answers are used up one per download, in the order they were pushed; with none left,
  // the stub makes up a numbered version.
  const answers: (Download | 'unchanged' | Error | Promise<Download>)[] = [];
  const cache = createFileCache({
    store,
    loadSql: options.loadSql ?? loadSql,
    now: () => clock.time,
    async download(url, etag, signal) {
      // Noted before any answer is chosen, so failed and held downloads count too.
      downloads.push({ url, etag });
      signals.push(signal);
      const scripted = answers.shift();
      if (scripted instanceof Error) throw scripted;
      if (scripted !== undefined) return scripted;
      // Only unscripted downloads raise the count. After a held or failed download of a URL, its
      // next plain download is therefore still `#1`.
      const version = (versions.get(url) ?? 0) + 1;
      versions.set(url, version);
      return { bytes: new TextEncoder().encode(`${url}#${version}`), etag: `"v${version}"` };
    },
  });
  const text = async (url: string) => new TextDecoder().decode(await cache.get(url));
  return { store, clock, downloads, signals, answers, cache, text };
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
    // The two times move apart here: `validTill` is counted from the download on 1 December, while
    // the read a day later moves only `touched`, to 2 December.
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
    // One millisecond short of ten days the copy still answers. The next millisecond reaches
    // `validTill` itself, which already counts as expired.
    env.clock.time += 10 * day - 1;
    await env.text('https://omvi.test/assets/a.pdf');
    expect(env.downloads).toHaveLength(1);
    env.clock.time += 1;
    expect(await env.text('https://omvi.test/assets/a.pdf')).toBe('https://omvi.test/assets/a.pdf#2');
    // The second request carries the tag stored with the first answer, which lets a server reply
    // that nothing changed.
    expect(env.downloads[1]).toEqual({ url: 'https://omvi.test/assets/a.pdf', etag: '"v1"' });
  });

  it('keeps an expired copy for another 10 days when the server says it is unchanged', async () => {
    await env.text('https://omvi.test/assets/a.pdf');
    env.clock.time += 11 * day;
    env.answers.push('unchanged');
    expect(await env.text('https://omvi.test/assets/a.pdf')).toBe('https://omvi.test/assets/a.pdf#1');
    // The new term runs from the revalidation on day 11, not from the old expiry on day 10, so the
    // copy is now good until day 21.
    const [entry] = await env.cache.entries();
    expect(entry?.validTill).toBe(env.clock.time + cacheValidityMs);
  });

  it('keeps at most 100 files, dropping the least recently used', async () => {
    for (let i = 0; i < cacheMaxFiles; i += 1) {
      await env.cache.get(`https://omvi.test/assets/${i}.pdf`);
      // Moving the clock gives each file its own `touched` time, so there is no tie over which one
      // is the oldest. File 0 is at 0 s, file 1 at 1 s and file 99 at 99 s; reading file 0 again
      // puts it at 100 s.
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
    // Removes the file behind the index's back. Its row is still within its term, so the row alone
    // must not be taken as proof that there is a copy.
    env.store.files.delete(entry!.relativePath);
    expect(await env.text('https://omvi.test/assets/a.pdf')).toBe('https://omvi.test/assets/a.pdf#2');
  });

  it('passes a failed download on and keeps nothing of it', async () => {
    env.answers.push(new Error('HTTP 404'));
    await expect(env.cache.get('https://omvi.test/assets/missing.pdf')).rejects.toThrow('HTTP 404');
    expect(await env.cache.entries()).toEqual([]);
    // A get after the failure still works: one rejected request must not block those that follow
    // it.
    expect(await env.text('https://omvi.test/assets/a.pdf')).toBe('https://omvi.test/assets/a.pdf#1');
  });

  it('reopens its persisted index in a new app session', async () => {
    await env.text('https://omvi.test/assets/a.pdf');
    const next = setup({ store: env.store });
    next.clock.time = env.clock.time + day;
    expect(await next.text('https://omvi.test/assets/a.pdf')).toBe('https://omvi.test/assets/a.pdf#1');
    // The new setup counts versions from 1 again, so the text `#1` would also come from a second
    // download. Only the empty list proves that the stored copy answered.
    expect(next.downloads).toEqual([]);
  });

  it('clears every file and the index, and downloads anew afterwards', async () => {
    await env.text('https://omvi.test/assets/a.pdf');
    await env.cache.clear();
    // The index file goes along with the cached ones; the next get has to create it again.
    expect([...env.store.files.keys()]).toEqual([]);
    expect(await env.text('https://omvi.test/assets/a.pdf')).toBe('https://omvi.test/assets/a.pdf#2');
    expect((await env.cache.entries()).map((entry) => entry.url)).toEqual(['https://omvi.test/assets/a.pdf']);
  });

  it.each([
    ['corrupt', new TextEncoder().encode('this is not a database')],
    ['missing', undefined],
  ])('rebuilds a %s index, removing the files it no longer knows', async (_kind, indexBytes) => {
    await env.text('https://omvi.test/assets/a.pdf');
    // `undefined` stands for the missing index; the other case overwrites it with bytes that are
    // no database.
    if (indexBytes === undefined) env.store.files.delete(indexFileName);
    else env.store.files.set(indexFileName, indexBytes);
    const next = setup({ store: env.store });
    expect(await next.text('https://omvi.test/assets/a.pdf')).toBe('https://omvi.test/assets/a.pdf#1');
    // Here too `#1` could be the old copy or a new one, and the count of one download shows that
    // it is new: without its row, the old file is not used.
    expect(next.downloads).toHaveLength(1);
    // Exactly two names may remain, the index and the file named by the new row, so nothing is
    // left over from the first session.
    expect([...env.store.files.keys()].sort()).toEqual([indexFileName, (await next.cache.entries())[0]!.relativePath].sort());
  });

  describe('a clear ends what was asked for before it', () => {
    it('ends a download under way at once, and nothing of it is written when it comes after all', async () => {
      await env.text('https://omvi.test/assets/a.pdf');
      const late = heldDownload('https://omvi.test/assets/b.pdf');
      env.answers.push(late.held);
      const pending = env.cache.get('https://omvi.test/assets/b.pdf');
      // The clear must meet a download that has really started; otherwise there would be no second
      // signal to look at below.
      await vi.waitFor(() => expect(env.downloads).toHaveLength(2));

      await env.cache.clear();
      // The get rejects although the download is still held, so the cache does not wait for the
      // transfer to end.
      await expect(pending).rejects.toBeInstanceOf(CacheClearedError);
      expect(env.signals[1]?.aborted).toBe(true);
      expect([...env.store.files.keys()]).toEqual([]);

      late.release();
      // Gives whatever the late answer sets off a turn to run; without this, the check could pass
      // before a wrong write had happened.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect([...env.store.files.keys()]).toEqual([]);
      expect(await env.text('https://omvi.test/assets/b.pdf')).toBe('https://omvi.test/assets/b.pdf#1');
      // The later download has a signal of its own, which the earlier clear has not touched.
      expect(env.signals[2]?.aborted).toBe(false);
    });

    it('fails the gets still waiting their turn without a download', async () => {
      const late = heldDownload('https://omvi.test/assets/a.pdf');
      env.answers.push(late.held);
      const running = env.cache.get('https://omvi.test/assets/a.pdf');
      // Both queue behind the held download. Listing the entries takes its turn like a get, so a
      // clear rejects it as well.
      const waiting = [env.cache.get('https://omvi.test/assets/b.pdf'), env.cache.entries()];
      await vi.waitFor(() => expect(env.downloads).toHaveLength(1));
      await env.cache.clear();
      await expect(running).rejects.toBeInstanceOf(CacheClearedError);
      for (const result of waiting) await expect(result).rejects.toBeInstanceOf(CacheClearedError);
      // The get for `b.pdf` was ended before its turn came, so its URL never reached the download.
      expect(env.downloads.map((download) => download.url)).toEqual(['https://omvi.test/assets/a.pdf']);
    });

    it('ends an opening of the index that waits for its database code', async () => {
      let loaded: () => void = () => {};
      const code = new Promise<void>((resolve) => (loaded = resolve));
      // Holds the database code back until `loaded` is called, which keeps the first get stuck in
      // opening the index.
      const slow = setup({ loadSql: () => code.then(loadSql) });
      const pending = slow.cache.get('https://omvi.test/assets/a.pdf');
      // Has to finish while the code is still held. A clear that waited for the opening would hang
      // here, because `loaded` is called only further down.
      await slow.cache.clear();
      await expect(pending).rejects.toBeInstanceOf(CacheClearedError);
      loaded();
      expect(await slow.text('https://omvi.test/assets/a.pdf')).toBe('https://omvi.test/assets/a.pdf#1');
      // The single download belongs to the second get; the cleared one does not resume once the
      // code arrives.
      expect(slow.downloads).toHaveLength(1);
    });
  });
});

describe('http downloads', () => {
  const url = 'https://omvi.test/assets/a.pdf';
  const bytes = new Uint8Array([0x25, 0x50, 0x44, 0x46]);

  /** A transport whose downloads answer when the test says so. */
  function heldTransport() {
    const sent: HttpRequest[] = [];
    let answer: (reply: HttpReply) => void = () => {};
    const transport = {
      // Notes the request but pays no heed to its signal. The promise stays pending after an
      // abort, so a rejection seen by the tests comes from the downloader or the cache.
      send: (request: HttpRequest) => {
        sent.push(request);
        return new Promise<HttpReply>((resolve) => (answer = resolve));
      },
    };
    // Wrapped in a function so that it calls the current `answer`; handing out the variable itself
    // would give away the initial one that does nothing.
    return { transport, sent, answer: () => answer({ status: 200, headers: {}, data: bytes }) };
  }

  /** Lets the cache's own steps run (the clock stands still) until the download has gone out. */
  async function untilSent(sent: readonly HttpRequest[]) {
    // Works under the fake timers because `setImmediate` is left real; a `setTimeout` here would
    // never fire by itself.
    while (sent.length === 0) await new Promise((resolve) => setImmediate(resolve));
  }

  function cacheOver(transport: ReturnType<typeof heldTransport>['transport']) {
    const store = createMemoryFileStore();
    return { store, cache: createFileCache({ store, loadSql, download: httpDownloader(transport, 60_000) }) };
  }

  beforeEach(async () => {
    // Loaded before the timers are faked, so that the load cannot get stuck on a timer nobody
    // advances.
    await loadSql();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });
  afterEach(() => vi.useRealTimers());

  it('gives a download up after its time limit, as a time-out, and keeps nothing of it', async () => {
    const held = heldTransport();
    const { store, cache } = cacheOver(held.transport);
    const outcome: { error?: unknown } = {};
    // The catch is attached at once, so the rejection is handled while the timers advance, and
    // `outcome.error` shows whether the get has already failed.
    const pending = cache.get(url).catch((error: unknown) => (outcome.error = error));
    await untilSent(held.sent);
    expect(held.sent[0]).toMatchObject({ method: 'GET', url, responseType: 'bytes', timeLimitMs: 60_000 });

    // At 59,999 ms nothing has failed yet; the one millisecond more reaches the limit of 60,000.
    await vi.advanceTimersByTimeAsync(59_999);
    expect(outcome.error).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    await pending;
    expect(outcome.error).toEqual(new NoReplyError(60_000));
    expect(held.sent[0]?.signal?.aborted).toBe(true);

    held.answer();
    await vi.advanceTimersByTimeAsync(0);
    // Opening the cache has written the index, and it stays; the late answer adds no file to it.
    expect([...store.files.keys()]).toEqual([indexFileName]);
  });

  it('drops the connection of a download that a clear ends', async () => {
    const held = heldTransport();
    const { store, cache } = cacheOver(held.transport);
    const pending = cache.get(url);
    await untilSent(held.sent);
    await cache.clear();
    await expect(pending).rejects.toBeInstanceOf(CacheClearedError);
    expect(held.sent[0]?.signal?.aborted).toBe(true);
    // The time limit's timer must go with the download, or it would still fire for a request that
    // has ended.
    expect(vi.getTimerCount()).toBe(0);
    held.answer();
    await vi.advanceTimersByTimeAsync(0);
    expect([...store.files.keys()]).toEqual([]);
  });
});
