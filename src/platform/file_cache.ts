/**
 * The downloaded-file cache of the PDF viewer. Files live in the platform's
 * file storage; their index (URL, key, relative path, validity date, entity
 * tag, last access, length) is an SQLite database (sql.js) kept in that same
 * storage. A file stays valid for 10 days; beyond 100 files the least
 * recently used go. An index that is missing or cannot be read is rebuilt
 * empty, and files it no longer knows are removed.
 */
import type { Database, SqlJsStatic } from 'sql.js';
import { inTurns } from '../util/in_turns';
import { logger } from '../util/log';
import { HttpError, type HttpTransport } from './http_transport';

const log = logger('file_cache');

export const cacheValidityMs = 10 * 24 * 60 * 60 * 1000;
export const cacheMaxFiles = 100;
export const indexFileName = 'cache_index.sqlite';

export interface FileCache {
  /** The bytes at `url`: the cached copy while it is valid, else a fresh download (which is kept). */
  get(url: string): Promise<Uint8Array>;
  /** Removes every cached file and the index, after any download under way. */
  clear(): Promise<void>;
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

/** Fetches `url`; with `etag` it may answer "unchanged" for a copy that is still current. */
export type Downloader = (url: string, etag: string | undefined) => Promise<Download | 'unchanged'>;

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

export function createFileCache({ store, download, loadSql, now = Date.now }: FileCacheOptions): FileCache & {
  /** The index rows, most recently used first (for tests and diagnostics). */
  entries(): Promise<CacheEntry[]>;
} {
  let opened: Promise<Database> | undefined;
  // One operation at a time: the index and the files change together.
  const serial = inTurns();

  async function open(): Promise<Database> {
    const sql = await loadSql();
    const { db, rebuilt } = openIndex(sql, await store.read(indexFileName));
    if (rebuilt) {
      for (const path of await store.list()) if (path !== indexFileName) await store.remove(path);
      await persist(db);
    }
    return db;
  }

  function database(): Promise<Database> {
    opened ??= open().catch((error: unknown) => {
      opened = undefined;
      throw error;
    });
    return opened;
  }

  async function persist(db: Database): Promise<void> {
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

  async function drop(db: Database, entry: CacheEntry): Promise<void> {
    db.run('DELETE FROM cacheObject WHERE url = ?', [entry.url]);
    await store.remove(entry.relativePath);
  }

  async function evict(db: Database): Promise<void> {
    const surplus = rows(db, 'ORDER BY touched DESC, id DESC LIMIT -1 OFFSET ?', [cacheMaxFiles]);
    for (const entry of surplus) await drop(db, entry);
  }

  async function fetchAndKeep(db: Database, url: string, stale: CacheEntry | undefined): Promise<Uint8Array> {
    const time = now();
    const fetched = await download(url, stale?.eTag);
    if (fetched === 'unchanged' && stale !== undefined) {
      const bytes = await store.read(stale.relativePath);
      if (bytes !== undefined) {
        db.run('UPDATE cacheObject SET validTill = ?, touched = ? WHERE url = ?', [time + cacheValidityMs, time, url]);
        await persist(db);
        return bytes;
      }
      return fetchAndKeep(db, url, undefined);
    }
    if (fetched === 'unchanged') throw new Error(`no copy of ${url} to revalidate`);
    const key = stale?.key ?? cacheKey(url);
    const relativePath = stale?.relativePath ?? `${key}${extensionOf(url)}`;
    await store.write(relativePath, fetched.bytes);
    db.run(
      `INSERT INTO cacheObject (${columns}) VALUES (?, ?, ?, ?, ?, ?, ?)
       ON CONFLICT(url) DO UPDATE SET validTill = excluded.validTill, eTag = excluded.eTag, touched = excluded.touched, length = excluded.length`,
      [url, key, relativePath, time + cacheValidityMs, fetched.etag ?? null, time, fetched.bytes.byteLength],
    );
    await evict(db);
    await persist(db);
    return fetched.bytes;
  }

  return {
    get: (url) =>
      serial(async () => {
        const db = await database();
        const [entry] = rows(db, 'WHERE url = ?', [url]);
        if (entry !== undefined && entry.validTill > now()) {
          const bytes = await store.read(entry.relativePath);
          if (bytes !== undefined) {
            db.run('UPDATE cacheObject SET touched = ? WHERE url = ?', [now(), url]);
            await persist(db);
            return bytes;
          }
          await drop(db, entry);
          return fetchAndKeep(db, url, undefined);
        }
        return fetchAndKeep(db, url, entry);
      }),
    clear: () =>
      serial(async () => {
        const db = opened;
        opened = undefined;
        (await db?.catch(() => undefined))?.close();
        for (const path of await store.list()) await store.remove(path);
      }),
    entries: () => serial(async () => rows(await database(), 'ORDER BY touched DESC, id DESC', [])),
  };
}

/** Downloads through the app's HTTP transport; a 304 answers "unchanged". */
export function httpDownloader(http: HttpTransport): Downloader {
  return async (url, etag) => {
    try {
      const reply = await http.send({
        method: 'GET',
        url,
        headers: etag === undefined ? undefined : { 'if-none-match': etag },
        responseType: 'bytes',
      });
      if (!(reply.data instanceof Uint8Array)) throw new Error('download gave no bytes');
      return { bytes: reply.data, etag: reply.headers.etag };
    } catch (error) {
      if (error instanceof HttpError && error.status === 304 && etag !== undefined) return 'unchanged';
      throw error;
    }
  };
}

/** sql.js, loaded when the cache first opens. */
export async function loadSqlInBrowser(): Promise<SqlJsStatic> {
  const [{ default: initSqlJs }, { default: wasmUrl }] = await Promise.all([
    import('sql.js'),
    import('sql.js/dist/sql-wasm-browser.wasm?url'),
  ]);
  return initSqlJs({ locateFile: () => wasmUrl });
}
