/** Shared by the "我的" tab's tests: a signed-in demo user and gates on replies. */
import type { ReactNode } from 'react';
import { afterEach, vi } from 'vitest';
import { openSession, users } from '../../server/db';
import { appNavigator } from '../util/navigator';
import { createAppStore } from '../reducers/store';
import { renderApp } from './render';
import { DioUtil } from '../util/dio';
import { MineTab } from '../app/view/mine_view';

vi.mock('../app/view/login_view', () => ({ NewLoginPage: () => <p>sign-in screen</p> }));
vi.mock('../app/component/sign', () => {
  const SignPage = () => (
    <button type="button" onClick={() => appNavigator.pop('/assets/upload/sign_1.png')}>
      signature drawn
    </button>
  );
  return { SignPage, buildSignRoute: () => <SignPage /> };
});
vi.mock('../platform/pdf_viewer', () => ({ PdfViewer: ({ url }: { url: string }) => <p>pdf {url}</p> }));

afterEach(() => {
  DioUtil.getInstance().removeHeader('x-token');
});

/** The demo user with this account, as the stand-in holds it (changes reach the server). */
export function demoUser(account: string) {
  const user = users().find((candidate) => candidate.account === account);
  if (user === undefined) throw new Error(`no demo user ${account}`);
  return user;
}

/**
 * Opens the tab (or `first`) for the demo user `account` ("" for a stored
 * token without an account), over the key-value store's `stored` values.
 */
export function openMineTab(account: string, first: ReactNode = <MineTab />, stored: Record<string, string> = {}) {
  const token = openSession(account === '' ? 1001 : demoUser(account).id);
  DioUtil.getInstance().setHeader('x-token', token);
  const store = createAppStore();
  const app = renderApp(first, { stored: { ...stored, token, userName: account }, store });
  return { ...app, token };
}

export { gate } from './gate';
