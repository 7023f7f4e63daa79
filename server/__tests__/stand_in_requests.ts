/** Requests to the stand-in's handlers in its own tests, without a server. */
import { handleRequest } from '../app';

export const standInOrigin = 'http://standin.test';

export type Reply = Record<string, unknown>;

/** Posts `body` as JSON to the operation `path`, with the sign-in `token` when given; gives the decoded reply. */
export async function postApi(path: string, body?: unknown, token?: string): Promise<Reply> {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (token !== undefined) headers['x-token'] = token;
  const response = await handleRequest(new Request(`${standInOrigin}/api/${path}`, { method: 'POST', body: body === undefined ? undefined : JSON.stringify(body), headers }));
  if (response === undefined) throw new Error(`no reply to ${path}`);
  return (await response.json()) as Reply;
}

/** The smallest beginnings that pass for a picture of each kind, a few bytes after them. */
export const pictureBytes = {
  jpeg: Uint8Array.of(0xff, 0xd8, 0xff, 0xe0, 1, 2, 3),
  png: Uint8Array.of(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3),
} as const;

/** A multipart form whose one part "file" holds `bytes` under `name`, declared as `type`; written out by hand, as a phone sends it. */
export function fileForm(name: string, type: string, bytes: Uint8Array): { readonly body: Uint8Array<ArrayBuffer>; readonly contentType: string } {
  const boundary = 'omvi-test-boundary';
  const encoder = new TextEncoder();
  const head = encoder.encode(`--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${name}"\r\nContent-Type: ${type}\r\n\r\n`);
  const tail = encoder.encode(`\r\n--${boundary}--\r\n`);
  const body = new Uint8Array(head.length + bytes.length + tail.length);
  body.set(head);
  body.set(bytes, head.length);
  body.set(tail, head.length + bytes.length);
  return { body, contentType: `multipart/form-data; boundary=${boundary}` };
}

/** Uploads `bytes` as the form part "file", declared as `type`; gives the raw answer. */
export async function uploadFile(token: string, name: string, type: string, bytes: Uint8Array): Promise<Response> {
  const { body, contentType } = fileForm(name, type, bytes);
  const headers = { 'x-token': token, 'content-type': contentType };
  const response = await handleRequest(new Request(`${standInOrigin}/api/upload/uploadFile`, { method: 'POST', body, headers }));
  if (response === undefined) throw new Error('no reply to the upload');
  return response;
}
