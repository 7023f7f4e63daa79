/** The phone's cache storage: files under the app's cache directory. */
import { Directory, Filesystem } from '@capacitor/filesystem';
import { type CacheFileStore, createDocumentCache, type FileCache } from './file_cache';
import type { HttpTransport } from './http_transport';
import { base64ToBytes, bytesToBase64 } from '../util/base64';

const folder = 'pdf_cache';

/**
 * A failed `stat` of whatever cause counts as absent, so `read` gives undefined and `remove` does
 * nothing rather than reject for a file that is not there.
 */
async function exists(path: string): Promise<boolean> {
  try {
    await Filesystem.stat({ path, directory: Directory.Cache });
    return true;
  } catch {
    return false;
  }
}

export function createCapacitorFileStore(): CacheFileStore {
  const at = (path: string) => `${folder}/${path}`;
  return {
    async read(path) {
      if (!(await exists(at(path)))) return undefined;
      const { data } = await Filesystem.readFile({ path: at(path), directory: Directory.Cache });
      // The plugin hands file contents over as base64 text when no encoding is asked for, or as a
      // Blob; both end as plain bytes.
      return typeof data === 'string' ? base64ToBytes(data) : new Uint8Array(await data.arrayBuffer());
    },
    async write(path, bytes) {
      await Filesystem.writeFile({ path: at(path), directory: Directory.Cache, data: bytesToBase64(bytes), recursive: true });
    },
    async remove(path) {
      if (await exists(at(path))) await Filesystem.deleteFile({ path: at(path), directory: Directory.Cache });
    },
    async list() {
      // The folder comes into being with the first write (`recursive`), so before that the list is
      // empty. Names come back without the folder, ready to pass to `read` or `remove`.
      if (!(await exists(folder))) return [];
      const { files } = await Filesystem.readdir({ path: folder, directory: Directory.Cache });
      return files.map((file) => file.name);
    },
  };
}

export function createPdfFileCache(http: HttpTransport): FileCache {
  return createDocumentCache(createCapacitorFileStore(), http);
}
