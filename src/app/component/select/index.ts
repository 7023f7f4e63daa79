export { PickerSheet, type PickerSheetProps, Wheel, type WheelProps } from './picker_sheet';
export { showYCPicker, YCPicker } from './yc_picker';
