/**
 * The shape of an HTTP exchange as the app's clients see it. The platform
 * layer implements `HttpTransport`; the shared client is handed one at start-up.
 */

export type HttpBody =
  /** JSON text, written by the caller exactly as it is to be sent. */
  | { readonly kind: 'json'; readonly text: string }
  | { readonly kind: 'form'; readonly fields: Readonly<Record<string, string>> }
  /** A multipart form with one file part. */
  | { readonly kind: 'multipart'; readonly field: string; readonly file: Blob; readonly fileName: string };

export interface HttpRequest {
  readonly method: 'GET' | 'POST';
  readonly url: string;
  readonly headers?: Readonly<Record<string, string>>;
  readonly body?: HttpBody;
  /** "bytes" hands the body back as bytes, whatever its type. */
  readonly responseType?: 'auto' | 'bytes';
  /** Aborted once the caller has stopped waiting; a transport that can drops the connection then. */
  readonly signal?: AbortSignal;
  /** How long the caller waits, in milliseconds; a transport that cannot be aborted times its connection out by it. */
  readonly timeLimitMs?: number;
}

export interface HttpReply {
  readonly status: number;
  /** Header names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
  /** Decoded JSON, text, or bytes for responseType "bytes". */
  readonly data: unknown;
}

export interface HttpTransport {
  send(request: HttpRequest): Promise<HttpReply>;
}
