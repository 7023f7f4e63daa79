/*
 * Draws the personal-data form, used both for plain editing and as the first step towards a
 * licence application. Name, phone and ID number are read from the user record, while the address,
 * two dates and four option rows show the draft held by useResumeView. Edits go back through
 * change or pickOption, and save is reached from the button at the bottom.
 */
import { useOmviUtil } from '@/util/use_omvi_util';
import type { PersonalInfo } from '@/app/model/resume';
import { DateRow } from './date_row';
import { futureDateBounds, pastDateBounds } from './form_date';
import { RecordPage } from './record_page';
import { educationOptions, ethnicityOptions, politicalOptions, sexOptions } from './resume_options';
import { type OptionField, useResumeView } from './use_resume_view';
import './resume_view.css';

export interface ResumeViewProps {
  /** The store's shared user record, edited in place. */
  personalInfo: PersonalInfo;
  /** The way into an individual-business application: the save then also checks the age rule. */
  isApply: boolean;
}

interface ReadOnlyRowProps {
  label: string;
  value: string;
}

/**
 * Takes finished text, so the caller picks the fallback: "未知" for a missing name, empty text for a
 * missing phone or ID number.
 */
function ReadOnlyRow({ label, value }: ReadOnlyRowProps) {
  return (
    <div className="form-row">
      <span className="form-row-label">{label}</span>
      <span className="form-row-value form-row-selectable">{value}</span>
    </div>
  );
}

interface OptionRowProps {
  label: string;
  value: string | undefined;
  prompt: string;
  onTap: () => void;
}

/**
 * Undefined and empty text both show the prompt here, although checkResume rejects only undefined.
 */
function OptionRow({ label, value, prompt, onTap }: OptionRowProps) {
  return (
    <div className="form-row">
      <span className="form-row-label">{label}</span>
      <button type="button" className="form-row-value form-row-button" onClick={onTap}>
        {value === undefined || value === '' ? prompt : value}
      </button>
    </div>
  );
}

/**
 * One entry per option row, in display order. The field name both reads the draft value and tells
 * pickOption what to change, so it must be a key of the draft.
 */
const wheels: readonly { field: OptionField; label: string; prompt: string; options: readonly string[] }[] = [
  { field: 'politicalLandscape', label: '政治面貌', prompt: '请选择政治面貌', options: politicalOptions },
  { field: 'sex', label: '性别', prompt: '请选择性别', options: sexOptions },
  { field: 'ethnicity', label: '所属民族', prompt: '请选择所属民族', options: ethnicityOptions },
  { field: 'education', label: '文化程度', prompt: '请选择文化程度', options: educationOptions },
];

/** "用户信息": the user's identity data and the personal data an application needs. */
export function ResumeView({ personalInfo, isApply }: ResumeViewProps) {
  useOmviUtil();
  const { draft, saving, change, pickOption, save, openLicenses } = useResumeView(personalInfo, isApply);
  // An empty bindPhone has to fall through to the account as well, which "??" alone would not do:
  // with bindPhone "" and account "13700137000" the row shows the account.
  const phone = personalInfo.bindPhone === undefined || personalInfo.bindPhone === '' ? personalInfo.account : personalInfo.bindPhone;
  // In application mode the button stays away even when licences exist.
  const showLicenses = !isApply && personalInfo.licenses.length > 0;
  // The address is handed to change as typed. The spaces go only in checkResume, which wants at
  // least 10 characters after that, so nine characters and three spaces are refused. While saving
  // is true the buttons change their text but stay enabled, so further taps still reach save and
  // openLicenses.
  return (
    <RecordPage title="用户信息" unfocusOnTap>
      <div className="resume-form">
        <ReadOnlyRow label="用户姓名" value={personalInfo.name ?? '未知'} />
        <ReadOnlyRow label="手机号码" value={phone ?? ''} />
        <ReadOnlyRow label="身份证号" value={personalInfo.idCard ?? ''} />
        <label className="form-row">
          <span className="form-row-label">身份证住址</span>
          <textarea
            className="form-row-value resume-address"
            rows={2}
            maxLength={128}
            placeholder="点击此处输入身份证上的住址"
            value={draft.address}
            onChange={(event) => change({ address: event.target.value })}
          />
        </label>
        <DateRow label="身份证开始日期" value={draft.startDate} bounds={pastDateBounds} onPick={(startDate) => change({ startDate })} />
        <DateRow label="有效期截至" value={draft.expireDate} bounds={futureDateBounds} onPick={(expireDate) => change({ expireDate })} />
        {wheels.map(({ field, label, prompt, options }) => (
          <OptionRow key={field} label={label} value={draft[field]} prompt={prompt} onTap={() => void pickOption(field, options)} />
        ))}
      </div>
      <div className="resume-actions">
        <button type="button" className="resume-action" onClick={() => void save()}>
          {saving ? '正在处理...' : isApply ? '确定' : '保存'}
        </button>
        {showLicenses && (
          <button type="button" className="resume-action" onClick={openLicenses}>
            {saving ? '正在处理...' : '查看营业执照'}
          </button>
        )}
      </div>
    </RecordPage>
  );
}
