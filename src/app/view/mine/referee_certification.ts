/**
 * Becoming a referee, started from the "认证为推荐人" / "我是推荐人" row. A
 * certified referee goes to the referee home; a company user confirms once
 * and is certified at once; a user whose record names an agreement and a
 * card is led to the agreement; anyone else picks the settlement card first.
 */
import { isReplyObject, isSuccess, replyMessage, replyObject } from '@/app/api/reply';
import { Api } from '@/app/api/api';
import { Referee } from '@/app/model/referee';
import type { Bank, PersonalInfo } from '@/app/model/resume';
import { confirmDialog } from '@/app/component/choice_dialog';
import { showYCPicker } from '@/app/component/select';
import { logger } from '@/util/log';
import { OmviUtil } from '@/util/util';
import { hasExpiry, hasRealName } from './mine_menu';
import type { MineTabAction, MineTabState } from './mine_tab_state';

const log = logger('referee_certification');

const networkError = '网络错误，请重试~';

/** What the flow reads and writes of the "我的" tab. */
export interface RefereeFlowHost {
  /** The tab's state as it stands now. */
  current(): MineTabState;
  dispatch(action: MineTabAction): void;
  /** The store's referee record as it stands now. */
  referee(): Referee | undefined;
  /** Puts a referee record the server saved into the store, whatever became of the tab. */
  setReferee(referee: Referee): void;
  /** False once the tab has left the screen. */
  mounted(): boolean;
  /** The store's current user record. */
  storeInfo(): PersonalInfo | undefined;
  login(): void;
  navToRefereeBaseView(info: PersonalInfo | undefined, referee: Referee): void;
  /** Opens the agreement, which puts a signed referee into the store itself. */
  navToRefereeAgreementView(referee: Referee, html: string): void;
}

/** A card as the picker lists it: head-office name and number in ASCII parentheses. */
export function bankEntry(card: Bank): string {
  return `${card.headName ?? ''}(${card.bankAccount ?? ''})`;
}

function setLoading(tab: RefereeFlowHost, loading: boolean): void {
  tab.dispatch({ type: 'loading', isLoading: loading });
}

function showMsg(msg: string): Promise<void> {
  return OmviUtil.getInstance().showMsg(msg);
}

/** Runs the flow once, from a tap on the row. */
export async function runRefereeCertification(tab: RefereeFlowHost): Promise<void> {
  const { userName, isLoading, info } = tab.current();
  const referee = tab.referee();
  if (userName === '') {
    tab.login();
    return;
  }
  if (hasExpiry(referee) && (referee.status ?? 0) >= 1) {
    tab.navToRefereeBaseView(tab.storeInfo(), referee);
    return;
  }
  if (isLoading) return;
  const storeInfo = tab.storeInfo();
  if (!hasRealName(storeInfo)) {
    void showMsg('您尚未进行实名认证，不能认证推荐人~');
    return;
  }
  if (info === undefined || referee === undefined) {
    void showMsg(networkError);
    return;
  }
  if (storeInfo?.companyId !== undefined) {
    await certifyCompanyUser(tab, referee);
  } else if (referee.uuid !== undefined && referee.fileUrl !== undefined && referee.bank !== undefined && referee.bankAccount !== undefined) {
    await remindToSign(tab, info, referee);
  } else {
    await chooseSettlementCard(tab, info, referee, storeInfo?.bank ?? []);
  }
}

/** A company user is certified as soon as they confirm. */
async function certifyCompanyUser(tab: RefereeFlowHost, referee: Referee): Promise<void> {
  if (!(await confirmDialog('确定要认证为推荐人吗？')) || !tab.mounted()) return;
  setLoading(tab, true);
  try {
    const reply = await new Api().saveRefereeInfo({ ...referee.toMap(), status: 1 });
    if (isSuccess(reply)) {
      tab.setReferee(Referee.fromMap(replyObject(reply).info));
      void showMsg('认证成功~');
    } else {
      void showMsg(networkError);
    }
  } catch (error) {
    log.error('saveRefereeInfo error: ', error);
    void showMsg(networkError);
  } finally {
    setLoading(tab, false);
  }
}

