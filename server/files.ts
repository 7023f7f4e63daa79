/**
 * Documents and pictures the stand-in serves on its origin besides the app:
 * files under `/assets/` (PDFs and images) and other fixed paths. Modules add
 * their files with `serveFile`; uploads land here too.
 */

export interface ServedFile {
  readonly type: string;
  readonly body: Uint8Array<ArrayBuffer> | (() => Promise<Uint8Array<ArrayBuffer>>);
  /** Headers sent with the file besides its type and length. */
  readonly headers?: Readonly<Record<string, string>>;
}

const files = new Map<string, ServedFile>();

export function serveFile(path: string, file: ServedFile): void {
  files.set(path, file);
}

const bodyOf = (file: ServedFile): Promise<Uint8Array<ArrayBuffer>> => (typeof file.body === 'function' ? file.body() : Promise.resolve(file.body));

/** The bytes served at `path`; undefined when nothing is. */
export async function servedBytes(path: string): Promise<Uint8Array<ArrayBuffer> | undefined> {
  const file = files.get(path);
  return file === undefined ? undefined : bodyOf(file);
}

export async function fileResponse(path: string): Promise<Response | undefined> {
  const file = files.get(path);
  if (file === undefined) return undefined;
  const body = await bodyOf(file);
  return new Response(body, { status: 200, headers: { ...file.headers, 'content-type': file.type, 'content-length': String(body.byteLength) } });
}
