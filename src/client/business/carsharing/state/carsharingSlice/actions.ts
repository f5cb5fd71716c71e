// Action types and creators of the "carsharing" slice, and the signals its sagas wait for.
import type { Moment } from '#lib/dates';
import type { CarsharingCategoryInfo, CarsharingVoucherDiscount, Id } from '../model/types';
import type { VehicleDamages } from '../model/records';
import {
  DENY_RATE_BOOKING_STEP_1,
  LEGACY_TERMINATE_BOOKING,
  RATE_BOOKING_EXPERIENCE,
  RATE_BOOKING_STEP_1,
  RATE_BOOKING_STEP_2,
  REDIRECT_TO_RATE_BOOKING_IF_NEEDED,
  REFRESH_LAST_TERMINATED_BOOKING,
} from '../constants';

/**
 * Passed on unchanged from the constants, so a saga importing a signal from here waits for the
 * same string as one importing it from there.
 */
export {
  DENY_RATE_BOOKING_STEP_1,
  LEGACY_TERMINATE_BOOKING,
  RATE_BOOKING_EXPERIENCE,
  RATE_BOOKING_STEP_1,
  RATE_BOOKING_STEP_2,
  REDIRECT_TO_RATE_BOOKING_IF_NEEDED,
  REFRESH_LAST_TERMINATED_BOOKING,
};

/**
 * An alias, so a field added to the model type appears here without further work.
 */
export type CarsharingCategory = CarsharingCategoryInfo;

/** An option of a category, kept as the gateway sent it. */
export interface CarsharingOption {
  identifier: string;
  name: string;
  description?: string | null;
  type: string;
  price: number;
  currency: string;
  /**
   * Lets further fields through untyped: they read as unknown and must be narrowed before use.
   */
  [field: string]: unknown;
}

/**
 * Adds identity and expiry to the discount fields of the model type.
 */
export interface CarsharingVoucher extends CarsharingVoucherDiscount {
  /**
   * Left unknown, as in setCarsharingVoucherId, so an id can be stored and compared but not relied
   * on as a string or a number.
   */
  id: unknown;
  name?: string;
  currency?: string;
  /**
   * Null has to be handled before any date comparison.
   */
  expirationDate: Moment | null;
}

/**
 * Each filter holds a list of chosen values; seats are numbers while the others are text, so a
 * seat count read from text must be converted before it is compared.
 */
export interface SelectedCategoryFiltersState {
  energyType: string[];
  gearType: string[];
  seatsNumber: number[];
  vehicleType: string[];
}

/** The ended booking the rating saga offers to rate. */
export interface LastTerminatedBooking {
  bookingId: Id;
  functionalKey: string;
  categoryName: string;
  /**
   * May be a date object or text, so a reader has to tell the two apart before calling date
   * methods on it.
   */
  startDate: Moment | string | null;
  endDate: Moment | string | null;
}

/**
 * Both fields must be given, with null for one that has no value; leaving one out doesn't
 * type-check.
 */
export interface BusinessInformation {
  bookingPurpose: string | null;
  projectCode: string | null;
}

export interface Coordinates {
  latitude: number;
  longitude: number;
}

/**
 * The type strings must stay distinct, because reducers and sagas tell actions apart by them
 * alone; two equal strings would set off each other's handlers.
 */
export const PUSH_CATEGORIES = 'carsharing:push-categories';
export const REQUEST_CATEGORIES = 'carsharing:request-categories';
export const FINISH_REQUEST_CATEGORIES = 'carsharing:finish-request-categories';
export const REQUEST_OPTIONS = 'carsharing:request-options';
export const FINISH_REQUEST_OPTIONS = 'carsharing:finish-request-options';
export const SET_OPTIONS = 'carsharing:set-options';
/**
 * The two voucher types start with 'booking:' while the other strings defined here start with
 * 'carsharing:', so matching this slice's actions by prefix would miss them.
 */
