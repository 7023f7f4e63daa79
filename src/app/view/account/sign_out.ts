/**
 * Ending the signed-in state on the phone: the stored token and account
 * become "", the token leaves the shared client's headers and the store
 * holds no user any more. Sign-out and account deletion then start the app
 * again from a new splash screen, which registers its builder here.
 */
import type { ReactNode } from 'react';
import type { Dispatch } from 'redux';
import { SetResumeAction } from '@/actions/actions';
import type { Platform } from '@/platform/platform';
import { DioUtil } from '@/util/dio';
import { removeAllRoutes } from '@/util/routes';

export async function forgetSession(platform: Platform, dispatch: Dispatch): Promise<void> {
  const store = platform.session;
  await store.setUserName('');
  await store.setToken('');
  DioUtil.getInstance().removeHeader('x-token');
  dispatch(SetResumeAction(undefined));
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
