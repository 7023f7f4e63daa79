/** Shared by the wallet's tests: the signed-in demo user with its record in the store, and one screen opened over the "我的" tab. */
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { SetResumeAction } from '@/actions/actions';
import { appNavigator } from '@/util/navigator';
import { createAppStore } from '@/reducers/store';
import { act, fireEvent, renderApp } from '@/testing/render';
import { type PersonalInfo, Resume } from '@/app/model/resume';
import { signInDemoUser } from '@/app/view/resume/__tests__/record_testing';
import { openSession } from '../../../../../server/db';
import { postApi } from '../../../../../server/__tests__/stand_in_requests';

vi.mock('../../../../platform/pdf_viewer', () => ({ PdfViewer: ({ url }: { url: string }) => <p>pdf {url}</p> }));

/** The demo account, signed in; its record is in the store, with the fields the "我的" tab adds. */
export function walletUser(): PersonalInfo {
  const info = signInDemoUser();
  info.rest = 5000;
  info.comps = [{ cname: '北京智汇云科技有限公司', refereeId: 3001, uuid: 'c0ffee' }];
  return info;
}

/** Opens `screen` over the tab for the signed-in `info`. */
export function openOverTab(screen: (info: PersonalInfo) => ReactNode, info: PersonalInfo = walletUser()) {
  const store = createAppStore();
  store.dispatch(SetResumeAction(new Resume(info)));
  const harness = renderApp(<p>我的</p>, { store, stored: { userName: info.account ?? '', token: 'demo' } });
  act(() => {
    void appNavigator.push(screen(info), { transition: 'none' });
  });
  return { ...harness, info };
}

/** Taps a row and lets the screen it opens take its first step. */
export async function turnTo(row: HTMLElement) {
  fireEvent.click(row);
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

/** Confirms the demo account's settlement that waits for it, as its referee would: the stand-in pays it into the wallet then. */
export async function confirmWaitingSettlement(): Promise<void> {
  const reply = await postApi('sfsreferee/save', { id: 9101, status: 4, url: '/assets/upload/sign.png' }, openSession(1001));
  if (reply.code !== 1) throw new Error('settlement 9101 not confirmed');
}

/** The texts of each drawn money row, its parts joined by "|". */
export const rowTexts = () => [...document.querySelectorAll('.money-row')].map((row) => [...row.querySelectorAll('span')].map((span) => span.textContent).join('|'));
