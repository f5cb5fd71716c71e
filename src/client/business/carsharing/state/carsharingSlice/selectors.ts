// The read side of the "carsharing" slice, the ongoing bookings and booking access.
import { lruMemoize } from 'reselect';
import type { Moment } from '#lib/dates';
import { dates } from '#lib/dates/lazy';
import { configuredLimit, getMinutesBeforeOngoingBooking } from '#store/remoteConfig';
import { selectProperty } from '#store/selectProperty';
import { STATE_KEYS } from '../model/constants/slice';
import type { CarsharingBooking, Id } from '../model/types';
import { getNow, isBookingStartingSoon, isOngoingBooking } from '../bookingStatus';
import { BOOKING_STATE_KEY, BOOKING_STATUS_GROUP, CARSHARING_STATE_KEY } from '../constants';
import type { CarsharingCategory, CarsharingOption } from './actions';
import type { OptionsEntry } from './reducer';
import { sameId } from '#lib/sameId';

export { getUserRole, isRateBookingAllowed } from '../roles';

/** The window of ongoing bookings, in minutes, unless the remote configuration sets one. */
export const DEFAULT_MINUTES_BEFORE_ONGOING_BOOKING = 180;

const NO_BOOKINGS: CarsharingBooking[] = [];
const NO_CATEGORIES: CarsharingCategory[] = [];

const slice = <T>(key: string, fallback: T | null = null) =>
  selectProperty<T>([CARSHARING_STATE_KEY, key], fallback);

export const getCategories = slice<CarsharingCategory[]>('categories', NO_CATEGORIES);

type WithCategory = { carsharingCategoryId?: Id | null };

export function getCategory(state: unknown, booking: WithCategory): CarsharingCategory | null {
  return getCategories(state).find((category) => category.id === booking.carsharingCategoryId) ?? null;
}

export const getOptionMap = slice<Record<string, OptionsEntry>>('options');

/** The items of the booking's category, none while only its loading flag is there. */
export function getOptionsFromBooking(state: unknown, booking: WithCategory): CarsharingOption[] | null {
  const entry = getOptionMap(state)?.[String(booking.carsharingCategoryId)];
  return entry?.items ?? null;
}

// Booking status and access.

const getStoredBookings = (state: unknown): CarsharingBooking[] => {
  const list = selectProperty<unknown>([BOOKING_STATE_KEY, STATE_KEYS.BOOKING_DETAILS, 'carsharing'])(state);
  // One shared empty list when there are none, so the memoised results below stay valid.
  return Array.isArray(list) ? (list as CarsharingBooking[]) : NO_BOOKINGS;
};

const getOngoingWindow = (state: unknown): number =>
  configuredLimit(getMinutesBeforeOngoingBooking(state), DEFAULT_MINUTES_BEFORE_ONGOING_BOOKING, 'zero');

export function getBookingDetails(state: unknown, bookingId: Id): CarsharingBooking | null {
  return getStoredBookings(state).find((booking) => sameId(booking.id, bookingId)) ?? null;
}

const ongoingAmong = lruMemoize(
  (bookings: CarsharingBooking[], minutesBefore: number, now: Moment): CarsharingBooking[] =>
    bookings
      .filter((booking) => isOngoingBooking(booking, { minutesBefore, now }))
      .sort((a, b) => dates()(a.startTime).valueOf() - dates()(b.startTime).valueOf()),
);

/**
 * In-progress bookings and incoming ones within the window, earliest start first. The inputs are read
 * at every call, not cached by state, so the same state gives a fresh list once the clock has moved.
 */
export const getOngoingBookings = (state: unknown): CarsharingBooking[] => {
  const bookings = getStoredBookings(state);
  // Without bookings there is no clock to read (nor a date library to read it with).
  return bookings.length === 0 ? NO_BOOKINGS : ongoingAmong(bookings, getOngoingWindow(state), getNow());
};

export const getOngoingBooking = (state: unknown): CarsharingBooking | null =>
  getOngoingBookings(state)[0] ?? null;

export const isBookingIncomingAndStartingSoon = (
  state: unknown,
  { booking }: { booking: CarsharingBooking },
): boolean =>
  booking.statusGroup === BOOKING_STATUS_GROUP.INCOMING &&
  isBookingStartingSoon(booking, { minutesBefore: getOngoingWindow(state), now: getNow() });
