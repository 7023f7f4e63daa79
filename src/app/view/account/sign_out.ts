/**
 * Ending the signed-in state on the phone: the stored token and account
 * become "", the stored role goes, the token leaves the shared client's
 * headers and the store holds no user any more. Sign-out and account deletion then start the app
 * again from a new splash screen, which registers its builder here.
 */
import type { ReactNode } from 'react';
import type { Dispatch } from 'redux';
import { SetResumeAction } from '@/actions/actions';
import type { Platform } from '@/platform/platform';
import { DioUtil } from '@/util/dio';
import { removeAllRoutes } from '@/util/routes';

/** Clears the stored session; rejects when the store refuses a write. */
export async function forgetStoredSession(platform: Platform): Promise<void> {
  const store = platform.session;
  await store.setUserName('');
  await store.setToken('');
  await store.removeRole();
}

/** Clears the session of this run: the token header and the user record. */
export function forgetSessionInMemory(dispatch: Dispatch): void {
  DioUtil.getInstance().removeHeader('x-token');
  dispatch(SetResumeAction(undefined));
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
