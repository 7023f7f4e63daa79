/**
 * The app's one logger. Callers pass a tag (their module) and a message;
 * errors are written by their message and, for HTTP failures, their status —
 * never request headers, bodies, replies, tokens or keys.
 */

import { settings } from './app_config';

type Level = 'debug' | 'info' | 'warn' | 'error';

export interface Logger {
  debug(message: string): void;
  info(message: string): void;
  warn(message: string): void;
  /** Logs `message` followed by the error's status (when it has one) and message. */
  error(message: string, error?: unknown): void;
}

let sink: (level: Level, line: string) => void = (level, line) => {
  if (level === 'debug' && settings.isReleaseBuild) return;
  console[level](line);
};

/** Tests capture log lines through this. */
export function setLogSink(next: (level: Level, line: string) => void): void {
  sink = next;
}

/**
 * Message and status of an error, never its payload. An error whose message
 * is written for the user carries its technical account in `detail`, which
 * is written instead.
 */
export function describeError(error: unknown): string {
  if (error instanceof Error) {
    const { status, detail } = error as { status?: unknown; detail?: unknown };
    const text = typeof detail === 'string' ? detail : error.message;
    return typeof status === 'number' ? `${status} ${text}` : text;
  }
  if (typeof error === 'string') return error;
  return 'unknown error';
}

export function logger(tag: string): Logger {
  return {
    debug: (message) => sink('debug', `[${tag}] ${message}`),
    info: (message) => sink('info', `[${tag}] ${message}`),
    warn: (message) => sink('warn', `[${tag}] ${message}`),
    error: (message, error) => sink('error', `[${tag}] ${message}${error === undefined ? '' : describeError(error)}`),
  };
}
