/*
 * Exercises the app's shared HTTP client: its default headers, the range of statuses it accepts,
 * and the errors it raises. Requests go through the mock server, except in the time-out test,
 * which swaps in a transport of its own. A failure has two faces that are checked together: a
 * short text for the user in the `RequestError`, and a technical line in the log. The client is
 * one instance for all tests, so each test must leave it as it found it.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getPlatform } from '@/platform/platform';
import { captureLog } from '@/testing/capture_log';
import { mockServer } from '@/testing/setup';
import { DioUtil, RequestError } from '../dio';

const probe = 'https://omvi.test/api/probe';
const limit = 30_000;

// The token, the transport and the fake clock would otherwise carry over into the next test: the
// silent transport below, for one, would leave later requests without a reply.
afterEach(() => {
  DioUtil.getInstance().removeHeader('x-token');
  DioUtil.getInstance().setTransport(getPlatform().http);
  vi.useRealTimers();
});

describe('DioUtil', () => {
  it('is one client for the whole app', () => {
    expect(DioUtil.getInstance()).toBe(DioUtil.getInstance());
  });

  it('keeps default headers until removed, and hands out copies', () => {
    const dio = DioUtil.getInstance();
    dio.setHeader('x-token', 'a');
    dio.setHeader('x-token', 'b');
    const copy = dio.headers();
    // Changing the returned object must not reach the client, so the next `headers()` still gives
    // 'b'.
    copy['x-token'] = 'changed';
    expect(dio.headers()).toEqual({ 'x-token': 'b' });
    dio.removeHeader('x-token');
    expect(dio.headers()).toEqual({});
  });

  it('reads the headers when each request is sent', async () => {
    const tokens: (string | null)[] = [];
    mockServer.use(
      http.post('https://omvi.test/api/probe', async ({ request }) => {
        tokens.push(request.headers.get('x-token'));
        // The short wait keeps both requests open together, so neither has finished when the other
        // is sent.
        await new Promise((resolve) => setTimeout(resolve, 5));
        return HttpResponse.json({ code: 1 });
      }),
    );
    const dio = DioUtil.getInstance();
    const first = dio.post('probe', probe, undefined, limit);
    // Set right after the first `post`, with no await between them. The first request must still
    // go out without a token, so the headers have to be read during the call itself and not at
    // some later step.
    dio.setHeader('x-token', 'late');
    await Promise.all([first, dio.post('probe', probe, undefined, limit)]);
    // The two requests may reach the server in either order, so both sides are sorted before they
    // are compared.
    expect(tokens.sort()).toEqual(['late', null].sort());
  });

  // 199 and 300 lie just outside the accepted range of 200 to 299; 404 is an everyday failure. The
  // error keeps the status for callers to read.
  it.each([199, 300, 404])('rejects status %i', async (status) => {
    mockServer.use(http.post('https://omvi.test/api/probe', () => HttpResponse.json({ code: 1 }, { status })));
    await expect(DioUtil.getInstance().post('probe', probe, undefined, limit)).rejects.toMatchObject({ operation: 'probe', status });
  });

  describe('failure texts', () => {
    it.each<[string, () => void, string, string]>([
      ['a dropped connection', () => mockServer.use(http.post(probe, () => HttpResponse.error())), '网络连接失败，请检查网络后重试', 'probe error: Failed to fetch'],
      ['a status that is not 2xx', () => mockServer.use(http.post(probe, () => HttpResponse.json({}, { status: 502 }))), '服务器繁忙（状态码 502），请稍后重试', 'probe error: 502 HTTP 502 from /api/probe'],
      [
        'a reply that cannot be read',
        () => mockServer.use(http.post(probe, () => new HttpResponse('{"code":', { headers: { 'content-type': 'application/json' } }))),
        '服务器返回的数据有误',
        'probe error: 200 ',
      ],
    ])('%s: the user reads its text, the log keeps the detail', async (_case, answer, text, logged) => {
      answer();
      const lines = captureLog();
      // The rejection is caught as a value so that error and log can both be examined. Had the
      // request succeeded, its reply would fail the `RequestError` check.
      const error = await DioUtil.getInstance().post('probe', probe, undefined, limit).catch((caught: unknown) => caught);
      expect(error).toBeInstanceOf(RequestError);
      expect(error).toMatchObject({ operation: 'probe', message: text });
      expect(lines).toHaveLength(1);
      expect(lines[0]?.[1]).toContain(`[dio] ${logged}`);
      // Keeps the two audiences apart: the log line carries the status and path, not the sentence
      // shown to the user.
      expect(lines[0]?.[1]).not.toContain(text);
    });

    it('a reply that did not come within the limit: the time-out text', async () => {
      vi.useFakeTimers();
      // This promise does not settle, so nothing but the client's own time limit can end the
      // request.
      DioUtil.getInstance().setTransport({ send: () => new Promise(() => {}) });
      const lines = captureLog();
      // The catch is attached before the clock moves; otherwise the rejection would come while
      // nobody was handling it.
      const failed = DioUtil.getInstance().post('probe', probe, undefined, limit).catch((caught: unknown) => caught);
      // Moves the clock by exactly the limit of 30000 ms. The async form also lets promise
      // callbacks run, which the client needs in order to reject.
      await vi.advanceTimersByTimeAsync(limit);
      expect(await failed).toMatchObject({ operation: 'probe', status: undefined, message: '网络请求超时，请重试' });
      expect(lines).toEqual([['error', '[dio] probe error: no reply within 30000 ms']]);
    });
  });
});
