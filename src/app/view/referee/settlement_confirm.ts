/**
 * Confirming a profit-sharing settlement by signature: the signature, the
 * confirmation, and a reload that refreshes the settlement in place. The
 * waiting box stays under the result dialog until "确定" closes both.
 */
import { createElement } from 'react';
import { appNavigator } from '@/util/navigator';
import { logger } from '@/util/log';
import { pushLazy } from '@/util/lazy_screen';
import { OmviUtil } from '@/util/util';
import { Api } from '@/app/api/api';
import { isSuccess, replyMessage, replyObject } from '@/app/api/reply';
import type { SFSReferee } from '@/app/model/referee';
import { buildWaitingDialog } from '@/app/component/loading';
import { CONFIRMED_FROM } from '@/app/item/sfsrefereelist_item';

const log = logger('settlement_confirm');

const networkError = '网络错误，请重试~';

/** How a confirmation ended: no signature, confirmed, refused by the server, or not reached it. */
export type ConfirmOutcome = 'cancelled' | 'confirmed' | 'refused' | 'failed';

/** Refreshes `settlement` from the server; when that cannot be done it is marked confirmed, which the server has just said it is. */
async function reload(settlement: SFSReferee): Promise<void> {
  try {
    const reply = await new Api().getSFSRefereeList({ id: settlement.id ?? null });
    const data = isSuccess(reply) ? replyObject(reply).data : undefined;
    if (Array.isArray(data) && data.length > 0) {
      settlement.copyFrom(data[0]);
      return;
    }
  } catch (error) {
    log.error('getSFSRefereeList error: ', error);
  }
  settlement.status = CONFIRMED_FROM;
}

/**
 * Has the referee sign `settlement` and confirms it as `account`; `redraw`
 * runs once the settlement has changed. Resolves when the last dialog has
 * closed.
 */
export async function confirmSettlement(settlement: SFSReferee, account: string, redraw: () => void): Promise<ConfirmOutcome> {
  const url = await pushLazy<string>(() => import('@/app/component/sign').then((m) => createElement(m.SignPage)));
  if (typeof url !== 'string' || url === '') return 'cancelled';
  const waiting = appNavigator.openDialog(buildWaitingDialog(), { barrierDismissible: false });
  let message: string;
  let outcome: ConfirmOutcome;
  try {
    const reply = await new Api().saveSFSReferee({ id: settlement.id ?? null, status: CONFIRMED_FROM, invoiceFlag: 0, url, createBy: account, clientFrom: 'app' });
    if (isSuccess(reply)) {
      await reload(settlement);
      redraw();
      message = '结算单确认完成~';
      outcome = 'confirmed';
    } else {
      const msg = replyMessage(reply) ?? '';
      log.warn(`saveSFSReferee refused: ${msg}`);
      message = msg === '' ? networkError : msg;
      outcome = 'refused';
    }
  } catch (error) {
    log.error('saveSFSReferee error: ', error);
    appNavigator.closeRoute(waiting.id);
    await OmviUtil.getInstance().showMsg(networkError);
    return 'failed';
  }
  await OmviUtil.getInstance().showMsg(message);
  appNavigator.closeRoute(waiting.id);
  return outcome;
}
