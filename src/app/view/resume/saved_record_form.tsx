import type { ReactNode } from 'react';
import { appNavigator, useRoute } from '@/util/navigator';
import { useOmviUtil } from '@/util/use_omvi_util';
import { FloatingField } from './floating_field';
import { BottomBar, RecordPage } from './record_page';
import './saved_record_form.css';

export interface SavedRecordFormProps {
  title: string;
  onSave: () => void;
  children: ReactNode;
}

/** The frame of the address and invoice-title forms: fields on the page grey, "取消" and "确定" below. */
export function SavedRecordForm({ title, onSave, children }: SavedRecordFormProps) {
  useOmviUtil();
  const { id } = useRoute();
  const bottomBar = (
    <BottomBar>
      <button type="button" className="record-bar-button" onClick={() => appNavigator.closeRoute(id)}>
        取消
      </button>
      <button type="button" className="record-bar-button" onClick={onSave}>
        确定
      </button>
    </BottomBar>
  );
  return (
    <RecordPage title={title} background="var(--omvi-page-grey)" unfocusOnTap bottomBar={bottomBar}>
      <div className="saved-form">{children}</div>
    </RecordPage>
  );
}

export interface SavedRecordFieldProps {
  label: string;
  value: string;
  onChange: (value: string) => void;
}

/** One line of at most 64 characters, bold, with a floating label. */
export function SavedRecordField({ label, value, onChange }: SavedRecordFieldProps) {
  return <FloatingField label={label} value={value} onChange={onChange} maxLength={64} bold />;
}
