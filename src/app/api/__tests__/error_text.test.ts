/*
 * Checks which sentence `errorText` shows for each kind of failure, using errors built by hand and
 * no requests. Recognised failures get a fixed text, and anything else gets the fallback the
 * caller passes in, which keeps internal messages off the screen.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError } from '@/app/model/json_reader';
import { HttpError } from '@/platform/http_transport';
import { RequestError } from '@/util/dio';
import { NoReplyError } from '@/util/time_limit';
import { errorText } from '../error_text';
import { ReplyError } from '../reply';

/**
 * Differs from each fixed text in the table, so getting it back proves that no known kind matched.
 */
const fallback = '网络错误，请重试~';

describe('errorText', () => {
  // The status separates the `HttpError` rows: none means no connection, 502 is quoted in the
  // text, and 200 means an unreadable body.
  it.each<[string, unknown, string]>([
    ['a dropped connection', new RequestError('jobs/query', new HttpError('Failed to fetch')), '网络连接失败，请检查网络后重试'],
    ['a time-out', new RequestError('jobs/query', new NoReplyError(30_000)), '网络请求超时，请重试'],
    ['a status that is not 2xx', new RequestError('jobs/query', new HttpError('HTTP 502 from /api/jobs/query', 502)), '服务器繁忙（状态码 502），请稍后重试'],
    ['a body that is not JSON', new RequestError('jobs/query', new HttpError('Unexpected token <', 200)), '服务器返回的数据有误'],
    ['a reply that is no object', new ReplyError('the server did not answer with an object'), '服务器返回的数据有误'],
    ['a record that does not decode', new DecodeError('"money" should be number, got string'), '服务器返回的数据有误'],
    ['any other error, written for the log', new TypeError("Cannot read properties of undefined (reading 'id')"), fallback],
    ['something thrown that is no error', 'boom', fallback],
  ])('%s', (_case, error, text) => {
    expect(errorText(error, fallback)).toBe(text);
  });

  it('keeps the technical account of a failed request for the log', () => {
    const error = new RequestError('jobs/query', new NoReplyError(30_000));
    expect(error).toMatchObject({ operation: 'jobs/query', status: undefined, detail: 'no reply within 30000 ms', failure: { kind: 'timeout' } });
  });
});
