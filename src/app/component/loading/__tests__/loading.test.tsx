/*
 * Exercises the waiting box inside the app's real navigation stack, since the box is a route and
 * not a plain element. The box is first checked alone for size and text. The helper that wraps a
 * task is then run with a task that succeeds and one that fails, comparing the stack's depth and
 * the visible box before and after.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { appNavigator } from '@/util/navigator';
import { renderApp } from '@/testing/render';
import { buildWaitingDialog, LoadingDialog, withWaitingDialog } from '../loading';

describe('LoadingDialog', () => {
  // The two widths stand for a narrow and a wide column; the box is sized in plain pixels, so
  // neither may change it.
  it.each([320, 750])('keeps its 120 by 120 box at a column width of %s', (width) => {
    renderApp(<p>screen</p>);
    const column = document.querySelector('.app-column') as HTMLElement;
    column.style.width = `${width}px`;
    act(() => {
      void appNavigator.showDialog(<LoadingDialog text="loading…" />);
    });
    const box = screen.getByRole('status');
    expect(box.style.width).toBe('120px');
    expect(box.style.height).toBe('120px');
    expect(box).toHaveTextContent('loading…');
  });

  it('buildWaitingDialog says "请稍后…"', () => {
    renderApp(buildWaitingDialog());
    expect(screen.getByRole('status')).toHaveTextContent('请稍后…');
  });
});

describe('withWaitingDialog', () => {
  it('shows the box while the task runs, which a tap outside does not close, and closes it before handing back', async () => {
    renderApp(<p>screen</p>);
    let finish: (value: string) => void = () => {};
    let outcome: Promise<string> | undefined;
    act(() => {
      // The task starts synchronously once the dialog is open, so `finish` holds the promise's
      // resolver by the time `act` returns.
      outcome = withWaitingDialog(() => new Promise<string>((resolve) => (finish = resolve)));
    });
    expect(screen.getByRole('status')).toHaveTextContent('请稍后…');
    act(() => (document.querySelector('.nav-barrier') as HTMLElement).click());
    expect(screen.getByRole('status')).toBeInTheDocument();
    // No stack has depth -1, so the check below also fails if the callback never ran.
    let depthWhenHandedBack = -1;
    const handedBack = outcome!.then((value) => {
      // Read at the moment the caller gets the value: 1 means the dialog's route was gone by then,
      // leaving the screen alone.
      depthWhenHandedBack = appNavigator.depth;
      return value;
    });
    await act(async () => finish('done'));
    await expect(handedBack).resolves.toBe('done');
    expect(depthWhenHandedBack).toBe(1);
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
  });

  it('closes the box when the task fails and passes the failure on', async () => {
    renderApp(<p>screen</p>);
    let outcome: Promise<unknown> | undefined;
    act(() => {
      outcome = withWaitingDialog(() => Promise.reject(new Error('网络错误')));
    });
    // Awaiting the rejection inside `act` lets the closing of the box reach the DOM before the
    // checks.
    await act(async () => {
      await expect(outcome).rejects.toThrow('网络错误');
    });
    expect(appNavigator.depth).toBe(1);
    expect(screen.getByText('screen')).toBeInTheDocument();
  });
});
