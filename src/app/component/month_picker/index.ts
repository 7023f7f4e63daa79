export { type MonthFilter, type MonthFilterOptions, openMonthFilter, openSideDrawer, sameFilter, type TypeOption } from './month_filter_drawer';
export { firstListMonth, YearMonthPicker, type YearMonthPickerProps } from './year_month_picker';
