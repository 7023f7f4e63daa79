/**
 * The wallet: the user's own record loaded when it opens, the card check of
 * a picked China Merchants Bank card, and the withdrawal. The balance shown,
 * the balance test, the card sent and "createBy" come from the store's
 * shared record; the load writes the balance it read into that record, so
 * the card, the amount field (filled from the load, and by "全部提现") and
 * the balance test show one balance. Balances are written into the store's
 * record in place and a `Resume` holding it is dispatched, so every field
 * other screens keep on it stays.
 *
 * A withdrawal whose outcome is unknown (no reply the app can read) may have
 * been carried out: the wallet loads the record again, and a balance cut by
 * the amount is the withdrawal done. Until a load has told, no second
 * withdrawal is sent: the next tap loads first.
 */
import { createElement, useCallback, useEffect, useReducer, useRef } from 'react';
import { useDispatch, useStore } from 'react-redux';
import { SetResumeAction } from '@/actions/actions';
import { appNavigator, useRoute, useRouteOpen } from '@/util/navigator';
import { usePlatform } from '@/platform/platform';
import { type AppStore, useAppState } from '@/reducers/store';
import { logger } from '@/util/log';
import { pushLazy } from '@/util/lazy_screen';
import { formatDecimal, subtractMoney, toCents } from '@/util/money';
import { OmviUtil } from '@/util/util';
import { Api } from '@/app/api/api';
import { changeOutcome } from '@/app/api/change_outcome';
import { isReplyObject, replyObject } from '@/app/api/reply';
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

/** A withdrawal sent without a readable reply: the balance it leaves when the server took it. */
interface UnsettledWithdrawal {
  readonly balanceAfter: number;
}

/** The bank name of a card lookup; "" when the reply names none. */
function lookedUpBankName(reply: unknown): string {
  const name = isReplyObject(reply) ? reply.bankName : undefined;
  return typeof name === 'string' ? name : '';
}

export function useMoneyView() {
  const storeInfo = useAppState().resume?.personalInfo;
  const dispatch = useDispatch();
  const store = useStore() as AppStore;
  const { session } = usePlatform();
  const route = useRoute();
  const isOpen = useRouteOpen();
  const [state, send] = useReducer(walletReducer, initialState);
  const mounted = useRef(true);
  // The busy flag as the taps see it, before the next render.
  const busy = useRef(false);
  // Only the latest pick's lookup may set the card.
  const picks = useRef(0);
  const latest = useRef(state);
  latest.current = state;
  const unsettled = useRef<UnsettledWithdrawal | undefined>(undefined);

  /**
   * Writes `money` into the store's record in place and tells the store,
   * when the record is `account`'s: one of another account (signed in since
   * the request went out) is not this wallet's to change.
   */
  const recordBalance = useCallback(
    (account: string | undefined, money: number) => {
      const record = store.getState().resume?.personalInfo;
      if (record === undefined || record.account !== account) return;
      record.money = money;
      dispatch(SetResumeAction(new Resume(record)));
    },
    [dispatch, store],
  );

  /** The wallet's load: the user's record read again, its balance written into the store's record, the field and the cards filled. */
  const loadInfo = useCallback(
    async (account: string): Promise<PersonalInfo> => {
      const reply = await new Api().getUserInfoByAccount(account);
      const info = Resume.fromMap(replyObject(reply).info).personalInfo;
      recordBalance(info.account, info.money);
      if (mounted.current) send({ type: 'loaded', info });
      return info;
    },
    [recordBalance],
  );

  useEffect(() => {
    mounted.current = true;
    const initInfo = async () => {
      const account = (await session.getUserName()) ?? '';
      if (!mounted.current) return;
      send({ type: 'account', account });
      await loadInfo(account);
    };
    initInfo().catch((error: unknown) => log.error('getUserInfo error: ', error));
    return () => {
      mounted.current = false;
    };
  }, [loadInfo, session]);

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

  const notify = useCallback(
    (msg: string) => {
      if (isOpen()) void OmviUtil.getInstance().showMsg(msg);
    },
    [isOpen],
  );

  /** The new balance is in the store's record: "提现申请成功", whose "知道了" closes the wallet. */
  const withdrawn = useCallback(() => {
    if (!isOpen()) return;
    void showChoiceDialog({ text: '提现申请成功', actions: [{ text: '知道了', onPress: () => appNavigator.closeRoute(route.id) }] });
  }, [isOpen, route.id]);

  /**
   * Loads the record to learn what became of `withdrawal`, then ends the
   * busy time: the balance it leaves is the withdrawal done; any other is the
   * balance there is, shown with the failure notice. A load that fails
   * leaves it unsettled, for the next tap to load again.
   */
  const settle = useCallback(
    async (withdrawal: UnsettledWithdrawal, account: string) => {
      let balance: number | undefined;
      try {
        balance = (await loadInfo(account)).money;
        unsettled.current = undefined;
      } catch (error) {
        log.error('getUserInfo error: ', error);
      }
      setBusy(false);
      if (balance !== undefined && toCents(balance) === toCents(withdrawal.balanceAfter)) withdrawn();
      else notify(networkErrorText);
    },
    [loadInfo, notify, withdrawn],
  );

  const withdraw = useCallback(async () => {
    if (busy.current) return;
    const { amountText, chosenAccount, account } = latest.current;
    const earlier = unsettled.current;
    if (earlier !== undefined) {
      setBusy(true);
      await settle(earlier, account);
      return;
    }
    const text = amountText.trim();
    const notice = withdrawalNotice(text, storeInfo?.money ?? 0, chosenAccount);
    if (notice !== undefined) {
      notify(notice);
      return;
    }
    const card = storeInfo?.bank.find((candidate) => candidate.bankAccount === chosenAccount);
    if (storeInfo === undefined || card === undefined) {
      notify(`选择银行卡出错（${chosenAccount}）`);
      return;
    }
    const amount = parseDecimalText(text) ?? 0;
    const withdrawal: UnsettledWithdrawal = { balanceAfter: subtractMoney(storeInfo.money, amount) };
    setBusy(true);
    const outcome = await changeOutcome(new Api().saveWithdrawal({ money: text, bankId: card.id, account, createBy: storeInfo.name }));
    if (outcome.kind === 'unknown') {
      log.error('saveWithdrawal error: ', outcome.error);
      unsettled.current = withdrawal;
      // Still busy: nothing is offered again before the load has told what the server kept.
      await settle(withdrawal, account);
      return;
    }
    setBusy(false);
    if (outcome.kind === 'refused') {
      notify('提现失败~');
      return;
    }
    recordBalance(storeInfo.account, withdrawal.balanceAfter);
    withdrawn();
  }, [notify, recordBalance, settle, storeInfo, withdrawn]);

  const navMoneyDetailList = useCallback(() => {
    if (storeInfo === undefined) return;
    void pushLazy(() => import('./money_detail_list').then((m) => createElement(m.MoneyDetailListView, { personalInfo: storeInfo })));
  }, [storeInfo]);

  return { ...state, balance: storeInfo?.money, fillWholeBalance, pickCard, chooseCard, withdraw, navMoneyDetailList };
}
