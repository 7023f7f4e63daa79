/*
 * Checks that the job hall's first page is requested while the splash screen is still waiting, and
 * that the hall then uses that reply instead of asking again. Most cases go through `startApp`,
 * which runs the wait on fake timers, notes the job requests one millisecond before its end, and
 * returns to real timers so that the screen can be polled. The cases then vary the stored session
 * and the mocked replies, and tell from the number and tokens of the job requests whether the
 * early page was used or dropped.
 */
import { act } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { openSession } from '../../server/db';
import { SplashPage } from '../splash';
import { appNavigator } from '../util/navigator';
import { JobsTab } from '../app/view/jobs_view';
import { renderApp, screen, userEvent, waitFor } from '../testing/render';
import { mockServer } from '../testing/setup';
import { recordRequests } from '../testing/sent_requests';
import { loadSplashSession, splashDelayMs } from '../use_splash';
import { demoAccount } from '@/testing/demo_account';

/**
 * Compared as an exact string, so the order of the keys counts as well as their values.
 */
const firstPage = '{"page":1,"pageSize":10,"isOwnerProject":0,"issued":1,"district":"","startDate":"","endDate":""}';
const firstTitle = '电商直播间场控助理（12月）';

// The splash screen's work and the home screen's code load with the first opening; have them ready before the timed cases.
beforeAll(async () => {
  await Promise.all([loadSplashSession(), import('../home')]);
}, 30_000);

// The case of an early page that fails ends with the timers still faked, and a failed assertion
// can leave them so in others; the next case must start on real ones.
afterEach(() => vi.useRealTimers());

function quietHome() {
  // The binding reminder is the home screen's business.
  mockServer.use(http.post('https://omvi.test/api/weixin/checkBind', () => HttpResponse.json({ code: 1, bind: 1 })));
}

/** Opens the splash screen with `stored`, lets its wait run out, and waits for the hall's first card. */
async function startApp(stored: Record<string, string>) {
  quietHome();
  const sent = recordRequests();
  // A function rather than a list, so that a later call also finds requests recorded since.
  const jobPages = () => sent.filter((request) => request.path === 'jobs/query');
  // The clock is faked before rendering, so that the splash screen's wait is set on it and runs
  // only when advanced.
  vi.useFakeTimers();
  renderApp(<SplashPage />, { stored });
  await act(() => vi.advanceTimersByTimeAsync(splashDelayMs - 1));
  // The fields are copied at this moment, so the snapshot keeps the state just before the wait
  // ends, including whether the reply had already come.
  const duringWait = jobPages().map(({ body, token, answered }) => ({ body, token, answered }));
  await act(() => vi.advanceTimersByTimeAsync(1));
  // From here on polling for elements and the real pauses in the cases need a clock that moves by
  // itself.
  vi.useRealTimers();
  return { sent, jobPages, duringWait };
}

/** The first card as users see it: the home screen drawn out of sight under the splash screen does not count. */
const firstCard = () => screen.findByRole('button', { name: new RegExp(firstTitle) }, { timeout: 10_000 });

