/**
 * The state of the "我的" tab: the sign-in check and the profile load that
 * run once per visit, beside them the recording of memberships paid but
 * not yet recorded, the fields the menu and the referee flow work
 * from, and the screens the menu opens.
 */
import { createElement, useCallback, useEffect, useMemo, useReducer, useRef } from 'react';
import { useStore } from 'react-redux';
import { SetRefereeAction, SetResumeAction } from '@/actions/actions';
import { recordKeptRecharges, userRecordMark } from '@/actions/membership';
import { type AppStore, useAppState } from '@/reducers/store';
import type { SessionStore } from '@/platform/session_store';
import type { PaymentLedger } from '@/platform/payment_ledger';
import { usePlatform } from '@/platform/platform';
import { logger } from '@/util/log';
import { pushLazy, runLazy } from '@/util/lazy_screen';
import { pushOrdinaryPage, removeAllRoutes } from '@/util/routes';
import { OmviUtil } from '@/util/util';
import { Api } from '@/app/api/api';
import { parseRest } from '@/app/api/prepaid_balance';
import { isSuccess, replyObject } from '@/app/api/reply';
import { asMap, requireMapList } from '@/app/model/json_reader';
import { REFER_TYPE_USER, Referee } from '@/app/model/referee';
import { Resume } from '@/app/model/resume';
import { showAboutDialog } from './about_dialog';
import type { MenuTarget } from './mine_menu';
import type { RefereeFlowHost } from './referee_certification';
import { initialMineTabState, type MineTabAction, mineTabReducer, type MineTabState } from './mine_tab_state';

const log = logger('mine_tab');

const loginPage = () => import('../login_view').then((m) => createElement(m.NewLoginPage));

/** What the tab needs while it loads: its session, the store, the payment ledger, and whether it is still on screen. */
interface TabContext {
  readonly session: SessionStore;
  readonly store: AppStore;
  readonly payments: PaymentLedger;
  readonly mounted: () => boolean;
  readonly dispatch: (action: MineTabAction) => void;
}

/** Without a stored token the whole stack gives way to the sign-in screen. */
async function checkLoginStatus({ session, dispatch }: TabContext): Promise<void> {
  dispatch({ type: 'loading', isLoading: true });
  const token = await session.getToken();
  dispatch({ type: 'loading', isLoading: false });
  if (token === null || token === '') void pushLazy(loginPage, removeAllRoutes);
}

/** Loads the user, the prepaid balance, the related companies and the referee record, one after another. */
async function initInfo(context: TabContext): Promise<void> {
  const { session, dispatch } = context;
  const token = await session.getToken();
  if (token === null || token === '') return;
  const userName = (await session.getUserName()) ?? '';
  dispatch({ type: 'userName', userName });
  if (userName === '') return;
  dispatch({ type: 'loading', isLoading: true });
  try {
    await loadProfile(context, userName);
  } catch (error) {
    log.error('initInfo error: ', error);
  } finally {
    dispatch({ type: 'loading', isLoading: false });
  }
}

/**
 * The user record, asked for again while a membership recording ends before
 * its reply has come: the reply is older than the rate the recording wrote.
 */
async function loadUserRecord(api: Api, userName: string, mounted: () => boolean): Promise<{ resume: Resume; overtaken: () => boolean }> {
  for (;;) {
    const overtaken = userRecordMark();
    const userReply = await api.getUserInfoByAccount(userName);
    // A tab that has left the screen keeps nothing of the user reply.
    if (!mounted()) throw new Error('the tab left the screen before the user record arrived');
    if (!overtaken()) return { resume: Resume.fromMap(replyObject(userReply).info), overtaken };
    log.info('user record read again after a membership recording');
  }
}

async function loadProfile({ store, mounted, dispatch }: TabContext, userName: string): Promise<void> {
  // Each visit starts from the server's referee record, as it does from its user record.
  store.dispatch(SetRefereeAction(undefined));
  const api = new Api();
  const { resume, overtaken } = await loadUserRecord(api, userName, mounted);
  store.dispatch(SetResumeAction(resume));
  const info = resume.personalInfo;
  dispatch({ type: 'info', info });

  const rest = parseRest(await api.getSumMoney(userName));
  // A recording that ended meanwhile has written a newer balance into this same record.
  if (!overtaken()) info.rest = rest;

  const current = replyObject(await api.getCurrentUserInfo());
  info.comps = [...requireMapList(asMap(current.data, '"data"'), 'comps')];

  if (info.id === undefined) throw new Error('the user record has no id');
  const refereeReply = await api.getRefereeInfo(info.id);
  if (isSuccess(refereeReply)) {
    const [first] = Referee.fromList(replyObject(refereeReply).data);
    store.dispatch(SetRefereeAction(first ?? new Referee({ referType: REFER_TYPE_USER, userId: info.id, status: 0, createBy: userName })));
  }
}

