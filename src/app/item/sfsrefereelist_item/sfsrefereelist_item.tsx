/**
 * The card of one monthly profit-sharing settlement: month and paying
 * company with the referee's share, the two refunds, and what the status
 * asks of the referee. The list makes the card tappable; "确认" is the
 * card's own button and reports to the list.
 */
import { PayCircleOutline } from 'antd-mobile-icons';
import { monthText } from '@/util/date';
import { formatMoney } from '@/util/money';
import type { SFSReferee } from '@/app/model/referee';
import './sfsrefereelist_item.css';

export interface SFSRefereeListItemProps {
  settlement: SFSReferee;
  /** "确认" was tapped (the card's tap is not reported as well). */
  onConfirm: (settlement: SFSReferee) => void;
  /** The phone's clock; the wallet line belongs to the current month only. */
  now?: Date;
}

/** Below this status a settlement still waits; from 2 it may be confirmed; from 4 it is confirmed. */
const CONFIRMABLE_FROM = 2;
const CONFIRMED_FROM = 4;

/** The status part at the end of the second refund's row. */
export type StatusPart = { kind: 'none' } | { kind: 'confirm' } | { kind: 'confirmed'; text: string };

export function statusPart(settlement: SFSReferee): StatusPart {
  const status = settlement.status ?? 0;
  if (status >= CONFIRMED_FROM) return { kind: 'confirmed', text: settlement.confirmDate === '' ? '已确认' : `已确认(${settlement.confirmDate})` };
  return status >= CONFIRMABLE_FROM ? { kind: 'confirm' } : { kind: 'none' };
}

/** The line under the refunds: the confirmation deadline, or for a person referee's confirmed settlement of this month, when to withdraw. */
export function noteLine(settlement: SFSReferee, now: Date): { text: string; done: boolean } | undefined {
  const months = settlement.months ?? '';
  const status = settlement.status ?? 0;
  if (status < CONFIRMED_FROM) return { text: `请在${months}15日前确认，以便结算。`, done: false };
  if (settlement.referType === 1 && settlement.refereeFileUrl !== undefined && months === monthText(now)) {
    return { text: `分润结算完成，${months}20日后可至钱包页面提现。`, done: true };
  }
  return undefined;
}

export function SFSRefereeListItem({ settlement, onConfirm, now = new Date() }: SFSRefereeListItemProps) {
  const part = statusPart(settlement);
  const note = noteLine(settlement, now);
  return (
    <article className="sfs-item">
      <div className="sfs-item-head">
        <h3 className="sfs-item-title">{`${settlement.months ?? ''} - ${settlement.payCompName ?? ''}`}</h3>
        <span className="sfs-item-sum">{`${formatMoney(settlement.sumPayAmount)} 元`}</span>
      </div>
      <div className="sfs-item-divider" />
      <div className="sfs-item-row">
        <PayCircleOutline className="sfs-item-icon" />
        <span>{`第一次返款：${formatMoney(settlement.sumFirstPayAmount)} 元`}</span>
      </div>
      <div className="sfs-item-row">
        <PayCircleOutline className="sfs-item-icon" />
        <span className="sfs-item-refund">{`第二次返款：${formatMoney(settlement.sumSecondPayAmount)} 元`}</span>
        {part.kind === 'confirm' && (
          <button
            type="button"
            className="sfs-item-confirm"
            onClick={(event) => {
              event.stopPropagation();
              onConfirm(settlement);
            }}
          >
            确认
          </button>
        )}
        {part.kind === 'confirmed' && <span className="sfs-item-confirmed">{part.text}</span>}
      </div>
      {note !== undefined && <p className={note.done ? 'sfs-item-note sfs-item-note-done' : 'sfs-item-note'}>{note.text}</p>}
    </article>
  );
}
