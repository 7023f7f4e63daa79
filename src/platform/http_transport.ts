/**
 * Sends HTTP requests for the app. A status outside 200–299 and every
 * transport error reject with an `HttpError`; a reply body is decoded as JSON
 * only when its content type says JSON, otherwise it is handed back as text.
 */

export type { HttpBody, HttpReply, HttpRequest, HttpTransport } from '../util/http_types';

export class HttpError extends Error {
  /** The HTTP status, when the server answered. */
  readonly status: number | undefined;

  constructor(message: string, status?: number) {
    super(message);
    this.name = 'HttpError';
    this.status = status;
  }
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
