// The "carsharing" slice: categories and options, search filters, vouchers, business information,
// the booking waiting for a rating, and the trip's bypass code, vehicle-change, refuel and damage data.
import { FLUSH_STATE } from '#network';
import { encapsulateReducer, mergeReducerByAction } from '#store/reducers';
import type { VehicleDamages } from '../model/records';
import type { Id } from '../model/types';
import {
  PUSH_BOOKING_DETAILS,
  RESET_CARSHARING_BOOKING_PROCESS,
  pushBookingDetails,
} from '../bookingSlice/actions';
import { CARSHARING_STATE_KEY } from '../constants';
import { handlerOf } from '../handlerOf';
import * as actions from './actions';
import type {
  BusinessInformation,
  CarsharingCategory,
  CarsharingOption,
  CarsharingVoucher,
  Coordinates,
  LastTerminatedBooking,
  SelectedCategoryFiltersState,
} from './actions';

/**
 * Both fields are optional because loading and arrival are written by separate actions. Missing
 * items mean that no list has been stored yet, whereas an empty array is a list that arrived with
 * nothing in it.
 */
export interface OptionsEntry {
  isLoading?: boolean;
  items?: CarsharingOption[];
}

export interface CarsharingState {
  categories: CarsharingCategory[];
  /**
   * May hold the same id more than once, as overlapping requests are each appended.
   */
  categoriesBeingFetched: Id[];
  selectedCategoryFilters: SelectedCategoryFiltersState;
  /**
   * Keyed by the category id as text.
   */
  options: Record<string, OptionsEntry>;
  vouchers: CarsharingVoucher[];
  /**
   * Holds the id alone, not the voucher, and is not cleared when a new voucher list without that
   * id is stored.
   */
  voucherId: unknown;
  lastTerminatedBooking: LastTerminatedBooking | null;
  endBookingBypassCode: string | null;
  vehicleChangeProposals: unknown[];
  businessInformation: BusinessInformation;
  zoltStations: unknown[];
  zoltVehicleLocation: Coordinates | null;
  vehicleDamages: VehicleDamages | null;
}

/**
 * Shared by the initial state, the filter reset and the selector fallback, so it must never be
 * changed in place: a push into one of its arrays would show up in all of them.
 */
export const EMPTY_CATEGORY_FILTERS: SelectedCategoryFiltersState = {
  energyType: [],
  gearType: [],
  seatsNumber: [],
  vehicleType: [],
};

/**
 * The flush returns this very object, so the handlers have to copy rather than write into the
 * state they receive.
 */
export const INITIAL_STATE: CarsharingState = {
  categories: [],
  categoriesBeingFetched: [],
  selectedCategoryFilters: EMPTY_CATEGORY_FILTERS,
  options: {},
  vouchers: [],
  voucherId: null,
  lastTerminatedBooking: null,
  endBookingBypassCode: null,
  vehicleChangeProposals: [],
  businessInformation: { bookingPurpose: null, projectCode: null },
  zoltStations: [],
  zoltVehicleLocation: null,
  vehicleDamages: null,
};

/** The pushed records replace those of the same id and go to the end, in their order. */
function mergeCategories(state: CarsharingState, pushed: readonly CarsharingCategory[]): CarsharingState {
  // A set makes the check below one lookup per stored category. Only stored records are filtered
  // against it; two pushed records with the same id would both be kept.
  const ids = new Set(pushed.map((category) => category.id));
  return {
    ...state,
    categories: [...state.categories.filter((category) => !ids.has(category.id)), ...pushed],
  };
}

/**
 * Merges a partial change into one category's entry and leaves the other categories' entries as
 * they are. With { isLoading: true } stored, a change of { items: [x] } gives { isLoading: true,
 * items: [x] }.
 */
const withOptions = (state: CarsharingState, categoryId: Id, change: OptionsEntry): CarsharingState => {
  // Makes the ids 11 and '11' share one entry.
  const key = String(categoryId);
  // Spreading an entry that does not exist yet adds nothing, so the first action for a category
  // creates it. The change comes last so that it wins over the stored fields.
  return { ...state, options: { ...state.options, [key]: { ...state.options[key], ...change } } };
};

/**
 * Fixes the state type and takes the action type from the creator's return type, so a handler that
 * reads a field its creator does not produce fails to compile. The never[] parameters let creators
 * with any arguments fit.
 */
const on = <C extends (...args: never[]) => object>(
  creator: C,
  handler: (state: CarsharingState, action: ReturnType<C>) => CarsharingState,
) => handlerOf(creator, handler);

/**
 * typeof gives 'object' for null and for arrays too, so both have to be ruled out separately.
 */
