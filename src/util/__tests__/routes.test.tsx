/*
 * Drives the routing helpers against a rendered app and checks both the screen and the promises
 * that opening a page or dialog hands back. Such a promise settles when its route leaves the
 * stack, with the result given on closing or undefined. Stack changes run inside act, so that
 * React has drawn them before the next assertion. The closing helpers take route ids, which lets
 * the tests cover a page that has gone before its dialog.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { appNavigator, useRoute } from '../navigator';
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

/** The route id of the screen it is drawn on. */
let formId = 0;
/**
 * Publishes its route id while rendering, because pushPage returns only the result promise and the
 * closers need the id.
 */
function Form() {
  formId = useRoute().id;
  return <p>form</p>;
}

/** A list, a form pushed on it, and a result dialog over the form. */
function openFormWithDialog() {
  renderApp(<p>home</p>);
  let form: Promise<unknown> | undefined;
  let dialog: { id: number; closed: Promise<unknown> } | undefined;
  // Leaving act flushes the render, so Form has run and formId is current by the time the return
  // statement reads it.
  act(() => {
    void pushPage(<p>list</p>);
    form = pushPage(<Form />);
    dialog = appNavigator.openDialog(<p>saved</p>);
  });
  return { form: form as Promise<unknown>, dialog: dialog!, formId };
}

/**
 * The last entry of each row is the result that the form's promise must resolve with.
 */
const closers = [
  ['closeDialogAndPage', closeDialogAndPage, undefined],
  ['closeDialogAndPageOk', closeDialogAndPageOk, 'ok'],
  ['closeDialogAndRefresh', closeDialogAndRefresh, 'refresh'],
] as const;

describe('closing routines', () => {
  it('closeDialog closes only the dialog', async () => {
    const { form, dialog } = openFormWithDialog();
    act(() => closeDialog(dialog.id));
    await expect(dialog.closed).resolves.toBeUndefined();
    expect(screen.getByText('form')).toBeInTheDocument();
    // Home, list and form remain.
    expect(appNavigator.depth).toBe(3);
    // Popping with a value shows that closeDialog left the form on top and its promise unsettled:
    // a promise already resolved could not give 'later'.
    act(() => appNavigator.pop('later'));
    await expect(form).resolves.toBe('later');
  });

  it.each(closers)('%s closes the dialog with nothing and the screen under it with %s', async (_name, close, result) => {
    const { form, dialog, formId: id } = openFormWithDialog();
    act(() => close(dialog.id, id));
    await expect(dialog.closed).resolves.toBeUndefined();
    await expect(form).resolves.toBe(result);
    expect(screen.queryByText('form')).not.toBeInTheDocument();
    expect(screen.getByText('list')).toBeInTheDocument();
  });

  it.each(closers)('%s leaves the list alone once the form has gone, and drops the result', async (_name, close) => {
    const { form, dialog, formId: id } = openFormWithDialog();
    // A back press closed the form under its dialog.
    act(() => appNavigator.closeRoute(id));
    // The form's promise has settled here, so the result that the closer carries has no receiver
    // left.
    await expect(form).resolves.toBeUndefined();
    // The id now names a route that is off the stack. A closer that popped whatever lies on top
    // would take the list with it, and the depth would fall below the 2 of home and list.
    act(() => close(dialog.id, id));
    await expect(dialog.closed).resolves.toBeUndefined();
    expect(screen.getByText('list')).toBeInTheDocument();
    expect(appNavigator.depth).toBe(2);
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
    // Waiting here makes sure the detail page has gone before the second call, which then meets
    // the last screen.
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
    // A page removed along with the whole stack still settles its promise, so code awaiting its
    // result does not hang.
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
    // The repeated click starts with the field already focused, the state in which a handler that
    // ignored the click's target would take the focus away.
    await userEvent.click(field);
    expect(field).toHaveFocus();
    await userEvent.click(screen.getByText('label'));
    expect(field).not.toHaveFocus();
  });
});
