/**
 * The downloaded-file cache of the PDF viewer. Files live in the platform's
 * file storage; their index (URL, key, relative path, validity date, entity
 * tag, last access, length) is an SQLite database (sql.js) kept in that same
 * storage. A file stays valid for 10 days; beyond 100 files the least
 * recently used go. An index that is missing or cannot be read is rebuilt
 * empty, and files it no longer knows are removed.
 *
 * A clear belongs to the end of a session: the documents asked for before it
 * are the old account's, so their downloads end at once and nothing of them
 * is written after it.
 */
import type { Database, SqlJsStatic } from 'sql.js';
import { settings } from '../util/app_config';
import { inTurns } from '../util/in_turns';
import { logger } from '../util/log';
import { sendWithin } from '../util/time_limit';
import { HttpError, type HttpTransport } from './http_transport';

const log = logger('file_cache');

export const cacheValidityMs = 10 * 24 * 60 * 60 * 1000;
export const cacheMaxFiles = 100;
export const indexFileName = 'cache_index.sqlite';

export interface FileCache {
  /** The bytes at `url`: the cached copy while it is valid, else a fresh download (which is kept). */
  get(url: string): Promise<Uint8Array>;
  /**
   * Removes every cached file and the index. A download under way ends at
   * once instead of holding the clear up: every `get` asked for before the
   * clear that has not ended fails with a `CacheClearedError` and writes
   * nothing more.
   */
  clear(): Promise<void>;
}

/** The cache was cleared before the document asked for was there; nothing of it was kept. */
export class CacheClearedError extends Error {
  constructor() {
    super('the file cache was cleared');
    this.name = 'CacheClearedError';
  }
}

/** Byte files by relative path, in the platform's storage. */
export interface CacheFileStore {
  read(path: string): Promise<Uint8Array | undefined>;
  write(path: string, bytes: Uint8Array): Promise<void>;
  remove(path: string): Promise<void>;
  list(): Promise<string[]>;
}

export interface Download {
  readonly bytes: Uint8Array;
  readonly etag: string | undefined;
}

/**
 * Fetches `url`; with `etag` it may answer "unchanged" for a copy that is
 * still current. `signal` aborts when the cache is cleared: the download may
 * then drop its connection (the cache no longer waits for it).
 */
export type Downloader = (url: string, etag: string | undefined, signal: AbortSignal) => Promise<Download | 'unchanged'>;

export interface FileCacheOptions {
  readonly store: CacheFileStore;
  readonly download: Downloader;
  readonly loadSql: () => Promise<SqlJsStatic>;
  /** Milliseconds since the epoch. */
  readonly now?: () => number;
}

/** One row of the index. */
export interface CacheEntry {
  readonly url: string;
  readonly key: string;
  readonly relativePath: string;
  readonly validTill: number;
  readonly eTag: string | undefined;
  readonly touched: number;
  readonly length: number;
}

const schema = `CREATE TABLE IF NOT EXISTS cacheObject (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  url TEXT NOT NULL UNIQUE,
  key TEXT NOT NULL UNIQUE,
  relativePath TEXT NOT NULL,
  validTill INTEGER NOT NULL,
  eTag TEXT,
  touched INTEGER NOT NULL,
  length INTEGER NOT NULL
)`;

const columns = 'url, key, relativePath, validTill, eTag, touched, length';

/** A stable file key for a URL (two 32-bit FNV-1a hashes). */
export function cacheKey(url: string): string {
  let a = 0x811c9dc5;
  let b = 0x01000193 ^ url.length;
  for (let i = 0; i < url.length; i += 1) {
    const code = url.charCodeAt(i);
    a = Math.imul(a ^ code, 0x01000193) >>> 0;
    b = Math.imul(b ^ code, 0x01000193 ^ 0x5bd1e995) >>> 0;
  }
  return a.toString(16).padStart(8, '0') + b.toString(16).padStart(8, '0');
}

