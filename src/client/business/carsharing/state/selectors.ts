import type { CarsharingBooking } from './booking/types';

export * from './bookingSlice/selectors';
export * from './carsharingSlice/selectors';
export * from './carsharingSlice/bookingPageSelectors';
export * from './booking/selectors';
export * as missingInformation from '../../user/missingInformation/selectors';

/** A stored booking record, as the core's sagas read it. */
export type StoredBooking = CarsharingBooking;
