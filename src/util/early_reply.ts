/**
 * A request sent before the load that needs it has begun (a screen's first
 * page while the screen before it still waits), and its reply handed to that
 * load once. The load takes the early reply, come or still on its way, only
 * when its own request would be the very same (address, headers, body);
 * otherwise the early reply is dropped and the load sends its own request.
 * Either way the first load after the early request ends the handover, and
 * one that is dropped before (its screen never opened) leaves nothing behind.
 */
import { DioUtil, type OutgoingRequest, type Poster } from './dio';
import type { HttpBody } from './http_types';

interface Kept {
  readonly request: OutgoingRequest;
  readonly reply: Promise<unknown>;
}

function sameHeaders(a: Readonly<Record<string, string>>, b: Readonly<Record<string, string>>): boolean {
  const names = Object.keys(a);
  return names.length === Object.keys(b).length && names.every((name) => Object.hasOwn(b, name) && a[name] === b[name]);
}

function sameBody(a: HttpBody | undefined, b: HttpBody | undefined): boolean {
  if (a === undefined || b === undefined) return a === b;
  if (a.kind === 'json' && b.kind === 'json') return a.text === b.text;
  if (a.kind === 'form' && b.kind === 'form') return sameHeaders(a.fields, b.fields);
  // A file is not compared: such a request is never taken over.
  return false;
}

function sameRequest(a: OutgoingRequest, b: OutgoingRequest): boolean {
  return a.url === b.url && sameHeaders(a.headers, b.headers) && sameBody(a.body, b.body);
}

export class EarlyReply {
  private kept: Kept | undefined;

  constructor(private readonly dio: DioUtil = DioUtil.getInstance()) {}

  /**
   * Sends the one request made through it at once, with `headers` over the
   * shared client's defaults (those the client will carry when the load
   * comes), and keeps its reply for the load.
   */
  sender(headers: Readonly<Record<string, string>>): Poster {
    return {
      post: (operation, url, body, timeLimitMs) => {
        const prepared = this.dio.prepare(url, body);
        const request = { ...prepared, headers: { ...prepared.headers, ...headers } };
        const reply = this.dio.send(operation, request, timeLimitMs);
        // The shared client has logged a failure; the load that takes the reply meets it there.
        reply.catch(() => undefined);
        this.kept = { request, reply };
        return reply;
      },
    };
  }

  /** Posts for the load: the early reply when it asked the same, else a request of its own. */
  taker(): Poster {
    return {
      post: (operation, url, body, timeLimitMs) => {
        const kept = this.kept;
        this.kept = undefined;
        const request = this.dio.prepare(url, body);
        return kept !== undefined && sameRequest(kept.request, request) ? kept.reply : this.dio.send(operation, request, timeLimitMs);
      },
    };
  }

  /** The early reply, left for the load: for work that prepares the load's screen without asking again. */
  peek(): Promise<unknown> | undefined {
    return this.kept?.reply;
  }

  /** Forgets the early reply: the load it was for will not come. */
  drop(): void {
    this.kept = undefined;
  }
}
