/**
 * In a browser, the browser's back action and the Escape key do what the
 * phone's back button does: close the topmost route (an open sheet or dialog
 * first), nothing while a dialog that its barrier does not close is on top
 * (a wait, a notice), and nothing at the last one.
 *
 * While there is a route to close, one extra history entry stands on top of
 * the page's own; going back consumes it and closes the route, and the entry
 * is put back while routes remain. When the routes are closed inside the app,
 * the extra entry is taken away again, so that a back at the last screen
 * leaves the app as the browser would. A reload keeps working: the app starts
 * over at its first screen on the same address.
 */
import type { AppNavigator } from '@/util/navigator';

const marker = 'omvi.back';

const isMarked = (state: unknown) => typeof state === 'object' && state !== null && marker in state;

/** What the binding uses of the browser window. */
export type BrowserWindow = Pick<Window, 'history' | 'addEventListener' | 'removeEventListener'>;

/** Binds `navigator` to `target`'s history and keys; gives the unbinding. */
export function bindBrowserBack(navigator: AppNavigator, target: BrowserWindow = window): () => void {
  const { history } = target;
  // Whether our extra entry is the current one; a reload may leave us on it.
  let marked = isMarked(history.state);
  // A back we started ourselves to take the extra entry away.
  let removing = false;

  const sync = () => {
    if (navigator.canPop() && !marked && !removing) {
      history.pushState({ [marker]: true }, '');
      marked = true;
    } else if (!navigator.canPop() && marked && !removing) {
      removing = true;
      history.back();
    }
  };

  const onPopState = (event: PopStateEvent) => {
    marked = isMarked(event.state);
    if (removing) {
      removing = false;
      sync();
      return;
    }
    // A held back has consumed the extra entry all the same; sync puts it back.
    navigator.back();
    sync();
  };

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.defaultPrevented) return;
    if (navigator.back() !== 'last') event.preventDefault();
  };

  const unsubscribe = navigator.subscribe(sync);
  target.addEventListener('popstate', onPopState);
  target.addEventListener('keydown', onKeyDown);
  sync();
  return () => {
    unsubscribe();
    target.removeEventListener('popstate', onPopState);
    target.removeEventListener('keydown', onKeyDown);
  };
}
