/**
 * The month choice of the settlement filter: the year-and-month wheels in a
 * side drawer on the navigation stack, so that the back button closes the
 * drawer and never the filter under it.
 */
import { useState } from 'react';
import { appNavigator, useRoute } from '@/util/navigator';
import { openSideDrawer, YearMonthPicker } from '@/app/component/month_picker';

function MonthDrawer({ title, shown }: { title: string; shown: Date }) {
  const { id } = useRoute();
  const [month, setMonth] = useState(shown);
  return (
    <div className="month-filter" role="dialog" aria-label={title}>
      <h2 className="month-filter-heading month-filter-heading-first">{title}</h2>
      <hr className="month-filter-divider" />
      <YearMonthPicker value={month} onChange={setMonth} />
      <hr className="month-filter-divider" />
      <div className="month-filter-buttons">
        <button type="button" className="month-filter-button" onClick={() => appNavigator.closeRoute(id)}>
          取消
        </button>
        <button type="button" className="month-filter-button" onClick={() => appNavigator.closeRoute(id, month)}>
          确定
        </button>
      </div>
    </div>
  );
}

/** The first day of the chosen month, or undefined when the drawer was closed without a choice. */
export function pickMonth(title: string, shown: Date | undefined): Promise<Date | undefined> {
  return openSideDrawer<Date>(<MonthDrawer title={title} shown={shown ?? new Date()} />);
}
