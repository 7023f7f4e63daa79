/*
 * Pins the exact wire format of the three cloud requests, then how `CloudClient` treats replies,
 * failures and silence. The request builders are called directly, without a transport. The client
 * tests answer through `mockServer` where a real HTTP exchange matters, and otherwise install a
 * fake platform whose `http.send` throws or never settles.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installPlatform } from '@/platform/platform';
import { createFakePlatform } from '@/platform/platform.fake';
import { mockServer } from '@/testing/setup';
import { DioUtil } from '@/util/dio';
import { CloudClient } from '@/app/view/id_card/cloud_client';
import { faceVerifyRequest, idCardRequest, tokenRequest } from '@/app/view/id_card/cloud_requests';

/**
 * Carries a path prefix and no trailing slash, so the expected URLs also show that the prefix
 * survives and that no double slash appears.
 */
const host = 'https://relay.omvi.test/ocr';

describe('the cloud requests', () => {
  it('asks for a token with the query keys in order, the secret only when there is one', () => {
    expect(tokenRequest({ host, clientId: 'abc123', clientSecret: '' })).toEqual({
      method: 'GET',
      url: 'https://relay.omvi.test/ocr/oauth/2.0/token?grant_type=client_credentials&client_id=abc123',
    });
    // Left raw, the "&" in "s&t=1" would end the secret at "s" and begin a new key "t"; encoded,
    // it stays one value.
    expect(tokenRequest({ host, clientId: 'abc 123', clientSecret: 's&t=1' }).url).toBe(
      'https://relay.omvi.test/ocr/oauth/2.0/token?grant_type=client_credentials&client_id=abc%20123&client_secret=s%26t%3D1',
    );
  });

  it('sends the OCR form fields in order, with the token encoded into the query', () => {
    // Token and image hold "+", "/" and "=" on purpose: form decoding reads a raw "+" as a space,
    // which would corrupt both.
    const request = idCardRequest(host, '24.a+b/c=', 'ab+/cd==', 'back');
    expect(request.url).toBe('https://relay.omvi.test/ocr/rest/2.0/ocr/v1/idcard?access_token=24.a%2Bb%2Fc%3D');
    expect(request.method).toBe('POST');
    // `URLSearchParams` keeps insertion order, so comparing text checks the field order, which
    // comparing objects would not. A body of another kind becomes "" and fails the comparison.
    const body = request.body?.kind === 'form' ? new URLSearchParams(request.body.fields).toString() : '';
    expect(body).toBe('image=ab%2B%2Fcd%3D%3D&detect_risk=true&detect_quality=true&id_card_side=back&detect_card=true');
  });

  it('sends the face match as JSON, the ID number and name trimmed at their ends only', () => {
    // The name starts with U+3000, the full-width space, which `trim` also removes; the space
    // between the two name parts must stay.
    const request = faceVerifyRequest(host, '24.t', 'QUJD', ' 32010619950618123X\t', '\u3000欧阳 娜娜 ');
    expect(request.url).toBe('https://relay.omvi.test/ocr/rest/2.0/face/v3/person/verify?access_token=24.t');
    // The JSON is compared as text, so key order and unescaped Chinese characters are part of the
    // expectation.
    expect(request.body).toEqual({
      kind: 'json',
      text: '{"image":"QUJD","image_type":"BASE64","id_card_number":"32010619950618123X","name":"欧阳 娜娜","liveness_control":"HIGH"}',
    });
  });
});

