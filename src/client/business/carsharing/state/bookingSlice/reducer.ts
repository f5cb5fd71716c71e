/*
 * Keeps the state behind a carsharing booking: fetched bookings, offers and details, the search
 * map and its suggestions, the choices of the booking in progress and the information still
 * missing. An action runs through the top-level reducer first and then through one nested reducer
 * per key, with the carsharing choices nested once more inside the process. That order matters on
 * a flush: the first reducer drops the nested keys and the later ones fill them again from their
 * initial values. Handlers copy the objects on the path they change and never mutate the state, so
 * untouched branches keep their references.
 */
import type { Thunk } from '#store/types';
// The "booking" slice: five reducers in turn over its value, each nested one seeing only its key.
import { FLUSH_STATE } from '#network';
import type { Moment } from '#lib/dates';
import {
  encapsulateReducer,
  mergeReducerByAction,
  reduceReducers,
  type AnyAction,
  type Reducer,
} from '#store/reducers';
import { MAP_NAME, STATE_KEYS } from '../model/constants/slice';
import type {
  CarsharingAvailability,
  CarsharingBooking,
  CarsharingOffer,
  CarsharingPrice,
  ExtendDurationConfig,
  Id,
} from '../model/types';
import { BOOKING_STATE_KEY } from '../constants';
import { handlerOf } from '../handlerOf';
import * as actions from './actions';
import type {
  AvailabilityRefusalRecord,
  BadgeTechnology,
  BookingRequestPayloadError,
  MapRoute,
  SearchBarError,
  SearchLocation,
} from './actions';

/**
 * What is known of one operator's answer. The fields are optional because an entry can be created
 * by whichever action comes first: a finish alone yields just isLoading false.
 */
export interface AvailabilityEntry {
  /**
   * Null both while a request is running and when the answer carried no list, so isLoading is
   * needed to tell the two apart.
   */
  items?: CarsharingAvailability[] | null;
  prices?: CarsharingPrice[] | null;
  isLoading?: boolean;
  /** Set when the interval was refused; a new request drops it. */
  refusal?: AvailabilityRefusalRecord;
}

/**
 * Choices made for the booking in progress. Apart from the ticked terms, a process reset puts
 * every field back to its initial value.
 */
export interface CarsharingProcessState {
  /**
   * Written together with selectedCategoryIdWithoutGroup by one action, so the pair always
   * reflects the same pick.
   */
  selectedCategoryGroupId: Id | null;
  selectedCategoryIdWithoutGroup: Id | null;
  selectedCarsharingStationId: Id | null;
  /**
   * Keyed by operator code, so requests to several operators can run side by side without
   * overwriting one another.
   */
  availabilities: Record<string, AvailabilityEntry>;
  selectedOptionIds: string[];
  checkedTermsAndConditionsIds: string[];
  /**
   * Cleared whenever a category group or category is picked, because the offer was chosen under
   * the previous one.
   */
  manuallySelectedOffer: Id | null;
  extendDurationConfig: ExtendDurationConfig | null;
}

/**
 * State of the latest booking request. It is not touched by a process reset, so an error stays
 * readable after the dates and choices are gone.
 */
export interface BookingRequestState {
  isLoading: boolean;
  error: string | null;
  /**
   * Extra data of the last recorded error, or null when that error came without any. Only
   * recording an error or a flush writes it; starting and finishing a request carry it over.
   */
  payloadError: BookingRequestPayloadError | null;
}

export interface BookingProcessState {
  currentAccountLabel: string | null;
  pinnedAddress: SearchLocation | null;
  departureDate: Moment | null;
  arrivalDate: Moment | null;
  orderedBadge: BadgeTechnology | null;
  bookingRequest: BookingRequestState;
  carsharing: CarsharingProcessState;
}

export interface BookingSearchState {
  /**
   * Written by the top-level reducer, not by the search reducer, which handles only the region. A
   * region change therefore leaves the target as it was.
   */
  mapTarget: SearchLocation | null;
  mapCenter: { latitude: number; longitude: number } | null;
  /**
   * The extent of the visible region in degrees of latitude and longitude, taken from the region's
   * two delta fields.
   */
  mapRegionDelta: { latitude: number; longitude: number } | null;
}

