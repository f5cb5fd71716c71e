/*
 * Reads the user's role, the ongoing bookings and a booking's category out of the store. The
 * ongoing bookings depend on time as well as state, so the current minute is one of the memoized
 * selector's inputs: within a minute the same array comes back, and a new minute computes it
 * afresh. The single ongoing booking is the first of that sorted list.
 */
import type { Moment } from '../../store/moment';
import { dates } from '../../store/moment/lazy';
import { createSelector } from 'reselect';
import { getAccessToken } from '../../network';
import { now } from '../../store/clock';
import { getMinutesBeforeOngoingBooking } from '../../store/remoteConfig';
import { selectProperty } from '../../store/selectProperty';
import { BOOKING_STATE_KEY, CARSHARING_STATE_KEY, ROLES, type Role } from './constants';

/** A stored booking record as far as the core reads it. */
export interface StoredBooking {
  id: number;
  carsharingCategoryId?: number | string;
  carsharingStationId?: number | string;
  statusGroup?: string;
  startTime: Moment;
  endTime: Moment;
  [field: string]: unknown;
}

/**
 * One shared array, so that an empty result keeps its reference and does not make subscribers
 * render again.
 */
const NO_BOOKINGS: StoredBooking[] = [];

export const getUserRole = (state: unknown): Role => (getAccessToken(state) ? ROLES.USER : ROLES.GUEST);

const getStoredBookings = selectProperty<StoredBooking[]>(
  [BOOKING_STATE_KEY, 'details', 'carsharing'],
  NO_BOOKINGS,
);

/** The clock value of the booking selectors, refreshed at most once a minute. */
const getClockMinute = (): number => Math.floor(now() / 60000);

/** In-progress bookings, and incoming ones starting within the ongoing range and not yet ended, earliest first. */
export const getOngoingBookings = createSelector(
  [getStoredBookings, getMinutesBeforeOngoingBooking, getClockMinute],
  (bookings, minutesBefore) => {
    // Also covers a stored value that is not an array.
    if (!Array.isArray(bookings) || bookings.length === 0) return NO_BOOKINGS;
    const moment = dates();
    const current = moment(now());
    // Cloned because add changes a moment in place and current is still needed below. With the
    // default of 180 minutes at 10:00, an incoming booking starting at 12:59 counts and one at
    // 13:00 does not.
    const limit = current.clone().add(minutesBefore ?? 180, 'minutes');
    // filter returns a new array, so the sort does not reorder the one in the store.
    return bookings
      .filter(
        (booking) =>
          booking.statusGroup === 'in-progress' ||
          (booking.statusGroup === 'incoming' &&
            moment(booking.startTime).isBefore(limit) &&
            moment(booking.endTime).isAfter(current)),
      )
      .sort((a, b) => moment(a.startTime).valueOf() - moment(b.startTime).valueOf());
  },
);

export const getOngoingBooking = (state: unknown): StoredBooking | null =>
  getOngoingBookings(state)[0] ?? null;

const getCategories = selectProperty<Array<{ id: unknown }>>([CARSHARING_STATE_KEY, 'categories'], []);

/**
 * Compared strictly: the text "3" does not find the category with the number 3. No match gives
 * undefined.
 */
export function getCategory(state: unknown, { carsharingCategoryId }: { carsharingCategoryId?: unknown }) {
  return getCategories(state).find((category) => category.id === carsharingCategoryId);
}
