/**
 * The action button of the job detail screen: the checks, the confirmation,
 * and the order action — the card rule, for a take the face check, the card
 * choice and the bank-name check, then the order request. One tap runs one
 * action: further taps are ignored until it has ended. The face check and
 * the card lookup run with nothing over the screen, so the screen can close
 * during any wait; the action then ends quietly, sending nothing more.
 *
 * A take whose outcome is unknown (no reply the app can read) may have been
 * carried out: the detail reads the order again, and an order that is now
 * the user's is shown as taken, as after the take's reply. Until a read has
 * told, no second take starts: the next tap reads first.
 */
import { createElement, useCallback, useRef } from 'react';
import { Api } from '@/app/api/api';
import { errorText } from '@/app/api/error_text';
import { changeOutcome } from '@/app/api/change_outcome';
import { isSuccess, replyMessage, replyObject } from '@/app/api/reply';
import type { AppState } from '@/app/model/app';
import { Job } from '@/app/model/job';
import type { Bank } from '@/app/model/resume';
import { LoadingDialog, withWaitingDialog } from '@/app/component/loading';
import { confirmDialog } from '@/app/component/choice_dialog';
import { showYCPicker } from '@/app/component/select';
import { photoExtension, takeCameraPhoto } from '@/platform/camera';
import { appNavigator } from '@/util/navigator';
import { logger } from '@/util/log';
import { OmviUtil } from '@/util/util';
import { bankNameProblem, cardForLabel, cmbHeadName, decideTap, orderRequest, orderTexts } from './order_rules';
import type { JobDetailController } from './use_job_detail';

const log = logger('order_action');

function showMsg(msg: string): void {
  void OmviUtil.getInstance().showMsg(msg);
}

/** How the face check ended: a match; no match, told to the user; or its screen closed meanwhile, told nothing. */
export type FaceCheck = 'verified' | 'refused' | 'gone';

/**
 * The face check: a photo, uploaded and compared with the user's identity.
 * After each wait it stops quietly once `isOpen` says its screen has closed.
 */
