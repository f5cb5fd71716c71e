/*
 * Cuts three slices down for redux-persist before they are saved, and repairs what is read back.
 * While saving, each transform gets the whole state as third argument, because the ongoing
 * bookings decide what is worth keeping. On the way back, stored data counts as unknown in shape,
 * so bookings and categories are checked before use.
 */
import { dates } from '../../store/moment/lazy';
import { createTransform } from 'redux-persist';
import { BOOKING_STATE_KEY, CARSHARING_STATE_KEY, CARSHARING_STATION_STATE_KEY } from './constants';
import { CARSHARING_INITIAL_STATE, bookingInitialState } from './reducers';
import { getCategory, getOngoingBooking, getOngoingBookings, type StoredBooking } from './selectors';

type Slice = Record<string, unknown>;
const isRecord = (value: unknown): value is Slice =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** "booking" keeps only the ongoing bookings; they come back with date-time start and end. */
export const transformBookingKey = createTransform<Slice | undefined, Slice | undefined>(
  (_slice, _key, state) => ({ details: { carsharing: getOngoingBookings(state) } }),
  (stored) => {
    const details = isRecord(stored) ? stored.details : undefined;
    const list = isRecord(details) ? details.carsharing : undefined;
    if (!Array.isArray(list)) return undefined;
    // Fetched here and not at module load, so the date library is needed only when there are
    // bookings to restore.
    const moment = dates();
    // JSON turns date-times into texts, so start and end are parsed again; entries that are not
    // objects are dropped first.
    const bookings = list.filter(isRecord).map((booking) => ({
      ...booking,
      startTime: moment(booking.startTime as string),
      endTime: moment(booking.endTime as string),
    }));
    return { ...bookingInitialState, details: { carsharing: bookings } } as Slice;
  },
  { whitelist: [BOOKING_STATE_KEY] },
);

/** "carsharing" keeps the categories and options of the ongoing bookings and the last terminated booking. */
export const transformCarsharingKey = createTransform<Slice, Slice>(
  (slice, _key, state) => {
    const ongoing = getOngoingBookings(state);
    const options = isRecord(slice.options) ? slice.options : {};
    const categories = ongoing
      .map((booking) => getCategory(state, booking))
      .filter((category) => category !== undefined);
    const keptOptions: Slice = {};
    // Options are keyed by category id as text, so category 7 is found under '7'. Only items is
    // copied; other fields of the entry are not saved.
    for (const booking of ongoing) {
      const entry = options[String(booking.carsharingCategoryId)];
      if (isRecord(entry) && Array.isArray(entry.items))
        keptOptions[String(booking.carsharingCategoryId)] = { items: entry.items };
    }
    return {
      ...CARSHARING_INITIAL_STATE,
      categories,
      options: keptOptions,
      lastTerminatedBooking: slice.lastTerminatedBooking ?? null,
    };
  },
  (stored) => ({
    ...stored,
    categories: Array.isArray(stored.categories)
      ? stored.categories.filter((category) => Boolean(category))
      : [],
  }),
  { whitelist: [CARSHARING_STATE_KEY] },
);

/** "carsharingStation" keeps only the ongoing booking's station details; nothing without them. */
export const transformCarsharingStationKey = createTransform<Slice | undefined, Slice | undefined>(
  (slice, _key, state) => {
    const ongoing: StoredBooking | null = getOngoingBooking(state);
    if (!ongoing) return undefined;
    const details = Array.isArray(slice?.details) ? (slice.details as Slice[]) : [];
    // With 101 and 102 held and a booking at 102, only 102 is saved. Ids are compared strictly.
    const station = details.find((entry) => entry.id === ongoing.carsharingStationId);
    return station ? { details: [station] } : undefined;
  },
  (stored) => stored,
  { whitelist: [CARSHARING_STATION_STATE_KEY] },
);
