/*
 * Follows the start of the app from the stored session to the home screen. Most cases call
 * `checkLoginStatus` directly through `setUp`, with the user request answered by a chosen reply,
 * and then look at four places that must agree: the key-value store, the token header, the store's
 * user and the navigator. Refusals end the session, while unreadable or failed replies keep it and
 * lead to another try. The last group renders the splash page itself to check its timing.
 */
import { act } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { openSession } from '../../server/db';
import { forgetSession } from '../app/view/account/sign_out';
import { appNavigator } from '../util/navigator';
import type { FakePlatform } from '../platform/platform.fake';
import { createAppStore } from '../reducers/store';
import { SplashPage } from '../splash';
import { renderApp, screen, userEvent, waitFor } from '../testing/render';
import { mockServer } from '../testing/setup';
import { checkLoginStatus } from '../splash_session';
import { splashDelayMs } from '../use_splash';
import { DioUtil } from '../util/dio';
import { demoAccount as account } from '@/testing/demo_account';

// `vi.mock` is hoisted above the imports, so the home screen gets these plain elements and the
// real job list sends no requests here.
vi.mock('../app/view/jobs_view', () => ({ JobsTab: ({ type }: { type: number }) => <div>jobs{type}</div>, JobsPreview: () => <div>preview</div> }));

/**
 * Records the body and token of each user request. Without `reply`, or when it gives undefined,
 * the request falls through to the next handler, which lets a case switch from a failing answer to
 * the normal one midway.
 */
function countUserRequests(reply?: () => Response | undefined) {
  const requests: { body: string; token: string | null }[] = [];
  mockServer.use(
    http.post('https://omvi.test/api/user/getUserInfo', async ({ request }) => {
      // The body can be read only once, so a clone is read and the request stays usable for the
      // handler after this one.
      requests.push({ body: await request.clone().text(), token: request.headers.get('x-token') });
      return reply?.();
    }),
  );
  return requests;
}

/**
 * The returned `check` uses the same platform and store as the rendered app, so its effects can be
 * read from either.
 */
function setUp(stored: Record<string, string>) {
  // The binding reminder is the home screen's business, not the splash's.
  mockServer.use(http.post('https://omvi.test/api/weixin/checkBind', () => HttpResponse.json({ code: 1, bind: 1 })));
  const store = createAppStore();
  const app = renderApp(<div>start</div>, { stored, store });
  return { ...app, check: () => checkLoginStatus(app.platform, store.dispatch) };
}

const atHome = () => screen.findByRole('tablist');
const stored = (platform: FakePlatform, key: string) => platform.keyValueStore.values.get(key);

// The home screen's code loads with the first opening; have it ready before the timed cases.
beforeAll(async () => {
  await import('../home');
}, 30_000);

afterEach(() => {
  // `DioUtil` is one shared instance: a token header left by one case would go out with the
  // requests of the next.
  DioUtil.getInstance().removeHeader('x-token');
  vi.useRealTimers();
});

