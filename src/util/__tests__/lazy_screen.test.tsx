/*
 * Checks `pushLazy`, which loads a screen's module and then opens the screen on the shared
 * navigator. Loads are held open by `deferredScreen`, so a test can tap again, leave or reset the
 * stack before the module arrives. The rules under test are that a screen has one load under way
 * at a time, and that a load whose asking screen has gone opens nothing and shows no error. A
 * refused or outdated call still resolves, with undefined, so its caller does not hang.
 */
import { act, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { appNavigator } from '../navigator';
import { renderApp } from '@/testing/render';
import { pushLazy } from '../lazy_screen';
import { pushOrdinaryPage, removeAllRoutes } from '../routes';

/** A module load that the test lets finish. */
function deferredScreen(text: string) {
  // Starts as an empty function only to give the variable a value. The promise's executor runs at
  // once, so `finish` is already the real resolver when it is returned.
  let finish: () => void = () => {};
  const loaded = new Promise<void>((resolve) => (finish = resolve));
  return { load: () => loaded.then(() => <p>{text}</p>), finish };
}

describe('pushLazy', () => {
  it('opens the screen once its module is there and gives back its result', async () => {
    renderApp(<p>list</p>);
    const detail = deferredScreen('detail');
    let result: Promise<string | undefined> | undefined;
    // The promise is kept rather than awaited: it settles only when the opened screen closes,
    // which happens further down.
    act(() => {
      result = pushLazy<string>(detail.load);
    });
    expect(screen.queryByText('detail')).not.toBeInTheDocument();
    await act(async () => detail.finish());
    expect(await screen.findByText('detail')).toBeInTheDocument();
    expect(document.querySelector('.nav-standard')).not.toBeNull();
    // The result passed to `pop` travels through the opened route to the promise that `pushLazy`
    // returned.
    act(() => appNavigator.pop('refresh'));
    await expect(result).resolves.toBe('refresh');
  });

  // The list is already on the stack. An ordinary page comes on top of it, giving depth 2, while
  // `removeAllRoutes` replaces it, leaving 1.
  it.each([
    ['pushOrdinaryPage', pushOrdinaryPage, 2],
    ['removeAllRoutes', removeAllRoutes, 1],
  ])('opens through %s when given', async (_name, open, depth) => {
    renderApp(<p>list</p>);
    act(() => void pushLazy(async () => <p>form</p>, open));
    expect(await screen.findByText('form')).toBeInTheDocument();
    expect(appNavigator.depth).toBe(depth);
  });

  it('opens nothing for a second tap while a screen is loading', async () => {
    renderApp(<p>list</p>);
    const first = deferredScreen('first');
    let second: Promise<unknown> | undefined;
    act(() => {
      void pushLazy(first.load);
      second = pushLazy(async () => <p>second</p>);
    });
    // Resolves while the first module is still loading, so the second tap is refused outright and
    // not queued behind the first.
    await expect(second).resolves.toBeUndefined();
    await act(async () => first.finish());
    expect(await screen.findByText('first')).toBeInTheDocument();
    expect(screen.queryByText('second')).not.toBeInTheDocument();
    // The list and the first screen; a queued second tap would have made it 3.
    expect(appNavigator.depth).toBe(2);
    // Once loaded, the next tap opens its screen again.
    act(() => void pushLazy(async () => <p>third</p>));
    expect(await screen.findByText('third')).toBeInTheDocument();
  });

  it('a module that one screen waits for holds up no other screen\'s, and opens over them while its screen stays open', async () => {
    renderApp(<p>list</p>);
    const slow = deferredScreen('detail');
    act(() => void pushLazy(slow.load));
    // The contract page is now on top, so the next `pushLazy` is asked by another screen than the
    // list and is not held back by the list's pending load.
    act(() => void appNavigator.push(<p>contract</p>));
    act(() => void pushLazy(async () => <p>payment</p>));
    expect(await screen.findByText('payment')).toBeInTheDocument();
    expect(appNavigator.depth).toBe(3);
    await act(async () => slow.finish());
    expect(await screen.findByText('detail')).toBeInTheDocument();
    // List, contract, payment and detail. The list is covered but still on the stack, so its late
    // screen opens, on top of the others.
    expect(appNavigator.depth).toBe(4);
  });

  it.each<[string, () => void]>([
    ['went back', () => appNavigator.pop()],
    ['gave way to a replaced stack', () => void removeAllRoutes(<p>payment</p>)],
  ])('opens nothing, and says nothing, once the screen that asked %s', async (_case, leave) => {
    renderApp(<p>list</p>);
    act(() => void appNavigator.push(<p>job</p>));
    const contract = deferredScreen('contract');
    const failing = deferredScreen('never');
    let results: Promise<unknown>[] = [];
    act(() => {
      // The first call waits for its module; the second comes from the same screen meanwhile and
      // is refused.
      results = [pushLazy(contract.load), pushLazy(async () => <p>second tap</p>)];
    });
    // Puts another screen on top, so that the failing load below is asked by the notice and not by
    // the job page.
    act(() => void appNavigator.push(<p>notice</p>));
    act(() => {
      results.push(pushLazy(() => failing.load().then(() => Promise.reject(new Error('chunk missing')))));
    });
    // Closes the notice, the asker of the failing load; `leave` then removes the job page, the
    // asker of the contract.
    act(() => appNavigator.pop());
    act(leave);
    const depth = appNavigator.depth;
    // Both loads end only now, when neither asker is on the stack: one with a screen, the other
    // with an error.
    await act(async () => {
      contract.finish();
      failing.finish();
    });
    for (const result of results) await expect(result).resolves.toBeUndefined();
    expect(screen.queryByText('contract')).not.toBeInTheDocument();
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
    expect(appNavigator.depth).toBe(depth);
  });

  it('tells the user when the module does not load, and opens nothing', async () => {
    renderApp(<p>list</p>);
    let result: Promise<unknown> | undefined;
    await act(async () => {
      result = pushLazy(() => Promise.reject(new Error('chunk missing')));
    });
    await expect(result).resolves.toBeUndefined();
    expect(await screen.findByText('网络错误，请重试~')).toBeInTheDocument();
    // The list plus the error box, which counts as a route of its own; the screen itself was not
    // opened.
    expect(appNavigator.depth).toBe(2);
    expect(screen.getByRole('alertdialog')).toBeInTheDocument();
  });

  // Each row says how the old load ends after the reset. The throw happens inside a `then`
  // callback, so it becomes a rejected load.
  it.each<[string, (text: string) => ReactNode]>([
    ['a screen that loads after it', (text) => <p>{text}</p>],
    ['a module that fails after it', () => {
      throw new Error('chunk missing');
    }],
  ])('leaves the stack as a reset left it: %s opens nothing and says nothing, and keeps the guard of the load after the reset', async (_case, outcome) => {
    renderApp(<p>list</p>);
    const stale = deferredScreen('stale');
    let staleResult: Promise<unknown> | undefined;
    act(() => {
      staleResult = pushLazy(() => stale.load().then(() => outcome('stale')));
    });
    // Clears the stack while the old load is pending, so its asking screen is gone.
    act(() => appNavigator.reset());
    const next = deferredScreen('next');
    act(() => void pushLazy(next.load));
    // The old load ends while the new one is still waiting. It must not release the new load's
    // guard on its way out.
    await act(async () => stale.finish());
    await expect(staleResult).resolves.toBeUndefined();
    expect(screen.queryByText('stale')).not.toBeInTheDocument();
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
    // Still refused, which proves that the guard belongs to the `next` load and outlived the end
    // of the old one.
    await expect(pushLazy(async () => <p>second tap</p>)).resolves.toBeUndefined();
    await act(async () => next.finish());
    expect(await screen.findByText('next')).toBeInTheDocument();
    expect(screen.queryByText('second tap')).not.toBeInTheDocument();
  });
});