/** The record names an agreement and a card, but it has not been signed. */
async function remindToSign(tab: RefereeFlowHost, info: PersonalInfo, referee: Referee): Promise<void> {
  await showMsg('您尚未签署推荐人合作协议，请阅读合作协议内容并点击右下角的圆形图标进行签字。');
  if (!tab.mounted()) return;
  setLoading(tab, true);
  try {
    await requestAgreement(tab, referee, { referType: 1, userId: info.id ?? null });
  } finally {
    setLoading(tab, false);
  }
}

async function chooseSettlementCard(tab: RefereeFlowHost, info: PersonalInfo, referee: Referee, cards: readonly Bank[]): Promise<void> {
  if (cards.length === 0) {
    void showMsg('请先创建用于服务费结算的银行卡~');
    return;
  }
  setLoading(tab, true);
  let chosen: Bank | undefined;
  try {
    const card = await pickCard(cards);
    chosen = tab.mounted() ? await checkedCard(info, card) : undefined;
  } catch (error) {
    log.error('getBankCardInfo error: ', error);
    void showMsg(networkError);
  } finally {
    setLoading(tab, false);
  }
  if (chosen === undefined) return;

  const confirmed = await confirmDialog(
    `您选择以下信息作为服务费结算信息：\n\n银行户名：${info.name ?? ''}\n银行名称：${chosen.bank ?? ''}\n银行账号：${chosen.bankAccount ?? ''}\n\n确定要认证为推荐人吗？`,
  );
  if (!confirmed || !tab.mounted()) return;
  referee.bank = chosen.bank;
  referee.bankAccount = chosen.bankAccount;
  // Held for the request too, so that another tap cannot start a second run.
  setLoading(tab, true);
  try {
    await requestAgreement(tab, referee, { referType: 1, userId: info.id ?? null, bankId: chosen.id ?? null });
  } finally {
    setLoading(tab, false);
  }
}

/** The first card, or the one picked on the wheel when there are several. */
async function pickCard(cards: readonly Bank[]): Promise<Bank> {
  const first = cards[0];
  if (cards.length < 2) return first;
  const entries = cards.map(bankEntry);
  const picked = await showYCPicker(entries, () => {});
  const index = picked === undefined ? -1 : entries.indexOf(picked);
  return index < 0 ? first : cards[index];
}

/**
 * Checks the card's bank with the card lookup; gives the loaded record's
 * card with that number when all is well, after a notice otherwise.
 */
async function checkedCard(info: PersonalInfo, card: Bank): Promise<Bank | undefined> {
  const cardNo = card.bankAccount;
  const headName = card.headName ?? '';
  if (cardNo === undefined || cardNo === '') {
    void showMsg('操作出错~');
    return undefined;
  }
  const reply = await new Api().getBankCardInfo(cardNo);
  const bankName = isReplyObject(reply) && typeof reply.bankName === 'string' ? reply.bankName : '';
  if (bankName === '') {
    void showMsg(`银行卡号（${cardNo}）不规范，不能提现。请在银行卡页面填写正确银行卡信息~`);
    return undefined;
  }
  if (headName === '' || !headName.startsWith(bankName)) {
    void showMsg('银行名称不规范，不能提现。请在银行卡页面填写开户银行及分支行正规名称~');
    return undefined;
  }
  const chosen = info.bank.find((candidate) => candidate.bankAccount === cardNo);
  if (chosen === undefined) {
    void showMsg(`选择银行卡出错（${cardNo}）`);
    return undefined;
  }
  return chosen;
}

/** Asks for the agreement text and opens it; a refusal shows the server's message. */
async function requestAgreement(tab: RefereeFlowHost, referee: Referee, body: Record<string, unknown>): Promise<void> {
  let reply: unknown;
  try {
    reply = await new Api().getRefereeHtml(body);
  } catch (error) {
    log.error('getRefereeHtml error: ', error);
    return;
  }
  if (!isSuccess(reply)) {
    void showMsg(replyMessage(reply) ?? networkError);
    return;
  }
  // Nothing opens over whatever replaced the tab meanwhile.
  if (!tab.mounted()) return;
  const { html, uuid } = replyObject(reply);
  const text = typeof html === 'string' ? html : '';
  tab.dispatch({ type: 'html', html: text });
  referee.uuid = typeof uuid === 'string' ? uuid : undefined;
  tab.navToRefereeAgreementView(referee, text);
}
