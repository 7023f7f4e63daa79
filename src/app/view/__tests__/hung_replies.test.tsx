/**
 * A reply that never comes: a screen's first load gives up after 30 s and
 * its overlay clears; a withdrawal waits longer, and gives up after 120 s.
 */
import { http, HttpResponse } from 'msw';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '@/util/navigator';
import { act, fireEvent, screen, userEvent, waitFor } from '@/testing/render';
import { mockServer } from '@/testing/setup';
import { openAsReferee } from '@/testing/referral';
import { SFSRefereeList } from '@/app/view/referee/sfsreferee';
import { MoneyDetailListView } from '@/app/view/money/money_detail_list';
import { MoneyView } from '@/app/view/money/money_view';
import { openOverTab } from '@/app/view/money/__tests__/wallet_support';

const api = (path: string) => `https://omvi.test/api/${path}`;

/** The server takes every request to `path` and answers only when released; `arrived` settles with the first request. */
function holdReplies(path: string) {
  // The Promise executor runs at once, so `arrive` is set before a handler can call it; the `!`
  // tells TypeScript so.
  let arrive!: () => void;
  const arrived = new Promise<void>((resolve) => (arrive = resolve));
  // One entry per held request, so a single `release()` answers them all. A request that arrives
  // after that is held again until the next `release()`.
  const releases: (() => void)[] = [];
  mockServer.use(
    http.post(api(path), () => {
      arrive();
      return new Promise<Response>((resolve) => releases.push(() => resolve(HttpResponse.json({ code: 1 }))));
    }),
  );
  return { arrived, release: () => releases.forEach((release) => release()) };
}

/** Only the timers of the clients are faked: the screens' own promises run as they do. */
const fakeClientTimers = () => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
/**
 * Wrapped in `act` so that state set by a timer is rendered before the next check. The async form
 * also lets promises settle around the timers; `passTime(0)` uses that to flush pending work
 * without spending any of the limit.
 */
const passTime = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const overlay = () => screen.queryByRole('progressbar', { name: '加载中' });

// Without this, the next test would start on a clock that no longer moves by itself.
afterEach(() => vi.useRealTimers());

describe('a first load without a reply', () => {
  it.each<[string, string, () => void, string]>([
    ['the settlement list', 'sfsreferee/query', () => openAsReferee(({ referee }) => <SFSRefereeList referee={referee} />), '服务费分润管理'],
    ['the bill list', 'user/getMoneyDetailOfIB', () => openOverTab((info): ReactNode => <MoneyDetailListView personalInfo={info} />), '账单明细'],
  ])('on %s ends at 30 s: the overlay goes and the empty list shows', async (_screen, path, open, title) => {
    // Must come before the screen opens: a time limit started on the real clock would not move
    // with `passTime`.
    fakeClientTimers();
    const held = holdReplies(path);
    open();
    await held.arrived;
    await passTime(0);
    expect(overlay()).toBeInTheDocument();
    // 29,999 ms still shows the overlay and one more makes 30,000, so the pair pins the limit to
    // the millisecond.
    await passTime(29_999);
    expect(overlay()).toBeInTheDocument();
    await passTime(1);
    expect(overlay()).not.toBeInTheDocument();
    expect(screen.getByText('暂无记录')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
    // A first load that times out is silent: it falls back to the empty list and raises no dialog.
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
    // The reply that comes after all changes nothing.
    held.release();
    await passTime(0);
    expect(screen.getByText('暂无记录')).toBeInTheDocument();
  });

  it('leaves the settlement list\'s title bar outside the overlay, so back closes the list meanwhile', async () => {
    fakeClientTimers();
    const held = holdReplies('sfsreferee/query');
    const { closed } = openAsReferee(({ referee }) => <SFSRefereeList referee={referee} />);
    await held.arrived;
    await passTime(0);
    // The overlay's parent is the area it covers. If the overlay were missing, this would be
    // undefined and the class check would fail.
    const covered = overlay()?.parentElement;
    expect(covered).toHaveClass('omvi-busy');
    expect(covered).not.toContainElement(screen.getByRole('heading', { name: '服务费分润管理' }));
    expect(covered).not.toContainElement(screen.getByRole('button', { name: '搜索' }));
    // `fireEvent` dispatches at once, whereas `userEvent` waits on `setTimeout` between actions,
    // which is faked here.
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await passTime(0);
    // Leaving by back closes the list with no result, even though its request is still open.
    await expect(closed).resolves.toBeUndefined();
    expect(appNavigator.depth).toBe(1);
  });
});

describe('a withdrawal without a reply', () => {
  it('keeps waiting past 30 s, ends at 120 s with the network notice, and a reply after that changes nothing', async () => {
    const { store } = openOverTab(() => <MoneyView />);
    // The amount field fills by itself from the balance. Waiting for it shows that the screen is
    // ready before the account is chosen.
    await waitFor(() => expect(screen.getByLabelText('提现金额')).toHaveValue('38221.95'));
    await userEvent.click(screen.getByRole('button', { name: '请选择招商银行一类借记卡账户' }));
    await userEvent.click(await screen.findByRole('button', { name: '确定' }));
    await screen.findByRole('button', { name: '6225880212345673' });

    // Faked only now, because the `userEvent` and `findBy` steps above need a running clock, yet
    // before the tap, so that the withdrawal's time limit starts on the fake one.
    fakeClientTimers();
    const held = holdReplies('withdrawal/save');
    fireEvent.click(screen.getByRole('button', { name: '我要提现' }));
    await held.arrived;
    // This passes the 30 s mark of a first load as well, so a withdrawal cut off at the shorter
    // limit would already show its notice here.
    await passTime(119_999);
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();

    await passTime(1);
    expect(screen.getByRole('alertdialog')).toHaveTextContent('网络错误，请重试~');

    held.release();
    await passTime(0);
    // The late reply carries `code: 1`, a success. It must neither announce the withdrawal nor
    // touch the balance in the store once the failure was shown.
    expect(screen.queryByRole('alertdialog', { name: '提现申请成功' })).not.toBeInTheDocument();
    expect(store.getState().resume?.personalInfo.money).toBe(38221.95);
  });
});
