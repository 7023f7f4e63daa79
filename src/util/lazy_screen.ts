/**
 * Screens that are opened from another screen load with their first opening,
 * so that the app's start carries only what its first screens draw.
 */
import type { ReactNode } from 'react';
import { logger } from './log';
import { appNavigator } from './navigator';
import { pushPage } from './routes';
import { onSessionEnd } from './session_end';
import { OmviUtil } from './util';

const log = logger('lazy_screen');

/** Shows a built screen: a push with some transition, or a stack replacement. */
export type ScreenOpener<T> = (page: ReactNode) => Promise<T | undefined>;

/** The screens (by route id) from which a screen's (or a flow's) module is on its way; the end of the session forgets them. */
const loadingFrom = new Set<number | undefined>();
onSessionEnd(() => loadingFrom.clear());

/**
 * Loads a module with `load` (an `import()` of it) and hands it to `run`;
 * gives what `run` gives.
 *
 * The module belongs to the topmost screen, the one that asked for it: it
 * runs only while that screen is still open (screens opened over it
 * meanwhile do not matter). Once that screen has closed, or the navigator
 * was reset, nothing runs and nothing is said. While one module that a
 * screen asked for is loading, a further call from that screen does nothing
 * and gives undefined, so that a quick second tap cannot start a second run;
 * a call from another screen goes on. When the module cannot be loaded,
 * nothing runs and the user is told.
 */
export async function runLazy<M, R>(load: () => Promise<M>, run: (module: M) => R | Promise<R>): Promise<R | undefined> {
  const screen = appNavigator.topId;
  if (loadingFrom.has(screen)) return undefined;
  loadingFrom.add(screen);
  const stackStands = appNavigator.untilReset();
  // With no screen open, none can close: only a reset ends the wait.
  const askerOpen = () => stackStands() && (screen === undefined || appNavigator.isOpen(screen));
  let module: M;
  try {
    module = await load();
  } catch (error) {
    log.error('module load error: ', error);
    if (askerOpen()) void OmviUtil.getInstance().showMsg('网络错误，请重试~');
    return undefined;
  } finally {
    if (stackStands()) loadingFrom.delete(screen);
  }
  return askerOpen() ? run(module) : undefined;
}

/**
 * Builds a screen with `screen`, which loads its module first (an `import()`
 * of it), and opens it with `open` (the standard push unless given); gives
 * what the opened screen hands back.
 *
 * The screen opens only while the screen that asked for it (the topmost
 * one) is still open; a screen asked for from one that has closed meanwhile
 * (its back button, a replaced stack) is dropped quietly and gives
 * undefined. While one screen that the topmost screen asked for is loading,
 * a further call from it opens nothing and gives undefined: a screen pushed
 * at once would have covered the second tap. When the module cannot be
 * loaded, nothing opens and the user is told.
 */
export function pushLazy<T = unknown>(screen: () => Promise<ReactNode>, open: ScreenOpener<T> = pushPage): Promise<T | undefined> {
  return runLazy(screen, open);
}