export async function takePhoto(api: Api, userName: string, isOpen: () => boolean): Promise<FaceCheck> {
  let waiting: number | undefined;
  const closeWaiting = () => {
    if (waiting !== undefined) appNavigator.closeRoute(waiting);
    waiting = undefined;
  };
  const refuse = (msg: string): FaceCheck => {
    if (!isOpen()) return 'gone';
    showMsg(msg);
    return 'refused';
  };
  try {
    const photo = await takeCameraPhoto();
    if (!isOpen()) return 'gone';
    if (photo === undefined) throw new Error('no photo taken');
    waiting = appNavigator.openDialog(createElement(LoadingDialog, { text: 'loading…' }), { barrierDismissible: false }).id;
    const upload = await api.upload(photo.blob, photoExtension(photo));
    closeWaiting();
    if (!isOpen()) return 'gone';
    if (!isSuccess(upload)) return refuse('图片上传失败~');
    const url = replyObject(upload).imgurl;
    if (typeof url !== 'string') throw new Error('the upload gave no address');
    const verified = await api.faceVerify(userName, url);
    if (!isOpen()) return 'gone';
    if (!isSuccess(verified)) return refuse(replyMessage(verified) ?? '人脸核验未通过~');
    return 'verified';
  } catch (error) {
    log.error('face check error: ', error);
    closeWaiting();
    return refuse('拍照出错');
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

/** A take sent without a readable reply, until the order's own record tells what became of it. */
interface UnsettledTake {
  /** A take without a licence, which goes to review. */
  readonly forReview: boolean;
}

/** Who took the order, as its record holds it. */
type Taker = Pick<Job, 'account' | 'bankId' | 'userIndustryId'>;

/** What the order read again says of a take by `userName`. */
type TakeCheck = { readonly kind: 'taken'; readonly taker: Taker } | { readonly kind: 'notTaken' } | { readonly kind: 'unread' };

async function checkTake(api: Api, job: Job, userName: string): Promise<TakeCheck> {
  // An order without an id was never the server's to take.
  if (job.id === undefined) return { kind: 'notTaken' };
  try {
    const map = await api.getJobInfo(job.id);
    if (map === undefined) return { kind: 'unread' };
    const { account, bankId, userIndustryId } = Job.fromMap(map);
    return account === userName ? { kind: 'taken', taker: { account, bankId, userIndustryId } } : { kind: 'notTaken' };
  } catch (error) {
    log.error('getJobInfo error: ', error);
    return { kind: 'unread' };
  }
}

/** The tap handler of the action button. */
export function useOrderAction(detail: JobDetailController, appState: AppState): () => Promise<void> {
  const running = useRef(false);
  const state = useRef(appState);
  state.current = appState;
  const latest = useRef(detail);
  latest.current = detail;
  const unsettled = useRef<UnsettledTake | undefined>(undefined);

  /** The take is on the server: the order becomes `taker`'s (the list's own record too), and the screen goes on to review or to the contract. */
  const taken = useCallback(async (screen: JobDetailController, { forReview }: UnsettledTake, taker: Taker) => {
    // A take for review leaves the order as it is: the screen closes and the list reloads.
    if (!forReview) Object.assign(screen.job, taker);
    if (!screen.isOpen()) return;
    await OmviUtil.getInstance().showMsg(forReview ? orderTexts.takenForReview : orderTexts.takenSignNext);
    if (forReview) screen.close('refresh');
    else screen.setFields({ canTake: false });
  }, []);

  /** Reads the order to learn what became of `take` (under the waiting box while the screen is open), then goes on as it says. */
  const settleTake = useCallback(
    async (screen: JobDetailController, take: UnsettledTake) => {
      const read = () => checkTake(new Api(), screen.job, screen.current().userName);
      const check = screen.isOpen() ? await withWaitingDialog(read) : await read();
      if (check.kind !== 'unread') unsettled.current = undefined;
      if (check.kind === 'taken') await taken(screen, take, check.taker);
      else if (screen.isOpen()) showMsg(orderTexts.networkError);
    },
    [taken],
  );

  const orderAction = useCallback(async (taking: boolean) => {
    const screen = latest.current;
    // Every wait below may outlive the screen: after each, a closed screen ends the action quietly.
    const gone = () => !screen.isOpen();
    const fields = screen.current();
    const cards = state.current.resume?.personalInfo.bank ?? [];
    if (cards.length === 0 || fields.cmbCards.length === 0) {
      showMsg(orderTexts.missingCard);
      return;
    }
    const api = new Api();
    let card: Bank | undefined;
    if (taking) {
      const face = await takePhoto(api, fields.userName, screen.isOpen);
      if (face === 'gone') return;
      if (face === 'refused') {
        showMsg(orderTexts.faceFailed);
        return;
      }
      try {
        const choice = await chooseCard(fields.cmbCards, cards);
        if (choice.kind === 'cancelled' || gone()) return;
        if (choice.kind === 'missing') {
          showMsg(orderTexts.missingCard);
          return;
        }
        const lookup = replyObject(await api.getBankCardInfo(choice.card.bankAccount ?? ''));
        if (gone()) return;
        const bankName = typeof lookup.bankName === 'string' ? lookup.bankName : '';
        const problem = bankNameProblem(choice.card, bankName);
        if (problem !== undefined) {
          showMsg(problem);
          return;
        }
        card = choice.card;
      } catch (error) {
        log.error('card check error: ', error);
        if (!gone()) showMsg(errorText(error, orderTexts.networkError));
        return;
      }
    }
    // The order carries the fee fields the calculation wrote; without them (its read failed) nothing is sent.
    const fee = await screen.feeCalculated();
    if (gone()) return;
    if (fee === 'failed') {
      showMsg(orderTexts.networkError);
      return;
    }
    const context = { job: screen.job, ...screen.current() };
    const { operation, body } = orderRequest(context, card);
    const outcome = await withWaitingDialog(() => changeOutcome(api[operation](body)));
    const take: UnsettledTake = { forReview: context.isMultiple === 1 };
    if (outcome.kind === 'unknown') log.error(`${operation} error: `, outcome.error);
    if (outcome.kind === 'unknown' && taking) {
      unsettled.current = take;
      await settleTake(screen, take);
      return;
    }
    if (outcome.kind !== 'done') {
      if (!gone()) showMsg(orderTexts.networkError);
      return;
    }
    if (!taking) screen.close('refresh');
    else await taken(screen, take, { account: context.userName, bankId: card?.id, userIndustryId: context.licenceId });
  }, [settleTake, taken]);

  return useCallback(async () => {
    if (running.current) return;
    running.current = true;
    try {
      const screen = latest.current;
      if (!(await screen.checkLoginStatus()) || !screen.isOpen()) return;
      const earlier = unsettled.current;
      if (earlier !== undefined) {
        await settleTake(screen, earlier);
        return;
      }
      const decision = decideTap({ job: screen.job, ...screen.current() }, new Date());
      switch (decision.kind) {
        case 'notice':
          showMsg(decision.msg);
          return;
        case 'contract':
          await screen.navToContractView();
          return;
        case 'confirm':
          if ((await confirmDialog(decision.text)) && screen.isOpen()) await orderAction(decision.taking);
      }
    } finally {
      running.current = false;
    }
  }, [orderAction, settleTake]);
}
