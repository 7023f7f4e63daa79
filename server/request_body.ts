/**
 * Reads a request's body up to a limit. A body that declares a longer length,
 * or whose bytes pass the limit while they arrive, is refused there: nothing
 * more of it is read or kept, and the request stays paused.
 */
import type { IncomingMessage } from 'node:http';

/** The largest body the stand-in takes (an upload's picture is at most 10 MB). */
export const maxBodyBytes = 12 * 1024 * 1024;

export type BodyRead = { readonly ok: true; readonly body: Buffer } | { readonly ok: false };

export function readBody(req: IncomingMessage, limit = maxBodyBytes): Promise<BodyRead> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let length = 0;
    const refuse = (): void => {
      req.off('data', onData);
      req.pause();
      chunks.length = 0;
      resolve({ ok: false });
    };
    const onData = (chunk: Buffer): void => {
      length += chunk.length;
      if (length > limit) refuse();
      else chunks.push(chunk);
    };
    req.on('data', onData);
    req.once('end', () => resolve({ ok: true, body: Buffer.concat(chunks) }));
    req.once('error', reject);
    if (Number(req.headers['content-length']) > limit) refuse();
  });
}