describe("the hall's first page during the splash wait", () => {
  it.each([
    ['without a stored session', () => ({}), () => null],
    ['with a session the check restores', () => ({ token: openSession(1001), userName: demoAccount }), (stored: Record<string, string>) => stored.token],
  ])('is asked for once %s, before the check, and shown by the hall', async (_case, storedOf, tokenOf) => {
    const stored = storedOf();
    const { sent, jobPages, duringWait } = await startApp(stored);
    expect(duringWait).toEqual([{ body: firstPage, token: tokenOf(stored), answered: true }]);
    expect(await firstCard()).toBeInTheDocument();
    // Later requests of the home screen have had their time.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(jobPages()).toHaveLength(1);
    // Index 0 among all recorded requests: the page was asked for ahead of the session check, not
    // merely alongside it.
    expect(sent.findIndex((request) => request.path === 'jobs/query')).toBe(0);
  });

  it('is dropped after a refused token: the hall asks again, without it', async () => {
    mockServer.use(http.post('https://omvi.test/api/user/getUserInfo', () => HttpResponse.json({ code: 401, msg: '登录已失效，请重新登录~' })));
    const { jobPages } = await startApp({ token: 'stale', userName: demoAccount });
    expect(await firstCard()).toBeInTheDocument();
    // The early request carried the stored token; the repeat carries none, as the refusal ended
    // that session.
    expect(jobPages().map(({ body, token }) => ({ body, token }))).toEqual([
      { body: firstPage, token: 'stale' },
      { body: firstPage, token: null },
    ]);
  });

  it('is dropped after a failed check: the hall asks itself once the check has come through', async () => {
    const token = openSession(1001);
    let fail = true;
    // A handler that returns undefined lets the request fall through to the next matching one, so
    // clearing `fail` brings back the normal reply.
    mockServer.use(http.post('https://omvi.test/api/user/getUserInfo', () => (fail ? HttpResponse.error() : undefined)));
    const { jobPages } = await startApp({ token, userName: demoAccount });
    await screen.findByRole('alertdialog');
    // Must come before the click: closing the notice starts the next check, which would otherwise
    // fail again.
    fail = false;
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(await firstCard()).toBeInTheDocument();
    // The first is the early request, the second the hall's own; both carry the token because a
    // failed check does not end the session.
    expect(jobPages().map((request) => request.token)).toEqual([token, token]);
  });

  it('is dropped when the splash screen closes before its check: a later hall asks itself', async () => {
    quietHome();
    const sent = recordRequests();
    vi.useFakeTimers();
    renderApp(<SplashPage />);
    await act(() => vi.advanceTimersByTimeAsync(500));
    act(() => void appNavigator.replaceAll(<JobsTab type={1} />, { transition: 'none' }));
    vi.useRealTimers();
    expect(await firstCard()).toBeInTheDocument();
    // One request from the splash screen and one from the hall that replaced it.
    expect(sent.filter((request) => request.path === 'jobs/query')).toHaveLength(2);
  });

  it('hands over a failed reply as it came, without asking again', async () => {
    mockServer.use(http.post('https://omvi.test/api/jobs/query', () => HttpResponse.error()));
    const { jobPages } = await startApp({});
    expect(await screen.findByText('暂无记录')).toBeInTheDocument();
    // A failed early reply still counts as the hall's answer: the empty list shows and the count
    // stays at one.
    expect(jobPages()).toHaveLength(1);
  });
});

describe('the home screen drawn out of sight during the splash wait', () => {
  it('holds the early page, hidden from view and screen readers, and asks nothing for itself', async () => {
    quietHome();
    const sent = recordRequests();
    vi.useFakeTimers();
    renderApp(<SplashPage />);
    await act(() => vi.advanceTimersByTimeAsync(splashDelayMs - 1));
    const preview = document.querySelector('.splash-home-preview');
    expect(preview).toHaveAttribute('aria-hidden', 'true');
    expect(preview).toHaveTextContent(firstTitle);
    // Role queries skip anything under `aria-hidden`, so these find nothing although the text is
    // in the document.
    expect(screen.queryByRole('tablist')).toBeNull();
    expect(screen.queryByRole('button', { name: new RegExp(firstTitle) })).toBeNull();
    // The whole list is compared, so a request by the hidden home screen, such as the binding
    // check, would fail here.
    expect(sent.map((request) => request.path)).toEqual(['jobs/query']);
    await act(() => vi.advanceTimersByTimeAsync(1));
    vi.useRealTimers();
    await firstCard();
    expect(document.querySelector('.splash-home-preview')).toBeNull();
  });

  it('is not drawn when the early page fails', async () => {
    mockServer.use(http.post('https://omvi.test/api/jobs/query', () => HttpResponse.error()));
    vi.useFakeTimers();
    renderApp(<SplashPage />);
    await act(() => vi.advanceTimersByTimeAsync(splashDelayMs - 1));
    expect(document.querySelector('.splash-home-preview')).toBeNull();
  });
});

describe('a hall that opens later', () => {
  it('sends its own first page: the early one has been taken', async () => {
    const { jobPages } = await startApp({});
    await firstCard();
    // A fresh hall replaces the first one. The early page can be taken only once, so the count
    // goes from one to two.
    act(() => void appNavigator.replaceAll(<JobsTab type={1} />, { transition: 'none' }));
    await waitFor(() => expect(jobPages()).toHaveLength(2));
  });
});
