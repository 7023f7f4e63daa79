export { AreaPicker, showAreaPicker, type AreaPickerProps, type PickedArea } from './area_picker';
