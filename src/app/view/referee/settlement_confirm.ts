/**
 * Confirming a settlement with the referee's signature, as the settlement
 * list's cards and the settlement detail both do: the waiting box, the
 * confirmation (sfsreferee/save with status 4), and after it a reload of the
 * settlement that refreshes the caller's object in place. The message
 * dialog follows; its "确定" closes it and the waiting box under it.
 *
 * One confirmation of a settlement runs at a time, whichever screen started
 * it: while the list's card confirms a settlement, its detail cannot, and
 * the other way round.
 */
import { appNavigator } from '@/util/navigator';
import { logger } from '@/util/log';
import { OmviUtil } from '@/util/util';
import { Api } from '@/app/api/api';
import { isSuccess, replyMessage, replyObject } from '@/app/api/reply';
import { showChoiceDialog } from '@/app/component/choice_dialog';
import { buildWaitingDialog } from '@/app/component/loading';
import type { SFSReferee } from '@/app/model/referee';

const log = logger('settlement_confirm');

const networkErrorText = '网络错误，请重试~';
export const confirmedText = '结算单确认完成~';

/** The status a confirmed settlement takes. */
const CONFIRMED = 4;

/** The settlements whose confirmation is under way, by id (by the object for one without an id). */
const underWay = new Set<number | SFSReferee>();

const keyOf = (settlement: SFSReferee): number | SFSReferee => settlement.id ?? settlement;

/** True while a confirmation of `settlement` runs, from its request until its message dialog has closed. */
export function confirmationUnderWay(settlement: SFSReferee): boolean {
  return underWay.has(keyOf(settlement));
}

/** Reloads `settlement` in place from the server; false when the reply cannot be used. */
async function reload(settlement: SFSReferee, api: Api): Promise<boolean> {
  try {
    const reply = await api.getSFSRefereeList({ id: settlement.id });
    if (!isSuccess(reply)) return false;
    const data = replyObject(reply).data;
    if (!Array.isArray(data) || data.length === 0) return false;
    settlement.copyFrom(data[0]);
    return true;
  } catch (error) {
    log.error('sfsreferee/query error: ', error);
    return false;
  }
}

/**
 * Confirms `settlement` with the signature image at `url`, saved under
 * `account`. Once the server has taken the confirmation the message is
 * always "结算单确认完成~"; when the reload after it fails, the settlement is
 * marked confirmed here so that no second confirmation is offered.
 * `onUpdated` runs after the settlement object has changed.
 *
 * Resolves true once the message dialog has been closed (the waiting box
 * with it), false when the confirmation was not sent: another one of the
 * settlement is under way (nothing shown), or the request failed (the
 * waiting box closed and "网络错误，请重试~" shown).
 */
export async function confirmSettlement(settlement: SFSReferee, url: string, account: string, onUpdated?: () => void): Promise<boolean> {
  if (confirmationUnderWay(settlement)) return false;
  const key = keyOf(settlement);
  underWay.add(key);
  try {
    return await confirm(settlement, url, account, onUpdated);
  } finally {
    underWay.delete(key);
  }
}

async function confirm(settlement: SFSReferee, url: string, account: string, onUpdated?: () => void): Promise<boolean> {
  const waiting = appNavigator.openDialog(buildWaitingDialog(), { barrierDismissible: false });
  const api = new Api();
  let message: string;
  try {
    const reply = await api.saveSFSReferee({ id: settlement.id, status: CONFIRMED, invoiceFlag: 0, url, createBy: account, clientFrom: 'app' });
    if (isSuccess(reply)) {
      message = confirmedText;
      if (!(await reload(settlement, api))) settlement.status = CONFIRMED;
      onUpdated?.();
    } else {
      message = replyMessage(reply) ?? networkErrorText;
      log.warn(`sfsreferee/save refused: ${message}`);
    }
  } catch (error) {
    log.error('sfsreferee/save error: ', error);
    appNavigator.closeRoute(waiting.id);
    void OmviUtil.getInstance().showMsg(networkErrorText);
    return false;
  }
  await showChoiceDialog({ title: '提示', text: message, actions: [{ text: '确定' }] });
  appNavigator.closeRoute(waiting.id);
  return true;
}
