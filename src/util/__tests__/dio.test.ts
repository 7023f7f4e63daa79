/*
 * Exercises the shared HTTP client: its default headers, the moment they are read and its handling
 * of HTTP statuses. Requests go to handlers registered on the mock server. The client is a single
 * instance, so a header set in one test would reach the next one unless it is removed.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { mockServer } from '@/testing/setup';
import { DioUtil } from '../dio';

afterEach(() => DioUtil.getInstance().removeHeader('x-token'));

describe('DioUtil', () => {
  it('is one client for the whole app', () => {
    expect(DioUtil.getInstance()).toBe(DioUtil.getInstance());
  });

  it('keeps default headers until removed, and hands out copies', () => {
    const dio = DioUtil.getInstance();
    dio.setHeader('x-token', 'a');
    dio.setHeader('x-token', 'b');
    const copy = dio.headers();
    copy['x-token'] = 'changed';
    expect(dio.headers()).toEqual({ 'x-token': 'b' });
    dio.removeHeader('x-token');
    expect(dio.headers()).toEqual({});
  });

  it('reads the headers when each request is sent', async () => {
    // The first post is started before the header is set, so it must carry none even though it is
    // still in flight then.
    const tokens: (string | null)[] = [];
    mockServer.use(
      http.post('https://omvi.test/api/probe', async ({ request }) => {
        tokens.push(request.headers.get('x-token'));
        await new Promise((resolve) => setTimeout(resolve, 5));
        return HttpResponse.json({ code: 1 });
      }),
    );
    const dio = DioUtil.getInstance();
    const first = dio.post('probe', 'https://omvi.test/api/probe');
    dio.setHeader('x-token', 'late');
    await Promise.all([first, dio.post('probe', 'https://omvi.test/api/probe')]);
    // Sorting both sides makes the check independent of the order in which the two requests
    // arrive.
    expect(tokens.sort()).toEqual(['late', null].sort());
  });

  // 199 and 300 lie just outside the 2xx range. The body says code 1 each time, so the rejection
  // has to come from the status.
  it.each([199, 300, 404])('rejects status %i', async (status) => {
    mockServer.use(http.post('https://omvi.test/api/probe', () => HttpResponse.json({ code: 1 }, { status })));
    await expect(DioUtil.getInstance().post('probe', 'https://omvi.test/api/probe')).rejects.toMatchObject({ operation: 'probe', status });
  });
});
