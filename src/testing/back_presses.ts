/** The system's back action in each of its forms, for tests of waits that must hold against it. */
import { afterEach, beforeEach } from 'vitest';
import { bindBrowserBack } from '../platform/browser_back';
import { appNavigator } from '../util/navigator';

/** The browser's back, done once the binding has seen it. */
function browserBack(): Promise<void> {
  const seen = new Promise<void>((resolve) => window.addEventListener('popstate', () => resolve(), { once: true }));
  window.history.back();
  return seen;
}

/** Each form of the back action, by name; the browser's forms need `bindBrowserBackInTests`. */
export const backPresses: [string, () => void | Promise<void>][] = [
  ["the phone's back key", () => void appNavigator.back()],
  ['Escape', () => void window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', cancelable: true }))],
  ["the browser's back", browserBack],
];

/** Binds the browser's back and Escape to the app's navigator for every test of the calling file. */
export function bindBrowserBackInTests(): void {
  let unbind: (() => void) | undefined;
  beforeEach(() => {
    unbind = bindBrowserBack(appNavigator);
  });
  afterEach(() => unbind?.());
}
