// What the "carsharing" slice keeps across a restart: the categories and options of the ongoing
// bookings and the ended booking waiting for a rating; everything else starts afresh.
import { createTransform } from 'redux-persist';
import { CARSHARING_STATE_KEY } from '../constants';
import { INITIAL_STATE, type CarsharingState, type OptionsEntry } from './reducer';
import { getCategory, getOngoingBookings, getOptionsFromBooking } from './selectors';

export const transformCarsharingKey = createTransform<CarsharingState, CarsharingState>(
  (slice, _key, state) => {
    const ongoing = getOngoingBookings(state);
    // One entry per booking: a category two ongoing bookings share is kept twice.
    const categories = ongoing.flatMap((booking) => {
      const category = getCategory(state, booking);
      return category ? [category] : [];
    });
    const options: Record<string, OptionsEntry> = {};
    for (const booking of ongoing) {
      const items = getOptionsFromBooking(state, booking);
      if (items) options[String(booking.carsharingCategoryId)] = { items };
    }
    return {
      ...INITIAL_STATE,
      categories,
      options,
      lastTerminatedBooking: slice?.lastTerminatedBooking ?? null,
    };
  },
  (stored) => ({
    ...stored,
    categories: Array.isArray(stored.categories) ? stored.categories.filter(Boolean) : [],
  }),
  { whitelist: [CARSHARING_STATE_KEY] },
);
