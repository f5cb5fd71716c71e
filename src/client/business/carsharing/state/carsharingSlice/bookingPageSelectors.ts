// The read side of the "carsharing" slice that only the booking, trip and search pages use.
import { createSelector, lruMemoize } from 'reselect';
import { dates } from '#lib/dates/lazy';
import { indexBy, selectProperty } from '#store/selectProperty';
import type { CarsharingBooking, Id } from '../model/types';
import type { VehicleDamages } from '../model/records';
import { BOOKING_STATUS_GROUP, CARSHARING_STATE_KEY } from '../constants';
import type {
  BusinessInformation,
  CarsharingVoucher,
  Coordinates,
  LastTerminatedBooking,
  SelectedCategoryFiltersState,
} from './actions';
import { EMPTY_CATEGORY_FILTERS } from './reducer';
import { getBookingDetails, getCategories, getOngoingBookings } from './selectors';

/**
 * The empty fallbacks are module constants, so a selector that falls back gives the same reference
 * at each call and the memoized selectors built on it need not recompute.
 */
const NO_IDS: Id[] = [];
const NO_LIST: unknown[] = [];
const NO_BUSINESS_INFORMATION: BusinessInformation = { bookingPurpose: null, projectCode: null };

/**
 * Builds a selector for one key below the slice's root, falling back to null when no other value
 * is given. The type is the caller's claim: key is a plain string, so the compiler does not
 * compare it with the fields of CarsharingState.
 */
const slice = <T>(key: string, fallback: T | null = null) =>
  selectProperty<T>([CARSHARING_STATE_KEY, key], fallback);

export const getCategoriesIdsBeingFetched = slice<Id[]>('categoriesBeingFetched', NO_IDS);
export const getCategoriesIds = createSelector([getCategories], (categories) =>
  categories.map(({ id }) => id),
);
export const getCategoriesById = createSelector([getCategories], (categories) => indexBy(categories, 'id'));

export const getCarsharingVouchers = slice<CarsharingVoucher[]>('vouchers');
/**
 * Sorting works in place, so the list is copied first; without the copy the array held by the
 * store would itself be reordered.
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
    // Just null and undefined count as "nothing chosen", so an id such as 0 is still looked up.
    if (voucherId === null || voucherId === undefined || !vouchers) return null;
    // The stored id can outlive its voucher when a new list arrives. The lookup then ends in null,
    // while voucherId stays in the state.
    return vouchers.find((voucher) => voucher.id === voucherId) ?? null;
  },
);

export const getSelectedCategoryFilters = slice<SelectedCategoryFiltersState>(
  'selectedCategoryFilters',
  EMPTY_CATEGORY_FILTERS,
);

/**
 * The choices keep the type used in the stored filters, since includes compares strictly: the
 * number 7 matches a stored 7, not the text '7'.
 */
const FILTER_CHOICES = {
  energyType: ['combustion', 'electric', 'hybrid'],
  gearType: ['auto', 'manual'],
  seatsNumber: [4, 5, 7],
  vehicleType: ['vp', 'vu'],
} as const;

export type CategoryFiltersFormValues = Record<keyof typeof FILTER_CHOICES, [Record<string, boolean>]>;

/** One map per filter group, from each choice to whether it is selected. */
export const getCategoryFiltersInitialValues = createSelector(
  [getSelectedCategoryFilters],
  (selected): CategoryFiltersFormValues => {
    // Walks the fixed choices rather than the selected values, so unpicked choices appear as false
    // and a stored value outside the list is left out. With gearType ['auto'] the result is [{
    // auto: true, manual: false }], wrapped in an array of one.
    const group = <K extends keyof typeof FILTER_CHOICES>(key: K): [Record<string, boolean>] => {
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

/**
 * Remembers the last list only: as long as getOngoingBookings returns the same array, the ids
 * array is the same one too.
 */
const idsOf = lruMemoize((bookings: CarsharingBooking[]) => bookings.map(({ id }) => id));
/**
 * A plain function on purpose of freshness: the ongoing list also depends on the clock, and
 * createSelector would return its remembered result for an unchanged state without asking again.
 */
export const getOngoingBookingsIds = (state: unknown): number[] => idsOf(getOngoingBookings(state));

export const isStartableOrEndableBooking = (state: unknown, { booking }: { booking: { id: Id } }): boolean =>
  getOngoingBookingsIds(state).includes(booking.id as number);

/**
 * The shared test behind the three access selectors: the workflow must be flagged for display and,
 * if a status group is passed, the booking must be in it.
 */
const workflowShown = (
  state: unknown,
  bookingId: Id,
  workflow: 'startWorkflow' | 'endWorkflow',
  statusGroup?: string,
): boolean => {
  // An unknown booking and a booking without this workflow both end in false through the optional
  // chaining.
  const booking = getBookingDetails(state, bookingId);
  if (!booking?.[workflow]?.shouldBeDisplayed) return false;
  return statusGroup === undefined || booking.statusGroup === statusGroup;
};

export const isStartTutorialAccessible = (state: unknown, bookingId: Id): boolean =>
  workflowShown(state, bookingId, 'startWorkflow', BOOKING_STATUS_GROUP.INCOMING);
/**
 * Passes no status group, so help stays available once the trip is in progress, as long as the
 * start workflow is displayed.
 */
export const isHelpAssistanceAccessible = (state: unknown, bookingId: Id): boolean =>
  workflowShown(state, bookingId, 'startWorkflow');
export const isEndTutorialAccessible = (state: unknown, bookingId: Id): boolean =>
  workflowShown(state, bookingId, 'endWorkflow', BOOKING_STATUS_GROUP.IN_PROGRESS);
