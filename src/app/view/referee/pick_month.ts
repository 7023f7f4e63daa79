/**
 * The year-and-month choice of the settlement filter: wheels from September
 * 2019 to the present month, opened on the month given (or the present one).
 */
import { DatePickerSheet } from '@/app/component/date_picker';

const earliest = new Date(2019, 8, 1);
const labels: Record<string, string> = { year: '年', month: '月' };

/** The first day of the chosen month, or undefined when the wheels were closed without a choice. */
export async function pickMonth(title: string, shown: Date | undefined): Promise<Date | undefined> {
  const chosen = await DatePickerSheet.prompt({
    title,
    precision: 'month',
    min: earliest,
    max: new Date(),
    defaultValue: shown ?? new Date(),
    renderLabel: (type, value) => `${value}${labels[type] ?? ''}`,
  });
  return chosen ?? undefined;
}
