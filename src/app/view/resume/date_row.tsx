import { DatePicker } from 'antd-mobile';
import { useState } from 'react';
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
  const [openedAt, setOpenedAt] = useState<Date | undefined>(undefined);
  const range = openedAt === undefined ? undefined : bounds(openedAt);
  return (
    <div className="form-row">
      <span className="form-row-label">{label}</span>
      <button type="button" className="form-row-value form-row-button" onClick={() => setOpenedAt(new Date())}>
        {formDateText(value)}
      </button>
      {openedAt !== undefined && range !== undefined && (
        <DatePicker
          visible
          precision="day"
          min={range.min}
          max={range.max}
          defaultValue={openedAt}
          onConfirm={onPick}
          onClose={() => setOpenedAt(undefined)}
        />
      )}
    </div>
  );
}
