/**
 * Ending the signed-in state on the phone: the stored token and account
 * become "", every other stored key of the session goes (payments the server
 * has yet to record stay with the account), the token leaves the shared
 * client's headers, the store holds no user any more and what flows kept
 * for the session beside the screens ends; the downloaded documents go once
 * the stored session has ended, a download under way with them. Sign-out and
 * account deletion then start the app again from a new splash screen, which
 * registers its builder here.
 */
import type { ReactNode } from 'react';
import type { Dispatch } from 'redux';
import { SetResumeAction } from '@/actions/actions';
import type { Platform } from '@/platform/platform';
import { DioUtil } from '@/util/dio';
import { logger } from '@/util/log';
import { removeAllRoutes } from '@/util/routes';
import { endSession } from '@/util/session_end';

const log = logger('sign_out');

/**
 * Ends the stored session, then clears the downloaded documents: a download
 * under way ends at once rather than holding the clear up, so no document of
 * the old account is left or written once this has ended. A cache that
 * refuses is only logged: the session has ended either way. Rejects when the
 * session store refuses.
 */
export async function forgetStoredSession(platform: Platform): Promise<void> {
  await platform.session.end();
  await platform.fileCache.clear().catch((error: unknown) => log.error('file cache clear error: ', error));
}

/**
 * Clears the session of this run: the token header, the user record, and
 * what the app keeps beside the screens for the session (`endSession`).
 */
export function forgetSessionInMemory(dispatch: Dispatch): void {
  DioUtil.getInstance().removeHeader('x-token');
  dispatch(SetResumeAction(undefined));
  endSession();
}

/** Clears the stored session, then the one in memory; a refused write leaves the memory as it was. */
export async function forgetSession(platform: Platform, dispatch: Dispatch): Promise<void> {
  await forgetStoredSession(platform);
  forgetSessionInMemory(dispatch);
}

let buildSplash: (() => ReactNode) | undefined;

export function registerSplashRoute(build: () => ReactNode): void {
  buildSplash = build;
}

/** Replaces the whole stack with a new splash screen. */
export function replaceStackWithSplash(): void {
  if (buildSplash === undefined) throw new Error('The splash screen has not registered its route');
  void removeAllRoutes(buildSplash());
}