function extensionOf(url: string): string {
  const path = url.split(/[?#]/, 1)[0] ?? '';
  const match = /\.([a-z0-9]{1,5})$/i.exec(path);
  return match === null ? '.file' : `.${match[1]!.toLowerCase()}`;
}

/** A fresh database from `bytes`, or an empty one when they are missing or unreadable. */
function openIndex(sql: SqlJsStatic, bytes: Uint8Array | undefined): { db: Database; rebuilt: boolean } {
  if (bytes !== undefined) {
    let db: Database | undefined;
    try {
      db = new sql.Database(bytes);
      db.run(schema);
      db.exec('SELECT count(*) FROM cacheObject');
      return { db, rebuilt: false };
    } catch (error) {
      db?.close();
      log.warn(`cache index unreadable, rebuilding: ${error instanceof Error ? error.message : 'unknown error'}`);
    }
  }
  const db = new sql.Database();
  db.run(schema);
  return { db, rebuilt: true };
}

/** `pending`'s outcome, or a `CacheClearedError` as soon as `signal` aborts: a clear does not wait for it. */
function unlessCleared<T>(pending: Promise<T>, signal: AbortSignal): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const cleared = () => reject(new CacheClearedError());
    if (signal.aborted) {
      cleared();
      return;
    }
    signal.addEventListener('abort', cleared, { once: true });
    pending.then(resolve, reject).finally(() => signal.removeEventListener('abort', cleared));
  });
}

/** Stops work whose documents a clear has removed before it writes anything more. */
function stillCurrent(signal: AbortSignal): void {
  if (signal.aborted) throw new CacheClearedError();
}

export function createFileCache({ store, download, loadSql, now = Date.now }: FileCacheOptions): FileCache & {
  /** The index rows, most recently used first (for tests and diagnostics). */
  entries(): Promise<CacheEntry[]>;
} {
  let opened: Promise<Database> | undefined;
  // One operation at a time: the index and the files change together.
  const serial = inTurns();
  // Aborted by the next clear: what was asked for until then is of the documents it removes.
  let session = new AbortController();

  async function open(signal: AbortSignal): Promise<Database> {
    const sql = await unlessCleared(loadSql(), signal);
    const { db, rebuilt } = openIndex(sql, await store.read(indexFileName));
    if (rebuilt) {
      for (const path of await store.list()) if (path !== indexFileName) await remove(path, signal);
      await persist(db, signal);
    }
    return db;
  }

  function database(signal: AbortSignal): Promise<Database> {
    const opening = (opened ??= open(signal).catch((error: unknown) => {
      if (opened === opening) opened = undefined;
      throw error;
    }));
    return opening;
  }

  async function remove(path: string, signal: AbortSignal): Promise<void> {
    stillCurrent(signal);
    await store.remove(path);
  }

  async function persist(db: Database, signal: AbortSignal): Promise<void> {
    stillCurrent(signal);
    await store.write(indexFileName, db.export());
  }

  function rows(db: Database, where: string, params: (string | number)[]): CacheEntry[] {
    const statement = db.prepare(`SELECT ${columns} FROM cacheObject ${where}`);
    try {
      statement.bind(params);
      const found: CacheEntry[] = [];
      while (statement.step()) {
        const row = statement.getAsObject();
        found.push({
          url: String(row.url),
          key: String(row.key),
          relativePath: String(row.relativePath),
          validTill: Number(row.validTill),
          eTag: typeof row.eTag === 'string' ? row.eTag : undefined,
          touched: Number(row.touched),
          length: Number(row.length),
        });
      }
      return found;
    } finally {
      statement.free();
    }
  }

  async function drop(db: Database, entry: CacheEntry, signal: AbortSignal): Promise<void> {
    db.run('DELETE FROM cacheObject WHERE url = ?', [entry.url]);
    await remove(entry.relativePath, signal);
  }

  async function evict(db: Database, signal: AbortSignal): Promise<void> {
    const surplus = rows(db, 'ORDER BY touched DESC, id DESC LIMIT -1 OFFSET ?', [cacheMaxFiles]);
    for (const entry of surplus) await drop(db, entry, signal);
  }

  async function fetchAndKeep(db: Database, url: string, stale: CacheEntry | undefined, signal: AbortSignal): Promise<Uint8Array> {
    const time = now();
    const fetched = await unlessCleared(download(url, stale?.eTag, signal), signal);
    if (fetched === 'unchanged' && stale !== undefined) {
      const bytes = await store.read(stale.relativePath);
      if (bytes !== undefined) {
        db.run('UPDATE cacheObject SET validTill = ?, touched = ? WHERE url = ?', [time + cacheValidityMs, time, url]);
        await persist(db, signal);
        return bytes;
      }
      return fetchAndKeep(db, url, undefined, signal);
    }
    if (fetched === 'unchanged') throw new Error(`no copy of ${url} to revalidate`);
    const key = stale?.key ?? cacheKey(url);
    const relativePath = stale?.relativePath ?? `${key}${extensionOf(url)}`;
    stillCurrent(signal);
    await store.write(relativePath, fetched.bytes);
    db.run(
      `INSERT INTO cacheObject (${columns}) VALUES (?, ?, ?, ?, ?, ?, ?)
       ON CONFLICT(url) DO UPDATE SET validTill = excluded.validTill, eTag = excluded.eTag, touched = excluded.touched, length = excluded.length`,
      [url, key, relativePath, time + cacheValidityMs, fetched.etag ?? null, time, fetched.bytes.byteLength],
    );
    await evict(db, signal);
    await persist(db, signal);
    return fetched.bytes;
  }

  /** Runs `task` in its turn, unless a clear has come since it was asked for. */
  function inSession<T>(task: (signal: AbortSignal) => Promise<T>): Promise<T> {
    const { signal } = session;
    return serial(async () => {
      stillCurrent(signal);
      return task(signal);
    });
  }

  return {
    get: (url) =>
      inSession(async (signal) => {
        const db = await database(signal);
        const [entry] = rows(db, 'WHERE url = ?', [url]);
        if (entry !== undefined && entry.validTill > now()) {
          const bytes = await store.read(entry.relativePath);
          if (bytes !== undefined) {
            db.run('UPDATE cacheObject SET touched = ? WHERE url = ?', [now(), url]);
            await persist(db, signal);
            return bytes;
          }
          await drop(db, entry, signal);
          return fetchAndKeep(db, url, undefined, signal);
        }
        return fetchAndKeep(db, url, entry, signal);
      }),
    clear: () => {
      session.abort();
      session = new AbortController();
      return serial(async () => {
        const db = opened;
        opened = undefined;
        (await db?.catch(() => undefined))?.close();
        for (const path of await store.list()) await store.remove(path);
      });
    },
    entries: () => inSession(async (signal) => rows(await database(signal), 'ORDER BY touched DESC, id DESC', [])),
  };
}

