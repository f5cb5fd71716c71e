export * from './constants';
export * from './operationConstants';
// The area's ASYNC_ACTIONS is the carsharing table; the booking one is reachable under its own name.
export { ASYNC_ACTIONS } from './operationConstants';
export * from './booking/constants';
export { ASYNC_ACTIONS as BOOKING_ASYNC_ACTIONS } from './booking/constants';
export * from './booking/types';
export * from './booking/records';
export * from './booking/interval';
export * from './booking/price';
export * from './booking/availabilityRows';
export * from './booking/bookingBody';
export * from './booking/offerTexts';
export * from './booking/surveyUrl';
export * from './map/geometry';
export * from './map/openingHours';
export * from './actions';
export * from './bookingStatus';
export * from './bookingUxStatus';
export * from './bookingSlice/actions';
export * from './bookingSlice/flowActions';
export * from './bookingsList';
export * from './carsharingSlice/actions';
export * from './carsharingSlice/flowActions';
// The slices' creators, all of them, beside the sagas below that share a few of their names.
export * as bookingActions from './bookingSlice/allActions';
export * as carsharingActions from './carsharingSlice/allActions';
export * from './reducers';
export * from './selectors';
export * from './transforms';
export * from './stations';
export * from './searchMap';
export * from './availability';
export * from './catalogue';
export * from './trip';
export * from './restitution';
export * from './damages';
export * from './places';
export {
  computeRoutesToVehicleChangeProposal,
  getDirections,
  getMapRoutesCoordinates,
} from './walkingRoutes';
export * from './refuel';
export * from './preparation';
export {
  afterInternalRating,
  RATE_BOOKING_STEP_2_ROUTE_NAME,
  RATING_METHODS,
  storeReviewUrl,
} from './rating';
export * from './creation';
export * from './edits';
export { bookingMiddleware } from './middleware';
export * from './operations';
// Where a saga and a creator share a name, the area's name is the saga's (the watchers start them).
export {
  computeRoutesToBooking,
  denyRateBookingStep1,
  legacyTerminateBooking,
  rateBookingExperience,
  rateBookingStep1,
  rateBookingStep2,
  redirectToRateBookingIfNeeded,
  refreshLastTerminatedBooking,
  selectUserPositionItem,
} from './operations';
