// What the "booking" slice keeps across a restart: the ongoing bookings, so access control can send
// the user back to one before any answer arrives.
import { createTransform } from 'redux-persist';
import { isRecord } from '#network';
import type { Moment } from '#lib/dates';
import { dates } from '#lib/dates/lazy';
import { getOngoingBookings } from '../carsharingSlice/selectors';
import { BOOKING_STATE_KEY } from '../constants';
import type { CarsharingBooking } from '../model/types';
import { topLevelInitialState, type BookingState } from './reducer';

type Stored = { details: { carsharing: unknown[] } };
type Restored = Partial<BookingState>;

/** Stored date-times are ISO text; an unreadable one comes back as an invalid date-time. */
const revive = (value: unknown): Moment =>
  typeof value === 'string' ? dates()(value, dates().ISO_8601) : dates().invalid();

export const transformBookingKey = createTransform<unknown, Stored | Restored | undefined>(
  (_slice, _key, state) => ({ details: { carsharing: getOngoingBookings(state) } }),
  (stored) => {
    const list = isRecord(stored) && isRecord(stored.details) ? stored.details.carsharing : undefined;
    if (!Array.isArray(list)) return undefined;
    const bookings = list.filter(isRecord).map(
      (booking) =>
        ({
          ...booking,
          startTime: revive(booking.startTime),
          endTime: revive(booking.endTime),
        }) as CarsharingBooking,
    );
    return { ...topLevelInitialState, details: { carsharing: bookings } };
  },
  { whitelist: [BOOKING_STATE_KEY] },
);
