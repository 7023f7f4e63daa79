/*
 * Holds the three texts of a shipping address while they are edited, and on save passes them
 * through checkExpress to the shared save hook. The hook also gets the original record, which is
 * undefined for a new address.
 */
import { useState } from 'react';
import type { PersonalInfo, UserExpress } from '@/app/model/resume';
import { SavedRecordField, SavedRecordForm } from './saved_record_form';
import { userExpressKind } from './saved_record_kinds';
import { checkExpress, type ExpressTexts } from './saved_record_forms';
import { useSavedRecordSave } from './use_saved_record_save';

export interface UserExpressViewProps {
  personalInfo: PersonalInfo;
  /** The address to change; none to add one. */
  userExpress?: UserExpress;
}

/** Adds a shipping address or changes one; closes with "ok" once saved. */
export function UserExpressView({ personalInfo, userExpress }: UserExpressViewProps) {
  // The initialiser runs on the first render only, so a later change of the userExpress prop
  // doesn't overwrite what was typed.
  const [texts, setTexts] = useState<ExpressTexts>(() => ({
    addressee: userExpress?.addressee ?? '',
    phone: userExpress?.phone ?? '',
    address: userExpress?.address ?? '',
  }));
  const { save } = useSavedRecordSave(userExpressKind, personalInfo, userExpress);
  // Updating from the current texts lets two changes made before a render both survive.
  const field = (key: keyof ExpressTexts, label: string) => (
    <SavedRecordField label={label} value={texts[key]} onChange={(value) => setTexts((current) => ({ ...current, [key]: value }))} />
  );
  return (
    <SavedRecordForm title={userExpress === undefined ? '添加收件地址' : '修改收件地址'} onSave={() => void save(checkExpress(texts))}>
      {field('addressee', '收件人')}
      {field('phone', '手机号')}
      {field('address', '收件地址')}
    </SavedRecordForm>
  );
}
