/**
 * upload/uploadFile: keeps the multipart part "file" and serves it under
 * "/assets/upload/"; the reply's "imgurl" is its address relative to the
 * origin, which the app appends to the service origin to show it.
 */
import { defineTable } from '../db';
import { badRequest, ok } from '../envelope';
import { serveFile } from '../files';
import type { ApiHandler } from '../router';

const maxBytes = 10 * 1024 * 1024;

export interface Upload {
  readonly path: string;
  readonly type: string;
  readonly length: number;
  readonly account: string;
}

/** Uploaded files by their address. */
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
  const name = safeName(file.name);
  counter += 1;
  const path = `/assets/upload/${Date.now()}${counter}_${name}`;
  const type = file.type || 'application/octet-stream';
  serveFile(path, { type, body: new Uint8Array(await file.arrayBuffer()) });
  const imgurl = path;
  uploads().set(imgurl, { path, type, length: file.size, account: user.account });
  return ok({ imgurl });
};

export const uploadHandlers: Record<string, ApiHandler> = {
  'upload/uploadFile': uploadFile,
};
