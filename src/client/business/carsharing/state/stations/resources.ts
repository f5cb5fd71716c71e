// What the page preparations ensure before a station, booking or offer page shows.
import type { ResourceDescriptor } from '#store/ensureResource';
import { ASYNC_ACTIONS as BOOKING_ASYNC_ACTIONS } from '../model/constants';
import { getSortedPricedOffersCandidates } from '../model/selectors/offers';
import { getBookingDetails, getOptionsFromBooking } from '../carsharingSlice/selectors';
import { fetchOptionsForCategory } from '#business/carsharing/operations/catalogue/operations';
import { silentlyFetchBooking } from '#business/carsharing/tripSupport/trip/reload';
import { ASYNC_ACTIONS } from './operationConstants';
import { fetchCarsharingStationDetails } from './operations';
import { getCarsharingStationDetails } from './selectors';

/**
 * The fetchor and the selector both work from a station id, and the fetchor pushes the record into
 * the slice before it resolves, so the selector finds it straight afterwards.
 */
export const STATION_DETAILS: ResourceDescriptor = {
  name: 'stationDetails',
  asyncAction: ASYNC_ACTIONS.CARSHARING_STATION_DETAILS,
  fetchor: fetchCarsharingStationDetails,
  selector: getCarsharingStationDetails,
};

/**
 * Its loader key comes from the booking model's constants, not from this folder's; both objects
 * are called ASYNC_ACTIONS, hence the alias on import.
 */
export const CARSHARING_BOOKING: ResourceDescriptor = {
  name: 'booking',
  asyncAction: BOOKING_ASYNC_ACTIONS.CARSHARING_BOOKING,
  fetchor: silentlyFetchBooking,
  selector: getBookingDetails,
};

/**
 * Also keyed by the booking model's constants, so its loading state is kept apart from that of the
 * booking itself.
 */
export const CARSHARING_CATEGORY_OPTIONS: ResourceDescriptor = {
  name: 'options',
  asyncAction: BOOKING_ASYNC_ACTIONS.CARSHARING_CATEGORY_OPTIONS,
  fetchor: fetchOptionsForCategory,
  selector: getOptionsFromBooking,
};

/** Nothing fetches offer candidates: an empty list fails the ensure at once, without a request. */
export const SORTED_PRICED_OFFER_CANDIDATES: ResourceDescriptor = {
  name: 'offers',
  asyncAction: BOOKING_ASYNC_ACTIONS.CARSHARING_OFFERS,
  selector: getSortedPricedOffersCandidates,
  // An empty array is truthy, so a mere presence test would accept it; here [] and null both count
  // as invalid and one candidate is enough.
  isResourceValid: (candidates) => Array.isArray(candidates) && candidates.length > 0,
};
