/*
 * Checks how `changeOutcome` sorts the promise of a changing operation into done, refused or
 * unknown, with a withdrawal as the sample. Only a reply object with a `code` gives done or
 * refused; failures, other bodies and silence leave the outcome unknown. Calling `withdrawal`
 * sends the request at once, so the answer has to be set up before it.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { mockServer } from '@/testing/setup';
import { DioUtil } from '@/util/dio';
import { Api } from '../api';
import { changeOutcome } from '../change_outcome';

const withdrawal = () => new Api().saveWithdrawal({ money: '10.0', bankId: 501, account: '13800138000', createBy: '张伟' });

function answer(reply: () => Response) {
  mockServer.use(http.post('https://omvi.test/api/withdrawal/save', reply));
}

describe('changeOutcome', () => {
  it.each<[string, () => Response, string]>([
    ['"code" 1', () => HttpResponse.json({ code: 1, msg: 'ok' }), 'done'],
    ['"code" 0', () => HttpResponse.json({ code: 0, msg: '余额不足' }), 'refused'],
    ['"code" as the text "1"', () => HttpResponse.json({ code: '1' }), 'refused'],
    ['a dropped connection', () => HttpResponse.error(), 'unknown'],
    ['a status outside 200–299', () => new HttpResponse(null, { status: 502 }), 'unknown'],
    ['a body that is no JSON', () => new HttpResponse('<html>busy</html>', { headers: { 'content-type': 'text/html' } }), 'unknown'],
    ['a reply object without "code"', () => HttpResponse.json({ msg: 'ok' }), 'unknown'],
    ['a list', () => HttpResponse.json([1]), 'unknown'],
  ])('reads %s as %s', async (_case, reply, kind) => {
    answer(reply);
    expect(await changeOutcome(withdrawal())).toMatchObject({ kind });
  });

  it('gives an unknown outcome when the changing time limit ends the wait', async () => {
    vi.useFakeTimers();
    try {
      // A server that takes the request and never answers.
      DioUtil.getInstance().setTransport({ send: () => new Promise(() => {}) });
      let kind = 'waiting';
      // Not awaited, since the fake clock moves only on the next line.
      void changeOutcome(withdrawal()).then((outcome) => (kind = outcome.kind));
      await vi.advanceTimersByTimeAsync(120_000);
      expect(kind).toBe('unknown');
    } finally {
      // Runs even when the assertion fails, so later tests get the real clock back.
      vi.useRealTimers();
    }
  });

  // A caller needs no `catch`, and the original error stays available in `error`.
  it('never rejects: a fault on the way leaves the outcome unknown too', async () => {
    expect(await changeOutcome(Promise.reject(new TypeError('no transport')))).toMatchObject({ kind: 'unknown', error: { message: 'no transport' } });
  });
});
