/**
 * A time limit on one HTTP exchange. When no reply has come within the
 * limit, the exchange fails with a `NoReplyError` (which the clients treat as
 * a broken connection), the transport is told through the request's signal
 * that it may drop the connection (and is given the limit, for a transport
 * that cannot be aborted), and a reply that still comes later is ignored.
 * A request that carries a signal of its own is given up in the same way, at
 * once, when that signal aborts: it fails with the signal's reason. The timer
 * ends with the exchange, whichever way it ends.
 */
import type { HttpReply, HttpRequest, HttpTransport } from './http_types';

/** No reply came within the time limit. */
export class NoReplyError extends Error {
  constructor(limitMs: number) {
    super(`no reply within ${limitMs} ms`);
    this.name = 'NoReplyError';
  }
}

/** Sends `request`, giving up after `limitMs` or when its own signal aborts. */
export function sendWithin(transport: HttpTransport, request: HttpRequest, limitMs: number): Promise<HttpReply> {
  const abort = new AbortController();
  const caller = request.signal;
  return new Promise<HttpReply>((resolve, reject) => {
    const end = () => {
      clearTimeout(timer);
      caller?.removeEventListener('abort', callerAborted);
    };
    const giveUp = (reason: unknown) => {
      end();
      reject(reason);
      abort.abort();
    };
    const callerAborted = () => giveUp(caller?.reason);
    const timer = setTimeout(() => giveUp(new NoReplyError(limitMs)), limitMs);
    if (caller?.aborted === true) {
      callerAborted();
      return;
    }
    caller?.addEventListener('abort', callerAborted);
    transport.send({ ...request, signal: abort.signal, timeLimitMs: limitMs }).then(
      (reply) => {
        end();
        resolve(reply);
      },
      (error: unknown) => {
        end();
        reject(error);
      },
    );
  });
}
