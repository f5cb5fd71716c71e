// The read side of the "carsharing" slice, the ongoing bookings, the user's role and booking access.
import { createSelector, lruMemoize } from 'reselect';
import { getCurrentRouteName } from '../../../navigation/routing/selectors';
import { getAccessToken } from '../../../network';
import type { Moment } from '../../../store/moment';
import { dates } from '../../../store/moment/lazy';
import { getMinutesBeforeOngoingBooking } from '../../../store/remoteConfig';
import { indexBy, selectProperty } from '../../../store/selectProperty';
import { STATE_KEYS } from '../booking/constants';
import type { CarsharingBooking, Id } from '../booking/types';
import { getNow, isBookingStartingSoon, isOngoingBooking } from '../bookingStatus';
import {
  BOOKING_STATE_KEY,
  BOOKING_STATUS_GROUP,
  CARSHARING_STATE_KEY,
  ROLES,
  type Role,
} from '../constants';
import type {
  BusinessInformation,
  CarsharingCategory,
  CarsharingOption,
  CarsharingVoucher,
  Coordinates,
  LastTerminatedBooking,
  SelectedCategoryFiltersState,
} from './actions';
import { EMPTY_CATEGORY_FILTERS, type OptionsEntry } from './reducer';
import type { VehicleDamages } from '../booking/records';

/** The window of ongoing bookings, in minutes, unless the remote configuration sets one. */
export const DEFAULT_MINUTES_BEFORE_ONGOING_BOOKING = 180;

/**
 * These fallbacks are module constants because a literal written inside a selector would be a new
 * reference at each read and make the memoised selectors built on it recompute. They are shared by
 * their readers, so none of them may be mutated.
 */
const NO_BOOKINGS: CarsharingBooking[] = [];
const NO_CATEGORIES: CarsharingCategory[] = [];
const NO_IDS: Id[] = [];
const NO_LIST: unknown[] = [];
const NO_BUSINESS_INFORMATION: BusinessInformation = { bookingPurpose: null, projectCode: null };

/**
 * T is the caller's word for what the slice holds under the key; nothing checks it at run time.
 * Selectors made without a fallback can give null, which is why the readers of vouchers and
 * options below guard for it.
 */
const slice = <T>(key: string, fallback: T | null = null) =>
  selectProperty<T>([CARSHARING_STATE_KEY, key], fallback);

export const getCategories = slice<CarsharingCategory[]>('categories', NO_CATEGORIES);
export const getCategoriesIdsBeingFetched = slice<Id[]>('categoriesBeingFetched', NO_IDS);
export const getCategoriesIds = createSelector([getCategories], (categories) =>
  categories.map(({ id }) => id),
);
export const getCategoriesById = createSelector([getCategories], (categories) => indexBy(categories, 'id'));

type WithCategory = { carsharingCategoryId?: Id | null };

/**
 * Ids are compared strictly, so 7 does not match '7'. A booking without a category id, or with one
 * that is not in the loaded list, gives null.
 */
export function getCategory(state: unknown, booking: WithCategory): CarsharingCategory | null {
  return getCategories(state).find((category) => category.id === booking.carsharingCategoryId) ?? null;
}

export const getOptionMap = slice<Record<string, OptionsEntry>>('options');

/** The items of the booking's category, none while only its loading flag is there. */
export function getOptionsFromBooking(state: unknown, booking: WithCategory): CarsharingOption[] | null {
  // Entries are keyed by the id as a string, so unlike getCategory this lookup finds the same
  // entry for 7 and '7'.
  const entry = getOptionMap(state)?.[String(booking.carsharingCategoryId)];
  return entry?.items ?? null;
}

export const getCarsharingVouchers = slice<CarsharingVoucher[]>('vouchers');
/**
 * The spread copies the list first, because sort works in place and would otherwise reorder the
 * array held in the store. Vouchers that are still null give an empty list.
 */
