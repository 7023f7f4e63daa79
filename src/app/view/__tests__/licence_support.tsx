/** Shared by the real-name and licence-road screen tests: a demo user signed in with a screen below. */
import type { ReactNode } from 'react';
import { openSession, users } from '../../../../server/db';
import { userInfoJson } from '../../../../server/fixtures/users';
import { SetResumeAction } from '@/actions/actions';
import { appNavigator } from '@/util/navigator';
import type { FakePlatform } from '@/platform/platform.fake';
import { createAppStore } from '@/reducers/store';
import { act, renderApp } from '@/testing/render';
import { DioUtil } from '@/util/dio';
import { type PersonalInfo, Resume } from '@/app/model/resume';
import '@/testing/account';

/** The unverified demo applicant, and the one with an application in every status. */
export const applicant = '13400134000';
export const licenceHolder = '13200132000';

/**
 * Signs `account` in (store, stored session, "x-token") over a plain screen,
 * runs `prepare` on the fake platform, and opens `screen` (or the screen it
 * builds with the store's user record) with the standard push.
 */
export function openSignedIn(account: string, screen: ReactNode | ((info: PersonalInfo) => ReactNode), prepare: (platform: FakePlatform) => void = () => {}) {
  const user = users().find((candidate) => candidate.account === account);
  if (user === undefined) throw new Error(`no demo user ${account}`);
  const token = openSession(user.id);
  DioUtil.getInstance().setHeader('x-token', token);
  const store = createAppStore();
  const resume = Resume.fromMap(userInfoJson(user));
  store.dispatch(SetResumeAction(resume));
  const harness = renderApp(<p>下面的屏幕</p>, { store, stored: { token, userName: account } });
  prepare(harness.platform);
  act(() => {
    void appNavigator.push(typeof screen === 'function' ? screen(resume.personalInfo) : screen);
  });
  return { ...harness, info: resume.personalInfo, user };
}
