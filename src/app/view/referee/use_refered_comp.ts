/**
 * The referred companies' state: one list (signed, or pre-signed and still
 * signing), loaded once, and the edit of a company that the referee entered.
 */
import { createElement, useEffect, useRef, useState } from 'react';
import { useAppState } from '@/reducers/store';
import { logger } from '@/util/log';
import { pushLazy } from '@/util/lazy_screen';
import { Api } from '@/app/api/api';
import { isSuccess, replyObject } from '@/app/api/reply';
import { isJsonMap, type JsonMap, requireMapList } from '@/app/model/json_reader';
import type { Referee } from '@/app/model/referee';
import type { PersonalInfo } from '@/app/model/resume';
import { isEditable, keepCompany } from './pre_sign';

const log = logger('ReferedCompView');

export function useReferedComp(info: PersonalInfo, referee: Referee, isSigned: boolean) {
  useAppState();
  const [companies, setCompanies] = useState<readonly JsonMap[]>([]);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    const initData = async () => {
      if (referee.id === undefined) return;
      const reply = await new Api().getReferedList(referee.id);
      if (!isSuccess(reply)) return;
      const kept = requireMapList(replyObject(reply), 'data').filter((company) => keepCompany(company, isSigned));
      if (mounted.current) setCompanies((shown) => [...shown, ...kept]);
    };
    initData().catch((error: unknown) => log.error('getReferedList error: ', error));
    return () => {
      mounted.current = false;
    };
  }, [referee, isSigned]);

  /** Opens the form on the company at `index` (the very map the list holds) and shows what it saved. */
  const editCompany = async (index: number) => {
    const company = companies[index];
    if (company === undefined || !isEditable(company, info.name)) return;
    const result = await pushLazy(() => import('./add_refered_comp').then((m) => createElement(m.AddReferedCompView, { info, referee, company })));
    if (!isJsonMap(result) || !mounted.current) return;
    setCompanies((shown) => shown.map((entry, at) => (at === index ? result : entry)));
  };

  return { companies, editCompany: (index: number) => void editCompany(index) };
}
