export {
  DateIntervalSearch,
  DATE_INTERVAL_TEST_IDS,
  type DateIntervalSearchProps,
} from './DateIntervalSearch';
export { DatesCarsharing, changeSearchInterval, type DatesCarsharingProps } from './DatesCarsharing';
