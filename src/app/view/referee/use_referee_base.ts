/**
 * The referee home's state: the two records it was opened with, and the
 * screens of the programme it opens. The agreement, once signed there,
 * marks the shared referee record as signed.
 */
import { createElement, type ReactNode, useReducer } from 'react';
import { useAppState } from '@/reducers/store';
import { pushLazy } from '@/util/lazy_screen';
import type { Referee } from '@/app/model/referee';
import type { PersonalInfo } from '@/app/model/resume';

/** The day part of a validity stamp; "" for a stamp that is missing or too short to hold a day. */
export function validityDay(stamp: string | undefined): string {
  return stamp !== undefined && stamp.length >= 10 ? stamp.slice(0, 10) : '';
}

export function useRefereeBase(info: PersonalInfo, referee: Referee) {
  // Redraws with every change of the store, as every screen does.
  useAppState();
  const [, redraw] = useReducer((count: number) => count + 1, 0);

  const navToRefereeAgreementView = async () => {
    const result = await pushLazy(() => import('./referee_agreement').then((m) => createElement(m.RefereeAgreementView, { referee, html: '' })));
    if (result === undefined) return;
    referee.status = 1;
    redraw();
  };

  const open = (screen: () => Promise<ReactNode>) => {
    void pushLazy(screen);
  };

  return {
    navToRefereeAgreementView: () => void navToRefereeAgreementView(),
    navToReferedRefereeView: () => open(() => import('./refered_referee').then((m) => createElement(m.ReferedRefereeView, { referee }))),
    navToScanUserListView: () => open(() => import('./scan_user_list').then((m) => createElement(m.ScanUserListView, { info, id: referee.id }))),
    navToReferedCompView: (isSigned: boolean) => open(() => import('./refered_comp').then((m) => createElement(m.ReferedCompView, { info, referee, isSigned }))),
    navToAddReferedCompView: () => open(() => import('./add_refered_comp').then((m) => createElement(m.AddReferedCompView, { info, referee }))),
    navToSFSRefereeView: () => open(() => import('./sfsreferee').then((m) => createElement(m.SFSRefereeList, { referee }))),
  };
}
