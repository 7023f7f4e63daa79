import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { appNavigator } from '../../platform/navigator';
import { renderApp } from '../../testing/render';
import { maybePopBack, pushPage, removeAllRoutes, unfocusOnTap } from '../routes';

describe('stack routines', () => {
  it('pushPage opens the screen with the standard transition', () => {
    renderApp(<p>list</p>);
    act(() => {
      void pushPage(<p>detail</p>, { name: 'detail' });
    });
    expect(document.querySelector('[data-route-name="detail"]')).toHaveClass('nav-standard');
  });

  it('maybePopBack closes the current screen, but never the last one', async () => {
    renderApp(<p>home</p>);
    let detail: Promise<unknown> | undefined;
    act(() => {
      detail = pushPage(<p>detail</p>);
    });
    act(() => maybePopBack());
    await expect(detail).resolves.toBeUndefined();
    act(() => maybePopBack());
    expect(screen.getByText('home')).toBeInTheDocument();
    expect(appNavigator.depth).toBe(1);
  });

  it('removeAllRoutes leaves the new screen alone on the stack, with nothing to go back to', async () => {
    renderApp(<p>splash</p>);
    let detail: Promise<unknown> | undefined;
    act(() => {
      detail = pushPage(<p>detail</p>);
    });
    act(() => {
      void removeAllRoutes(<p>home</p>);
    });
    await expect(detail).resolves.toBeUndefined();
    expect(appNavigator.depth).toBe(1);
    act(() => maybePopBack());
    expect(screen.getByText('home')).toBeInTheDocument();
    expect(appNavigator.depth).toBe(1);
  });
});

describe('unfocusOnTap', () => {
  function Form() {
    return (
      <div data-testid="area" onClick={unfocusOnTap}>
        <input aria-label="name" />
        <span>label</span>
      </div>
    );
  }

  it('takes the focus from the field on a tap on the empty area, not on the field', async () => {
    renderApp(<Form />);
    const field = screen.getByRole('textbox', { name: 'name' });
    await userEvent.click(field);
    expect(field).toHaveFocus();
    await userEvent.click(field);
    expect(field).toHaveFocus();
    await userEvent.click(screen.getByText('label'));
    expect(field).not.toHaveFocus();
  });
});
