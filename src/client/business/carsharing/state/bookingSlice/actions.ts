/*
 * Builds the plain objects that announce booking changes to the store. Each creator works from its
 * arguments alone and returns an object with a type and its payload; it reads no state and sends
 * nothing. Actions about availabilities and prices carry an operator code, so that results of
 * several operators can be told apart. The exported type strings have a second use: ../actionTypes
 * gathers every one that contains a colon into the set of signed-in action types.
 */
import type { Thunk } from '#store/types';
// Action types and creators of the "booking" slice: the bookings list, offers, walking routes, the
// booking process, and the search, search-bar and missing-information sub-states.
import type { SearchLocation } from '#business/carsharing/operations/places/types';
import type { AnyAction } from '#store/reducers';
import type { MapRegion } from '../model/constants';
import type { Moment } from '#lib/dates';
import type {
  CarsharingAvailability,
  CarsharingBooking,
  CarsharingOffer,
  CarsharingPrice,
  ExtendDurationConfig,
  Id,
} from '../model/types';
import { COMPUTE_ROUTES_TO_BOOKING, SEARCH_MAP_READY, SELECT_USER_POSITION_AS_SEARCH } from '../constants';

export type { SearchLocation };

/**
 * Keep the "area:name" form for new types: a string without a colon would be left out of
 * SIGNED_IN_ACTION_TYPES.
 */
export const SET_BOOKINGS = 'booking:set-bookings';
export const ADD_BOOKINGS = 'booking:add-bookings';
export const ADD_CARSHARING_OFFERS = 'booking:add-carsharing-offers';
export const SET_MAP_ROUTES = 'booking:set-map-routes';
/**
 * Declared in ../constants and passed on here. ../actionTypes meets them in both modules, and its
 * Set keeps one of each.
 */
export { COMPUTE_ROUTES_TO_BOOKING, SEARCH_MAP_READY };
export const RESET_CARSHARING_BOOKING_PROCESS = 'booking:reset-carsharing-booking-process';
export const SET_CURRENT_ACCOUNT = 'booking:set-current-account';
export const SET_PINNED_ADDRESS = 'booking:set-pinned-address';
export const SET_SELECTED_LOCATION = 'booking:set-selected-location';
export const SET_DEPARTURE_DATE = 'booking:set-departure-date';
export const SET_ARRIVAL_DATE = 'booking:set-arrival-date';
export const SET_ORDERED_BADGE = 'booking:set-ordered-badge';
export const START_BOOKING_REQUEST = 'booking:start-booking-request';
export const FINISH_BOOKING_REQUEST = 'booking:finish-booking-request';
export const SET_BOOKING_REQUEST_ERROR = 'booking:set-booking-request-error';
export const FLUSH_ALL_CARSHARING_AVAILABILITIES = 'booking:flush-all-carsharing-availabilities';
export const REQUEST_CARSHARING_AVAILABILITIES = 'booking:request-carsharing-availabilities';
export const SET_CARSHARING_AVAILABILITIES = 'booking:set-carsharing-availabilities';
export const SET_CARSHARING_PRICES = 'booking:set-carsharing-prices';
export const FINISH_REQUEST_CARSHARING_AVAILABILITIES = 'booking:finish-request-carsharing-availabilities';
export const REFUSE_CARSHARING_AVAILABILITIES = 'booking:refuse-carsharing-availabilities';
export const SET_CARSHARING_SELECTED_CATEGORY_GROUP_ID = 'booking:set-carsharing-selected-category-group-id';
export const SET_SELECTED_CARSHARING_STATION_ID = 'booking:set-selected-carsharing-station-id';
export const SET_SELECTED_CARSHARING_OPTION_IDS = 'booking:set-selected-carsharing-option-ids';
export const SET_CHECKED_CARSHARING_TERMS_AND_CONDITIONS_IDS =
  'booking:set-checked-carsharing-terms-and-conditions-ids';
export const SET_MANUALLY_SELECTED_OFFER = 'booking:set-manually-selected-offer';
export const SET_EXTEND_DURATION_CONFIG = 'booking:set-extend-duration-config';

export const PUSH_BOOKING_DETAILS = 'booking:push-booking-details';
export const SET_MAP_REGION = 'booking:set-map-region';
/**
 * The same string under a second name, so a handler for either name receives the same action.
 */
export const SEARCH_SELECT_USER_POSITION = SELECT_USER_POSITION_AS_SEARCH;
/**
 * Places and points of interest use the "search" prefix, the error and suggestions below
 * "search-bar"; the creators of both are gathered in searchBar.
 */