const isRecord = (value: unknown): value is CarsharingCategory =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Maps each action type to a handler that returns a new state object, or the same one when nothing
 * changes. Setters of nullable fields turn undefined into null with ??, so that an absent value
 * has one form in the state. Lists and business information are stored as they come and replace
 * the former value whole.
 */
export const carsharingSubReducer = mergeReducerByAction<CarsharingState>({
  initialState: INITIAL_STATE,
  reducers: {
    [actions.PUSH_CATEGORIES]: on(actions.pushCategories, (state, { categories }) =>
      mergeCategories(state, categories),
    ),
    [actions.REQUEST_CATEGORIES]: on(actions.requestCategories, (state, { categories }) => ({
      ...state,
      categoriesBeingFetched: [...state.categoriesBeingFetched, ...categories],
    })),
    [actions.FINISH_REQUEST_CATEGORIES]: on(actions.finishRequestCategories, (state, { categories }) => ({
      ...state,
      categoriesBeingFetched: state.categoriesBeingFetched.filter((id) => !categories.includes(id)),
    })),
    [actions.REQUEST_OPTIONS]: on(actions.requestOptions, (state, { categoryId }) =>
      withOptions(state, categoryId, { isLoading: true }),
    ),
    [actions.FINISH_REQUEST_OPTIONS]: on(actions.finishRequestOptions, (state, { categoryId }) =>
      withOptions(state, categoryId, { isLoading: false }),
    ),
    [actions.SET_OPTIONS]: on(actions.setOptions, (state, { categoryId, options }) =>
      withOptions(state, categoryId, { items: options }),
    ),
    [actions.SET_CARSHARING_VOUCHERS]: on(actions.setCarsharingVouchers, (state, { vouchers }) => ({
      ...state,
      vouchers,
    })),
    [actions.SET_CARSHARING_VOUCHER_ID]: on(actions.setCarsharingVoucherId, (state, { voucherId }) => ({
      ...state,
      voucherId: voucherId ?? null,
    })),
    [actions.SET_SELECTED_CATEGORY_FILTERS]: on(actions.setSelectedCategoryFilters, (state, { filters }) => ({
      ...state,
      selectedCategoryFilters: filters,
    })),
    // Reads nothing from the action, so it needs no creator to type it.
    [actions.RESET_SELECTED_CATEGORY_FILTERS]: (state) => ({
      ...state,
      selectedCategoryFilters: EMPTY_CATEGORY_FILTERS,
    }),
    [actions.SET_LAST_TERMINATED_BOOKING]: on(actions.setLastTerminatedBooking, (state, { booking }) => ({
      ...state,
      lastTerminatedBooking: booking ?? null,
    })),
    [actions.SET_END_BOOKING_BYPASS_CODE]: on(
      actions.setEndBookingBypassCode,
      (state, { endBookingBypassCode }) => ({
        ...state,
        endBookingBypassCode: endBookingBypassCode ?? null,
      }),
    ),
    [actions.SET_VEHICLE_CHANGE_PROPOSALS]: on(actions.setVehicleChangeProposals, (state, { payload }) => ({
      ...state,
      vehicleChangeProposals: payload,
    })),
    [actions.SET_BUSINESS_INFORMATION]: on(
      actions.setBusinessInformation,
      (state, { businessInformation }) => ({
        ...state,
        businessInformation,
      }),
    ),
    [actions.SET_ZOLT_STATIONS]: on(actions.setZoltStations, (state, { zoltStations }) => ({
      ...state,
      zoltStations,
    })),
    [actions.SET_ZOLT_VEHICLE_LOCATION]: on(
      actions.setZoltVehicleLocation,
      (state, { zoltVehicleLocation }) => ({
        ...state,
        zoltVehicleLocation: zoltVehicleLocation ?? null,
      }),
    ),
    [actions.SET_VEHICLE_DAMAGES]: on(actions.setVehicleDamages, (state, { vehicleDamages }) => ({
      ...state,
      vehicleDamages: vehicleDamages ?? null,
    })),
    // A booking answer may embed its category: one record joins the categories, a list is ignored.
    [PUSH_BOOKING_DETAILS]: on(pushBookingDetails, (state, { details }) =>
      isRecord(details.category) ? mergeCategories(state, [details.category]) : state,
    ),
    // Clears the choice only; the vouchers, the filters and the categories outlast the booking
    // process.
    [RESET_CARSHARING_BOOKING_PROCESS]: (state) => ({ ...state, voucherId: null }),
    // Drops everything, fetched categories and the booking waiting for a rating included, by
    // returning the initial object itself.
    [FLUSH_STATE]: () => INITIAL_STATE,
  },
});

/** The "carsharing" slice reducer over the whole state. */
export const carsharingReducer = encapsulateReducer<CarsharingState, Record<string, unknown>>(
  carsharingSubReducer,
  CARSHARING_STATE_KEY,
);
