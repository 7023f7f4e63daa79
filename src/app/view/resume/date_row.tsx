import { DatePickerSheet } from '@/app/component/date_picker';
import { type DateBounds, formDateText } from './form_date';
import './form_rows.css';

export interface DateRowProps {
  label: string;
  value: Date | undefined;
  /** The picker's bounds, counted from the moment of the tap. */
  bounds: (now: Date) => DateBounds;
  onPick: (date: Date) => void;
}

/**
 * A form row holding a date: the label, and the date as "2030 年 5 月 1 日"
 * (or "请选择") on a text button that opens the date picker. The picker
 * opens at today whatever the row holds; closing it without a date changes
 * nothing.
 */
export function DateRow({ label, value, bounds, onPick }: DateRowProps) {
  const open = async () => {
    const now = new Date();
    const { min, max } = bounds(now);
    const chosen = await DatePickerSheet.prompt({ precision: 'day', min, max, defaultValue: now });
    if (chosen !== null) onPick(chosen);
  };
  return (
    <div className="form-row">
      <span className="form-row-label">{label}</span>
      <button type="button" className="form-row-value form-row-button" onClick={() => void open()}>
        {formDateText(value)}
      </button>
    </div>
  );
}
