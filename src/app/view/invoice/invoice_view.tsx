/*
 * Draws the invoice application of one licence's opening fee as four blocks: licence facts,
 * invoice title, recipient and shipping. The facts and shipping rows read the licence itself,
 * while the input fields read the form state held by useInvoiceView, so typing changes only the
 * latter. Each keystroke goes through FieldRow's onChange to edit, comes back as a new form and is
 * drawn from form.texts. Whether the licence is editable decides if the fields accept text and if
 * the pick buttons and the bottom bar exist.
 */
import { Switch } from 'antd-mobile';
import { type ReactNode, useId } from 'react';
import { useOmviUtil } from '@/util/use_omvi_util';
import type { License, PersonalInfo } from '@/app/model/resume';
import { BottomBar, RecordPage } from '../resume/record_page';
import { companyFieldKeys, type InvoiceFieldKey, invoiceField, isSpecialInvoice } from './invoice_form';
import {
  applicationStatusText,
  formFeeText,
  invoiceKindText,
  isEditable,
  licenseStatusText,
  openingFeeInvoiceType,
  payMethodText,
} from './invoice_texts';
import { useInvoiceView } from './use_invoice_view';
import './invoice_view.css';

export interface InvoiceViewProps {
  /** The store's shared user record; a saved application replaces its "licenses". */
  personalInfo: PersonalInfo;
  /** The licence out of `personalInfo.licenses` whose opening fee the invoice is for. */
  license: License;
}

function InfoRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="invoice-row">
      <span className="invoice-row-label">{label}</span>
      <span className="invoice-row-value">{children}</span>
    </div>
  );
}

function Heading({ title, action }: { title: string; action?: ReactNode }) {
  return (
    <div className="invoice-heading">
      <h2 className="invoice-heading-title">{title}</h2>
      {action}
    </div>
  );
}

interface FieldRowProps {
  fieldKey: InvoiceFieldKey;
  value: string;
  readOnly: boolean;
  onChange: (key: InvoiceFieldKey, value: string) => void;
}

/** One field of the form: the label at the left, the right-aligned text at the right. */
function FieldRow({ fieldKey, value, readOnly, onChange }: FieldRowProps) {
  // Links the label to its input by a generated id, so several rows can stand on one page without
  // clashing ids.
  const id = useId();
  const { label, hint, maxLength, multiline = false } = invoiceField(fieldKey);
  // Shared by both elements, so a field behaves the same whether it is one line or two. The value
  // is controlled: what is typed shows only after onChange has brought back a new form.
  const common = {
    id,
    className: 'invoice-field-input',
    value,
    placeholder: hint,
    maxLength,
    readOnly,
  };
  return (
    <div className="invoice-row invoice-field">
      <label className="invoice-row-label" htmlFor={id}>
        {label}
      </label>
      {multiline ? (
        <textarea {...common} rows={2} onChange={(event) => onChange(fieldKey, event.target.value)} />
      ) : (
        <input {...common} type="text" onChange={(event) => onChange(fieldKey, event.target.value)} />
      )}
    </div>
  );
}

/** "开票申请": the invoice of one licence's opening fee, applied for here and followed until it is posted. */
export function InvoiceView({ personalInfo, license }: InvoiceViewProps) {
  useOmviUtil();
  const { form, edit, setSpecial, pickTitle, pickAddress, save, openTracking, cancel } = useInvoiceView(personalInfo, license);
  const editable = isEditable(license);
  // Follows the form, not the licence, so the switch and the company fields react at once.
  // setSpecial changes just invoiceKind (0 for on, 1 for off); texts typed into the company fields
  // stay in form.texts while their rows are hidden and reappear when it is turned on again.
  const special = isSpecialInvoice(form.invoiceKind);
  // A function that returns an element, not a component: a component defined here would be a new
  // type at each render, and the input would be remounted and lose focus after every keystroke.
  // The key is needed when companyFieldKeys.map calls it; the index that map also passes is
  // ignored.
  const field = (key: InvoiceFieldKey) => <FieldRow key={key} fieldKey={key} value={form.texts[key]} readOnly={!editable} onChange={edit} />;
  // Gives undefined for a licence that cannot be edited, which leaves Heading with its title
  // alone.
  const pickButton = (label: string, onPick: () => Promise<void>) =>
    editable ? (
      <button type="button" className="invoice-pick" onClick={() => void onPick()}>
        {label}
      </button>
    ) : undefined;
  const bottomBar = editable ? (
    <BottomBar>
      <button type="button" className="record-bar-button" onClick={cancel}>
        取消
      </button>
      <button type="button" className="record-bar-button" onClick={() => void save()}>
        确定
      </button>
    </BottomBar>
  ) : undefined;

  return (
    <RecordPage title="开票申请" background="var(--omvi-page-grey)" unfocusOnTap bottomBar={bottomBar}>
      <section className="invoice-block">
        <Heading title="发票信息" />
        <InfoRow label="申请状态">{applicationStatusText(license)}</InfoRow>
        <InfoRow label="开户费用">{formFeeText(license)}</InfoRow>
        <InfoRow label="所属园区">{license.industryName ?? ''}</InfoRow>
        <InfoRow label="执照状态">{licenseStatusText(personalInfo, license)}</InfoRow>
        <InfoRow label="执照号码">
          <span className="invoice-selectable">{license.license ?? ''}</span>
        </InfoRow>
        <InfoRow label="支付方式">{payMethodText(license)}</InfoRow>
        <InfoRow label="发票类目">{license.invoiceType ?? openingFeeInvoiceType}</InfoRow>
        <InfoRow label="发票类型">{invoiceKindText(license)}</InfoRow>
      </section>
      <section className="invoice-block">
        <Heading title="发票抬头" action={pickButton('>选取常用发票抬头<', pickTitle)} />
        {field('buyerCname')}
        {field('buyerCode')}
        <label className="invoice-row invoice-switch-row">
          <span className="invoice-switch-text">
            <span className="invoice-switch-title">需要增值税专用发票</span>
            <span className="invoice-switch-hint">请先与公司财务确认是否需要增值税发票</span>
          </span>
          <Switch className="omvi-hit-area" checked={special} onChange={setSpecial} aria-label="需要增值税专用发票" />
        </label>
        {special && companyFieldKeys.map(field)}
      </section>
      <section className="invoice-block">
        <Heading title="收件人信息" action={pickButton('>选取常用收件人<', pickAddress)} />
        {field('addressee')}
        {field('addresseePhone')}
        {field('addresseeAddr')}
      </section>
      <section className="invoice-block">
        <Heading title="物流信息（发票寄出后可点击快递单号）" />
        <InfoRow label="快递公司">{license.expressName ?? ''}</InfoRow>
        <InfoRow label="快递单号">
          <span
            className="invoice-selectable invoice-tracking omvi-hit-area"
            role="link"
            // Named also before the invoice is posted, when the number is still empty.
            aria-label={(license.express ?? '') === '' ? '快递单号' : undefined}
            tabIndex={0}
            onClick={() => void openTracking()}
            onKeyDown={(event) => {
              // A span with the link role gets no keyboard activation from the browser, so Enter
              // is handled here. Before a number and a courier template exist, openTracking
              // returns without doing anything.
              if (event.key === 'Enter') void openTracking();
            }}
          >
            {license.express ?? ''}
          </span>
        </InfoRow>
      </section>
      <div className="invoice-end" />
    </RecordPage>
  );
}
