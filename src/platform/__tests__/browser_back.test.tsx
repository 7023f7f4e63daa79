/*
 * Drives the binding between a window's back action and the app's navigator through a fake window,
 * with real routes on screen. A test opens routes on the shared navigator, sends a back or a key
 * press to the fake, then reads the text still shown, the navigator's depth and the fake's history
 * index. Index 1 means the one extra entry is in place, index 0 that the next back would leave the
 * page. Steps taken with history.back() arrive late, so tests that depend on them wait with
 * settle.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { renderApp } from '@/testing/render';
import { type BrowserWindow, bindBrowserBack } from '../browser_back';
import { appNavigator } from '@/util/navigator';

/** A browser's session history for one document: entries of states, the back action asynchronous as in a browser. */
class FakeBrowser extends EventTarget {
  /**
   * The null is the state of the page's own entry, there before anything is bound.
   */
  entries: unknown[] = [null];
  index = 0;
  readonly history = sessionHistory(this);

  /** The user's back action. */
  goBack(): void {
    if (this.index === 0) return;
    // The index moves before the event goes out, so a listener that reads history.state already
    // sees the entry landed on.
    this.index -= 1;
    this.dispatchEvent(new PopStateEvent('popstate', { state: this.entries[this.index] }));
  }

  pressKey(key: string): KeyboardEvent {
    // Without cancelable, preventDefault would have no effect and defaultPrevented would stay
    // false.
    const event = new KeyboardEvent('keydown', { key, cancelable: true });
    this.dispatchEvent(event);
    return event;
  }
}

function sessionHistory(owner: FakeBrowser) {
  return {
    get state(): unknown {
      return owner.entries[owner.index];
    },
    pushState(state: unknown) {
      // A push drops the entries ahead of the current one: with [null, a] at index 0, pushing b
      // gives [null, b] at index 1.
      owner.entries = [...owner.entries.slice(0, owner.index + 1), state];
      owner.index += 1;
    },
    back() {
      if (owner.index > 0) queueMicrotask(() => owner.goBack());
    },
  };
}

let browser = new FakeBrowser();
let unbind: (() => void) | undefined;

function start() {
  browser = new FakeBrowser();
  renderApp(<p>home</p>);
  unbind = bindBrowserBack(appNavigator, browser as unknown as BrowserWindow);
}

/**
 * A zero timeout fires after the queued microtasks, so a pending back() has sent its popstate by
 * then, and act applies the React updates it caused.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

afterEach(() => unbind?.());

describe('the browser back action', () => {
  it('closes the topmost route, a sheet before the screen under it, and nothing at the last screen', async () => {
    start();
    expect(browser.entries).toHaveLength(1);
    // The void keeps act from seeing what push returns: given a promise, act would turn
    // asynchronous and need awaiting.
    act(() => void appNavigator.push(<p>detail</p>));
    act(() => void appNavigator.showSheet(<p>sheet</p>));
    // One extra entry, whatever the number of routes.
    expect(browser.entries).toHaveLength(2);

    act(() => browser.goBack());
    expect(screen.queryByText('sheet')).toBeNull();
    expect(screen.getByText('detail')).toBeInTheDocument();
    // The back itself moved the index from 1 to 0; it is 1 again because detail is still open and
    // needs an entry for the next back.
    expect(browser.index).toBe(1);

    act(() => browser.goBack());
    expect(screen.queryByText('detail')).toBeNull();
    expect(appNavigator.depth).toBe(1);
    // At the last screen the next back leaves the app.
    expect(browser.index).toBe(0);
  });

  it('takes its entry away when the app closes the routes itself', async () => {
    start();
    act(() => void appNavigator.push(<p>detail</p>));
    expect(browser.index).toBe(1);
    act(() => appNavigator.pop());
    // Nobody pressed back here, so the index falls only once the queued history step has run.
    await settle();
    expect(browser.index).toBe(0);
    expect(screen.getByText('home')).toBeInTheDocument();

    // Opened again, the back action closes it again.
    act(() => void appNavigator.push(<p>again</p>));
    expect(browser.index).toBe(1);
    act(() => browser.goBack());
    expect(screen.queryByText('again')).toBeNull();
  });

  it('Escape closes the topmost route and is left alone at the last one', () => {
    start();
    act(() => void appNavigator.push(<p>detail</p>));
    act(() => void appNavigator.showDialog(<p>dialog</p>, { barrierDismissible: true }));
    let event: KeyboardEvent | undefined;
    act(() => void (event = browser.pressKey('Escape')));
    expect(event?.defaultPrevented).toBe(true);
    expect(screen.queryByText('dialog')).toBeNull();
    expect(screen.getByText('detail')).toBeInTheDocument();
    act(() => void browser.pressKey('Enter'));
    expect(screen.getByText('detail')).toBeInTheDocument();
    act(() => void browser.pressKey('Escape'));
    // The press before this one closed detail. With only home left the key keeps its default
    // action.
    act(() => void (event = browser.pressKey('Escape')));
    expect(event?.defaultPrevented).toBe(false);
    expect(screen.getByText('home')).toBeInTheDocument();
  });

  it.each([
    ['a waiting box', '请稍后…', (text: string) => appNavigator.openDialog(<p>{text}</p>, { barrierDismissible: false })],
    ['a notice', '操作成功~', (text: string) => appNavigator.showDialog(<p>{text}</p>)],
  ])('neither back nor Escape closes %s, nor the screen under it', async (_case, text, open) => {
    start();
    act(() => void appNavigator.push(<p>detail</p>));
    act(() => void open(text));
    act(() => browser.goBack());
    await settle();
    act(() => browser.goBack());
    await settle();
    let event: KeyboardEvent | undefined;
    act(() => void (event = browser.pressKey('Escape')));
    // The key is taken all the same: it must not reach the screen under the dialog.
    expect(event?.defaultPrevented).toBe(true);
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.getByText('detail')).toBeInTheDocument();
    // Home, detail and the box: none of the three was closed.
    expect(appNavigator.depth).toBe(3);
    // The extra entry is back, so that the next back is ours again.
    expect(browser.index).toBe(1);
  });
});