export const getSortedCarsharingVouchers = createSelector([getCarsharingVouchers], (vouchers) =>
  // Array sort is stable: vouchers expiring together keep their order.
  [...(vouchers ?? [])].sort(
    (a, b) => dates()(a.expirationDate).valueOf() - dates()(b.expirationDate).valueOf(),
  ),
);
export const getCarsharingVoucherId = slice<unknown>('voucherId');
export const getSelectedVoucher = createSelector(
  [getCarsharingVoucherId, getCarsharingVouchers],
  (voucherId, vouchers): CarsharingVoucher | null => {
    // Only null and undefined count as no selection, so an id of 0 is still looked up. An id whose
    // voucher has left the list gives null as well.
    if (voucherId === null || voucherId === undefined || !vouchers) return null;
    return vouchers.find((voucher) => voucher.id === voucherId) ?? null;
  },
);

export const getSelectedCategoryFilters = slice<SelectedCategoryFiltersState>(
  'selectedCategoryFilters',
  EMPTY_CATEGORY_FILTERS,
);

/**
 * The choices of each group, and the only ones the form values can contain: a selected value
 * missing from here is dropped from the result.
 */
const FILTER_CHOICES = {
  energyType: ['combustion', 'electric', 'hybrid'],
  gearType: ['auto', 'manual'],
  seatsNumber: [4, 5, 7],
  vehicleType: ['vp', 'vu'],
} as const;

/**
 * Each group's map sits in a one-element array, so readers take it at index 0.
 */
export type CategoryFiltersFormValues = Record<keyof typeof FILTER_CHOICES, [Record<string, boolean>]>;

/** One map per filter group, from each choice to whether it is selected. */
export const getCategoryFiltersInitialValues = createSelector(
  [getSelectedCategoryFilters],
  (selected): CategoryFiltersFormValues => {
    const group = <K extends keyof typeof FILTER_CHOICES>(key: K): [Record<string, boolean>] => {
      // The test runs on the raw choice and only the key becomes a string. With seatsNumber [5]
      // selected, the group is [{ '4': false, '5': true, '7': false }]; a selected '5' would leave
      // all three false.
      const chosen: readonly unknown[] = selected?.[key] ?? [];
      return [
        Object.fromEntries(FILTER_CHOICES[key].map((choice) => [String(choice), chosen.includes(choice)])),
      ];
    };
    return {
      energyType: group('energyType'),
      gearType: group('gearType'),
      seatsNumber: group('seatsNumber'),
      vehicleType: group('vehicleType'),
    };
  },
);

export const getLastTerminatedBooking = slice<LastTerminatedBooking>('lastTerminatedBooking');
export const getEndBookingBypassCode = slice<string>('endBookingBypassCode');
export const getVehicleChangeProposals = slice<unknown[]>('vehicleChangeProposals', NO_LIST);
export const getBusinessInformation = slice<BusinessInformation>(
  'businessInformation',
  NO_BUSINESS_INFORMATION,
);
export const getZoltStations = slice<unknown[]>('zoltStations', NO_LIST);
export const getZoltVehicleLocation = slice<Coordinates>('zoltVehicleLocation');
export const getVehicleDamages = slice<VehicleDamages>('vehicleDamages');

// Booking status and access.

export const getUserRole = createSelector([getAccessToken], (token): Role =>
  token ? ROLES.USER : ROLES.GUEST,
);

/**
 * The bookings live under the booking slice's key, not the carsharing one that the selectors above
 * read.
 */
const getStoredBookings = (state: unknown): CarsharingBooking[] => {
  const list = selectProperty<unknown>([BOOKING_STATE_KEY, STATE_KEYS.BOOKING_DETAILS, 'carsharing'])(state);
  // One shared empty list when there are none, so the memoised results below stay valid.
  return Array.isArray(list) ? (list as CarsharingBooking[]) : NO_BOOKINGS;
};

