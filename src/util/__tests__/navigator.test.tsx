import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { appNavigator, useRouteOpen } from '../navigator';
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
      void appNavigator.replaceAll(<p>home</p>);
    });
    await expect(second).resolves.toBeUndefined();
    expect(screen.queryByText('first')).not.toBeInTheDocument();
    expect(appNavigator.depth).toBe(1);
    expect(appNavigator.maybePop()).toBe(false);
    expect(screen.getByText('home')).toBeInTheDocument();
  });

  it('a dismissible sheet closes on a barrier tap; a dialog does not by default', async () => {
    const { container } = renderApp(<p>root</p>);
    act(() => void appNavigator.showDialog(<p>notice</p>));
    act(() => (container.querySelector('.nav-barrier') as HTMLElement).click());
    expect(screen.getByText('notice')).toBeInTheDocument();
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

describe('navigator routes closed by their opener', () => {
  it('closeRoute closes that dialog even under a newer one', async () => {
    renderApp(<p>root</p>);
    let waiting: { id: number; closed: Promise<unknown> } | undefined;
    act(() => {
      waiting = appNavigator.openDialog(<p>waiting</p>);
      void appNavigator.showDialog(<p>notice</p>);
    });
    act(() => appNavigator.closeRoute(waiting!.id));
    await expect(waiting!.closed).resolves.toBeUndefined();
    expect(screen.queryByText('waiting')).not.toBeInTheDocument();
    expect(screen.getByText('notice')).toBeInTheDocument();
  });

  it('useRouteOpen says whether the calling screen is still on the stack', () => {
    let isOpen: (() => boolean) | undefined;
    function Probe() {
      isOpen = useRouteOpen();
      return <p>probe</p>;
    }
    renderApp(<p>root</p>);
    act(() => void appNavigator.push(<Probe />));
    expect(isOpen!()).toBe(true);
    act(() => appNavigator.pop());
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
    expect(layerOf('root')).toHaveAttribute('inert');
    expect(layerOf('root')).toHaveAttribute('aria-hidden', 'true');
    expect(layerOf('page')).not.toHaveAttribute('inert');
    expect(screen.getByRole('main')).toHaveTextContent('page');

    // A dialog on top: the screen under it is inert too, and there is no main landmark beside the dialog.
    act(() => void appNavigator.showDialog(<p>dialog</p>));
    expect(layerOf('page')).toHaveAttribute('inert');
    expect(layerOf('dialog')).not.toHaveAttribute('inert');
    expect(screen.queryByRole('main')).toBeNull();

    act(() => appNavigator.pop());
    act(() => appNavigator.pop());
    expect(layerOf('root')).not.toHaveAttribute('inert');
    expect(screen.getByRole('main')).toHaveTextContent('root');
  });
});
