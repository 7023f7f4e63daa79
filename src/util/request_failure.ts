/**
 * How a request failed, in the terms the user is told, and the one table of
 * the texts that tell it. The log keeps the technical account of each
 * failure; these texts are what a screen shows when it shows a failed
 * request's own text.
 */
import { NoReplyError } from './time_limit';

export type RequestFailure =
  /** No answer from the server: no network, a refused or a broken connection. */
  | { readonly kind: 'connection' }
  /** No reply within the request's time limit. */
  | { readonly kind: 'timeout' }
  /** The server answered with a status outside 200–299. */
  | { readonly kind: 'status'; readonly status: number }
  /** The server answered, but its reply cannot be read. */
  | { readonly kind: 'unreadable' };

/** The text the user reads for `failure`. */
export function requestFailureText(failure: RequestFailure): string {
  switch (failure.kind) {
    case 'connection':
      return '网络连接失败，请检查网络后重试';
    case 'timeout':
      return '网络请求超时，请重试';
    case 'status':
      return `服务器繁忙（状态码 ${failure.status}），请稍后重试`;
    case 'unreadable':
      return '服务器返回的数据有误';
  }
}

/** The HTTP status an error carries, when the server answered. */
export function statusOf(error: unknown): number | undefined {
  const status = error instanceof Error ? (error as { status?: unknown }).status : undefined;
  return typeof status === 'number' ? status : undefined;
}

/**
 * What kind of failure a transport's error is: a transport error without a
 * status had no answer, one with a status outside 200–299 is that status,
 * and one with a status inside it could not read the reply's body.
 */
export function requestFailureOf(cause: unknown): RequestFailure {
  if (cause instanceof NoReplyError) return { kind: 'timeout' };
  const status = statusOf(cause);
  if (status === undefined) return { kind: 'connection' };
  return status >= 200 && status <= 299 ? { kind: 'unreadable' } : { kind: 'status', status };
}
