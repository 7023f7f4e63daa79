/**
 * The splash screen's one job: 1500 ms after it opens, restore the stored
 * sign-in (if any) and replace the whole stack with the home screen, whose
 * code and the hall's first page load during the wait; with them the home
 * screen is drawn once out of sight, so that the real one comes quickly. The
 * work itself (`splash_session.ts`) loads as the screen opens: the screen's
 * first paint waits only for the screen.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { useDispatch } from 'react-redux';
import { earlyHallPage } from './app/view/job/job_pages';
import { usePlatform } from './platform/platform';
import { logger } from './util/log';
import { OmviUtil } from './util/util';

const log = logger('splash');

export const splashDelayMs = 1500;

export const loadSplashSession = () => import('./splash_session');

type SplashSession = Awaited<ReturnType<typeof loadSplashSession>>;

/**
 * The splash screen's work, loaded at last: `first` (the load that started as
 * the screen opened) or, when a load fails, another one once the user has
 * read "网络错误，请重试~", for nothing else leads off the splash screen.
 * Undefined once the screen has closed.
 */
export async function splashSession(first: Promise<SplashSession>, stillWaiting: () => boolean): Promise<SplashSession | undefined> {
  let loading = first;
  for (;;) {
    try {
      return await loading;
    } catch (error) {
      log.error('splash session load error: ', error);
      if (!stillWaiting()) return undefined;
      await OmviUtil.getInstance().showMsg('网络错误，请重试~');
      if (!stillWaiting()) return undefined;
      loading = loadSplashSession();
    }
  }
}

/**
 * Asks for the hall's first page at once and starts the check 1500 ms after
 * the splash screen opens; closing it earlier cancels the check and drops the
 * early page. Gives the home screen to draw out of sight once the page has come.
 */
export function useSplash(): ReactNode | undefined {
  const platform = usePlatform();
  const dispatch = useDispatch();
  const [preview, setPreview] = useState<ReactNode>();
  useEffect(() => {
    let checking = false;
    let closed = false;
    const stillWaiting = () => !closed;
    const session = loadSplashSession();
    session
      .then(({ prepareHome }) => prepareHome(platform, stillWaiting))
      .then((home) => {
        if (home !== undefined && stillWaiting()) setPreview(home);
      })
      .catch((error: unknown) => log.error('early hall page error: ', error));
    const timer = setTimeout(() => {
      checking = true;
      splashSession(session, stillWaiting)
        .then((loaded) => loaded?.checkLoginStatus(platform, dispatch))
        .catch((error: unknown) => log.error('checkLoginStatus error: ', error));
    }, splashDelayMs);
    return () => {
      closed = true;
      clearTimeout(timer);
      // Once the check runs, it opens the home screen (which closes this one) or drops the page itself.
      if (!checking) earlyHallPage.drop();
    };
  }, [platform, dispatch]);
  return preview;
}
