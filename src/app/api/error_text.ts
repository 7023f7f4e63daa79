/**
 * What a screen shows when it shows a failure's own text: a failed request
 * tells its kind (from the one table of request failures), a reply that
 * cannot be read says so, and every other error, whose message is written
 * for the log, gives way to the screen's own text.
 */
import { DecodeError } from '@/app/model/json_reader';
import { RequestError } from '@/util/dio';
import { requestFailureText } from '@/util/request_failure';
import { ReplyError } from './reply';

export function errorText(error: unknown, fallback: string): string {
  if (error instanceof RequestError) return error.message;
  if (error instanceof ReplyError || error instanceof DecodeError) return requestFailureText({ kind: 'unreadable' });
  return fallback;
}