/**
 * Null lists mean nothing has been set since the start or the last flush; an emptied list is an
 * empty array.
 */
export interface SearchBarState {
  places: SearchLocation[] | null;
  pois: SearchLocation[] | null;
  error: SearchBarError | null;
}

export interface MissingInformationState {
  missingFields: string[] | null;
  /**
   * Either a plain action or a thunk, kept until new content replaces it. A thunk is a function,
   * so this part of the state cannot be serialised as it stands.
   */
  callback: AnyAction | Thunk<unknown> | null;
  badgeTechnologies: BadgeTechnology[] | null;
  isLoading: boolean;
  isBadgeTechsLoading: boolean;
}

export interface BookingState {
  bookings: unknown[];
  offers: { carsharing?: Record<string, CarsharingOffer> };
  /**
   * Holds at most one record per booking id, the most recently pushed at the end.
   */
  details: { carsharing?: CarsharingBooking[] };
  mapRoutes: Record<string, MapRoute | null>;
  'search-bar': SearchBarState;
  process: BookingProcessState;
  search: BookingSearchState;
  'missing-information': MissingInformationState;
}

/**
 * The nested keys are optional here because the top-level reducer starts and flushes without them;
 * the nested reducers that run after it supply them.
 */
type TopLevelState = Pick<BookingState, 'bookings' | 'offers' | 'details' | 'mapRoutes'> &
  Partial<Omit<BookingState, 'bookings' | 'offers' | 'details' | 'mapRoutes'>>;

/**
 * Serves as the flush result too, so adding a nested key here would hand its reducer a value
 * instead of letting it start afresh.
 */
export const topLevelInitialState: TopLevelState = {
  bookings: [],
  offers: {},
  details: {},
  mapRoutes: { [MAP_NAME.DETAIL]: null, [MAP_NAME.VEHICLE_CHANGE]: null },
};

/**
 * Shared by the start, the reset and the flush. Handlers must go on copying it, since a mutation
 * would leak into every later reset.
 */
export const carsharingProcessInitialState: CarsharingProcessState = {
  selectedCategoryGroupId: null,
  selectedCategoryIdWithoutGroup: null,
  selectedCarsharingStationId: null,
  availabilities: {},
  selectedOptionIds: [],
  checkedTermsAndConditionsIds: [],
  manuallySelectedOffer: null,
  extendDurationConfig: null,
};

/**
 * The carsharing part is optional for the same reason as at the top level: the process reducer's
 * initial value lacks it, and the reducer nested after it adds it.
 */
type ProcessOwnState = Omit<BookingProcessState, 'carsharing'> & { carsharing?: CarsharingProcessState };

const processOwnInitialState: ProcessOwnState = {
  currentAccountLabel: null,
  pinnedAddress: null,
  departureDate: null,
  arrivalDate: null,
  orderedBadge: null,
  bookingRequest: { isLoading: false, error: null, payloadError: null },
};

/**
 * Also the fallback when a location is selected before the search key exists, since the top-level
 * reducer runs ahead of the search reducer.
 */
export const searchInitialState: BookingSearchState = {
  mapTarget: null,
  mapCenter: null,
  mapRegionDelta: null,
};
export const searchBarInitialState: SearchBarState = { places: null, pois: null, error: null };
export const missingInformationInitialState: MissingInformationState = {
  missingFields: null,
  callback: null,
  badgeTechnologies: null,
  isLoading: false,
  isBadgeTechsLoading: false,
};

/** The whole slice as the store starts it. */
export const bookingInitialState: BookingState = {
  ...topLevelInitialState,
  'search-bar': searchBarInitialState,
  process: { ...processOwnInitialState, carsharing: carsharingProcessInitialState },
  search: searchInitialState,
  'missing-information': missingInformationInitialState,
};

/**
 * Used for handlers that read the action, whose type follows from the creator passed first.
 * Handlers that need only the state are written bare.
 */
const on = handlerOf;

