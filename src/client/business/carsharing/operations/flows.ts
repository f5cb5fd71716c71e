// Sagas of the booking domain started by the app's watchers and the root saga.
export { handleRateBookingWhenAppGoesToForeground } from './rating/foreground';
export {
  denyRateBookingStep1,
  legacyTerminateBooking,
  rateBookingExperience,
  rateBookingStep1,
  rateBookingStep2,
  redirectToRateBookingIfNeeded,
  refreshLastTerminatedBooking,
} from './rating/flows';
export { handleSearchMapReady, selectUserPositionItem } from './searchMap/flows';
export { computeRoutesToBooking } from '../tripSupport/walkingRoutes/flows';