export const SET_CARSHARING_VOUCHERS = 'booking:set-carsharing-vouchers';
export const SET_CARSHARING_VOUCHER_ID = 'booking:set-carsharing-voucher-id';
export const SET_SELECTED_CATEGORY_FILTERS = 'carsharing:set-selected-category-filters';
export const RESET_SELECTED_CATEGORY_FILTERS = 'carsharing:reset-selected-category-filters';
export const SET_LAST_TERMINATED_BOOKING = 'carsharing:set-last-terminated-booking';
export const SET_END_BOOKING_BYPASS_CODE = 'carsharing:set-end-booking-bypass-code';
export const SET_VEHICLE_CHANGE_PROPOSALS = 'carsharing:set-vehicle-change-proposals';
export const SET_BUSINESS_INFORMATION = 'carsharing:set-business-information';
export const SET_ZOLT_STATIONS = 'carsharing:set-zolt-stations';
export const SET_ZOLT_VEHICLE_LOCATION = 'carsharing:set-zolt-vehicle-location';
export const SET_VEHICLE_DAMAGES = 'carsharing:set-vehicle-damages';
export { DETAIL_PAGE_READY, RESERVATIONS_LIST_PAGE_READY } from '../constants';

/**
 * Here the field categories holds whole category objects, whereas in the two request actions below
 * it holds ids, so a handler must check the type before reading it.
 */
export const pushCategories = (categories: CarsharingCategory[]) => ({ type: PUSH_CATEGORIES, categories });
export const requestCategories = (categories: Id[]) => ({ type: REQUEST_CATEGORIES, categories });
/**
 * Carries ids like requestCategories, so the end of a request can be matched to the categories it
 * was started for.
 */
export const finishRequestCategories = (categories: Id[]) => ({
  type: FINISH_REQUEST_CATEGORIES,
  categories,
});
/**
 * Options are requested for one category at a time; the same categoryId in the finish and set
 * actions ties them to that request.
 */
export const requestOptions = (categoryId: Id) => ({ type: REQUEST_OPTIONS, categoryId });
export const finishRequestOptions = (categoryId: Id) => ({ type: FINISH_REQUEST_OPTIONS, categoryId });
export const setOptions = (categoryId: Id, options: CarsharingOption[]) => ({
  type: SET_OPTIONS,
  categoryId,
  options,
});
export const setCarsharingVouchers = (vouchers: CarsharingVoucher[]) => ({
  type: SET_CARSHARING_VOUCHERS,
  vouchers,
});
export const setCarsharingVoucherId = (voucherId: unknown) => ({
  type: SET_CARSHARING_VOUCHER_ID,
  voucherId,
});
/**
 * Takes the complete set of filters, so a caller changing one of them must pass the other three
 * along.
 */
export const setSelectedCategoryFilters = (filters: SelectedCategoryFiltersState) => ({
  type: SET_SELECTED_CATEGORY_FILTERS,
  filters,
});
export const resetSelectedCategoryFilters = () => ({ type: RESET_SELECTED_CATEGORY_FILTERS });
/**
 * Null is accepted and stands for no ended booking.
 */
export const setLastTerminatedBooking = (booking: LastTerminatedBooking | null) => ({
  type: SET_LAST_TERMINATED_BOOKING,
  booking,
});
/**
 * Null is accepted, so a code set earlier can be replaced by none.
 */
export const setEndBookingBypassCode = (endBookingBypassCode: string | null) => ({
  type: SET_END_BOOKING_BYPASS_CODE,
  endBookingBypassCode,
});
/**
 * The proposals travel under payload and not under a name of their own, which a handler has to
 * follow. Their shape is unchecked here.
 */
export const setVehicleChangeProposals = (payload: unknown[]) => ({
  type: SET_VEHICLE_CHANGE_PROPOSALS,
  payload,
});
export const setBusinessInformation = (businessInformation: BusinessInformation) => ({
  type: SET_BUSINESS_INFORMATION,
  businessInformation,
});
/**
 * The stations are typed unknown, so readers must check their shape before using a field.
 */
export const setZoltStations = (zoltStations: unknown[]) => ({ type: SET_ZOLT_STATIONS, zoltStations });
/**
 * Latitude and longitude travel as one object or as null, so a position can't be given with only
 * one of them.
 */
export const setZoltVehicleLocation = (zoltVehicleLocation: Coordinates | null) => ({
  type: SET_ZOLT_VEHICLE_LOCATION,
  zoltVehicleLocation,
});
export const setVehicleDamages = (vehicleDamages: VehicleDamages | null) => ({
  type: SET_VEHICLE_DAMAGES,
  vehicleDamages,
});