const topLevelReducer = mergeReducerByAction<TopLevelState>({
  initialState: topLevelInitialState,
  reducers: {
    [actions.SET_BOOKINGS]: on(actions.setBookings, (state, { bookings }) => ({ ...state, bookings })),
    [actions.ADD_BOOKINGS]: on(actions.addBookings, (state, { bookings }) => ({
      ...state,
      bookings: [...state.bookings, ...bookings],
    })),
    [actions.ADD_CARSHARING_OFFERS]: on(actions.addCarsharingOffers, (state, { offers }) => ({
      ...state,
      offers: { ...state.offers, carsharing: { ...state.offers.carsharing, ...offers } },
    })),
    [actions.SET_MAP_ROUTES]: on(actions.setMapRoutes, (state, { mapName, routes }) => ({
      ...state,
      mapRoutes: { ...state.mapRoutes, [mapName]: routes ?? null },
    })),
    [actions.PUSH_BOOKING_DETAILS]: on(actions.pushBookingDetails, (state, { details }) => {
      // The category goes to the carsharing slice; the station has a slice of its own.
      const { category: _category, station: _station, ...record } = details;
      // Removing the old record before appending keeps ids unique and moves a refreshed booking to
      // the end: [1, 2] with a new 1 becomes [2, 1]. No details yet counts as an empty list.
      const others = (state.details.carsharing ?? []).filter((booking) => booking.id !== record.id);
      return {
        ...state,
        details: { ...state.details, carsharing: [...others, record as CarsharingBooking] },
      };
    }),
    [actions.SET_SELECTED_LOCATION]: on(actions.setSelectedLocation, (state, { location }) => ({
      ...state,
      search: { ...(state.search ?? searchInitialState), mapTarget: location },
    })),
    // Only the top-level keys come back: each sub-reducer rebuilds its own key in the same pass.
    [FLUSH_STATE]: () => topLevelInitialState,
  },
});

/**
 * Owns every process key except carsharing, which its handlers carry along through the state
 * spread; leaving out that spread would lose the user's choices.
 */
const processReducer = mergeReducerByAction<ProcessOwnState>({
  initialState: processOwnInitialState,
  reducers: {
    [actions.SET_CURRENT_ACCOUNT]: on(actions.setCurrentAccountLabel, (state, { currentAccountLabel }) => ({
      ...state,
      currentAccountLabel,
    })),
    [actions.SET_PINNED_ADDRESS]: on(actions.setPinnedAddress, (state, { address }) => ({
      ...state,
      pinnedAddress: address ?? null,
    })),
    [actions.SET_DEPARTURE_DATE]: on(actions.setDepartureDate, (state, { departureDate }) => ({
      ...state,
      departureDate,
    })),
    [actions.SET_ARRIVAL_DATE]: on(actions.setArrivalDate, (state, { arrivalDate }) => ({
      ...state,
      arrivalDate,
    })),
    [actions.SET_ORDERED_BADGE]: on(actions.setOrderedBadge, (state, { badge }) => ({
      ...state,
      orderedBadge: badge,
    })),
    [actions.START_BOOKING_REQUEST]: (state) => ({
      ...state,
      bookingRequest: { ...state.bookingRequest, isLoading: true, error: null },
    }),
    [actions.FINISH_BOOKING_REQUEST]: (state) => ({
      ...state,
      bookingRequest: { ...state.bookingRequest, isLoading: false },
    }),
    [actions.SET_BOOKING_REQUEST_ERROR]: on(
      actions.setBookingRequestError,
      (state, { error, payloadError }) => ({
        ...state,
        bookingRequest: { ...state.bookingRequest, error, payloadError: payloadError ?? null },
      }),
    ),
    // Covers only the keys at this level. The account, pinned address and booking request stay,
    // and the nested carsharing reducer answers the same action for its own part.
    [actions.RESET_CARSHARING_BOOKING_PROCESS]: (state) => ({
      ...state,
      departureDate: null,
      arrivalDate: null,
      orderedBadge: null,
    }),
    // Returns no carsharing key; the nested reducer that runs next puts it back.
    [FLUSH_STATE]: () => processOwnInitialState,
  },
});

/**
 * Merges a change into one operator's entry and leaves the others alone. Spreading a missing entry
 * adds nothing, so a first change for IT such as empty prices creates an entry with just that key.
 * Keys outside the change survive, so setting prices keeps the items already received.
 */