describe('CloudClient', () => {
  it('goes out without the app\'s headers and hands back a refusal as a reply; a bad status rejects', async () => {
    // Set on the shared client so that a leak would show: the handler records the header, and null
    // means it was absent.
    DioUtil.getInstance().setHeader('x-token', 'secret-session');
    const headers: (string | null)[] = [];
    mockServer.use(
      http.get(`${host}/oauth/2.0/token`, ({ request }) => {
        headers.push(request.headers.get('x-token'));
        return HttpResponse.json({ error_code: 110, error_msg: 'Access token invalid or no longer valid' });
      }),
      http.post(`${host}/rest/2.0/ocr/v1/idcard`, () => HttpResponse.json({ error_msg: 'busy' }, { status: 503 })),
    );
    const client = new CloudClient({ host, clientId: 'id', clientSecret: '' });
    expect(await client.getToken()).toEqual({ error_code: 110, error_msg: 'Access token invalid or no longer valid' });
    expect(headers).toEqual([null]);
    // The body's "busy" does not reach the error; the texts come from the status and the operation
    // name.
    await expect(client.detectIdCard('24.t', 'QUJD', 'front')).rejects.toMatchObject({
      name: 'RequestError',
      message: '服务器繁忙（状态码 503），请稍后重试',
      detail: 'idcard failed with HTTP 503',
      status: 503,
    });
  });

  it('drops a transport\'s own error text, which may quote the URL with the token', async () => {
    // The spread keeps the rest of the fake platform and replaces only the transport.
    installPlatform({
      ...createFakePlatform(),
      http: {
        send: async () => {
          throw new Error('request to https://relay.omvi.test/ocr/rest?access_token=24.secret failed');
        },
      },
    });
    // Turns the rejection into a value to inspect. The exact `detail` shows that the quoted URL
    // was dropped; had the call resolved, its reply would fail the match.
    const failure = await new CloudClient({ host, clientId: 'id', clientSecret: 's3cret' }).faceVerify('24.secret', 'QUJD', '1', '张三').catch((error: unknown) => error);
    expect(failure).toMatchObject({ message: '网络连接失败，请检查网络后重试', detail: 'face verify failed (connection)', status: undefined });
  });

  describe('with a relay that never answers', () => {
    afterEach(() => vi.useRealTimers());

    // The limits are written out here, not read from the settings, so a changed setting fails
    // these cases.
    it.each<[string, (client: CloudClient) => Promise<unknown>, number, string]>([
      ['the token', (client) => client.getToken(), 30_000, 'token failed (timeout)'],
      ['the ID-card photo', (client) => client.detectIdCard('24.t', 'QUJD', 'front'), 60_000, 'idcard failed (timeout)'],
      ['the face photo', (client) => client.faceVerify('24.t', 'QUJD', '1', '张三'), 60_000, 'face verify failed (timeout)'],
    ])('gives up on %s after %i ms with the time-out text', async (_case, call, limit, detail) => {
      // Must come before the call, or the time limit would start on a real timer that advancing
      // the fake clock cannot reach.
      vi.useFakeTimers();
      installPlatform({ ...createFakePlatform(), http: { send: () => new Promise(() => {}) } });
      let outcome: unknown = 'waiting';
      // Not awaited, since nothing settles until the clock is advanced below; handling both
      // outcomes also keeps the rejection from going unhandled.
      call(new CloudClient({ host, clientId: 'id', clientSecret: '' })).then(
        () => (outcome = 'answered'),
        (error: unknown) => (outcome = error),
      );
      // Checks both sides of the boundary: for the token, still waiting at 29,999 ms and rejected
      // at 30,000.
      await vi.advanceTimersByTimeAsync(limit - 1);
      expect(outcome).toBe('waiting');
      await vi.advanceTimersByTimeAsync(1);
      expect(outcome).toMatchObject({ name: 'RequestError', message: '网络请求超时，请重试', detail, status: undefined });
    });
  });

  it('reads a photo whole as standard Base64', async () => {
    // 7 and 256 share no factor, so all 256 byte values occur. 70000 is 3 × 23333 + 1, so the last
    // group holds one byte and the text ends in "==".
    const bytes = Uint8Array.from({ length: 70000 }, (_, i) => (i * 7) % 256);
    const text = await new CloudClient().image2Base64(new Blob([bytes]));
    // Rules out a data-URL prefix, line breaks and the URL-safe alphabet; decoding then proves
    // that no byte was lost.
    expect(text).toMatch(/^[A-Za-z0-9+/]+={0,2}$/);
    expect(Uint8Array.from(atob(text), (c) => c.charCodeAt(0))).toEqual(bytes);
  });
});
