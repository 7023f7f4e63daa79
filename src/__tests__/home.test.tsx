/*
 * Renders the home screen with its tab pages replaced by probes and its server calls answered by
 * mocks. The probes write to one shared log as they mount and unmount, so a test can read which
 * page was alive and in what order. The binding check is steered by a reply chosen before
 * rendering, and the bodies it receives come back as a live list, which also lets a test prove
 * that nothing was sent. Effects outside the page, such as the clipboard and dialled numbers, are
 * read from the fake platform that renderApp returns.
 */
import { act, fireEvent } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { useEffect } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Home } from '../home';
import { renderApp, screen, userEvent, waitFor } from '../testing/render';
import { mockServer } from '../testing/setup';
import { demoAccount } from '@/testing/demo_account';

/**
 * Hoisted so that the log exists before the mocked page modules load. A test resets it by
 * assigning a new array, so readers must go through mounts.log each time and not keep the array.
 */
const mounts = vi.hoisted(() => ({ log: [] as string[] }));

function Probe({ name }: { name: string }) {
  useEffect(() => {
    mounts.log.push(`+${name}`);
    // push returns the new length; void drops it, since an effect's cleanup must not return a
    // value.
    return () => void mounts.log.push(`-${name}`);
  }, [name]);
  return <div>{name}</div>;
}

// The type goes into the name so that the two tabs sharing this component stay distinguishable:
// jobs1 for 大厅, jobs2 for 订单.
vi.mock('../app/view/jobs_view', () => ({ JobsTab: ({ type }: { type: number }) => <Probe name={`jobs${type}`} /> }));
vi.mock('../app/view/news_view', () => ({ NewsTab: () => <Probe name="news" /> }));
vi.mock('../app/view/mine_view', () => ({ MineTab: () => <Probe name="mine" /> }));

/**
 * Must be called before rendering. Each body is recorded before the reply is chosen, so a request
 * that then fails as a network error is still counted.
 */
function answerBind(reply: Record<string, unknown> | 'fail') {
  const bodies: string[] = [];
  mockServer.use(
    http.post('https://omvi.test/api/weixin/checkBind', async ({ request }) => {
      bodies.push(await request.text());
      return reply === 'fail' ? HttpResponse.error() : HttpResponse.json(reply);
    }),
  );
  return bodies;
}