const withEntry = (
  state: CarsharingProcessState,
  operatorCode: string,
  change: AvailabilityEntry,
): CarsharingProcessState => ({
  ...state,
  availabilities: {
    ...state.availabilities,
    [operatorCode]: { ...state.availabilities[operatorCode], ...change },
  },
});

const carsharingProcessReducer = mergeReducerByAction<CarsharingProcessState>({
  initialState: carsharingProcessInitialState,
  reducers: {
    // Removes the entries of all operators, unlike a request, which resets a single one. An answer
    // arriving afterwards creates its entry again.
    [actions.FLUSH_ALL_CARSHARING_AVAILABILITIES]: (state) => ({ ...state, availabilities: {} }),
    // A new request discards whatever an earlier one for the operator left behind.
    [actions.REQUEST_CARSHARING_AVAILABILITIES]: on(
      actions.requestCarsharingAvailabilities,
      (state, { operatorCode }) => ({
        ...state,
        availabilities: {
          ...state.availabilities,
          [operatorCode]: { items: null, prices: null, isLoading: true },
        },
      }),
    ),
    [actions.SET_CARSHARING_AVAILABILITIES]: on(
      actions.setCarsharingAvailabilities,
      (state, { availabilities, operatorCode }) =>
        withEntry(state, operatorCode, { items: availabilities ?? null }),
    ),
    [actions.SET_CARSHARING_PRICES]: on(actions.setCarsharingPrices, (state, { prices, operatorCode }) =>
      withEntry(state, operatorCode, { prices }),
    ),
    [actions.FINISH_REQUEST_CARSHARING_AVAILABILITIES]: on(
      actions.finishRequestCarsharingAvailabilities,
      (state, { operatorCode }) => withEntry(state, operatorCode, { isLoading: false }),
    ),
    [actions.REFUSE_CARSHARING_AVAILABILITIES]: on(
      actions.refuseCarsharingAvailabilities,
      (state, { refusal, operatorCode }) => withEntry(state, operatorCode, { refusal }),
    ),
    [actions.SET_CARSHARING_SELECTED_CATEGORY_GROUP_ID]: on(
      actions.setSelectedCategoryGroupId,
      (state, { categoryGroupId, categoryId }) => ({
        ...state,
        selectedCategoryGroupId: categoryGroupId,
        selectedCategoryIdWithoutGroup: categoryId,
        manuallySelectedOffer: null,
      }),
    ),
    [actions.SET_SELECTED_CARSHARING_STATION_ID]: on(
      actions.setSelectedCarsharingStationId,
      (state, { stationId }) => ({
        ...state,
        selectedCarsharingStationId: stationId ?? null,
      }),
    ),
    [actions.SET_SELECTED_CARSHARING_OPTION_IDS]: on(
      actions.setSelectedCarsharingOptionIds,
      (state, { optionIds }) => ({
        ...state,
        selectedOptionIds: optionIds,
      }),
    ),
    [actions.SET_CHECKED_CARSHARING_TERMS_AND_CONDITIONS_IDS]: on(
      actions.setCheckedCarsharingTermsAndConditionsIds,
      (state, { termsAndConditionsIds }) => ({
        ...state,
        checkedTermsAndConditionsIds: termsAndConditionsIds,
      }),
    ),
    [actions.SET_MANUALLY_SELECTED_OFFER]: on(
      actions.setManuallySelectedOffer,
      (state, { manuallySelectedOffer }) => ({
        ...state,
        manuallySelectedOffer,
      }),
    ),
    [actions.SET_EXTEND_DURATION_CONFIG]: on(actions.setExtendDurationConfig, (state, { config }) => ({
      ...state,
      extendDurationConfig: config,
    })),
    // The ticked terms outlive the process: the next booking need not ask for them again.
    [actions.RESET_CARSHARING_BOOKING_PROCESS]: (state) => ({
      ...carsharingProcessInitialState,
      checkedTermsAndConditionsIds: state.checkedTermsAndConditionsIds,
    }),
    [FLUSH_STATE]: () => carsharingProcessInitialState,
  },
});