/** Sends again, quietly, the membership recharges kept for the signed-in account; those that fail stay kept. */
async function recordKept({ session, store, payments }: TabContext): Promise<void> {
  try {
    const token = await session.getToken();
    const account = await session.getUserName();
    if (token === null || token === '' || account === null || account === '') return;
    await recordKeptRecharges(account, { store, payments });
  } catch (error) {
    log.error('kept recharges error: ', error);
  }
}

function login(): void {
  void pushLazy(loginPage, pushOrdinaryPage);
}

/** Carries out a tap on a menu row. */
function openTarget(target: MenuTarget, host: RefereeFlowHost): void {
  switch (target.kind) {
    case 'login':
      login();
      return;
    case 'notice':
      void OmviUtil.getInstance().showMsg(target.msg);
      return;
    case 'resume':
      void pushLazy(() => import('../resume/resume_view').then((m) => createElement(m.ResumeView, { personalInfo: target.info, isApply: target.isApply })));
      return;
    case 'bank':
      void pushLazy(() => import('../resume/bank_list').then((m) => createElement(m.BankListView, { personalInfo: target.info })));
      return;
    case 'idCard':
      void pushLazy(() => import('../id_card').then((m) => createElement(m.IDCardView)));
      return;
    case 'license':
      void pushLazy(() => import('../resume/license_view').then((m) => createElement(m.LicenseView, { personalInfo: target.info, showAdd: true })));
      return;
    case 'compList':
      void pushLazy(() => import('../resume/user_comp_list').then((m) => createElement(m.UserCompListView, { personalInfo: target.info })));
      return;
    case 'money':
      void pushLazy(() => import('../money/money_view').then((m) => createElement(m.MoneyView)));
      return;
    case 'serveFeeList':
      void pushLazy(() => import('../money/servefee_list').then((m) => createElement(m.ServeFeeListView, { personalInfo: target.info })));
      return;
    case 'setting':
      void pushLazy(() => import('../setting_view').then((m) => createElement(m.SettingView)));
      return;
    case 'invoice':
      void pushLazy(() => import('../invoice/invoice_list').then((m) => createElement(m.InvoiceListView, { personalInfo: target.info })));
      return;
    case 'about':
      void showAboutDialog();
      return;
    case 'choosePrice':
      void pushLazy(() => import('@/app/component/choose_price').then((m) => m.buildChoosePriceRoute()));
      return;
    case 'referee':
      // The flow and its card picker load with the first tap; a second tap meanwhile starts nothing.
      void runLazy(
        () => import('./referee_certification'),
        (flow) => flow.runRefereeCertification(host),
      ).catch((error: unknown) => log.error('referee certification error: ', error));
      return;
    case 'none':
      return;
  }
}

export interface MineTab extends MineTabState {
  /** The store's referee record. */
  readonly referee: Referee | undefined;
  login(): void;
  open(target: MenuTarget): void;
}

/** One tab state per visit: created when the tab comes into view, ended when it leaves. */
export function useMineTab(): MineTab {
  const store = useStore() as AppStore;
  const { session, payments } = usePlatform();
  const { referee } = useAppState();
  const [state, dispatchToView] = useReducer(mineTabReducer, initialMineTabState);
  // The flows read the latest state between their awaits, before React renders it.
  const latest = useRef(state);
  const mounted = useRef(true);
  const dispatch = useCallback((action: MineTabAction) => {
    latest.current = mineTabReducer(latest.current, action);
    dispatchToView(action);
  }, []);

  const host = useMemo<RefereeFlowHost>(
    () => ({
      current: () => latest.current,
      dispatch,
      referee: () => store.getState().referee,
      setReferee: (saved) => store.dispatch(SetRefereeAction(saved)),
      mounted: () => mounted.current,
      storeInfo: () => store.getState().resume?.personalInfo,
      login,
      navToRefereeBaseView: (info, referee) => {
        // The store holds the user record from the profile load on, which also brought the referee record.
        if (info === undefined) return;
        void pushLazy(() => import('../referee/referee_base').then((m) => createElement(m.RefereeBaseView, { info, referee })));
      },
      navToRefereeAgreementView: (referee, html) =>
        void pushLazy(() => import('../referee/referee_agreement').then((m) => createElement(m.RefereeAgreementView, { referee, html }))),
    }),
    [dispatch, store],
  );

  useEffect(() => {
    mounted.current = true;
    const context: TabContext = { session, store, payments, mounted: () => mounted.current, dispatch };
    void recordKept(context);
    void checkLoginStatus(context);
    void initInfo(context);
    return () => {
      mounted.current = false;
    };
  }, [session, payments, store, dispatch]);

  return { ...state, referee, login, open: (target) => openTarget(target, host) };
}
