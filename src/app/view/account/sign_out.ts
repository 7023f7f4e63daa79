/**
 * Ending the signed-in state on the phone: the stored token and account
 * become "", every other stored key of the session goes (payments the server
 * has yet to record stay with the account), the token leaves the shared
 * client's headers, the store holds no user any more and what flows kept
 * for the session beside the screens ends; the downloaded
 * documents go after that, without holding the sign-out up. Sign-out and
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
 * Ends the stored session, then starts clearing the downloaded documents.
 * The clear waits for any download under way, which may take long, so
 * nothing waits for it, and a cache that refuses is only logged: the session
 * has ended either way. Rejects when the session store refuses.
 */
export async function forgetStoredSession(platform: Platform): Promise<void> {
  await platform.session.end();
  platform.fileCache.clear().catch((error: unknown) => log.error('file cache clear error: ', error));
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