describe('checkLoginStatus', () => {
  it.each([
    ['no stored token', {}],
    ['an empty token', { token: '', userName: '' }],
  ])('opens home at once for %s, without a request or header', async (_case, values) => {
    const requests = countUserRequests();
    const { check, store } = setUp(values);
    await check();
    expect(await atHome()).toBeInTheDocument();
    expect(requests).toEqual([]);
    expect(DioUtil.getInstance().headers()).not.toHaveProperty('x-token');
    expect(store.getState().resume).toBeUndefined();
    // A depth of 1 means that home took the place of the start screen, so there is nothing to go
    // back to.
    expect(appNavigator.depth).toBe(1);
  });

  it('restores a good session: header, user id, the user in the store, then home', async () => {
    const token = openSession(1001);
    const requests = countUserRequests();
    const { check, store, platform } = setUp({ token, userName: account });
    await check();
    expect(await atHome()).toBeInTheDocument();
    expect(requests).toEqual([{ body: `{"account":"${account}"}`, token }]);
    expect(DioUtil.getInstance().headers()['x-token']).toBe(token);
    // Polled, so the case does not depend on the id being written before home appears.
    await waitFor(() => expect(stored(platform, 'userId')).toBe('1001'));
    expect(store.getState().resume?.personalInfo.account).toBe(account);
    expect(appNavigator.depth).toBe(1);
  });

  it.each([
    ['a refusal for an expired token', () => HttpResponse.json({ code: 401, msg: '登录已失效，请重新登录~' })],
    ['a refusal without a user', () => HttpResponse.json({ code: 0, msg: '账号不存在' })],
  ])('treats the stored token as void after %s and opens home signed out', async (_case, reply) => {
    countUserRequests(reply);
    const { check, store, platform } = setUp({ token: 'stale', userName: account, userId: '1001' });
    await check();
    expect(await atHome()).toBeInTheDocument();
    // The values are emptied, not removed; an empty token counts as no session at the next start,
    // as the table above shows.
    expect(stored(platform, 'token')).toBe('');
    expect(stored(platform, 'userName')).toBe('');
    expect(DioUtil.getInstance().headers()).not.toHaveProperty('x-token');
    expect(store.getState().resume).toBeUndefined();
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
  });

  it.each([
    ['a record that does not decode', () => HttpResponse.json({ code: 1, id: 1001, info: { money: 'lots' } })],
    ['an id sent as text', () => HttpResponse.json({ code: 1, id: '1001', info: {} })],
    ['an error page with status 200', () => new HttpResponse('<html>502 Bad Gateway</html>', { headers: { 'content-type': 'text/html' } })],
  ])('keeps the session after %s, shows the unreadable-reply notice and tries again when it closes', async (_case, garbled) => {
    const token = openSession(1001);
    let reply: (() => Response) | undefined = garbled;
    const requests = countUserRequests(() => reply?.());
    const { check, store, platform } = setUp({ token, userName: account });
    // Not awaited yet: the check stays pending until the notice is closed, so waiting here would
    // never end.
    const done = check();
    const notice = await screen.findByRole('alertdialog');
    expect(notice).toHaveTextContent('服务器返回的数据有误');
    expect(stored(platform, 'token')).toBe(token);
    expect(DioUtil.getInstance().headers()['x-token']).toBe(token);

    // The normal answer is put back before the notice closes, because closing it sends the second
    // request.
    reply = undefined;
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    await done;
    expect(await atHome()).toBeInTheDocument();
    expect(requests).toHaveLength(2);
    expect(store.getState().resume?.personalInfo.account).toBe(account);
  });

  it('keeps the session after a network failure and tries again when the notice closes', async () => {
    const token = openSession(1001);
    let fail = true;
    // `HttpResponse.error()` fails the request at network level, so there is no status or body to
    // judge.
    const requests = countUserRequests(() => (fail ? HttpResponse.error() : undefined));
    const { check, store, platform } = setUp({ token, userName: account });
    const done = check();
    const notice = await screen.findByRole('alertdialog');
    expect(notice).toHaveTextContent('网络连接失败，请检查网络后重试');
    // The text shown to the user must not give away the session token.
    expect(notice.textContent).not.toContain(token);
    expect(screen.queryByRole('tablist')).not.toBeInTheDocument();
    expect(stored(platform, 'token')).toBe(token);

    fail = false;
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    await done;
    expect(await atHome()).toBeInTheDocument();
    expect(requests).toHaveLength(2);
    expect(store.getState().resume).toBeDefined();
  });
});

describe('the token header across a session', () => {
  it('is set by the restored session, carried by the home screen, and gone after sign-out', async () => {
    const token = openSession(1001);
    const requests = countUserRequests();
    const { check, platform, store } = setUp({ token, userName: account });
    const bindTokens: (string | null)[] = [];
    // Added after `setUp`, so it takes precedence over the handler there. The comma expression
    // notes the token first and then gives the reply.
    mockServer.use(http.post('https://omvi.test/api/weixin/checkBind', ({ request }) => (bindTokens.push(request.headers.get('x-token')), HttpResponse.json({ code: 1, bind: 1 }))));
    await check();
    await waitFor(() => expect(bindTokens).toEqual([token]));

    await forgetSession(platform, store.dispatch);
    expect(DioUtil.getInstance().headers()).not.toHaveProperty('x-token');
    // A second start on the same platform: with the stored token gone, it opens home without a
    // user request.
    await checkLoginStatus(platform, store.dispatch);
    await atHome();
    // The absence of a request can only be shown after waiting, so a late one gets 20 ms to turn
    // up before the counts are compared.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(requests).toHaveLength(1);
    expect(bindTokens).toEqual([token]);
  });
});

describe('SplashPage', () => {
  it('shows the name, then checks 1500 ms after it opened', async () => {
    vi.useFakeTimers();
    renderApp(<SplashPage />);
    expect(screen.getByText('Omvi众包')).toBeInTheDocument();
    // One millisecond short of the delay nothing may have opened; the single step after it crosses
    // the limit.
    await act(() => vi.advanceTimersByTimeAsync(splashDelayMs - 1));
    expect(screen.queryByRole('tablist')).not.toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(1));
    vi.useRealTimers();
    expect(await atHome()).toBeInTheDocument();
  });

  it('neither checks nor navigates once removed within 1500 ms', async () => {
    vi.useFakeTimers();
    const token = openSession(1001);
    const requests = countUserRequests();
    renderApp(<SplashPage />, { stored: { token, userName: account } });
    await act(() => vi.advanceTimersByTimeAsync(1000));
    act(() => void appNavigator.replaceAll(<div>elsewhere</div>, { transition: 'none' }));
    // 1000 + 2000 ms passes well beyond the 1500 ms limit, so a timer that outlived the page would
    // have fired by now.
    await act(() => vi.advanceTimersByTimeAsync(2000));
    vi.useRealTimers();
    // A check started by such a timer would send its request asynchronously; this real pause lets
    // it show.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(requests).toEqual([]);
    expect(screen.getByText('elsewhere')).toBeInTheDocument();
    expect(screen.queryByRole('tablist')).not.toBeInTheDocument();
  });
});
