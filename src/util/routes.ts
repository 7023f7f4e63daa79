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

/*
 * The result dialogs' closing steps. Each closes the routes it names by their
 * ids, so that a back press or a newer route meanwhile cannot shift them onto
 * the screen below; a route that has gone already is left alone, and its
 * result is dropped.
 */

/** Closes the dialog whose button was pressed. */
export function closeDialog(dialogId: number): void {
  appNavigator.closeRoute(dialogId);
}

/** Closes the dialog, then its screen with `result` (none unless given). */
export function closeDialogAndPage(dialogId: number, pageId: number, result?: PageResult): void {
  closeDialog(dialogId);
  appNavigator.closeRoute(pageId, result);
}

/** Closes the dialog, then its screen with "ok". */
export function closeDialogAndPageOk(dialogId: number, pageId: number): void {
  closeDialogAndPage(dialogId, pageId, 'ok');
}

/** Closes the dialog, then its screen with "refresh". */
export function closeDialogAndRefresh(dialogId: number, pageId: number): void {
  closeDialogAndPage(dialogId, pageId, 'refresh');
}
