import { useEffect, useRef, useState } from 'react';
import { useDispatch } from 'react-redux';
import { SetResumeAction } from '@/actions/actions';
import { appNavigator, useRoute, useRouteOpen } from '@/util/navigator';
import { usePlatform } from '@/platform/platform';
import { logger } from '@/util/log';
import { OmviUtil } from '@/util/util';
import { Api } from '@/app/api/api';
import { isReplyObject, isSuccess } from '@/app/api/reply';
import { Bank, type PersonalInfo, Resume } from '@/app/model/resume';
import { showChoiceDialog } from '@/app/component/choice_dialog';
import { checkBankDraft, lookupNumber, merchantsBank, readCardLookup } from './bank_form';
import { indexOfRecord } from './record_cache';

const log = logger('AddBankView');

interface BankFields {
  cardNumber: string;
  headName: string;
  startDate: Date | undefined;
}

/** The card as the server saved it, or (without a readable "info") as it was sent, keeping the edited card's bank. */
function savedCard(reply: unknown, body: Record<string, unknown>, old: Bank | undefined): Bank {
  const info = isReplyObject(reply) ? reply.info : undefined;
  if (isReplyObject(info)) {
    try {
      return Bank.fromMap(info);
    } catch (error) {
      log.warn(`saved card unreadable: ${error instanceof Error ? error.message : 'unknown error'}`);
    }
  }
  const card = Bank.fromMap(body);
  if (old !== undefined) card.bank = old.bank;
  return card;
}

/**
 * The bank-card form: its fields, the card lookup (on leaving the number
 * field and before every save) and the save, which on success changes the
 * user's card list in place and announces it to the store.
 */
export function useAddBank(personalInfo: PersonalInfo, bank: Bank | undefined) {
  const dispatch = useDispatch();
  const route = useRoute();
  const routeOpen = useRouteOpen();
  const { session } = usePlatform();
  const [fields, setFields] = useState<BankFields>(() => ({
    cardNumber: bank?.bankAccount ?? '',
    headName: bank === undefined ? merchantsBank : (bank.headName ?? ''),
    startDate: bank?.cardStartDate,
  }));
  // The latest fields, for a lookup or save that outlives the render that started it.
  const latest = useRef(fields);
  const saving = useRef(false);
  const account = useRef<Promise<string> | undefined>(undefined);

  useEffect(() => {
    account.current = session.getUserName().then(
      (stored) => stored ?? '',
      (error: unknown) => {
        log.error('read userName error: ', error);
        return '';
      },
    );
  }, [session]);

  const change = (values: Partial<BankFields>) => {
    latest.current = { ...latest.current, ...values };
    setFields(latest.current);
  };

  /** Asks which bank the number belongs to; true when the server recognised it. */
  const changeBankName = async (): Promise<boolean> => {
    const number = lookupNumber(latest.current.cardNumber);
    if (number === undefined) return false;
    const lookup = readCardLookup(await new Api().getBankCardInfo(number));
    if (lookup.recognised) {
      change({ headName: lookup.bankName });
      return true;
    }
    void OmviUtil.getInstance().showMsg('没有找到银行卡对应的银行名称，请自行输入开户银行名称~');
    return false;
  };

  const lookUpCard = () => {
    changeBankName().catch((error: unknown) => log.error('getBankCardInfo error: ', error));
  };

  const save = async () => {
    // One save at a time, its lookup included: no duplicate cards.
    if (saving.current) return;
    saving.current = true;
    try {
      let recognised: boolean;
      try {
        recognised = await changeBankName();
      } catch (error) {
        log.error('getBankCardInfo error: ', error);
        return;
      }
      if (!recognised) {
        void OmviUtil.getInstance().showMsg('银行卡号不规范~');
        return;
      }
      const checked = checkBankDraft({
        account: await (account.current ?? Promise.resolve('')),
        holder: personalInfo.name,
        cardNumber: latest.current.cardNumber,
        headName: latest.current.headName,
        startDate: latest.current.startDate,
        edited: bank === undefined ? undefined : { id: bank.id },
      });
      if (!checked.ok) {
        void OmviUtil.getInstance().showMsg(checked.message);
        return;
      }
      await send(checked.body);
    } finally {
      saving.current = false;
    }
  };

  const send = async (body: Record<string, unknown>) => {
    let reply: unknown;
    try {
      reply = await new Api().saveBankInfo(body);
    } catch (error) {
      log.error('saveBankInfo error: ', error);
      return;
    }
    if (!isSuccess(reply)) {
      void OmviUtil.getInstance().showMsg(bank === undefined ? '添加失败~' : '修改失败~');
      return;
    }
    const card = savedCard(reply, body, bank);
    const cards = personalInfo.bank;
    // An edited card keeps its place; a new one (or one no longer listed) comes first.
    const at = bank === undefined ? -1 : indexOfRecord(cards, bank);
    if (at >= 0) cards[at] = card;
    else cards.unshift(card);
    dispatch(SetResumeAction(new Resume(personalInfo)));
    // The saved card is in the store; a form that has gone shows nothing.
    if (!routeOpen()) return;
    void showChoiceDialog({ text: bank === undefined ? '添加成功' : '修改成功', actions: [{ text: '知道了', result: 'close' }] }).then((result) => {
      if (result === 'close') appNavigator.closeRoute(route.id);
    });
  };

  return { fields, change, lookUpCard, save };
}
