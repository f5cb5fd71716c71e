export { AvailabilityRow, isRowPressable, type AvailabilityRowProps, type Balance } from './AvailabilityRow';
export {
  CarsharingResults,
  TranslatableCarsharingResults,
  type CarsharingResultsProps,
} from './CarsharingResults';
export { ParkingBar, type ParkingBarProps } from './ParkingBar';
export { RESULT_TAP_THROTTLE_MS, createResultTapThrottle, throttledResultTap } from './throttle';
