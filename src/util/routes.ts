/**
 * Navigation routines that every screen shares: the standard push, the
 * title bars' back action, stack replacement, the forms' tap-to-unfocus and
 * the result dialogs' closing steps.
 */
import type { ReactNode } from 'react';
import { appNavigator } from './navigator';

/** What a form hands back to the list that opened it. */
export type PageResult = 'ok' | 'refresh';

/** Opens a screen with the app's own transition (fade in, sliding up). */
export function pushPage<T = unknown>(page: ReactNode, options: { name?: string } = {}): Promise<T | undefined> {
  return appNavigator.push<T>(page, { transition: 'standard', name: options.name });
}

/** Opens a screen with the platform's ordinary page slide (settings rows, login gates). */
export function pushOrdinaryPage<T = unknown>(page: ReactNode, options: { name?: string } = {}): Promise<T | undefined> {
  return appNavigator.push<T>(page, { transition: 'ordinary', name: options.name });
}

/** Replaces the whole stack with `page`; every closed route gives no result. */
export function removeAllRoutes<T = unknown>(page: ReactNode, options: { name?: string } = {}): Promise<T | undefined> {
  return appNavigator.replaceAll<T>(page, { transition: 'ordinary', name: options.name });
}

/** The title bars' back button: closes the current screen unless it is the last one. */
export function maybePopBack(): void {
  appNavigator.maybePop();
}

const fieldSelector = 'input, textarea, select, [contenteditable="true"]';

/**
 * Tap handler for the empty area of a form: takes the focus from the focused
 * field, which closes the on-screen keyboard. A tap on a field itself keeps it.
 */
export function unfocusOnTap(event?: { target: EventTarget | null }): void {
  const target = event?.target;
  if (target instanceof Element && target.closest(fieldSelector) !== null) return;
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
}

/** Closes the dialog whose button was pressed. */
export function closeDialog(): void {
  appNavigator.pop();
}

/** Closes the dialog, then the screen under it, both without a result. */
export function closeDialogAndPage(): void {
  appNavigator.pop();
  appNavigator.pop();
}

/** Closes the dialog, then the screen under it with "ok". */
export function closeDialogAndPageOk(): void {
  appNavigator.pop();
  appNavigator.pop('ok' satisfies PageResult);
}

/** Closes the dialog, then the screen under it with "refresh". */
export function closeDialogAndRefresh(): void {
  appNavigator.pop();
  appNavigator.pop('refresh' satisfies PageResult);
}
