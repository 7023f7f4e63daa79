/*
 * Lists the user's bank cards and offers a way to add, change or delete one. The useBankList hook
 * supplies the cards and both actions, and this view keeps no state of its own. The same openForm
 * serves two purposes: called without a card it adds one, called with a card it changes that card.
 */
import { AddCircleOutline } from 'antd-mobile-icons';
import { Glyph } from '@/app/component/icon_tab';
import { useOmviUtil } from '@/util/use_omvi_util';
import type { PersonalInfo } from '@/app/model/resume';
import { RecordPage } from './record_page';
import { useBankList } from './use_bank_list';
import './bank_list.css';

export interface BankListViewProps {
  /** The store's shared user record. */
  personalInfo: PersonalInfo;
}

// Relative to the app, wherever it is served from.
const cardImage = { backgroundImage: 'url(assets/images/card.png)' };

/**
 * Hidden from assistive technology, since the button around it carries the spoken name. The stroke
 * uses currentColor and so follows the button's text colour.
 */
function EditIcon() {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true">
      <path d="M4 20h4L19 9l-4-4L4 16v4zM14 6l4 4" fill="none" stroke="currentColor" strokeWidth="2" strokeLinejoin="round" />
    </svg>
  );
}

/**
 * Drawn like EditIcon, in the colour of its button and without a name of its own.
 */
function DeleteIcon() {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true">
      <path d="M5 7h14M10 7V4h4v3M7 7l1 13h8l1-13M10 11v6M14 11v6" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** "银行卡": the user's cards, with adding, editing and deleting. */
export function BankListView({ personalInfo }: BankListViewProps) {
  useOmviUtil();
  // The add button must call openForm through an arrow function: passed directly as the handler,
  // it would receive the click event in place of a card.
  const { cards, openForm, remove } = useBankList(personalInfo);
  // A card without an id is keyed by its position. The "at-" prefix keeps the two kinds of key
  // apart: a card with id 2 gets "2", while a card without an id in third place gets "at-2".
  return (
    <RecordPage title="银行卡" background="var(--omvi-page-grey)">
      <div className="bank-list-heading">
        <span className="bank-list-heading-mark" />
        <span>银行卡</span>
      </div>
      <button type="button" className="bank-list-add" onClick={() => openForm()}>
        <Glyph icon={AddCircleOutline} size="calc(42 * var(--rpx))" color="var(--omvi-primary)" />
        <span className="bank-list-add-text">添加银行卡</span>
        <svg className="bank-list-chevron" viewBox="0 0 24 24" aria-hidden="true">
          <path d="M9 5l7 7-7 7" fill="none" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" />
        </svg>
      </button>
      <div className="bank-list-cards">
        {cards.map((card, at) => (
          <div key={card.id ?? `at-${at}`} className="bank-card" style={cardImage} role="group" aria-label={card.headName}>
            <div className="bank-card-actions">
              <button type="button" className="bank-card-icon omvi-hit-area" aria-label="删除" onClick={() => void remove(card)}>
                <DeleteIcon />
              </button>
              <button type="button" className="bank-card-icon omvi-hit-area" aria-label="修改" onClick={() => openForm(card)}>
                <EditIcon />
              </button>
            </div>
            <div className="bank-card-name">{card.headName}</div>
            <div className="bank-card-number">{card.bankAccount}</div>
          </div>
        ))}
      </div>
    </RecordPage>
  );
}
