// Sagas of the booking domain started by the core's watchers and the root saga.
export {
  denyRateBookingStep1,
  handleRateBookingWhenAppGoesToForeground,
  legacyTerminateBooking,
  rateBookingExperience,
  rateBookingStep1,
  rateBookingStep2,
  redirectToRateBookingIfNeeded,
  refreshLastTerminatedBooking,
} from './rating/flows';
export { handleSearchMapReady, selectUserPositionItem } from './searchMap/flows';
export { computeRoutesToBooking } from '../tripSupport/walkingRoutes/flows';
