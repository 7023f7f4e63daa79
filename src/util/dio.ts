/**
 * The one shared HTTP client of the application server. It carries the
 * default headers (the sign-in token under "x-token" while a user is signed
 * in) and retries nothing. A request waits for its reply as long as the
 * connection stays open, unless its caller gives it a time limit. A status
 * outside 200–299, every transport error and a reply that did not come
 * within the limit reject with a `RequestError`; replies are handed back
 * unchanged (decoded JSON, or text when the body is not JSON).
 */

import type { HttpBody, HttpTransport } from './http_types';
import { logger } from './log';
import { sendWithin } from './time_limit';

const log = logger('dio');

/** A failed server call: which operation, the HTTP status when there was one, and why. */
export class RequestError extends Error {
  readonly operation: string;
  readonly status: number | undefined;

  constructor(operation: string, status: number | undefined, message: string) {
    super(message);
    this.name = 'RequestError';
    this.operation = operation;
    this.status = status;
  }
}

function statusOf(error: unknown): number | undefined {
  const status = error instanceof Error ? (error as { status?: unknown }).status : undefined;
  return typeof status === 'number' ? status : undefined;
}

/** A request as it goes out. */
export interface OutgoingRequest {
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: HttpBody | undefined;
}

/** What the API client posts through: the shared client, or a stand-in for one request. */
export type Poster = Pick<DioUtil, 'post'>;

export class DioUtil {
  private static instance: DioUtil | undefined;

  private readonly defaultHeaders = new Map<string, string>();
  private transport: HttpTransport | undefined;

  static getInstance(): DioUtil {
    DioUtil.instance ??= new DioUtil();
    return DioUtil.instance;
  }

  /** The transport every request goes through; start-up (and the test setup) sets it once. */
  setTransport(transport: HttpTransport): void {
    this.transport = transport;
  }

  /** Sent with every later request until removed or overwritten. */
  setHeader(name: string, value: string): void {
    this.defaultHeaders.set(name, value);
  }

  removeHeader(name: string): void {
    this.defaultHeaders.delete(name);
  }

  /** A copy of the default headers as they stand now. */
  headers(): Record<string, string> {
    return Object.fromEntries(this.defaultHeaders);
  }

  /** The request that `post` would send now: the address, the default headers as they stand, the body. */
  prepare(url: string, body?: HttpBody): OutgoingRequest {
    return { url, headers: this.headers(), body };
  }

  /**
   * Posts `body` (or nothing) to `url`; `operation` names the call in errors
   * and in the log. Resolves with the reply body as it came; with
   * `timeLimitMs`, a reply that has not come by then fails the request (and
   * is ignored when it comes later).
   */
  post(operation: string, url: string, body?: HttpBody, timeLimitMs?: number): Promise<unknown> {
    return this.send(operation, this.prepare(url, body), timeLimitMs);
  }

  /** Sends a request as `prepare` gave it (or with headers of its own), as `post` does. */
  async send(operation: string, { url, headers, body }: OutgoingRequest, timeLimitMs?: number): Promise<unknown> {
    const transport = this.transport;
    if (transport === undefined) throw new Error('DioUtil has no transport');
    try {
      const reply = await sendWithin(transport, { method: 'POST', url, headers, body }, timeLimitMs);
      return reply.data;
    } catch (cause) {
      const error = new RequestError(operation, statusOf(cause), cause instanceof Error ? cause.message : 'request failed');
      log.error(`${operation} error: `, error);
      throw error;
    }
  }
}
