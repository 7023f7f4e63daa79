/**
 * The state of the "我的" tab: the sign-in check and the profile load that
 * run once per visit, the fields the menu and the referee flow work from,
 * and the screens the menu opens.
 */
import { createElement, useEffect, useReducer, useState } from 'react';
import { useStore } from 'react-redux';
import { SetResumeAction } from '../../actions/actions';
import type { AppStore } from '../../reducers/store';
import type { KeyValueStore } from '../../platform/key_value_store';
import { usePlatform } from '../../platform/platform';
import { logger } from '../../util/log';
import { pushLazy } from '../../util/lazy_screen';
import { pushOrdinaryPage, removeAllRoutes } from '../../util/routes';
import { OmviUtil } from '../../util/util';
import { Api } from '../api/api';
import { isSuccess, replyObject } from '../api/reply';
import { asMap, parseDecimalText, requireMapList } from '../model/json_reader';
import { REFER_TYPE_USER, Referee } from '../model/referee';
import { type PersonalInfo, Resume } from '../model/resume';
import { showAboutDialog } from './mine/about_dialog';
import type { MenuTarget } from './mine/mine_menu';
import type { RefereeFlowHost } from './mine/referee_certification';

const log = logger('mine_tab');

const loginPage = () => import('./login_view').then((m) => createElement(m.NewLoginPage));

/** The "rest" of a balance reply: a decimal written as text; anything else is no balance. */
export function parseRest(reply: unknown): number | undefined {
  const rest = replyObject(reply).rest ?? '';
  if (typeof rest !== 'string') throw new TypeError('"rest" is not text');
  return parseDecimalText(rest);
}

export class MineTabState implements RefereeFlowHost {
  /** The stored account name; "" while nobody is signed in. */
  userName = '';
  isLoading = false;
  /** The record this tab loaded; it alone carries `rest` and `comps`. */
  info: PersonalInfo | undefined;
  referee: Referee | undefined;
  html = '';
  mounted = true;

  constructor(
    private readonly store: AppStore,
    private readonly keyValueStore: KeyValueStore,
    private readonly repaint: () => void,
  ) {}

  storeInfo(): PersonalInfo | undefined {
    return this.store.getState().resume?.personalInfo;
  }

  redraw(): void {
    if (this.mounted) this.repaint();
  }

  /** Without a stored token the whole stack gives way to the sign-in screen. */
  async checkLoginStatus(): Promise<void> {
    this.isLoading = true;
    const token = await this.keyValueStore.getString('token');
    this.isLoading = false;
    if (token === null || token === '') void pushLazy(loginPage, removeAllRoutes);
  }

  /** Loads the user, the prepaid balance, the related companies and the referee record, one after another. */
  async initInfo(): Promise<void> {
    const token = await this.keyValueStore.getString('token');
    if (token === null || token === '') return;
    this.userName = (await this.keyValueStore.getString('userName')) ?? '';
    if (this.userName !== '') {
      this.isLoading = true;
      try {
        await this.loadProfile(this.userName);
      } catch (error) {
        this.isLoading = false;
        log.error('initInfo error: ', error);
        return;
      }
      this.isLoading = false;
    }
    this.redraw();
  }

  private async loadProfile(userName: string): Promise<void> {
    const api = new Api();
    const userReply = await api.getUserInfoByAccount(userName);
    // A tab that has left the screen keeps nothing of the user reply.
    if (!this.mounted) throw new Error('the tab left the screen before the user record arrived');
    const resume = Resume.fromMap(replyObject(userReply).info);
    this.store.dispatch(SetResumeAction(resume));
    const info = resume.personalInfo;
    this.info = info;

    info.rest = parseRest(await api.getSumMoney(userName));

    const current = replyObject(await api.getCurrentUserInfo());
    info.comps = [...requireMapList(asMap(current.data, '"data"'), 'comps')];

    if (info.id === undefined) throw new Error('the user record has no id');
    const refereeReply = await api.getRefereeInfo(info.id);
    if (isSuccess(refereeReply)) {
      const [first] = Referee.fromList(replyObject(refereeReply).data);
      this.referee = first ?? new Referee({ referType: REFER_TYPE_USER, userId: info.id, status: 0, createBy: userName });
    }
  }

  login(): void {
    void pushLazy(loginPage, pushOrdinaryPage);
  }

  navToRefereeBaseView(info: PersonalInfo | undefined, referee: Referee): void {
    // The store holds the user record from the profile load on, which also brought the referee record.
    if (info === undefined) return;
    void pushLazy(() => import('./referee/referee_base').then((m) => createElement(m.RefereeBaseView, { info, referee })));
  }

  navToRefereeAgreementView(referee: Referee, html: string): Promise<unknown> {
    return pushLazy(() => import('./referee/referee_agreement').then((m) => createElement(m.RefereeAgreementView, { referee, html })));
  }

  /** Carries out a tap on a menu row. */
  open(target: MenuTarget): void {
    switch (target.kind) {
      case 'login':
        this.login();
        return;
      case 'notice':
        void OmviUtil.getInstance().showMsg(target.msg);
        return;
      case 'resume':
        void pushLazy(() => import('./resume/resume_view').then((m) => createElement(m.ResumeView, { personalInfo: target.info, isApply: target.isApply })));
        return;
      case 'bank':
        void pushLazy(() => import('./resume/bank_list').then((m) => createElement(m.BankListView, { personalInfo: target.info })));
        return;
      case 'compList':
        void pushLazy(() => import('./resume/user_comp_list').then((m) => createElement(m.UserCompListView, { personalInfo: target.info })));
        return;
      case 'setting':
        void pushLazy(() => import('./setting_view').then((m) => createElement(m.SettingView)));
        return;
      case 'about':
        void showAboutDialog();
        return;
      case 'referee':
        // The flow and its card picker load with the first tap.
        void import('./mine/referee_certification')
          .then((flow) => flow.runRefereeCertification(this))
          .catch((error: unknown) => log.error('referee certification error: ', error));
        return;
      // The wallet, membership, prepaid-fee, real-name, licence and invoice
      // screens are not part of the app yet: their rows do nothing.
      case 'none':
      case 'money':
      case 'license':
      case 'choosePrice':
      case 'serveFeeList':
      case 'idCard':
      case 'invoice':
        return;
    }
  }
}

/** One tab state per visit: created when the tab comes into view, ended when it leaves. */
export function useMineTab(): MineTabState {
  const store = useStore() as AppStore;
  const { keyValueStore } = usePlatform();
  const [, repaint] = useReducer((count: number) => count + 1, 0);
  const [tab] = useState(() => new MineTabState(store, keyValueStore, repaint));
  useEffect(() => {
    tab.mounted = true;
    void tab.checkLoginStatus();
    void tab.initInfo();
    return () => {
      tab.mounted = false;
    };
  }, [tab]);
  return tab;
}