export const SET_PLACES = 'booking:search:set-places';
export const EMPTY_PLACES = 'booking:search:empty-places';
export const SET_POIS = 'booking:search:set-pois';
export const EMPTY_POIS = 'booking:search:empty-pois';
export const SET_ERROR = 'booking:search-bar:set-error';
export const EMPTY_SUGGESTIONS = 'booking:search-bar:empty-suggestions';
/**
 * A different area from "booking", but still with a colon, so these types are gathered with the
 * others.
 */
export const SET_MISSING_INFORMATION_CONTENT = 'missing-information:content';
export const SET_BADGE_TECHNOLOGIES = 'missing-information:set-badge-technologies';
export const SET_IS_LOADING = 'missing-information:set-is-loading';
export const SET_BADGE_TECH_IS_LOADING = 'missing-information:set-badge-tech-is-loading';

/** A walking route: the points of the way on foot (see the walking-route saga). */
export type MapRoute = unknown;
/** A badge-technology record as the gateway lists it. */
export type BadgeTechnology = Record<string, unknown>;
export interface SearchBarError {
  status: string;
  message: string;
}
/**
 * Every field is optional, so a content action may name only some of them; a field left out is
 * undefined, which differs from an explicit null.
 */
export interface MissingInformationContent {
  missingFields?: string[] | null;
  /**
   * May be a thunk, hence a function: an action with such a callback cannot be serialised.
   */
  callback?: AnyAction | Thunk<unknown> | null;
  badgeTechnologies?: BadgeTechnology[] | null;
  isLoading?: boolean;
  isBadgeTechsLoading?: boolean;
}
/** A booking-request refusal may name the company's contacts. */
export interface BookingRequestPayloadError {
  email_contacts?: string[];
  /**
   * Lets other fields of the refusal through as unknown, so they must be narrowed before use.
   */
  [field: string]: unknown;
}

export const setBookings = (bookings: unknown[]) => ({ type: SET_BOOKINGS, bookings });
/**
 * Same payload as setBookings; only the type tells adding from setting.
 */
export const addBookings = (bookings: unknown[]) => ({ type: ADD_BOOKINGS, bookings });
/**
 * Takes a record keyed by string, not a list.
 */
export const addCarsharingOffers = (offers: Record<string, CarsharingOffer>) => ({
  type: ADD_CARSHARING_OFFERS,
  offers,
});
/**
 * The map's name travels with the routes, so those of one map are not taken for another's. Null is
 * a valid value for having none.
 */
export const setMapRoutes = (mapName: string, routes: MapRoute | null) => ({
  type: SET_MAP_ROUTES,
  mapName,
  routes,
});
export const setCurrentAccountLabel = (currentAccountLabel: string | null) => ({
  type: SET_CURRENT_ACCOUNT,
  currentAccountLabel,
});
export const setPinnedAddress = (address: SearchLocation | null) => ({ type: SET_PINNED_ADDRESS, address });
/**
 * Unlike the pinned address, this does not accept null: a selected location can be replaced but
 * not removed through this creator.
 */
export const setSelectedLocation = (location: SearchLocation) => ({ type: SET_SELECTED_LOCATION, location });
/**
 * The moment goes in by reference. Moments change in place, so clone it before any later add or
 * subtract, or the dispatched value changes too.
 */
export const setDepartureDate = (departureDate: Moment | null) => ({
  type: SET_DEPARTURE_DATE,
  departureDate,
});
export const setArrivalDate = (arrivalDate: Moment | null) => ({ type: SET_ARRIVAL_DATE, arrivalDate });
export const setOrderedBadge = (badge: BadgeTechnology | null) => ({ type: SET_ORDERED_BADGE, badge });
/**
 * Without a second argument payloadError is undefined, not null, so test for both when reading it.
 */
export const setBookingRequestError = (
  error: string | null,
  payloadError?: BookingRequestPayloadError | null,
) => ({
  type: SET_BOOKING_REQUEST_ERROR,
  error,
  payloadError,
});
export const flushAllCarsharingAvailabilities = () => ({ type: FLUSH_ALL_CARSHARING_AVAILABILITIES });
/**
 * The code given here must be the one used in the later set, finish or refuse action, as it is all
 * that links them to this request.
 */
export const requestCarsharingAvailabilities = (operatorCode: string) => ({
  type: REQUEST_CARSHARING_AVAILABILITIES,
  operatorCode,
});
/**
 * Null and an empty list are both accepted and passed on unchanged, so a reader can tell no list
 * from a list with nothing in it.
 */
