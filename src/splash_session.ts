/**
 * The splash screen's work, which its first paint does not wait for: it
 * loads as the screen opens. It asks for the hall's first page early, gives
 * the home screen to draw out of sight once that page has come, and, when
 * the wait is over, restores the stored sign-in (if any) and replaces the
 * whole stack with the home screen.
 */
import { createElement, type ReactNode } from 'react';
import type { Dispatch } from 'redux';
import { SetResumeAction } from './actions/actions';
import { Api } from './app/api/api';
import { errorText } from './app/api/error_text';
import { isReplyObject } from './app/api/reply';
import { Resume } from './app/model/resume';
import type { Platform } from './platform/platform';
import { DioUtil } from './util/dio';
import { logger } from './util/log';
import { requestFailureText } from './util/request_failure';
import { pushLazy } from './util/lazy_screen';
import { removeAllRoutes } from './util/routes';
import { OmviUtil } from './util/util';
import { forgetSession } from './app/view/account/sign_out';
import { earlyHallPage, noJobFilter, requestJobPage } from './app/view/job/job_pages';

const log = logger('splash');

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
      earlyHallPage.drop();
      await OmviUtil.getInstance().showMsg(errorText(error, networkError));
      continue;
    }
    const user = readUserReply(reply);
    if (user.kind === 'unreadable') {
      earlyHallPage.drop();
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

/**
 * Asks for the hall's first page as the hall will once the check has opened
 * the home screen: with the stored token as "x-token" when there is one, as
 * the check sets it. A failed check drops the reply; after a refused token
 * the hall asks without it, so it does not take the reply either.
 */
async function askHallPageEarly(platform: Platform, stillWaiting: () => boolean): Promise<void> {
  const token = await platform.session.getToken();
  if (!stillWaiting()) return;
  const headers: Record<string, string> = token === null || token === '' ? {} : { 'x-token': token };
  // The reply waits for the hall, which meets a failure there; "大厅" names no account.
  void requestJobPage(new Api(earlyHallPage.sender(headers)), 1, 1, noJobFilter, null);
}

/**
 * The home screen as it will open, from the early page: drawn out of sight
 * while the splash screen waits (see `HomePreview`). None when the page
 * fails or the splash screen has closed meanwhile.
 */
async function previewHome(stillWaiting: () => boolean): Promise<ReactNode | undefined> {
  const reply = earlyHallPage.peek();
  if (reply === undefined) return undefined;
  const [home, page] = await Promise.all([loadHome(), reply]);
  return stillWaiting() ? createElement(home.HomePreview, { reply: page }) : undefined;
}

/**
 * Starts loading the home screen's code and asks for the hall's first page;
 * gives the home screen to draw out of sight once both have come, or none.
 */
export async function prepareHome(platform: Platform, stillWaiting: () => boolean): Promise<ReactNode | undefined> {
  loadHome().catch((error: unknown) => log.error('home screen load error: ', error));
  await askHallPageEarly(platform, stillWaiting);
  return previewHome(stillWaiting);
}
