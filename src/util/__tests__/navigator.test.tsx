/*
 * Exercises the app's stack of routes: screens, dialogs, sheets and drawers share one stack, and
 * opening one gives a promise that settles when it closes. The tests follow that promise through
 * `pop`, `back`, `replaceAll`, `closeRoute` and `reset`, and check what stays drawn and what
 * `depth` reports. Many use the shared `appNavigator` through `renderApp`; tests of reset and of
 * transitions build their own. The last group checks what a screen reader can reach while routes
 * cover each other.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator, appNavigator, type BackOutcome, NavigatorHost, useRouteOpen } from '../navigator';
import { renderApp } from '@/testing/render';

describe('navigator', () => {
  it('hands the popped result to the pusher and keeps the screen below mounted', async () => {
    renderApp(<p>below</p>);
    let result: Promise<string | undefined> | undefined;
    act(() => {
      result = appNavigator.push<string>(<p>above</p>);
    });
    expect(screen.getByText('below')).toBeInTheDocument();
    expect(screen.getByText('above')).toBeInTheDocument();
    act(() => appNavigator.pop('refresh'));
    // The promise given by `push` settles only when the route closes, which is why it is stored
    // above and not awaited there.
    await expect(result).resolves.toBe('refresh');
    expect(screen.queryByText('above')).not.toBeInTheDocument();
  });

  it('closes the topmost dialog first, then the screen under it', async () => {
    renderApp(<p>root</p>);
    let page: Promise<unknown> | undefined;
    let dialog: Promise<unknown> | undefined;
    act(() => {
      page = appNavigator.push(<p>page</p>);
      dialog = appNavigator.showDialog(<p>dialog</p>);
    });
    // `pop` takes whatever is on top, so 'ok' goes to the dialog and the page under it stays open.
    act(() => appNavigator.pop('ok'));
    await expect(dialog).resolves.toBe('ok');
    expect(screen.getByText('page')).toBeInTheDocument();
    act(() => appNavigator.pop());
    await expect(page).resolves.toBeUndefined();
    expect(screen.getByText('root')).toBeInTheDocument();
  });

  it('replaceAll closes every route with no result; maybePop keeps the last one', async () => {
    renderApp(<p>first</p>);
    let second: Promise<unknown> | undefined;
    act(() => {
      second = appNavigator.push(<p>second</p>);
      // Replaces both screens in the same step as the push. The promise of the second still
      // settles, with undefined, so its opener is not left waiting.
      void appNavigator.replaceAll(<p>home</p>);
    });
    await expect(second).resolves.toBeUndefined();
    expect(screen.queryByText('first')).not.toBeInTheDocument();
    expect(appNavigator.depth).toBe(1);
    // Unlike `pop`, `maybePop` reports whether anything was closed; false tells the caller that
    // this was the last screen.
    expect(appNavigator.maybePop()).toBe(false);
    expect(screen.getByText('home')).toBeInTheDocument();
  });

  it('a dismissible sheet closes on a barrier tap; a dialog does not by default', async () => {
    const { container } = renderApp(<p>root</p>);
    act(() => void appNavigator.showDialog(<p>notice</p>));
    act(() => (container.querySelector('.nav-barrier') as HTMLElement).click());
    expect(screen.getByText('notice')).toBeInTheDocument();
    // The notice has to go first: `querySelector` takes the first barrier it finds, which would be
    // the notice's and not the sheet's.
    act(() => appNavigator.pop());
    let sheet: Promise<unknown> | undefined;
    act(() => {
      sheet = appNavigator.showSheet(<p>sheet</p>);
    });
    act(() => (container.querySelector('.nav-barrier') as HTMLElement).click());
    await expect(sheet).resolves.toBeUndefined();
    expect(screen.queryByText('sheet')).not.toBeInTheDocument();
  });
});

describe('reset', () => {
  it('closes every route with no result, then runs its listeners; checks taken before it fail, later ones hold', async () => {
    // A navigator of its own, which is not drawn, so the reset does not disturb the shared stack.
    const navigator = new AppNavigator();
    navigator.setAnimationsEnabled(false);
    const page = navigator.push(<p>page</p>);
    // The check is bound to the moment it is taken. It turns false at the next reset, while one
    // taken afterwards starts out true.
    const before = navigator.untilReset();
    const heard: number[] = [];
    navigator.onReset(() => heard.push(navigator.depth));
    expect(before()).toBe(true);
    navigator.reset();
    await expect(page).resolves.toBeUndefined();
    // The listener ran once and saw depth 0, so the routes were already gone when it was called.
    expect(heard).toEqual([0]);
    expect(before()).toBe(false);
    expect(navigator.untilReset()()).toBe(true);
  });
});

describe('pop', () => {
  it('never closes the last route, whoever asks', async () => {
    renderApp(<p>home</p>);
    let page: Promise<unknown> | undefined;
    act(() => {
      page = appNavigator.push(<p>page</p>);
    });
    act(() => appNavigator.pop('first'));
    // Only the home screen is left by now, so this second call closes nothing and 'second' reaches
    // nobody. A double tap on a back button is therefore harmless.
    act(() => appNavigator.pop('second'));
    await expect(page).resolves.toBe('first');
    expect(appNavigator.depth).toBe(1);
    expect(screen.getByText('home')).toBeInTheDocument();
  });
});

describe("the system's back action", () => {
  // Sheets and drawers close on back whatever their barrier does. A dialog closes only if its
  // barrier may close it, so a question or waiting box that must be answered cannot be skipped
  // this way.
  const opens: [string, () => unknown, BackOutcome][] = [
    ['a page', () => appNavigator.push(<p>top</p>), 'closed'],
    ['a sheet', () => appNavigator.showSheet(<p>top</p>), 'closed'],
    ['a sheet that its barrier does not close', () => appNavigator.showSheet(<p>top</p>, { barrierDismissible: false }), 'closed'],
    ['a drawer', () => appNavigator.showDrawer(<p>top</p>), 'closed'],
    ['a dialog that its barrier closes', () => appNavigator.showDialog(<p>top</p>, { barrierDismissible: true }), 'closed'],
    ['a dialog that its barrier does not close', () => appNavigator.showDialog(<p>top</p>), 'held'],
    ['a waiting box', () => appNavigator.openDialog(<p>top</p>, { barrierDismissible: false }), 'held'],
  ];

  it.each(opens)('over a screen, on %s: %s', (_case, open, outcome) => {
    renderApp(<p>home</p>);
    act(() => void appNavigator.push(<p>detail</p>));
    act(() => void open());
    let result: BackOutcome | undefined;
    // `void` keeps the callback from returning the outcome, as `act` expects no value from a plain
    // callback.
    act(() => void (result = appNavigator.back()));
    expect(result).toBe(outcome);
    // A held back leaves the dialog and everything under it.
    expect(appNavigator.depth).toBe(outcome === 'held' ? 3 : 2);
    expect(screen.getByText('detail')).toBeInTheDocument();
  });

  it('does nothing at the last screen', () => {
    renderApp(<p>home</p>);
    // 'last' tells the caller that nothing was closed, which differs from 'held', where a dialog
    // refused.
    expect(appNavigator.back()).toBe('last');
    expect(screen.getByText('home')).toBeInTheDocument();
  });
});

describe('replacing the stack with transitions', () => {
  afterEach(() => vi.useRealTimers());

  it('keeps the old screens still under the new one until it has come in, then drops them', () => {
    vi.useFakeTimers();
    const navigator = new AppNavigator();
    void navigator.push(<p>first</p>, { transition: 'none' });
    // Opened with its default transition, so the clock moves 300 ms below to let it settle before
    // the stack is replaced.
    void navigator.push(<p>second</p>);
    render(<NavigatorHost navigator={navigator} />);
    act(() => vi.advanceTimersByTime(300));
    act(() => void navigator.replaceAll(<p>home</p>));
    // Finds the route's wrapper element, which carries the classes for the state of its
    // transition.
    const layer = (text: string) => screen.getByText(text).closest('.nav-route');
    for (const old of ['first', 'second']) {
      expect(layer(old)).toHaveClass('nav-replaced');
      // The old screens must not play their own leaving transition; they stand still while the new
      // one covers them.
      expect(layer(old)).not.toHaveClass('nav-leaving');
    }
    expect(layer('home')).toHaveClass('nav-entering');
    // `depth` counts the new screen alone, although the two old ones are still drawn.
    expect(navigator.depth).toBe(1);
    // Time stops 1 ms short of the 300 ms transition with the old screens still there; the next
    // millisecond removes them. Dropping them sooner would leave a gap behind the incoming screen.
    act(() => vi.advanceTimersByTime(299));
    expect(screen.getByText('first')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.queryByText('second')).toBeNull();
    expect(layer('home')).toHaveClass('nav-shown');
  });
});

describe('navigator routes closed by their opener', () => {
  it('closeRoute closes that dialog even under a newer one', async () => {
    renderApp(<p>root</p>);
    let waiting: { id: number; closed: Promise<unknown> } | undefined;
    act(() => {
      // `openDialog` returns the route's id at once beside its `closed` promise. `showDialog`
      // gives just the promise, so such a dialog cannot be closed by id from here.
      waiting = appNavigator.openDialog(<p>waiting</p>);
      void appNavigator.showDialog(<p>notice</p>);
    });
    // The notice is on top, so `pop` would close the wrong one; the id picks the waiting box under
    // it.
    act(() => appNavigator.closeRoute(waiting!.id));
    await expect(waiting!.closed).resolves.toBeUndefined();
    expect(screen.queryByText('waiting')).not.toBeInTheDocument();
    expect(screen.getByText('notice')).toBeInTheDocument();
  });

  it('useRouteOpen says whether the calling screen is still on the stack', () => {
    let isOpen: (() => boolean) | undefined;
    function Probe() {
      // The function is handed out of the component so that it can be called after the screen has
      // closed.
      isOpen = useRouteOpen();
      return <p>probe</p>;
    }
    renderApp(<p>root</p>);
    act(() => void appNavigator.push(<Probe />));
    expect(isOpen!()).toBe(true);
    act(() => appNavigator.pop());
    // The same function now gives false although the screen no longer renders, so it looks at the
    // stack when called and does not repeat an earlier answer.
    expect(isOpen!()).toBe(false);
  });
});

describe('navigator for assistive technology', () => {
  const layerOf = (text: string) => screen.getByText(text, { ignore: false }).closest('.nav-route') as HTMLElement;

  it('makes every route below the topmost inert and the topmost screen the main landmark', () => {
    renderApp(
      <p>
        root <button type="button">below</button>
      </p>,
    );
    expect(screen.getByRole('main')).toContainElement(screen.getByRole('button', { name: 'below' }));
    act(() => void appNavigator.push(<p>page</p>));
    // Both attributes are required: `inert` stops focus and taps, and `aria-hidden` hides the
    // covered screen from assistive technology.
    expect(layerOf('root')).toHaveAttribute('inert');
    expect(layerOf('root')).toHaveAttribute('aria-hidden', 'true');
    expect(layerOf('page')).not.toHaveAttribute('inert');
    // `getByRole` skips hidden elements and fails on more than one match, so this also proves that
    // the covered root is no second main landmark.
    expect(screen.getByRole('main')).toHaveTextContent('page');

    // A dialog on top: the screen under it is inert too, and there is no main landmark beside the dialog.
    act(() => void appNavigator.showDialog(<p>dialog</p>));
    expect(layerOf('page')).toHaveAttribute('inert');
    expect(layerOf('dialog')).not.toHaveAttribute('inert');
    expect(screen.queryByRole('main')).toBeNull();

    // The first call closes the dialog and the second the page, after which the root must be
    // reachable again.
    act(() => appNavigator.pop());
    act(() => appNavigator.pop());
    expect(layerOf('root')).not.toHaveAttribute('inert');
    expect(screen.getByRole('main')).toHaveTextContent('root');
  });

  // Inside a main element a header or footer is no banner or footer of the page (the browser test's engine checks that).
  it('draws each screen as a main element holding its bars, and a dialog as none', () => {
    // A fragment puts the bars directly into the route's element, so the landmark found below is
    // the navigator's own.
    renderApp(
      <>
        <header>title</header>
        <footer>bar</footer>
      </>,
    );
    const main = screen.getByRole('main');
    expect(main.tagName).toBe('MAIN');
    expect(main).toContainElement(screen.getByText('title'));
    expect(main).toContainElement(screen.getByText('bar'));
    act(() => void appNavigator.showDialog(<p>dialog</p>));
    expect(layerOf('dialog').tagName).toBe('DIV');
  });
});
