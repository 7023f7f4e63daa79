/**
 * The action button of the job detail screen: the checks, the confirmation,
 * and the order action — the card rule, for a take the face check, the card
 * choice and the bank-name check, then the order request. One tap runs one
 * action: further taps are ignored until it has ended.
 */
import { createElement, useCallback, useRef } from 'react';
import { Api } from '@/app/api/api';
import { isSuccess, replyMessage, replyObject } from '@/app/api/reply';
import type { AppState } from '@/app/model/app';
import type { Bank } from '@/app/model/resume';
import { LoadingDialog, withWaitingDialog } from '@/app/component/loading';
import { confirmDialog } from '@/app/component/choice_dialog';
import { showYCPicker } from '@/app/component/select';
import { photoExtension, takeCameraPhoto } from '@/platform/camera';
import { appNavigator } from '@/util/navigator';
import { logger } from '@/util/log';
import { OmviUtil } from '@/util/util';
import { bankNameProblem, cardForLabel, cmbHeadName, decideTap, orderRequest, orderTexts } from './order_rules';
import { failureText, type JobDetailController } from './use_job_detail';

const log = logger('order_action');

function showMsg(msg: string): void {
  void OmviUtil.getInstance().showMsg(msg);
}

/** The face check: a photo, uploaded and compared with the user's identity. True when it matches. */
export async function takePhoto(api: Api, userName: string): Promise<boolean> {
  let waiting: number | undefined;
  const closeWaiting = () => {
    if (waiting !== undefined) appNavigator.closeRoute(waiting);
    waiting = undefined;
  };
  try {
    const photo = await takeCameraPhoto();
    if (photo === undefined) throw new Error('no photo taken');
    waiting = appNavigator.openDialog(createElement(LoadingDialog, { text: 'loading…' }), { barrierDismissible: false }).id;
    const upload = await api.upload(photo.blob, photoExtension(photo));
    closeWaiting();
    if (!isSuccess(upload)) {
      showMsg('图片上传失败~');
      return false;
    }
    const url = replyObject(upload).imgurl;
    if (typeof url !== 'string') throw new Error('the upload gave no address');
    const verified = await api.faceVerify(userName, url);
    if (!isSuccess(verified)) {
      showMsg(replyMessage(verified) ?? '人脸核验未通过~');
      return false;
    }
    return true;
  } catch (error) {
    log.error('face check error: ', error);
    closeWaiting();
    showMsg('拍照出错');
    return false;
  }
}

type CardChoice = { readonly kind: 'card'; readonly card: Bank } | { readonly kind: 'cancelled' } | { readonly kind: 'missing' };

async function chooseCard(cmbCards: readonly string[], cards: readonly Bank[]): Promise<CardChoice> {
  let card: Bank | undefined;
  if (cmbCards.length === 1) {
    card = cards.find((candidate) => candidate.headName === cmbHeadName);
  } else {
    const label = await showYCPicker(cmbCards, () => {});
    if (label === undefined) return { kind: 'cancelled' };
    card = cardForLabel(label, cards);
  }
  return card === undefined ? { kind: 'missing' } : { kind: 'card', card };
}

/** The tap handler of the action button. */
export function useOrderAction(detail: JobDetailController, appState: AppState): () => Promise<void> {
  const running = useRef(false);
  const state = useRef(appState);
  state.current = appState;
  const latest = useRef(detail);
  latest.current = detail;

  const orderAction = useCallback(async (taking: boolean) => {
    const screen = latest.current;
    const fields = screen.current();
    const cards = state.current.resume?.personalInfo.bank ?? [];
    if (cards.length === 0 || fields.cmbCards.length === 0) {
      showMsg(orderTexts.missingCard);
      return;
    }
    const api = new Api();
    let card: Bank | undefined;
    if (taking) {
      if (!(await takePhoto(api, fields.userName))) {
        showMsg(orderTexts.faceFailed);
        return;
      }
      try {
        const choice = await chooseCard(fields.cmbCards, cards);
        if (choice.kind === 'cancelled') return;
        if (choice.kind === 'missing') {
          showMsg(orderTexts.missingCard);
          return;
        }
        const lookup = replyObject(await api.getBankCardInfo(choice.card.bankAccount ?? ''));
        const bankName = typeof lookup.bankName === 'string' ? lookup.bankName : '';
        const problem = bankNameProblem(choice.card, bankName);
        if (problem !== undefined) {
          showMsg(problem);
          return;
        }
        card = choice.card;
      } catch (error) {
        log.error('card check error: ', error);
        showMsg(failureText(error));
        return;
      }
    }
    await screen.feeCalculated();
    const context = { job: screen.job, ...screen.current() };
    const { operation, body } = orderRequest(context, card);
    let reply: unknown;
    try {
      reply = await withWaitingDialog(() => api[operation](body));
    } catch (error) {
      log.error(`${operation} error: `, error);
      showMsg(orderTexts.networkError);
      return;
    }
    if (!isSuccess(reply)) {
      showMsg(orderTexts.networkError);
      return;
    }
    if (!taking) {
      screen.close('refresh');
      return;
    }
    const forReview = context.isMultiple === 1;
    if (!forReview) {
      // The order is now this user's: the contract opens from the button.
      screen.job.account = context.userName;
      screen.job.bankId = card?.id;
      screen.job.userIndustryId = context.licenceId;
    }
    await OmviUtil.getInstance().showMsg(forReview ? orderTexts.takenForReview : orderTexts.takenSignNext);
    if (forReview) screen.close('refresh');
    else screen.setFields({ canTake: false });
  }, []);

  return useCallback(async () => {
    if (running.current) return;
    running.current = true;
    try {
      const screen = latest.current;
      if (!(await screen.checkLoginStatus())) return;
      const decision = decideTap({ job: screen.job, ...screen.current() }, new Date());
      switch (decision.kind) {
        case 'notice':
          showMsg(decision.msg);
          return;
        case 'contract':
          await screen.navToContractView();
          return;
        case 'confirm':
          if (await confirmDialog(decision.text)) await orderAction(decision.taking);
      }
    } finally {
      running.current = false;
    }
  }, [orderAction]);
}
