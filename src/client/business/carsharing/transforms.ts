import { createTransform } from 'redux-persist';
import { getOngoingBooking } from './carsharingSlice/selectors';
import { CARSHARING_STATION_STATE_KEY } from './constants';

export { transformBookingKey } from './bookingSlice/transform';
export { transformCarsharingKey } from './carsharingSlice/transform';

type Slice = Record<string, unknown>;

/** "carsharingStation" keeps only the ongoing booking's station details; nothing without them. */
export const transformCarsharingStationKey = createTransform<Slice | undefined, Slice | undefined>(
  (slice, _key, state) => {
    const ongoing = getOngoingBooking(state);
    if (!ongoing) return undefined;
    const details = Array.isArray(slice?.details) ? (slice.details as Slice[]) : [];
    const station = details.find((entry) => entry.id === ongoing.carsharingStationId);
    return station ? { details: [station] } : undefined;
  },
  (stored) => stored,
  { whitelist: [CARSHARING_STATION_STATE_KEY] },
);
