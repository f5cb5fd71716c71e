// Selectors of the bookings list: past, next and upcoming bookings, and the next one the menu shows.
import { createSelector } from 'reselect';
import { selectProperty } from '#store/selectProperty';
import { STATE_KEYS } from '../model/constants';
import type { ExtendDurationConfig } from '../model/types';
import { BOOKING_STATE_KEY, BOOKING_STATUS_GROUP } from '../constants';
import { BOOKING_STATUS } from '../operationConstants';
import type { BookingListItem } from './records';

/**
 * Shared empty values: a fresh [] or {} on every call would look like a change to memoised
 * selectors and to components comparing by reference.
 */
const NO_BOOKINGS: readonly BookingListItem[] = [];
const NO_MAP_ROUTES: Readonly<Record<string, unknown>> = {};

/**
 * Falls back to the empty list when the stored value isn't an array; the entries themselves are
 * not checked.
 */
const getBookingsList = (state: unknown): readonly BookingListItem[] => {
  const list = selectProperty<unknown>([BOOKING_STATE_KEY, 'bookings'])(state);
  return Array.isArray(list) ? (list as BookingListItem[]) : NO_BOOKINGS;
};

/**
 * NaN stands for a missing start, and an invalid date gives NaN as well, so the comparison has one
 * case to handle.
 */
const startOf = (booking: BookingListItem): number => booking.startTime?.valueOf() ?? NaN;

/** Earlier start first; a missing start sorts last so that it never hides a dated booking. */
function byStartAscending(a: BookingListItem, b: BookingListItem): number {
  const left = startOf(a);
  const right = startOf(b);
  // Subtracting NaN would give the sort no usable order. Here a missing start counts 1 and a dated
  // one 0: a missing left side gives 1 and goes after, and two missing ones give 0 and keep their
  // order.
  if (Number.isNaN(left) || Number.isNaN(right))
    return Number(Number.isNaN(left)) - Number(Number.isNaN(right));
  return left - right;
}

/**
 * filter returns a new array, which is what allows the callers to sort in place without touching
 * the store.
 */
const inGroups = (bookings: readonly BookingListItem[], groups: readonly string[]) =>
  bookings.filter((booking) => groups.includes(booking.statusGroup));

/**
 * Counts entries of any status, cancelled ones included.
 */
export const hasNeverMadeBooking = (state: unknown): boolean => getBookingsList(state).length === 0;

/**
 * Swapping the arguments turns the ascending comparison round, so the latest start comes first.
 */
export const getPastBookings = createSelector([getBookingsList], (bookings) =>
  inGroups(bookings, [BOOKING_STATUS_GROUP.FINISHED]).sort((a, b) => byStartAscending(b, a)),
);

export const getNextBookings = createSelector([getBookingsList], (bookings) =>
  inGroups(bookings, [BOOKING_STATUS_GROUP.INCOMING, BOOKING_STATUS_GROUP.IN_PROGRESS]).sort(
    byStartAscending,
  ),
);

/**
 * Filtering keeps the ascending order of getNextBookings.
 */
export const getUpcomingBookings = createSelector([getNextBookings], (bookings) =>
  bookings.filter((booking) => booking.status !== BOOKING_STATUS.WAITING_FOR_ACCOUNT),
);

export const hasUpcomingBooking = (state: unknown): boolean => getUpcomingBookings(state).length > 0;

/**
 * Relies on getNextBookings being sorted: the first incoming entry found is the earliest one.
 * Bookings waiting for their account are included, unlike in getUpcomingBookings.
 */
export const getNextUpComingBooking = createSelector(
  [getNextBookings],
  (bookings): BookingListItem | null =>
    bookings.find((booking) => booking.statusGroup === BOOKING_STATUS_GROUP.INCOMING) ?? null,
);

export const getExtendDurationConfig = selectProperty<ExtendDurationConfig>([
  BOOKING_STATE_KEY,
  STATE_KEYS.PROCESS,
  'carsharing',
  'extendDurationConfig',
]);

export const getMapRoutes = (state: unknown): Readonly<Record<string, unknown>> => {
  const routes = selectProperty<unknown>([BOOKING_STATE_KEY, 'mapRoutes'])(state);
  // typeof null is 'object' too, hence the separate check for null.
  return routes !== null && typeof routes === 'object' ? (routes as Record<string, unknown>) : NO_MAP_ROUTES;
};
