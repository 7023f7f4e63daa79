export { DatePickerSheet, type DatePickerSheetOptions } from './date_picker_sheet';
