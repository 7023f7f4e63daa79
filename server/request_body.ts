/**
 * Reads a request's body up to a limit, within what the bodies under way
 * hold together. A body that declares a longer length, or whose bytes pass
 * the limit while they arrive, is refused there as too large; one whose
 * bytes would take the bodies under way past their total is refused as
 * arriving while the server is busy. Nothing more of a refused body is read
 * or kept, and the request stays paused.
 */
import type { IncomingMessage } from 'node:http';

/** The largest body the stand-in takes (an upload's picture is at most 10 MB). */
export const maxBodyBytes = 12 * 1024 * 1024;

/** The most that the bodies under way together may hold: a few bodies at the limit. */
export const maxHeldBodyBytes = 4 * maxBodyBytes;

export type BodyRead = { readonly ok: true; readonly body: Buffer } | { readonly ok: false; readonly refusal: 'too large' | 'busy' };

/** One request's share of the bytes that bodies under way hold. */
export interface BodyShare {
  /** Takes `bytes` more; false, taking nothing, when they would pass the total. */
  take(bytes: number): boolean;
  /** Gives back all the share holds; once its answer has gone, or when its body is refused. */
  release(): void;
}

/** The bytes that bodies under way hold together, at most `total`. */
export function bodyBudget(total = maxHeldBodyBytes): { share(): BodyShare } {
  let held = 0;
  return {
    share() {
      let mine = 0;
      return {
        take(bytes) {
          if (held + bytes > total) return false;
          held += bytes;
          mine += bytes;
          return true;
        },
        release() {
          held -= mine;
          mine = 0;
        },
      };
    },
  };
}

export function readBody(req: IncomingMessage, share: BodyShare, limit = maxBodyBytes): Promise<BodyRead> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let length = 0;
    const refuse = (refusal: 'too large' | 'busy'): void => {
      req.off('data', onData);
      req.pause();
      chunks.length = 0;
      share.release();
      resolve({ ok: false, refusal });
    };
    const onData = (chunk: Buffer): void => {
      length += chunk.length;
      if (length > limit) refuse('too large');
      else if (!share.take(chunk.length)) refuse('busy');
      else chunks.push(chunk);
    };
    req.on('data', onData);
    req.once('end', () => resolve({ ok: true, body: Buffer.concat(chunks) }));
    req.once('error', reject);
    if (Number(req.headers['content-length']) > limit) refuse('too large');
  });
}
