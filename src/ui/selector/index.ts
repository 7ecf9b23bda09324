export { SelectorField, type SelectorFieldProps } from './SelectorField';
export { OptionPickerSheet, filterOptions, type OptionPickerSheetProps } from './OptionPickerSheet';
export { Wheel, type WheelHandle, type WheelProps } from './Wheel';
export { formatSelectorDate, parseSelectorDate, defaultSelectorDate } from './dateText';
