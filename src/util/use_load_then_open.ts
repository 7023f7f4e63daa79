/**
 * Taps that load what a screen needs and then open it: a bill and the
 * settlement it comes from, a deduction and its job order.
 */
import { useCallback, useRef } from 'react';
import { useRouteOpen } from './navigator';

/**
 * What a tap loads before its screen opens: the loaded value, or undefined
 * when there is nothing to open (a refusal, an empty reply, a failure the
 * load has written down itself). It never rejects.
 */
export type ScreenLoad<T> = () => Promise<T | undefined>;

/** Opens the screen for what was loaded; settles when that screen has closed (or did not open). */
export type ScreenOpen<T> = (loaded: T) => Promise<unknown>;

/**
 * The calling screen runs one "load, then open" at a time: a further tap,
 * on the same row or another, does nothing until the opened screen has
 * closed again or the load has ended without one. A load that outlives the
 * calling screen opens nothing.
 */
export function useLoadThenOpen(): <T>(load: ScreenLoad<T>, open: ScreenOpen<T>) => Promise<void> {
  const isRouteOpen = useRouteOpen();
  const running = useRef(false);

  return useCallback(async <T>(load: ScreenLoad<T>, open: ScreenOpen<T>) => {
    if (running.current) return;
    running.current = true;
    try {
      const loaded = await load();
      if (loaded === undefined || !isRouteOpen()) return;
      await open(loaded);
    } finally {
      running.current = false;
    }
  }, [isRouteOpen]);
}
