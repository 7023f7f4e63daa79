/** The phone's cache storage: files under the app's cache directory. */
import { Directory, Filesystem } from '@capacitor/filesystem';
import { type CacheFileStore, createFileCache, type FileCache, httpDownloader, loadSqlInBrowser } from './file_cache';
import type { HttpTransport } from './http_transport';

const folder = 'pdf_cache';

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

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
      return typeof data === 'string' ? fromBase64(data) : new Uint8Array(await data.arrayBuffer());
    },
    async write(path, bytes) {
      await Filesystem.writeFile({ path: at(path), directory: Directory.Cache, data: toBase64(bytes), recursive: true });
    },
    async remove(path) {
      if (await exists(at(path))) await Filesystem.deleteFile({ path: at(path), directory: Directory.Cache });
    },
    async list() {
      if (!(await exists(folder))) return [];
      const { files } = await Filesystem.readdir({ path: folder, directory: Directory.Cache });
      return files.map((file) => file.name);
    },
  };
}

export function createPdfFileCache(http: HttpTransport): FileCache {
  return createFileCache({ store: createCapacitorFileStore(), download: httpDownloader(http), loadSql: loadSqlInBrowser });
}
