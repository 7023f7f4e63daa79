/**
 * The Chinese date picker as a bottom sheet on the app's navigation stack, so
 * that the phone's back button and a tap on the barrier close it like any
 * other route (and never the screen under it).
 */
import { DatePickerView, type DatePickerViewProps } from 'antd-mobile';
import 'antd-mobile/es/components/picker/picker.css';
import { type ReactNode, useState } from 'react';
import { appNavigator, useRoute } from '@/util/navigator';
import './date_picker_sheet.css';

export interface DatePickerSheetOptions extends Pick<DatePickerViewProps, 'precision' | 'min' | 'max' | 'renderLabel'> {
  title?: ReactNode;
  /** Where the wheels stand when the sheet opens (today unless given). */
  defaultValue?: Date;
}

const fieldsByPrecision = { year: 1, month: 2, day: 3, hour: 4, minute: 5, second: 6 } as const;

/** `date` down to what the wheels show: a day pick is that day's midnight, as when the wheels were turned. */
export function toPrecision(date: Date, precision: DatePickerSheetOptions['precision'] = 'day'): Date {
  const kept: number = precision !== undefined && precision in fieldsByPrecision ? fieldsByPrecision[precision as keyof typeof fieldsByPrecision] : 3;
  const parts = [date.getFullYear(), date.getMonth(), date.getDate(), date.getHours(), date.getMinutes(), date.getSeconds()];
  const [year, month, day, hours, minutes, seconds] = parts.map((part, index) => (index < kept ? part : index === 2 ? 1 : 0));
  return new Date(year, month, day, hours, minutes, seconds);
}

function DateSheet({ options }: { options: DatePickerSheetOptions }) {
  const { id } = useRoute();
  const [value, setValue] = useState<Date>(() => options.defaultValue ?? new Date());
  return (
    <div className="adm-picker omvi-date-sheet" role="dialog">
      <div className="adm-picker-header">
        <a role="button" className="adm-picker-header-button" onClick={() => appNavigator.closeRoute(id)}>
          取消
        </a>
        <div className="adm-picker-header-title">{options.title}</div>
        <a role="button" className="adm-picker-header-button" onClick={() => appNavigator.closeRoute(id, toPrecision(value, options.precision))}>
          确定
        </a>
      </div>
      <div className="adm-picker-body">
        <DatePickerView precision={options.precision} min={options.min} max={options.max} renderLabel={options.renderLabel} value={value} onChange={setValue} />
      </div>
    </div>
  );
}

export const DatePickerSheet = {
  /** Opens the picker; gives the chosen date, or null when it was closed without one. */
  async prompt(options: DatePickerSheetOptions): Promise<Date | null> {
    return (await appNavigator.showSheet<Date>(<DateSheet options={options} />)) ?? null;
  },
};
