import type { CacheFileStore, FileCache } from './file_cache';

/** Byte files in memory. */
export function createMemoryFileStore(): CacheFileStore & { readonly files: Map<string, Uint8Array> } {
  const files = new Map<string, Uint8Array>();
  return {
    files,
    read: async (path) => files.get(path),
    async write(path, bytes) {
      files.set(path, bytes.slice());
    },
    async remove(path) {
      files.delete(path);
    },
    list: async () => [...files.keys()],
  };
}

export interface FakeFileCache extends FileCache {
  /** Every URL asked for, in order. */
  readonly requested: string[];
  /** How many times the cache was cleared. */
  clears: number;
  /** Bytes by URL; any other URL fails as a missing file. */
  readonly documents: Map<string, Uint8Array>;
}

/** A cache stand-in for screen tests: answers from `documents` by URL without its query. */
export function createFakeFileCache(): FakeFileCache {
  const fake: FakeFileCache = {
    requested: [],
    clears: 0,
    async clear() {
      fake.clears += 1;
    },
    documents: new Map(),
    async get(url) {
      fake.requested.push(url);
      const bytes = fake.documents.get(url.split('?', 1)[0] ?? url);
      if (bytes === undefined) throw new Error(`HTTP 404 from ${url}`);
      return bytes;
    },
  };
  return fake;
}
