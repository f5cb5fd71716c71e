import { FLUSH_STATE } from '../../network';
import { encapsulateReducer, mergeReducerByAction, type AnyAction } from '../../store/reducers';
import { BOOKING_STATE_KEY, CARSHARING_STATE_KEY, CARSHARING_STATION_STATE_KEY } from './constants';

// The booking domain fills these slices; until it is built they hold their initial values.
export const bookingInitialState = {
  bookings: [],
  offers: {},
  details: {},
  mapRoutes: { detail: null, 'vehicle-change': null },
  'search-bar': { places: null, pois: null, error: null },
  process: {
    currentAccountLabel: null,
    pinnedAddress: null,
    departureDate: null,
    arrivalDate: null,
    orderedBadge: null,
    bookingRequest: { isLoading: false, error: null, payloadError: null },
    carsharing: {
      selectedCategoryGroupId: null,
      selectedCategoryIdWithoutGroup: null,
      selectedCarsharingStationId: null,
      availabilities: {},
      selectedOptionIds: [],
      checkedTermsAndConditionsIds: [],
      manuallySelectedOffer: null,
      extendDurationConfig: null,
    },
  },
  search: { mapTarget: null, mapCenter: null, mapRegionDelta: null },
  'missing-information': {
    missingFields: null,
    callback: null,
    badgeTechnologies: null,
    isLoading: false,
    isBadgeTechsLoading: false,
  },
} as const satisfies Record<string, unknown>;

export const CARSHARING_INITIAL_STATE = {
  categories: [],
  categoriesBeingFetched: [],
  selectedCategoryFilters: { energyType: [], gearType: [], seatsNumber: [], vehicleType: [] },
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
} as const satisfies Record<string, unknown>;

export const carsharingStationInitialState = { carsharingStations: [], details: [] } as const;

type Slice = Record<string, unknown>;

export const bookingSubReducer = mergeReducerByAction<Slice>({
  initialState: bookingInitialState,
  reducers: { [FLUSH_STATE]: () => bookingInitialState },
});
export const bookingReducer = encapsulateReducer<Slice, Slice, AnyAction>(
  bookingSubReducer,
  BOOKING_STATE_KEY,
);

export const carsharingSubReducer = mergeReducerByAction<Slice>({
  initialState: CARSHARING_INITIAL_STATE,
  reducers: { [FLUSH_STATE]: () => CARSHARING_INITIAL_STATE },
});
export const carsharingReducer = encapsulateReducer<Slice, Slice, AnyAction>(
  carsharingSubReducer,
  CARSHARING_STATE_KEY,
);

/** Whole-state reducer of "carsharingStation": adds its key when absent; the flush empties both lists. */
export function carsharingStationReducer(state: Slice | undefined, action: AnyAction): Slice {
  const current = state ?? {};
  if (current[CARSHARING_STATION_STATE_KEY] === undefined) {
    return { ...current, [CARSHARING_STATION_STATE_KEY]: carsharingStationInitialState };
  }
  if (action.type === FLUSH_STATE)
    return { ...current, [CARSHARING_STATION_STATE_KEY]: carsharingStationInitialState };
  return current;
}
