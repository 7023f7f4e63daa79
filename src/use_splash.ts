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
import { errorText } from './app/api/error_text';
import { isReplyObject } from './app/api/reply';
import { Resume } from './app/model/resume';
import { type Platform, usePlatform } from './platform/platform';
import { DioUtil } from './util/dio';
import { logger } from './util/log';
import { requestFailureText } from './util/request_failure';
import { pushLazy } from './util/lazy_screen';
import { removeAllRoutes } from './util/routes';
import { OmviUtil } from './util/util';
import { forgetSession } from './app/view/account/sign_out';

const log = logger('splash');

export const splashDelayMs = 1500;

const networkError = '网络错误，请重试~';

/** What a user/getUserInfo reply says of the stored token. */
type UserReply =
  | { readonly kind: 'user'; readonly id: number; readonly resume: Resume }
  /** A readable reply that refuses the token ("code" other than 1, no user). */
  | { readonly kind: 'refused' }
  /** Not a reply of the server's (an error page, a garbled record): the token may still be good. */
  | { readonly kind: 'unreadable' };

function readUserReply(reply: unknown): UserReply {
  if (!isReplyObject(reply)) return { kind: 'unreadable' };
  const { id, info, code } = reply;
  if (typeof id === 'number' && Number.isInteger(id)) {
    try {
      return { kind: 'user', id, resume: Resume.fromMap(info) };
    } catch (error) {
      log.error('user record not readable: ', error);
    }
  }
  return typeof code === 'number' && code !== 1 ? { kind: 'refused' } : { kind: 'unreadable' };
}

const loadHome = () => import('./home');

function openHome(): void {
  void pushLazy(() => loadHome().then((m) => createElement(m.Home)), removeAllRoutes);
}

/**
 * Restores the stored session. A token the server refuses is void: the phone
 * forgets it and opens the home screen signed out. A failed request, or a
 * reply that is not the server's, keeps the token, shows why and tries again
 * once the notice closes.
 */
export async function checkLoginStatus(platform: Platform, dispatch: Dispatch): Promise<void> {
  const store = platform.session;
  const account = await store.getUserName();
  const token = await store.getToken();
  if (token === null || token === '') {
    openHome();
    return;
  }
  DioUtil.getInstance().setHeader('x-token', token);
  for (;;) {
    let reply: unknown;
    try {
      reply = await new Api().getUserInfoByAccount(account);
    } catch (error) {
      await OmviUtil.getInstance().showMsg(errorText(error, networkError));
      continue;
    }
    const user = readUserReply(reply);
    if (user.kind === 'unreadable') {
      await OmviUtil.getInstance().showMsg(requestFailureText({ kind: 'unreadable' }));
      continue;
    }
    if (user.kind === 'refused') {
      await forgetSession(platform, dispatch);
    } else {
      void store.setUserId(user.id);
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
