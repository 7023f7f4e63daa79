import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { appNavigator } from '../navigator';
import { renderApp } from '@/testing/render';
import {
  closeDialog,
  closeDialogAndPage,
  closeDialogAndPageOk,
  closeDialogAndRefresh,
  maybePopBack,
  pushPage,
  removeAllRoutes,
  unfocusOnTap,
} from '../routes';

/** A list, a form pushed on it, and a result dialog over the form. */
function openFormWithDialog() {
  renderApp(<p>list</p>);
  let form: Promise<unknown> | undefined;
  let dialog: Promise<unknown> | undefined;
  act(() => {
    form = pushPage(<p>form</p>);
    dialog = appNavigator.showDialog(<p>saved</p>);
  });
  return { form: form as Promise<unknown>, dialog: dialog as Promise<unknown> };
}

describe('closing routines', () => {
  it('closeDialog closes only the dialog', async () => {
    const { form, dialog } = openFormWithDialog();
    act(() => closeDialog());
    await expect(dialog).resolves.toBeUndefined();
    expect(screen.getByText('form')).toBeInTheDocument();
    expect(appNavigator.depth).toBe(2);
    act(() => appNavigator.pop('later'));
    await expect(form).resolves.toBe('later');
  });

  it.each([
    ['closeDialogAndPage', closeDialogAndPage, undefined],
    ['closeDialogAndPageOk', closeDialogAndPageOk, 'ok'],
    ['closeDialogAndRefresh', closeDialogAndRefresh, 'refresh'],
  ])('%s closes the dialog with nothing and the screen under it with %s', async (_name, close, result) => {
    const { form, dialog } = openFormWithDialog();
    act(() => close());
    await expect(dialog).resolves.toBeUndefined();
    await expect(form).resolves.toBe(result);
    expect(screen.queryByText('form')).not.toBeInTheDocument();
    expect(screen.getByText('list')).toBeInTheDocument();
  });
});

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