/**
 * Receiving places or stations clears the error, while recording an error keeps both lists, so
 * earlier suggestions can stay next to a message.
 */
const searchBarReducer = mergeReducerByAction<SearchBarState>({
  initialState: searchBarInitialState,
  reducers: {
    [actions.SET_PLACES]: on(actions.searchBar.setPlaces, (state, { places }) => ({
      ...state,
      places,
      error: null,
    })),
    // Leaves the error alone, as does emptying the stations; only clearing all suggestions removes
    // the three together.
    [actions.EMPTY_PLACES]: (state) => ({ ...state, places: [] }),
    [actions.SET_POIS]: on(actions.searchBar.setPois, (state, { pois }) => ({ ...state, pois, error: null })),
    [actions.EMPTY_POIS]: (state) => ({ ...state, pois: [] }),
    [actions.SET_ERROR]: on(actions.searchBar.setError, (state, { error }) => ({ ...state, error })),
    [actions.EMPTY_SUGGESTIONS]: (state) => ({ ...state, places: [], pois: [], error: null }),
  },
});

/**
 * Needs no flush handler, and neither do the search-bar and missing-information reducers: the
 * flush removes their keys before they run, so they start from their initial values.
 */
const searchReducer = mergeReducerByAction<BookingSearchState>({
  initialState: searchInitialState,
  reducers: {
    [actions.SET_MAP_REGION]: on(actions.setMapRegion, (state, { region }) => ({
      ...state,
      mapCenter: { latitude: region.latitude, longitude: region.longitude },
      mapRegionDelta: { latitude: region.latitudeDelta, longitude: region.longitudeDelta },
    })),
  },
});

// Built from the initial value, then the current sub-state, then the change: a lost key comes back.
const missing = (state: MissingInformationState, change: Partial<MissingInformationState>) => ({
  ...missingInformationInitialState,
  ...state,
  ...change,
});

/**
 * Each handler goes through the same merge, so a partial content leaves the other fields standing.
 * A key present with the value undefined would still overwrite, because a spread copies it.
 */
const missingInformationReducer = mergeReducerByAction<MissingInformationState>({
  initialState: missingInformationInitialState,
  reducers: {
    [actions.SET_MISSING_INFORMATION_CONTENT]: on(
      actions.setMissingInformationContent,
      (state, { content }) => missing(state, content as Partial<MissingInformationState>),
    ),
    [actions.SET_BADGE_TECHNOLOGIES]: on(actions.setBadgeTechnologies, (state, { badgeTechnologies }) =>
      missing(state, { badgeTechnologies }),
    ),
    [actions.SET_IS_LOADING]: on(actions.setIsLoading, (state, { isLoading }) =>
      missing(state, { isLoading }),
    ),
    [actions.SET_BADGE_TECH_IS_LOADING]: on(actions.setBadgeTechsIsLoading, (state, { isLoading }) =>
      missing(state, { isBadgeTechsLoading: isLoading }),
    ),
  },
});

type Slice = Record<string, unknown>;
/**
 * Lets a reducer written for one key's value run on the object that holds it, so reducers of
 * different value types fit into one list.
 */
const nested = <V>(reducer: Reducer<V>, key: string) => encapsulateReducer<V, Slice>(reducer, key);

/** The slice reducer over the "booking" value. */
export const bookingSubReducer = reduceReducers<Slice>([
  topLevelReducer as unknown as Reducer<Slice>,
  nested(searchBarReducer, STATE_KEYS.SEARCH_BAR),
  nested(
    reduceReducers<Slice>([
      processReducer as unknown as Reducer<Slice>,
      nested(carsharingProcessReducer, 'carsharing'),
    ]),
    STATE_KEYS.PROCESS,
  ),
  nested(searchReducer, STATE_KEYS.SEARCH),
  nested(missingInformationReducer, STATE_KEYS.MISSING_INFORMATION),
]) as unknown as Reducer<BookingState>;

/** The "booking" slice reducer over the whole state. */
export const bookingReducer = encapsulateReducer<BookingState, Slice>(bookingSubReducer, BOOKING_STATE_KEY);
