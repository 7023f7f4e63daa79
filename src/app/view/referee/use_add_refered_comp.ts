/**
 * The company form's state: its fields, the e-mail box, the busy flag that
 * holds back a second save, and the save with its result dialog.
 */
import { useReducer, useRef } from 'react';
import { appNavigator, useRoute } from '@/util/navigator';
import { useAppState } from '@/reducers/store';
import { OmviUtil } from '@/util/util';
import { Api } from '@/app/api/api';
import { isSuccess, replyMessage } from '@/app/api/reply';
import type { JsonMap } from '@/app/model/json_reader';
import type { Referee } from '@/app/model/referee';
import type { PersonalInfo } from '@/app/model/resume';
import { showChoiceDialog } from '@/app/component/choice_dialog';
import { checkCompanyDraft, type CompanyDraft } from './company_form';

export interface CompanyFormState extends CompanyDraft {
  isBusy: boolean;
}

type Action = { type: 'change'; fields: Partial<CompanyDraft> } | { type: 'busy'; isBusy: boolean };

function reduce(state: CompanyFormState, action: Action): CompanyFormState {
  switch (action.type) {
    case 'change':
      return { ...state, ...action.fields };
    case 'busy':
      return { ...state, isBusy: action.isBusy };
  }
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

function initialState(info: PersonalInfo, company: JsonMap | undefined): CompanyFormState {
  return {
    name: text(company?.cname),
    business: text(company?.businessScope),
    phone: text(company?.bindPhone),
    email: info.email ?? '',
    sendMail: true,
    isBusy: false,
  };
}

/** The success dialog's text, worded after the e-mail box as it stands when the reply comes. */
export function savedText(sendMail: boolean): string {
  return `${sendMail ? '操作成功，邮件已发送至指定邮箱' : '操作成功'}，请在 3 个月内督促完成签约流程~`;
}

export function useAddReferedComp(info: PersonalInfo, referee: Referee, company: JsonMap | undefined) {
  useAppState();
  const route = useRoute();
  const [state, dispatch] = useReducer(reduce, undefined, () => initialState(info, company));
  // The latest state, for the save that outlives the render that started it.
  const latest = useRef(state);
  latest.current = state;

  const change = (fields: Partial<CompanyDraft>) => {
    latest.current = { ...latest.current, ...fields };
    dispatch({ type: 'change', fields });
  };
  const setBusy = (isBusy: boolean) => {
    latest.current = { ...latest.current, isBusy };
    dispatch({ type: 'busy', isBusy });
  };

  const close = () => {
    setBusy(false);
    if (company !== undefined) {
      company.cname = latest.current.name;
      company.businessScope = latest.current.business;
      company.bindPhone = latest.current.phone;
    }
    appNavigator.closeRoute(route.id, company);
  };

  const saveCompany = async () => {
    if (latest.current.isBusy) return;
    const checked = checkCompanyDraft(latest.current, company, info, referee);
    change(checked.cleaned);
    if (!checked.ok) {
      void OmviUtil.getInstance().showMsg(checked.message);
      return;
    }
    setBusy(true);
    let reply: unknown;
    try {
      reply = await new Api().saveCompanyByReferee(checked.body);
    } catch {
      // A save that did not go through only frees the button for another try.
      setBusy(false);
      return;
    }
    if (isSuccess(reply)) {
      void showChoiceDialog({ title: '提示', text: savedText(latest.current.sendMail), actions: [{ text: '确定', onPress: close }] });
    } else {
      void OmviUtil.getInstance().showMsg(replyMessage(reply) ?? '网络错误~');
    }
    setBusy(false);
  };

  return { state, change, saveCompany: () => void saveCompany() };
}
