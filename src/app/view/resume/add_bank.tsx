/*
 * Draws the form for one bank card, while the useAddBank hook holds the field values and supplies
 * the lookup and the save. Each input hands its own value to change as a one-key object. Leaving
 * the card number or pressing Enter in it calls lookUpCard, and the bank name locks once it equals
 * the accepted bank.
 */
import { useOmviUtil } from '@/util/use_omvi_util';
import type { Bank, PersonalInfo } from '@/app/model/resume';
import { bankNameEditable } from './bank_form';
import { DateRow } from './date_row';
import { FloatingField } from './floating_field';
import { pastDateBounds } from './form_date';
import { RecordPage } from './record_page';
import { useAddBank } from './use_add_bank';
import './add_bank.css';

export interface AddBankViewProps {
  /** The store's shared user record, whose card list the form changes. */
  personalInfo: PersonalInfo;
  /** The card to change; none to add one. */
  bank?: Bank;
}

/** Adds a China Merchants Bank card of the user, or changes one. */
export function AddBankView({ personalInfo, bank }: AddBankViewProps) {
  useOmviUtil();
  const { fields, change, lookUpCard, save } = useAddBank(personalInfo, bank);
  // Only the presence of a card decides the mode, so a card without an id still counts as an edit.
  const isEdit = bank !== undefined;
  // Enter does not take the focus away from the card number, so leaving the field afterwards calls
  // lookUpCard again. The holder is read from the user record and is not among the editable
  // fields.
  return (
    <RecordPage title={isEdit ? '修改银行卡信息' : '添加银行卡信息'} unfocusOnTap>
      <div className="add-bank-fields">
        <FloatingField label="持卡人" value={personalInfo.name ?? ''} maxLength={32} disabled />
        <FloatingField
          label="卡号"
          value={fields.cardNumber}
          onChange={(cardNumber) => change({ cardNumber })}
          maxLength={32}
          helper="请输入正确有效的银行卡号"
          counter
          inputMode="numeric"
          onBlur={lookUpCard}
          onSubmit={lookUpCard}
        />
        <FloatingField
          label="总行名称"
          value={fields.headName}
          onChange={(headName) => change({ headName })}
          maxLength={32}
          helper="请输入正规的银行名称"
          disabled={!bankNameEditable(fields.headName)}
        />
        <DateRow label="开户日期" value={fields.startDate} bounds={pastDateBounds} onPick={(startDate) => change({ startDate })} />
      </div>
      <button type="button" className="add-bank-save" onClick={() => void save()}>
        {isEdit ? '确认修改' : '确认添加'}
      </button>
    </RecordPage>
  );
}
