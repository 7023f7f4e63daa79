/**
 * The splash screen's one job: 1500 ms after it opens, restore the stored
 * sign-in (if any) and replace the whole stack with the home screen, whose
 * code loads during the wait.
 */
import { createElement, useEffect } from 'react';
import { useDispatch } from 'react-redux';
import type { Dispatch } from 'redux';
import { SetResumeAction } from './actions/actions';
import { Api } from './app/api/api';
import { isReplyObject } from './app/api/reply';
import { Resume } from './app/model/resume';
import { type Platform, usePlatform } from './platform/platform';
import { DioUtil } from './util/dio';
import { logger } from './util/log';
import { pushLazy } from './util/lazy_screen';
import { removeAllRoutes } from './util/routes';
import { OmviUtil } from './util/util';
import { forgetSession } from './app/view/account/sign_out';

const log = logger('splash');

export const splashDelayMs = 1500;

/** The user of a reply, or undefined when it holds no readable user record. */
function signedInUser(reply: unknown): { id: number; resume: Resume } | undefined {
  if (!isReplyObject(reply)) return undefined;
  const { id, info } = reply;
  if (typeof id !== 'number' || !Number.isInteger(id)) return undefined;
  try {
    return { id, resume: Resume.fromMap(info) };
  } catch (error) {
    log.error('user record not readable: ', error);
    return undefined;
  }
}

const loadHome = () => import('./home');

function openHome(): void {
  void pushLazy(() => loadHome().then((m) => createElement(m.Home)), removeAllRoutes);
}

/**
 * Restores the stored session. A stored token whose user cannot be loaded is
 * void: the phone forgets it and opens the home screen signed out. A failed
 * request keeps the token, shows why and tries again once the notice closes.
 */
export async function checkLoginStatus(platform: Platform, dispatch: Dispatch): Promise<void> {
  const store = platform.keyValueStore;
  const account = await store.getString('userName');
  const token = await store.getString('token');
  if (token === null || token === '') {
    openHome();
    return;
  }
  DioUtil.getInstance().setHeader('x-token', token);
  for (;;) {
    let reply: unknown;
    try {
      reply = await new Api().getUserInfoByAccount(account ?? '');
    } catch (error) {
      const message = error instanceof Error && error.message !== '' ? error.message : '网络错误，请重试~';
      await OmviUtil.getInstance().showMsg(message);
      continue;
    }
    const user = signedInUser(reply);
    if (user === undefined) {
      await forgetSession(platform, dispatch);
    } else {
      void store.setInt('userId', user.id);
      dispatch(SetResumeAction(user.resume));
    }
    openHome();
    return;
  }
}

/** Starts the check 1500 ms after the splash screen opens; closing it earlier cancels it. */
export function useSplash(): void {
  const platform = usePlatform();
  const dispatch = useDispatch();
  useEffect(() => {
    loadHome().catch((error: unknown) => log.error('home screen load error: ', error));
    const timer = setTimeout(() => {
      checkLoginStatus(platform, dispatch).catch((error: unknown) => log.error('checkLoginStatus error: ', error));
    }, splashDelayMs);
    return () => clearTimeout(timer);
  }, [platform, dispatch]);
}
