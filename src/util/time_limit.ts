/**
 * A time limit on one HTTP exchange. When no reply has come within the
 * limit, the exchange fails with a `NoReplyError` (which the clients treat as
 * a broken connection), the transport is told through the request's signal
 * that it may drop the connection (and is given the limit, for a transport
 * that cannot be aborted), and a reply that still comes later is ignored. The timer ends with the exchange, whichever way it ends.
 */
import type { HttpReply, HttpRequest, HttpTransport } from './http_types';

/** No reply came within the time limit. */
export class NoReplyError extends Error {
  constructor(limitMs: number) {
    super(`no reply within ${limitMs} ms`);
    this.name = 'NoReplyError';
  }
}

/** Sends `request`, giving up after `limitMs`. */
export function sendWithin(transport: HttpTransport, request: HttpRequest, limitMs: number): Promise<HttpReply> {
  const abort = new AbortController();
  return new Promise<HttpReply>((resolve, reject) => {
    const timer = setTimeout(() => {
      reject(new NoReplyError(limitMs));
      abort.abort();
    }, limitMs);
    transport.send({ ...request, signal: abort.signal, timeLimitMs: limitMs }).then(
      (reply) => {
        clearTimeout(timer);
        resolve(reply);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