/**
 * The default applies only to null or undefined; a configured 0 is kept as the window.
 */
const getOngoingWindow = (state: unknown): number =>
  getMinutesBeforeOngoingBooking(state) ?? DEFAULT_MINUTES_BEFORE_ONGOING_BOOKING;

export function getBookingDetails(state: unknown, bookingId: Id): CarsharingBooking | null {
  return getStoredBookings(state).find((booking) => booking.id === bookingId) ?? null;
}

/**
 * Keeps the last result and compares its arguments by reference, which works because getNow
 * returns the same Moment within a minute. With a window of 180 at 10:00, an incoming booking at
 * 12:59 is 179 minutes ahead and kept, while one at 13:00 is 180 ahead and left out. The filter
 * makes a new array, so the sort does not touch the store's list.
 */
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

/**
 * Memoised on the list's reference, so the ids stay the same array as long as ongoingAmong returns
 * its cached list. When the clock moves on, a new array comes out even if the ids in it are equal.
 */
const idsOf = lruMemoize((bookings: CarsharingBooking[]) => bookings.map(({ id }) => id));
export const getOngoingBookingsIds = (state: unknown): number[] => idsOf(getOngoingBookings(state));

/**
 * Relies on the order of getOngoingBookings: the first item is the one that started, or starts,
 * earliest.
 */
export const getOngoingBooking = (state: unknown): CarsharingBooking | null =>
  getOngoingBookings(state)[0] ?? null;

/**
 * The cast changes the type only. The id is compared without conversion, so it must have the same
 * type as in the stored booking.
 */
export const isStartableOrEndableBooking = (state: unknown, { booking }: { booking: { id: Id } }): boolean =>
  getOngoingBookingsIds(state).includes(booking.id as number);

/**
 * Narrower than isOngoingBooking, since a booking already in progress gives false. It judges the
 * booking it is handed rather than looking it up in the store.
 */
export const isBookingIncomingAndStartingSoon = (
  state: unknown,
  { booking }: { booking: CarsharingBooking },
): boolean =>
  booking.statusGroup === BOOKING_STATUS_GROUP.INCOMING &&
  isBookingStartingSoon(booking, { minutesBefore: getOngoingWindow(state), now: getNow() });

/**
 * False when the booking is not stored, when it has no such workflow, or when the workflow is not
 * to be displayed. Leaving statusGroup out accepts a booking in whatever status.
 */
const workflowShown = (
  state: unknown,
  bookingId: Id,
  workflow: 'startWorkflow' | 'endWorkflow',
  statusGroup?: string,
): boolean => {
  const booking = getBookingDetails(state, bookingId);
  if (!booking?.[workflow]?.shouldBeDisplayed) return false;
  return statusGroup === undefined || booking.statusGroup === statusGroup;
};

export const isStartTutorialAccessible = (state: unknown, bookingId: Id): boolean =>
  workflowShown(state, bookingId, 'startWorkflow', BOOKING_STATUS_GROUP.INCOMING);
/**
 * Reads the same flag as the start tutorial but without a status, so help can remain accessible
 * once the booking is no longer incoming.
 */
export const isHelpAssistanceAccessible = (state: unknown, bookingId: Id): boolean =>
  workflowShown(state, bookingId, 'startWorkflow');
export const isEndTutorialAccessible = (state: unknown, bookingId: Id): boolean =>
  workflowShown(state, bookingId, 'endWorkflow', BOOKING_STATUS_GROUP.IN_PROGRESS);

const RATING_ROUTES = ['booking.booking', 'booking.list', 'booking.details.carsharing'];

/**
 * Both conditions must hold: a guest is refused even on a listed route, and a signed-in user is
 * refused elsewhere. Route names must match exactly.
 */
export const isRateBookingAllowed = (state: unknown): boolean =>
  getUserRole(state) === ROLES.USER && RATING_ROUTES.includes(getCurrentRouteName(state) ?? '');
