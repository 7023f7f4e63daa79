/** Shared by the payment screens' tests: the demo member-to-be signed in, and a payment screen over a first screen. */
import type { ReactNode } from 'react';
import { afterEach, beforeEach, vi } from 'vitest';
import { openSession, users } from '../../../../../server/db';
import { memberToBeAccount } from '../../../../../server/fixtures/payments';
import { userInfoJson } from '../../../../../server/fixtures/users';
import { SetResumeAction } from '@/actions/actions';
import { appNavigator } from '@/util/navigator';
import type { FakePlatform } from '@/platform/platform.fake';
import type { OperatingSystem } from '@/platform/platform_info';
import { createAppStore } from '@/reducers/store';
import { act, renderApp, screen } from '@/testing/render';
import { DioUtil } from '@/util/dio';
import { Resume } from '@/app/model/resume';

vi.mock('@/app/component/sign', () => ({
  buildSignRoute: () => (
    <button type="button" onClick={() => appNavigator.pop('/assets/upload/sign_1.png')}>
      signature drawn
    </button>
  ),
}));

/** The moment of the screens' set-up in these tests. */
export const setUpMillis = 1767225600123;

/** Holds the clock at `setUpMillis` in every test of the calling file. */
export function freezeSetUpClock(): void {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(setUpMillis);
  });
  afterEach(() => vi.useRealTimers());
}

export interface OpenOptions {
  os?: OperatingSystem;
  /** Runs on the fake platform before the page opens. */
  prepare?: (platform: FakePlatform) => void;
}

/**
 * Signs the member-to-be in (stored session, header, the store's user record)
 * and opens `page` over a first screen; gives what the page closes with.
 */
export function openOverFirstScreen(page: ReactNode, { os = 'android', prepare = () => {} }: OpenOptions = {}) {
  const user = users().find((candidate) => candidate.account === memberToBeAccount);
  if (user === undefined) throw new Error('no member-to-be demo user');
  const token = openSession(user.id);
  DioUtil.getInstance().setHeader('x-token', token);
  const store = createAppStore();
  store.dispatch(SetResumeAction(Resume.fromMap(userInfoJson(user))));
  const app = renderApp(<p>first screen</p>, { stored: { token, userName: memberToBeAccount }, store, info: { os }, weChatInstalled: true });
  prepare(app.platform);
  let closed: Promise<unknown> = Promise.resolve();
  act(() => {
    closed = appNavigator.push(page);
  });
  return { ...app, closed };
}

export const alipayOption = () => screen.getByRole('button', { name: '支付宝支付' });
export const weChatOption = () => screen.getByRole('button', { name: '微信支付' });


export const backButton = () => screen.getByRole('button', { name: '返回' });
