/**
 * The wallet: the user's own record loaded once, the card check of a picked
 * China Merchants Bank card, and the withdrawal. The balance shown, the
 * balance test, the card sent and "createBy" come from the store's shared
 * record; the amount field is filled from the loaded record at first and
 * from the store's by "全部提现". After a withdrawal the new balance is
 * written into the store's record in place and a `Resume` holding it is
 * dispatched, so every field other screens keep on it stays.
 */
import { createElement, useCallback, useEffect, useReducer, useRef } from 'react';
import { useDispatch } from 'react-redux';
import { SetResumeAction } from '@/actions/actions';
import { appNavigator, useRoute } from '@/util/navigator';
import { usePlatform } from '@/platform/platform';
import { useAppState } from '@/reducers/store';
import { logger } from '@/util/log';
import { pushLazy } from '@/util/lazy_screen';
import { formatDecimal, subtractMoney } from '@/util/money';
import { OmviUtil } from '@/util/util';
import { Api } from '@/app/api/api';
import { isReplyObject, isSuccess, replyObject } from '@/app/api/reply';
import { showChoiceDialog } from '@/app/component/choice_dialog';
import { showYCPicker } from '@/app/component/select';
import { parseDecimalText } from '@/app/model/json_reader';
import { type PersonalInfo, Resume } from '@/app/model/resume';
import { cardCheckNotice, splitCardLabel, withdrawalCardLabels, withdrawalNotice } from './withdrawal_rules';

const log = logger('MoneyView');

export const networkErrorText = '网络错误，请重试~';

interface WalletState {
  /** The stored "userName", once read. */
  readonly account: string;
  /** The labels of the cards that take withdrawals, from the loaded record. */
  readonly cmbCards: readonly string[];
  /** The number of the last card that passed the check; "" for none. */
  readonly chosenAccount: string;
  readonly amountText: string;
  readonly isBusy: boolean;
}

type WalletAction =
  | { type: 'account'; account: string }
  | { type: 'loaded'; info: PersonalInfo }
  | { type: 'amount'; text: string }
  | { type: 'card'; cardNo: string }
  | { type: 'busy'; busy: boolean };

const initialState: WalletState = { account: '', cmbCards: [], chosenAccount: '', amountText: '', isBusy: false };

function walletReducer(state: WalletState, action: WalletAction): WalletState {
  switch (action.type) {
    case 'account':
      return { ...state, account: action.account };
    case 'loaded':
      return { ...state, amountText: formatDecimal(action.info.money), cmbCards: withdrawalCardLabels(action.info.bank) };
    case 'amount':
      return { ...state, amountText: action.text };
    case 'card':
      return { ...state, chosenAccount: action.cardNo };
    case 'busy':
      return { ...state, isBusy: action.busy };
  }
}

/** The bank name of a card lookup; "" when the reply names none. */
function lookedUpBankName(reply: unknown): string {
  const name = isReplyObject(reply) ? reply.bankName : undefined;
  return typeof name === 'string' ? name : '';
}

export function useMoneyView() {
  const storeInfo = useAppState().resume?.personalInfo;
  const dispatch = useDispatch();
  const { session } = usePlatform();
  const route = useRoute();
  const [state, send] = useReducer(walletReducer, initialState);
  const mounted = useRef(true);
  // The busy flag as the taps see it, before the next render.
  const busy = useRef(false);
  // Only the latest pick's lookup may set the card.
  const picks = useRef(0);
  const latest = useRef(state);
  latest.current = state;

  useEffect(() => {
    mounted.current = true;
    const initInfo = async () => {
      const account = (await session.getUserName()) ?? '';
      if (!mounted.current) return;
      send({ type: 'account', account });
      const reply = await new Api().getUserInfoByAccount(account);
      const info = Resume.fromMap(replyObject(reply).info).personalInfo;
      if (mounted.current) send({ type: 'loaded', info });
    };
    initInfo().catch((error: unknown) => log.error('getUserInfo error: ', error));
    return () => {
      mounted.current = false;
    };
  }, [session]);

  const fillWholeBalance = useCallback(() => {
    if (storeInfo !== undefined) send({ type: 'amount', text: formatDecimal(storeInfo.money) });
  }, [storeInfo]);

  const chooseCard = useCallback(async (label: string) => {
    const pick = (picks.current += 1);
    const { cardNo } = splitCardLabel(label);
    let reply: unknown;
    try {
      reply = await new Api().getBankCardInfo(cardNo);
    } catch (error) {
      log.error('getBankCardInfo error: ', error);
      return;
    }
    if (pick !== picks.current || !mounted.current) return;
    const notice = cardCheckNotice(label, lookedUpBankName(reply));
    if (notice === undefined) send({ type: 'card', cardNo });
    else void OmviUtil.getInstance().showMsg(notice);
  }, []);

  const pickCard = useCallback(async () => {
    const label = await showYCPicker(latest.current.cmbCards, () => {});
    if (label !== undefined) await chooseCard(label);
  }, [chooseCard]);

  const setBusy = (value: boolean) => {
    busy.current = value;
    if (mounted.current) send({ type: 'busy', busy: value });
  };

  const withdraw = useCallback(async () => {
    if (busy.current) return;
    const { amountText, chosenAccount, account } = latest.current;
    const text = amountText.trim();
    const util = OmviUtil.getInstance();
    const notice = withdrawalNotice(text, storeInfo?.money ?? 0, chosenAccount);
    if (notice !== undefined) {
      void util.showMsg(notice);
      return;
    }
    const card = storeInfo?.bank.find((candidate) => candidate.bankAccount === chosenAccount);
    if (storeInfo === undefined || card === undefined) {
      void util.showMsg(`选择银行卡出错（${chosenAccount}）`);
      return;
    }
    setBusy(true);
    let reply: unknown;
    try {
      reply = await new Api().saveWithdrawal({ money: text, bankId: card.id, account, createBy: storeInfo.name });
    } catch (error) {
      setBusy(false);
      log.error('saveWithdrawal error: ', error);
      void util.showMsg(networkErrorText);
      return;
    }
    setBusy(false);
    if (!isSuccess(reply)) {
      void util.showMsg('提现失败~');
      return;
    }
    storeInfo.money = subtractMoney(storeInfo.money, parseDecimalText(text) ?? 0);
    dispatch(SetResumeAction(new Resume(storeInfo)));
    void showChoiceDialog({ text: '提现申请成功', actions: [{ text: '知道了', onPress: () => appNavigator.closeRoute(route.id) }] });
  }, [dispatch, route.id, storeInfo]);

  const navMoneyDetailList = useCallback(() => {
    if (storeInfo === undefined) return;
    void pushLazy(() => import('./money_detail_list').then((m) => createElement(m.MoneyDetailListView, { personalInfo: storeInfo })));
  }, [storeInfo]);

  return { ...state, balance: storeInfo?.money, fillWholeBalance, pickCard, chooseCard, withdraw, navMoneyDetailList };
}
