/** The browser's cache storage: one IndexedDB object store of byte files. */
import { type CacheFileStore, createDocumentCache, type FileCache } from './file_cache';
import type { HttpTransport } from './http_transport';

const dbName = 'omvi-file-cache';
const storeName = 'files';

/**
 * Runs one request in a transaction of its own. `make` must issue its request synchronously, since
 * an IndexedDB transaction with nothing pending commits by itself.
 */
function request<T>(make: (store: IDBObjectStore) => IDBRequest<T>, mode: IDBTransactionMode, db: IDBDatabase): Promise<T> {
  return new Promise((resolve, reject) => {
    const transaction = db.transaction(storeName, mode);
    const pending = make(transaction.objectStore(storeName));
    // Waiting for the transaction rather than the request means that a write is committed by the
    // time the promise resolves.
    transaction.oncomplete = () => resolve(pending.result);
    transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB failed'));
    // A commit can still fail after its request succeeded, for instance when the quota is
    // exceeded; that arrives as an abort.
    transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB aborted'));
  });
}

export function createIndexedDbFileStore(): CacheFileStore {
  let opened: Promise<IDBDatabase> | undefined;
  // Calls share one connection: the first starts the opening and later ones, even while it is
  // under way, await the same promise.
  const database = () =>
    (opened ??= new Promise((resolve, reject) => {
      const open = indexedDB.open(dbName, 1);
      // Fires when the database does not yet exist at version 1. The store has no key path, so
      // `put` must be given the path as its key.
      open.onupgradeneeded = () => open.result.createObjectStore(storeName);
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error ?? new Error('IndexedDB unavailable'));
    }));
  return {
    async read(path) {
      const value: unknown = await request((store) => store.get(path), 'readonly', await database());
      return value instanceof Uint8Array ? value : value instanceof ArrayBuffer ? new Uint8Array(value) : undefined;
    },
    async write(path, bytes) {
      // Storing a view would clone its whole underlying buffer: a 10-byte view of a 1 MB buffer
      // would take 1 MB. The slice keeps just the 10 bytes.
      await request((store) => store.put(bytes.slice(), path), 'readwrite', await database());
    },
    async remove(path) {
      await request((store) => store.delete(path), 'readwrite', await database());
    },
    async list() {
      const keys = await request((store) => store.getAllKeys(), 'readonly', await database());
      return keys.map(String);
    },
  };
}

export function createPdfFileCache(http: HttpTransport): FileCache {
  return createDocumentCache(createIndexedDbFileStore(), http);
}
