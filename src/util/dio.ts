/**
 * The one shared HTTP client of the application server. It carries the
 * default headers (the sign-in token under "x-token" while a user is signed
 * in) and retries nothing. A request waits for its reply until the time
 * limit its caller gives it. A status
 * outside 200–299, every transport error and a reply that did not come
 * within the limit reject with a `RequestError`; replies are handed back
 * unchanged (decoded JSON, or text when the body is not JSON).
 */

import type { HttpBody, HttpTransport } from './http_types';
import { logger } from './log';
import { type RequestFailure, requestFailureOf, requestFailureText, statusOf } from './request_failure';
import { sendWithin } from './time_limit';

const log = logger('dio');

/**
 * A failed server call: which operation, the HTTP status when there was one,
 * and why. Its message is the text the user reads for the kind of failure;
 * `detail` is the technical account that the log writes.
 */
export class RequestError extends Error {
  readonly operation: string;
  readonly status: number | undefined;
  readonly failure: RequestFailure;
  readonly detail: string;

  /** `cause` is the transport's error; `detail` replaces its message where that may quote what must not be logged. */
  constructor(operation: string, cause: unknown, detail = cause instanceof Error ? cause.message : 'request failed') {
    const failure = requestFailureOf(cause);
    super(requestFailureText(failure));
    this.name = 'RequestError';
    this.operation = operation;
    this.status = statusOf(cause);
    this.failure = failure;
    this.detail = detail;
  }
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
   * and in the log. Resolves with the reply body as it came; a reply that
   * has not come within `timeLimitMs` fails the request (and is ignored when
   * it comes later).
   */
  post(operation: string, url: string, body: HttpBody | undefined, timeLimitMs: number): Promise<unknown> {
    return this.send(operation, this.prepare(url, body), timeLimitMs);
  }

  /** Sends a request as `prepare` gave it (or with headers of its own), as `post` does. */
  async send(operation: string, { url, headers, body }: OutgoingRequest, timeLimitMs: number): Promise<unknown> {
    const transport = this.transport;
    if (transport === undefined) throw new Error('DioUtil has no transport');
    try {
      const reply = await sendWithin(transport, { method: 'POST', url, headers, body }, timeLimitMs);
      return reply.data;
    } catch (cause) {
      const error = new RequestError(operation, cause);
      log.error(`${operation} error: `, error);
      throw error;
    }
  }
}
