import type { CarsharingBooking } from './model/types';

export * from './bookingSlice/selectors';
export * from './carsharingSlice/selectors';
export * from './carsharingSlice/bookingPageSelectors';
export * from './model/selectors';
export * as missingInformation from '#business/user/missingInformation/selectors';

/** A stored booking record, as the core's sagas read it. */
export type StoredBooking = CarsharingBooking;