/**
 * Downloads through the app's HTTP transport; a 304 answers "unchanged". A
 * download that has not brought its bytes within `timeLimitMs` fails with a
 * `NoReplyError`; one whose signal aborts drops its connection.
 */
export function httpDownloader(http: HttpTransport, timeLimitMs: number): Downloader {
  return async (url, etag, signal) => {
    try {
      const reply = await sendWithin(
        http,
        { method: 'GET', url, headers: etag === undefined ? undefined : { 'if-none-match': etag }, responseType: 'bytes', signal },
        timeLimitMs,
      );
      if (!(reply.data instanceof Uint8Array)) throw new Error('download gave no bytes');
      return { bytes: reply.data, etag: reply.headers.etag };
    } catch (error) {
      if (error instanceof HttpError && error.status === 304 && etag !== undefined) return 'unchanged';
      throw error;
    }
  };
}

/** The cache of the app's documents over `store`: downloads through `http`, each within the document time limit. */
export function createDocumentCache(store: CacheFileStore, http: HttpTransport): FileCache {
  return createFileCache({ store, download: httpDownloader(http, settings.documentTimeLimitMs), loadSql: loadSqlInBrowser });
}

/** sql.js, loaded when the cache first opens. */
export async function loadSqlInBrowser(): Promise<SqlJsStatic> {
  const [{ default: initSqlJs }, { default: wasmUrl }] = await Promise.all([
    import('sql.js'),
    import('sql.js/dist/sql-wasm-browser.wasm?url'),
  ]);
  return initSqlJs({ locateFile: () => wasmUrl });
}
