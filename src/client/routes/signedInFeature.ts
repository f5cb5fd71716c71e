// What a signed-in customer's pages bring, in one chunk fetched after the first page: the car-sharing
// slices with their middleware, and the profile, booking and payment branches with their pages.
import { carsharingMiddleware, carsharingReducers, getOngoingBooking } from '#business/carsharing/state';
import { pageNames, type Feature } from '#store/feature';
import { SIGNED_IN_ROUTES } from './signedIn';

export interface SignedInFeature extends Feature {
  getOngoingBooking: typeof getOngoingBooking;
}

export const signedInFeature: SignedInFeature = {
  name: 'signed-in',
  reducers: carsharingReducers,
  sagas: [],
  middleware: carsharingMiddleware,
  routes: SIGNED_IN_ROUTES,
  pages: pageNames(SIGNED_IN_ROUTES),
  getOngoingBooking,
};
