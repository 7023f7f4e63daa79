/*
 * Holds a working copy of one invoice title, six texts and a type, and draws it as a form with a
 * switch for the special invoice. Typing and switching change only this copy. On save,
 * checkInvoiceBase turns the texts and type into a FormCheck, and the save from useSavedRecordSave
 * shows its message or sends its fields.
 */
import { Switch } from 'antd-mobile';
import { useState } from 'react';
import type { PersonalInfo, UserInvoiceBase } from '@/app/model/resume';
import { SavedRecordField, SavedRecordForm } from './saved_record_form';
import { userInvoiceBaseKind } from './saved_record_kinds';
import { checkInvoiceBase, initialInvoiceType, type InvoiceBaseTexts, type InvoiceType } from './saved_record_forms';
import { useSavedRecordSave } from './use_saved_record_save';

export interface UserInvoiceBaseViewProps {
  personalInfo: PersonalInfo;
  /** The invoice title to change; none to add one. */
  userInvoiceBase?: UserInvoiceBase;
}

/** Adds an invoice title or changes one; closes with "ok" once saved. */
export function UserInvoiceBaseView({ personalInfo, userInvoiceBase }: UserInvoiceBaseViewProps) {
  // The save hook makes the same test on the record: "id" goes out when it is present, "userId"
  // when it is not.
  const editing = userInvoiceBase !== undefined;
  // Copied on the first render only, so a record passed later does not replace what was typed.
  // Missing values become "".
  const [texts, setTexts] = useState<InvoiceBaseTexts>(() => ({
    cname: userInvoiceBase?.cname ?? '',
    code: userInvoiceBase?.code ?? '',
    phone: userInvoiceBase?.phone ?? '',
    location: userInvoiceBase?.location ?? '',
    bankName: userInvoiceBase?.bankName ?? '',
    bankAccount: userInvoiceBase?.bankAccount ?? '',
  }));
  // isNormal is undefined for a new title and for a record without the value; the second argument
  // tells the two apart.
  const [invoiceType, setInvoiceType] = useState<InvoiceType>(() => initialInvoiceType(userInvoiceBase?.isNormal, editing));
  const { save } = useSavedRecordSave(userInvoiceBaseKind, personalInfo, userInvoiceBase);
  // Building on the current state keeps the other five texts when several changes come before a
  // redraw.
  const field = (key: keyof InvoiceBaseTexts, label: string) => (
    <SavedRecordField label={label} value={texts[key]} onChange={(value) => setTexts((current) => ({ ...current, [key]: value }))} />
  );
  // Type 0 shows the four extra fields. Switching to 1 hides them but keeps their texts, which
  // still go to the check and reappear when switched back.
  const special = invoiceType === 0;
  return (
    <SavedRecordForm title={editing ? '修改发票抬头' : '添加发票抬头'} onSave={() => void save(checkInvoiceBase(texts, invoiceType))}>
      {field('cname', '公司姓名（和营业执照内容一致）')}
      {field('code', '统一社会信用代码（和营业执照内容一致）')}
      <label className="invoice-type-row">
        <span className="invoice-type-text">
          <span className="invoice-type-title">需要增值税专用发票</span>
          <span className="invoice-type-hint">请先与公司财务确认是否需要增值税发票</span>
        </span>
        <Switch className="omvi-hit-area" checked={special} onChange={(on) => setInvoiceType(on ? 0 : 1)} aria-label="需要增值税专用发票" />
      </label>
      {special && (
        <>
          {field('location', '经营场所地址（和营业执照内容一致）')}
          {field('phone', '联系电话')}
          {field('bankName', '开户银行名称（需包含分支机构名称）')}
          {field('bankAccount', '开户行基本户帐号')}
        </>
      )}
      <div className="invoice-form-end" />
    </SavedRecordForm>
  );
}
