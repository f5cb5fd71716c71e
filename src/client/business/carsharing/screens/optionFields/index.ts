export * from './optionFields';
export { DistanceRatePicker, type DistanceRatePickerProps } from './DistanceRatePicker';
export { OptionRows, type OptionRowsProps } from './OptionRows';