const reminderText = '为了更好的使用本app，请您先关注Omvi众包公众号，并在公众号完成App账号绑定';
/**
 * Gives a request or dialog that should not appear 20 ms of real time to appear; without it, a
 * check for absence would pass too early.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

describe('Home tabs', () => {
  it('starts on 大厅 in the primary colour, the others grey', async () => {
    answerBind({ code: 1, bind: 1 });
    renderApp(<Home />);
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((tab) => tab.textContent)).toEqual(['大厅', '资讯', '订单', '我的']);
    expect(tabs[0]).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByText('大厅', { selector: '.omvi-icon-tab-text' })).toHaveStyle({ color: 'var(--omvi-primary)' });
    for (const label of ['资讯', '订单', '我的']) expect(screen.getByText(label, { selector: '.omvi-icon-tab-text' })).toHaveStyle({ color: '#757575' });
    expect(screen.getByText('jobs1')).toBeInTheDocument();
  });

  it('mounts a page when it comes into view and discards it when it leaves', async () => {
    mounts.log = [];
    renderApp(<Home />);
    await userEvent.click(screen.getByRole('tab', { name: '我的' }));
    await userEvent.click(screen.getByRole('tab', { name: '订单' }));
    await userEvent.click(screen.getByRole('tab', { name: '大厅' }));
    // Each page leaves before the next one mounts, and 大厅 mounts afresh on return. The jump from
    // the first tab to the last never mounts news, although it lies between them.
    expect(mounts.log).toEqual(['+jobs1', '-jobs1', '+mine', '-mine', '+jobs2', '-jobs2', '+jobs1']);
    expect(screen.getByRole('tab', { name: '大厅' })).toHaveAttribute('aria-selected', 'true');
  });

  it('moves to the neighbouring page on a horizontal swipe', async () => {
    renderApp(<Home />);
    const page = screen.getByRole('tabpanel');
    fireEvent.touchStart(page, { touches: [{ clientX: 300, clientY: 300 }] });
    // The finger travels 150 px left and only 10 px down, so the move counts as horizontal and
    // leads to the next tab. On touchend the lifted finger is found in changedTouches.
    fireEvent.touchEnd(page, { changedTouches: [{ clientX: 150, clientY: 310 }] });
    expect(await screen.findByText('news')).toBeInTheDocument();
  });
});

describe('checkBind', () => {
  // Signed out has two stored forms: the key missing, and the key present with an empty string.
  it.each([
    ['no stored account', {}],
    ['an empty account after sign-out', { userName: '' }],
  ])('sends nothing for %s', async (_case, stored) => {
    const bodies = answerBind({ code: 1 });
    renderApp(<Home />, { stored });
    await settle();
    expect(bodies).toEqual([]);
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
  });

  it.each([
    ['a bound account', { code: 1, bind: 1 }],
    ['a failed request', 'fail' as const],
  ])('shows nothing for %s', async (_case, reply) => {
    const bodies = answerBind(reply);
    renderApp(<Home />, { stored: { userName: demoAccount } });
    // The request has to arrive first and its reply has to be handled next; only then does a
    // missing dialog say anything about the reply.
    await waitFor(() => expect(bodies).toHaveLength(1));
    await settle();
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
  });

  // A missing bind, a bind of 0 and a refusal all lead to the reminder, whereas a request that
  // fails altogether stays silent.
  it.each([
    ['without "bind"', { code: 1 }],
    ['with bind 0', { code: 1, bind: 0 }],
    ['with a refusal', { code: 0, msg: '失败' }],
  ])('reminds an unbound user (reply %s) and copies the official account name', async (_case, reply) => {
    const bodies = answerBind(reply);
    const { platform } = renderApp(<Home />, { stored: { userName: demoAccount } });
    expect(await screen.findByText(reminderText)).toBeInTheDocument();
    expect(bodies).toEqual([`{"account":"${demoAccount}"}`]);
    await userEvent.click(screen.getByRole('button', { name: '复制公众号名字并关闭弹窗' }));
    expect(platform.clipboard.written).toEqual(['Omvi众包']);
    await waitFor(() => expect(screen.queryByText(reminderText)).not.toBeInTheDocument());
    expect(screen.getByRole('tablist')).toBeInTheDocument();
  });
});

describe('call-us button', () => {
  it('opens on its telephone, closes on a tap and dials on a long press', async () => {
    const { platform } = renderApp(<Home />);
    await userEvent.click(screen.getByRole('button', { name: '客服电话' }));
    const label = screen.getByText('长按拨打客服电话 400-123-4567');

    fireEvent.pointerDown(label);
    // Holding for 600 ms of real time counts as a long press. The click that follows the release
    // must not close the label as a tap would, which the check after the launch confirms.
    await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
    fireEvent.pointerUp(label);
    fireEvent.click(label);
    expect(platform.urlLauncher.launched).toEqual(['tel:4001234567']);
    expect(screen.getByText('长按拨打客服电话 400-123-4567')).toBeInTheDocument();

    // The same three events without the wait make a tap: the label closes and the launch count
    // stays at one.
    fireEvent.pointerDown(label);
    fireEvent.pointerUp(label);
    fireEvent.click(label);
    expect(screen.queryByText(/长按拨打客服电话/)).not.toBeInTheDocument();
    expect(platform.urlLauncher.launched).toHaveLength(1);
    expect(screen.getByRole('button', { name: '客服电话' })).toBeInTheDocument();
  });
});
