/** Shared by the referral screens' tests: the screens opened for the stand-in's certified referee. */
import type { ReactNode } from 'react';
import { openSession, users } from '../../server/db';
import { appNavigator } from '@/util/navigator';
import { act, renderApp } from './render';
import { DioUtil } from '@/util/dio';
import { Referee } from '@/app/model/referee';
import { PersonalInfo } from '@/app/model/resume';
import { referralAccount } from '../../server/fixtures/referral';
import { userInfoJson } from '../../server/fixtures/users';
import './mine';

export { referralAccount };

function refereeUser() {
  const user = users().find((candidate) => candidate.account === referralAccount);
  if (user === undefined) throw new Error('no demo referee');
  return user;
}

/** The demo referee's user record and referee record, as the "我的" tab holds them. */
export function refereeRecords() {
  const user = refereeUser();
  return { info: PersonalInfo.fromMap(userInfoJson(user)), referee: Referee.fromMap(user.referee) };
}

/** Signs the demo referee in and opens `build(records)` over a first screen; gives what it closes with. */
export function openAsReferee(build: (records: ReturnType<typeof refereeRecords>) => ReactNode) {
  const token = openSession(refereeUser().id);
  DioUtil.getInstance().setHeader('x-token', token);
  const app = renderApp(<p>referee home</p>, { stored: { token, userName: referralAccount } });
  const records = refereeRecords();
  let closed: Promise<unknown> = Promise.resolve();
  act(() => {
    closed = appNavigator.push(build(records));
  });
  return { ...app, ...records, closed };
}
