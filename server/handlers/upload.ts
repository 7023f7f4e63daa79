/**
 * upload/uploadFile: keeps the multipart part "file" and serves it under
 * "/assets/upload/"; the reply's "imgurl" is its address relative to the
 * origin, which the app appends to the service origin to show it.
 *
 * Only JPEG and PNG pictures are taken, known by their first bytes, whatever
 * type the client declared. They are served on the app's own origin, so each
 * goes out with the type its bytes showed, no sniffing and a policy that lets
 * the browser draw the picture and nothing else.
 */
import { defineTable } from '../db';
import { badRequest, ok } from '../envelope';
import { serveFile } from '../files';
import { documentPolicy } from '../response_headers';
import type { ApiHandler } from '../router';

const maxBytes = 10 * 1024 * 1024;

export type PictureType = 'image/jpeg' | 'image/png';

const signatures: readonly { readonly type: PictureType; readonly start: readonly number[] }[] = [
  { type: 'image/jpeg', start: [0xff, 0xd8, 0xff] },
  { type: 'image/png', start: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a] },
];

/** The picture type that `bytes` begin with; undefined for anything else. */
export function pictureType(bytes: Uint8Array): PictureType | undefined {
  return signatures.find(({ start }) => start.every((byte, at) => bytes[at] === byte))?.type;
}

/** Sent with every upload: the document policy, and a sandbox besides. */
export const uploadHeaders: Readonly<Record<string, string>> = {
  'x-content-type-options': 'nosniff',
  'content-security-policy': `${documentPolicy}; sandbox`,
};

export interface Upload {
  readonly path: string;
  readonly type: PictureType;
  readonly length: number;
  readonly account: string;
}

/** Uploaded pictures by their address. */
export const uploads = defineTable('uploads', () => new Map<string, Upload>());

let counter = 0;

/** A file part (of whichever runtime parsed the form). */
function isFile(value: unknown): value is File {
  return typeof value === 'object' && value !== null && 'arrayBuffer' in value && 'name' in value && typeof value.name === 'string';
}

/** The name's safe part: letters, digits, "_", "-" and ".", at most 60 characters. */
function safeName(name: string): string {
  const cleaned = name.replace(/[^\w.-]/g, '').replace(/^\.+/, '');
  return cleaned.slice(-60) || 'file';
}

const uploadFile: ApiHandler = async ({ form, requireUser }) => {
  const user = requireUser();
  const file = form?.get('file');
  if (!isFile(file)) throw badRequest('缺少文件');
  if (file.size === 0 || file.size > maxBytes) throw badRequest('文件大小不合适');
  const body = new Uint8Array(await file.arrayBuffer());
  const type = pictureType(body);
  if (type === undefined) throw badRequest('只能上传 JPG 或 PNG 图片');
  counter += 1;
  const path = `/assets/upload/${Date.now()}${counter}_${safeName(file.name)}`;
  serveFile(path, { type, body, headers: uploadHeaders });
  uploads().set(path, { path, type, length: file.size, account: user.account });
  return ok({ imgurl: path });
};

export const uploadHandlers: Record<string, ApiHandler> = {
  'upload/uploadFile': uploadFile,
};
