/*
 * Checks how a visitor's IP address is cut out of a fixed text frame and validated, and how the
 * lookup round it behaves over HTTP. Apart from a valid address in a page of status 200, the
 * outcome is null: a bad body, another status, a broken connection or silence all resolve and do
 * not reject.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { mockServer } from '@/testing/setup';
import { DioUtil } from '@/util/dio';
import { createHttpTransport } from '@/platform/http_transport.web';
import { addressFromBody, createIpLookup } from '@/platform/ip_lookup';

const url = 'https://ip.omvi.test/lookup';
/** 16 characters before the address, 3 after it. */
const wrap = (address: string) => `callback({"ip":"${address}"})`;

describe('addressFromBody', () => {
  // The cut goes by position, 16 characters off the front and 3 off the end, and what remains must
  // be a valid address. The last case has 20 characters, so the cut leaves only "." and the
  // address in it is not found.
  it.each([
    ['an IPv4 address', wrap('203.0.113.7'), '203.0.113.7'],
    ['an IPv4 address with blanks round it', wrap(' 198.51.100.1 '), '198.51.100.1'],
    ['an IPv6 address', wrap('2001:db8::8a2e:370:7334'), '2001:db8::8a2e:370:7334'],
    ['a full IPv6 address', wrap('2001:0db8:0000:0000:0000:ff00:0042:8329'), '2001:0db8:0000:0000:0000:ff00:0042:8329'],
    ['an IPv4-mapped IPv6 address', wrap('::ffff:192.0.2.128'), '::ffff:192.0.2.128'],
    ['a body too short to cut', 'callback({"ip":""})'.slice(0, 18), null],
    ['a body that is exactly the frame', wrap(''), null],
    ['an octet above 255', wrap('203.0.113.256'), null],
    ['three octets', wrap('203.0.113'), null],
    ['a leading zero', wrap('203.0.113.07'), null],
    ['two "::"', wrap('2001::db8::1'), null],
    ['nine IPv6 groups', wrap('1:2:3:4:5:6:7:8:9'), null],
    ['an error page', '<html><body>502 Bad Gateway</body></html>', null],
    ['a page of another shape', '{"ip":"203.0.113.7"}', null],
  ])('%s', (_case, body, address) => {
    expect(addressFromBody(body)).toBe(address);
  });
});

describe('createIpLookup', () => {
  const lookup = () => createIpLookup(createHttpTransport(), url).lookup();

  it('reads the address from a page of status 200, with a request of its own', async () => {
    // Put on the app's shared client to show that the lookup does not send the app's headers to
    // this host.
    DioUtil.getInstance().setHeader('x-token', 'secret-token');
    // Starts as neither null nor a token, so the null expected below proves that the handler ran
    // and saw no header.
    let token: string | null = 'unset';
    mockServer.use(
      http.get(url, ({ request }) => {
        token = request.headers.get('x-token');
        // The body is no JSON despite its type, so it has to be read as text and not parsed by its
        // header.
        return new HttpResponse(wrap('203.0.113.7'), { headers: { 'content-type': 'application/json' } });
      }),
    );
    await expect(lookup()).resolves.toBe('203.0.113.7');
    expect(token).toBeNull();
  });

  it.each([
    ['another success status', () => new HttpResponse(wrap('203.0.113.7'), { status: 202 })],
    ['a failure status', () => new HttpResponse(wrap('203.0.113.7'), { status: 500 })],
    ['a broken connection', () => HttpResponse.error()],
  ])('gives null for %s', async (_case, reply) => {
    mockServer.use(http.get(url, reply));
    await expect(lookup()).resolves.toBeNull();
  });

  it('gives null once the page has not answered for 30 s', async () => {
    vi.useFakeTimers();
    try {
      let found: string | null | undefined;
      // This transport never answers, so the limit has to come from the lookup itself.
      void createIpLookup({ send: () => new Promise(() => {}) }, url)
        .lookup()
        .then((address) => (found = address));
      await vi.advanceTimersByTimeAsync(29_999);
      // Still undefined means not settled yet; null would already be the answer.
      expect(found).toBeUndefined();
      await vi.advanceTimersByTimeAsync(1);
      expect(found).toBeNull();
    } finally {
      // Restored even when a check fails, since real timers are needed by whatever runs next.
      vi.useRealTimers();
    }
  });
});
