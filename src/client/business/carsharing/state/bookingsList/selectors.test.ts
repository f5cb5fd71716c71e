/*
 * Checks how the bookings list selectors sort stored bookings into past, next and upcoming ones.
 * Bookings are put into the store with setBookings and read back through the selectors, mostly as
 * lists of ids so that both membership and order are compared. The table runs the same stored list
 * through several selectors at once, because they build on each other and differ in which statuses
 * they let through. Further cases cover memoisation, the untouched order of the stored list and
 * the defaults when nothing is set.
 */
import moment from '#lib/dates';
import { rootReducer } from '#app/testRootReducer';
import { createKitStore } from '#store/test/kitStore';
import { setBookings, setExtendDurationConfig } from '../bookingSlice/actions';
import type { BookingListItem } from './records';
import {
  getExtendDurationConfig,
  getMapRoutes,
  getNextBookings,
  getNextUpComingBooking,
  getPastBookings,
  getUpcomingBookings,
  hasNeverMadeBooking,
  hasUpcomingBooking,
} from './selectors';

/**
 * The status group and the status are set separately because the selectors read both: the group
 * picks the list, while the status only matters for waiting bookings. The end is three hours after
 * the start.
 */
const booking = (id: number, statusGroup: string, start: string, status = 'confirmed'): BookingListItem => ({
  id,
  status,
  statusGroup,
  startTime: moment.utc(start),
  endTime: moment.utc(start).add(3, 'hours'),
  accountLabel: 'pass',
  transportMode: 'carsharing',
});

function storeWith(bookings: BookingListItem[]) {
  const store = createKitStore([rootReducer]);
  store.dispatch(setBookings(bookings));
  return store;
}

const ids = (list: readonly BookingListItem[]) => list.map(({ id }) => id);

describe('bookings list selectors', () => {
  it('one of each group: one past, two next, the earlier in-progress one first', () => {
    const state = storeWith([
      booking(1, 'incoming', '2026-03-02T10:00:00Z'),
      booking(2, 'finished', '2026-02-01T10:00:00Z', 'finished'),
      booking(3, 'in-progress', '2026-03-01T10:00:00Z', 'started'),
    ]).getState();
    expect(ids(getPastBookings(state))).toEqual([2]);
    // Booking 3 starts a day before booking 1 and so comes first, yet getNextUpComingBooking skips
    // it because it is already in progress.
    expect(ids(getNextBookings(state))).toEqual([3, 1]);
    expect(getNextUpComingBooking(state)?.id).toBe(1);
  });

  // The columns are the stored bookings, the next ids, the upcoming ids, whether there is an
  // upcoming one, and the id of the next incoming one. A booking waiting for its account is next
  // but not upcoming, and an in-progress one is both but is never the next incoming one.
  it.each<[string, BookingListItem[], number[], number[], boolean, number | null]>([
    ['nothing', [], [], [], false, null],
    [
      'only a booking waiting for its account',
      [booking(1, 'incoming', '2026-03-02T10:00:00Z', 'waiting-for-account')],
      [1],
      [],
      false,
      1,
    ],
    [
      'only an in-progress booking',
      [booking(1, 'in-progress', '2026-03-02T10:00:00Z', 'started')],
      [1],
      [1],
      true,
      null,
    ],
    [
      'a waiting booking before a confirmed one',
      [
        booking(1, 'incoming', '2026-03-05T10:00:00Z'),
        booking(2, 'incoming', '2026-03-02T10:00:00Z', 'waiting-for-account'),
      ],
      [2, 1],
      [1],
      true,
      2,
    ],
    [
      'a cancelled booking is neither past nor next',
      [booking(1, 'cancelled', '2026-03-02T10:00:00Z', 'cancelled')],
      [],
      [],
      false,
      null,
    ],
  ])('%s', (_case, bookings, next, upcoming, hasUpcoming, nextUpComing) => {
    const state = storeWith(bookings).getState();
    expect(ids(getNextBookings(state))).toEqual(next);
    expect(ids(getUpcomingBookings(state))).toEqual(upcoming);
    expect(hasUpcomingBooking(state)).toBe(hasUpcoming);
    expect(getNextUpComingBooking(state)?.id ?? null).toBe(nextUpComing);
    // Holds only for the empty list: a lone cancelled booking appears in no group here but still
    // counts as a booking made.
    expect(hasNeverMadeBooking(state)).toBe(bookings.length === 0);
  });

  it('past bookings latest first; the stored list keeps its order; same list, same result', () => {
    // Stored neither ascending nor descending by start, so the expected 2, 3, 1 (1 February, 15
    // January, 1 January) can only come from sorting.
    const stored = [
      booking(1, 'finished', '2026-01-01T10:00:00Z'),
      booking(2, 'finished', '2026-02-01T10:00:00Z'),
      booking(3, 'finished', '2026-01-15T10:00:00Z'),
    ];
    const store = storeWith(stored);
    expect(ids(getPastBookings(store.getState()))).toEqual([2, 3, 1]);
    // Sorting works in place, so this would fail if the selector sorted the stored array instead
    // of a filtered copy.
    expect(ids((store.getState() as { booking: { bookings: BookingListItem[] } }).booking.bookings)).toEqual([
      1, 2, 3,
    ]);
    const first = getPastBookings(store.getState());
    // Changes another part of the booking state; the bookings list is the selector's only input,
    // so the earlier result must come back by reference.
    store.dispatch(setExtendDurationConfig({ minPastDate: null, maxFutureDate: null }));
    expect(getPastBookings(store.getState())).toBe(first);
  });

  it('the extension limits and walking routes, with their defaults', () => {
    const store = createKitStore([rootReducer]);
    expect(getExtendDurationConfig(store.getState())).toBeNull();
    expect(getMapRoutes(store.getState())).toEqual({ detail: null, 'vehicle-change': null });
    const config = { minPastDate: moment.utc('2026-03-01T10:00:00Z'), maxFutureDate: null, maxDuration: 72 };
    store.dispatch(setExtendDurationConfig(config));
    expect(getExtendDurationConfig(store.getState())).toEqual(config);
    // A state without the booking slice must give an empty object, so callers can look up a route
    // without a null check.
    expect(getMapRoutes({})).toEqual({});
  });
});
