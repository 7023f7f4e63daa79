/**
 * Sends HTTP requests for the app. A status outside 200–299 and every
 * transport error reject with an `HttpError`; a reply body is decoded as JSON
 * only when its content type says JSON, otherwise it is handed back as text.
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
}

export interface HttpReply {
  readonly status: number;
  /** Header names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
  /** Decoded JSON, text, or bytes for responseType "bytes". */
  readonly data: unknown;
}

export class HttpError extends Error {
  /** The HTTP status, when the server answered. */
  readonly status: number | undefined;

  constructor(message: string, status?: number) {
    super(message);
    this.name = 'HttpError';
    this.status = status;
  }
}

export interface HttpTransport {
  send(request: HttpRequest): Promise<HttpReply>;
}

export const jsonContentType = 'application/json; charset=utf-8';

export function isJsonContentType(contentType: string | undefined): boolean {
  return contentType !== undefined && /^application\/([\w.+-]*\+)?json\b/i.test(contentType.trim());
}

export function checkStatus(status: number, url: string): void {
  if (status < 200 || status > 299) {
    throw new HttpError(`HTTP ${status} from ${new URL(url).pathname}`, status);
  }
}
