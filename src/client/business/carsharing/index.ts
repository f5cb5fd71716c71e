export * from './state/constants';
export * from './state/operationConstants';
// The area's ASYNC_ACTIONS is the carsharing table; the booking one is reachable under its own name.
export { ASYNC_ACTIONS } from './state/operationConstants';
export * from './state/booking/constants';
export { ASYNC_ACTIONS as BOOKING_ASYNC_ACTIONS } from './state/booking/constants';
export * from './state/booking/types';
export * from './state/booking/records';
export * from './state/booking/interval';
export * from './state/booking/price';
export * from './state/booking/availabilityRows';
export * from './state/booking/bookingBody';
export * from './state/booking/offerTexts';
export * from './state/booking/surveyUrl';
export * from './state/map/geometry';
export * from './state/map/openingHours';
export * from './state/actions';
export * from './state/bookingStatus';
export * from './state/bookingUxStatus';
export * from './state/bookingSlice/actions';
export * from './state/bookingSlice/flowActions';
export * from './operations/bookingsList';
export * from './state/carsharingSlice/actions';
export * from './state/carsharingSlice/flowActions';
// The slices' creators, all of them, beside the sagas below that share a few of their names.
export * as bookingActions from './state/bookingSlice/allActions';
export * as carsharingActions from './state/carsharingSlice/allActions';
export * from './state/reducers';
export * from './state/selectors';
export * from './state/transforms';
export * from './state/stations';
export * from './operations/searchMap';
export * from './operations/availability';
export * from './operations/catalogue';
export * from './tripSupport/trip';
export * from './tripSupport/restitution';
export * from './tripSupport/damages';
export * from './operations/places';
export {
  computeRoutesToVehicleChangeProposal,
  getDirections,
  getMapRoutesCoordinates,
} from './tripSupport/walkingRoutes';
export * from './tripSupport/refuel';
export * from './operations/preparation';
export {
  afterInternalRating,
  RATE_BOOKING_STEP_2_ROUTE_NAME,
  RATING_METHODS,
  storeReviewUrl,
} from './operations/rating';
export * from './operations/creation';
export * from './operations/edits';
export { bookingMiddleware } from './state/middleware';
export * from './operations/flows';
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
} from './operations/flows';
