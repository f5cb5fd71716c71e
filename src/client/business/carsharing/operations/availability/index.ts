// Availability fetching: the plain request among the booking operations, the guarded one for the search.
export {
  AvailabilityRefusal,
  BOOKING_PAST_END_TIME,
  DATES_NOT_SET_MESSAGE,
  DEPARTURE_DATE_IN_THE_PAST,
  fetchAvailabilitiesForOperator,
  fetchCarsharingOffers,
  fetchPriceForAvailabilities,
  refusalOf,
  type FetchAvailabilitiesForOperatorArgs,
  type FetchPriceArgs,
  type OperatorZone,
} from './operations';
export {
  AVAILABILITIES_IN_THE_PAST,
  NO_AVAILABILITIES_CHECK_DATES,
  availabilityFailureMessage,
  fetchNewAvailabilitiesIfNeeded,
  refreshFetchAvailabilities,
  refusalMessage,
  showAvailabilityFailure,
} from './search';
/** The search's operation set: its `fetchAvailabilitiesForOperator` shows its failure and never rejects. */
export * as availabilitySearch from './search';
