/*
 * Checks showMsg, which opens a notice as a dialog on the shared navigator and returns a promise
 * that resolves when the notice is closed. The tests follow its texts and button, the stacking of
 * several notices and the case where the asking screen has gone. Clicks go through user-event, and
 * the stack's depth shows that no route is left behind.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { appNavigator } from '../navigator';
import { renderApp } from '@/testing/render';
import { OmviUtil } from '../util';

const util = OmviUtil.getInstance();

function notices() {
  // With `hidden: true` the query also counts notices covered by a newer one, which are
  // aria-hidden; without it a stack of two would count as one.
  return screen.queryAllByRole('alertdialog', { hidden: true });
}

describe('showMsg', () => {
  it('shows "提示", the text and "确定"; a tap outside leaves it open; "确定" closes it', async () => {
    renderApp(<p>screen</p>);
    let closed = false;
    act(() => {
      // The flag turns true only when the promise resolves, so it proves that the tap outside
      // neither closed the notice nor released its caller.
      void util.showMsg('网络错误，请重试~').then(() => (closed = true));
    });
    const notice = screen.getByRole('alertdialog');
    expect(within(notice).getByText('提示')).toBeInTheDocument();
    expect(within(notice).getByText('网络错误，请重试~')).toBeInTheDocument();
    await userEvent.click(document.querySelector('.nav-barrier') as Element);
    expect(notices()).toHaveLength(1);
    expect(closed).toBe(false);
    await userEvent.click(within(notice).getByRole('button', { name: '确定' }));
    expect(notices()).toHaveLength(0);
    expect(closed).toBe(true);
    expect(screen.getByText('screen')).toBeInTheDocument();
    expect(appNavigator.depth).toBe(1);
  });

  it('stacks notices; "确定" closes only the topmost', async () => {
    renderApp(<p>screen</p>);
    act(() => {
      void util.showMsg('first');
      void util.showMsg('second');
    });
    expect(notices()).toHaveLength(2);
    // Two buttons carry this name, but the covered notice is hidden from role queries, so the
    // query finds just the topmost one.
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(notices()).toHaveLength(1);
    expect(screen.getByText('first')).toBeInTheDocument();
    expect(screen.queryByText('second')).not.toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(notices()).toHaveLength(0);
  });

  it('opens over the topmost screen when the screen that asked has closed', async () => {
    renderApp(<p>home</p>);
    act(() => {
      void appNavigator.push(<p>detail</p>);
    });
    util.init({ id: 2 });
    // The detail screen is gone before the message is shown, as when a request fails after the
    // user has left. The notice then has to open over home, and closing it must leave home as the
    // only route.
    act(() => appNavigator.pop());
    act(() => {
      void util.showMsg('提现失败~');
    });
    expect(screen.getByRole('alertdialog')).toHaveTextContent('提现失败~');
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(screen.getByText('home')).toBeInTheDocument();
    expect(appNavigator.depth).toBe(1);
  });
});