export const setCarsharingAvailabilities = (
  availabilities: CarsharingAvailability[] | null,
  operatorCode: string,
) => ({
  type: SET_CARSHARING_AVAILABILITIES,
  availabilities,
  operatorCode,
});
export const setCarsharingPrices = (prices: CarsharingPrice[], operatorCode: string) => ({
  type: SET_CARSHARING_PRICES,
  prices,
  operatorCode,
});
/**
 * Carries no result: it tells only that the operator's request is over, and the data travels in
 * the actions above.
 */
export const finishRequestCarsharingAvailabilities = (operatorCode: string) => ({
  type: FINISH_REQUEST_CARSHARING_AVAILABILITIES,
  operatorCode,
});
/** Why the operator's availabilities were refused for the interval: a mark or the gateway's broken limits. */
export interface AvailabilityRefusalRecord {
  /**
   * Both fields must be given, with null for the one that does not apply.
   */
  refusal: string | null;
  errors: Record<string, unknown> | null;
}
/**
 * The record is nested whole, so the mark is read as action.refusal.refusal and the limits as
 * action.refusal.errors.
 */
export const refuseCarsharingAvailabilities = (refusal: AvailabilityRefusalRecord, operatorCode: string) => ({
  type: REFUSE_CARSHARING_AVAILABILITIES,
  refusal,
  operatorCode,
});
/**
 * Carries the category as well as the group its name mentions. A category without a group is given
 * as null and its id, for example (null, 7).
 */
export const setSelectedCategoryGroupId = (categoryGroupId: Id | null, categoryId: Id | null) => ({
  type: SET_CARSHARING_SELECTED_CATEGORY_GROUP_ID,
  categoryGroupId,
  categoryId,
});
export const setSelectedCarsharingStationId = (stationId: Id | null) => ({
  type: SET_SELECTED_CARSHARING_STATION_ID,
  stationId,
});
/**
 * Expects the full list of ids, not a single one to switch on or off; the same goes for the terms
 * below.
 */
export const setSelectedCarsharingOptionIds = (optionIds: string[]) => ({
  type: SET_SELECTED_CARSHARING_OPTION_IDS,
  optionIds,
});
export const setCheckedCarsharingTermsAndConditionsIds = (termsAndConditionsIds: string[]) => ({
  type: SET_CHECKED_CARSHARING_TERMS_AND_CONDITIONS_IDS,
  termsAndConditionsIds,
});
export const setManuallySelectedOffer = (manuallySelectedOffer: Id | null) => ({
  type: SET_MANUALLY_SELECTED_OFFER,
  manuallySelectedOffer,
});
export const setExtendDurationConfig = (config: ExtendDurationConfig | null) => ({
  type: SET_EXTEND_DURATION_CONFIG,
  config,
});

/**
 * Takes the whole booking rather than its id, so the details must be at hand before the dispatch.
 */
export const pushBookingDetails = (details: CarsharingBooking) => ({ type: PUSH_BOOKING_DETAILS, details });
export const setMapRegion = (region: MapRegion) => ({ type: SET_MAP_REGION, region });
export const setMissingInformationContent = (content: MissingInformationContent) => ({
  type: SET_MISSING_INFORMATION_CONTENT,
  content,
});
/**
 * Sends the technologies alone, whereas the content action above can carry them together with the
 * missing fields.
 */
export const setBadgeTechnologies = (badgeTechnologies: BadgeTechnology[] | null) => ({
  type: SET_BADGE_TECHNOLOGIES,
  badgeTechnologies,
});
export const setIsLoading = (isLoading: boolean) => ({ type: SET_IS_LOADING, isLoading });
/**
 * The payload has the same isLoading key as setIsLoading; only the type separates the two flags.
 */
export const setBadgeTechsIsLoading = (isLoading: boolean) => ({
  type: SET_BADGE_TECH_IS_LOADING,
  isLoading,
});

/** The search bar's creators, kept together as the screens use them. */
export const searchBar = {
  setPlaces: (places: SearchLocation[]) => ({ type: SET_PLACES, places }),
  // Emptying has a type of its own and is not the same action as setPlaces with an empty list.
  emptyPlaces: () => ({ type: EMPTY_PLACES }),
  setPois: (pois: SearchLocation[]) => ({ type: SET_POIS, pois }),
  emptyPois: () => ({ type: EMPTY_POIS }),
  // Only the two fields: an error object from elsewhere may carry far more.
  setError: ({ status, message }: SearchBarError) => ({ type: SET_ERROR, error: { status, message } }),
  // A single action with its own type; it does not dispatch emptyPlaces or emptyPois.
  emptySuggestions: () => ({ type: EMPTY_SUGGESTIONS }),
};
