// Place suggestions and points of interest for the search bar and the address fields.
import { getCoordinates } from '#native/geolocation/selectors';
import { getPois as getPoisOf } from '#business/carsharing/api/availability';
import { isRecord } from '#network/http';
import type { AppDispatch, GetState, Thunk } from '#store/types';
import { LOCATION_TYPE, PLACES_AUTOCOMPLETE_RADIUS } from '#business/carsharing/state/model/constants';
import {
  searchBar,
  setPinnedAddress,
  setSelectedLocation,
} from '#business/carsharing/state/bookingSlice/actions';
import { autocompleteService, getPlaceDetails } from './services';
import type {
  AutocompleteAnswer,
  AutocompleteService,
  PlaceDetailsResult,
  PlaceDetailsService,
  PlacesError,
  PlacesOptions,
  PlacesOutcome,
  SearchLocation,
} from './types';

export const NETWORK_ERROR: PlacesError = { status: 'NETWORK_ERROR', message: 'error_internet_connection' };
export const UNKNOWN_ADDRESS_ERROR: PlacesError = {
  status: 'ZERO_RESULTS',
  message: 'error_unknown_address',
};
export const GENERIC_PLACES_ERROR: PlacesError = { status: 'ERROR', message: 'error_generic_message' };
export const POIS_FETCH_FAILED = 'Could not fetch location history';

/** A failure that carries the search bar's error beside its translation key. */
export class PlacesFailure extends Error {
  readonly error: PlacesError;
  constructor(error: PlacesError) {
    super(error.message);
    this.error = error;
  }
}

function predictionToLocation(prediction: unknown): SearchLocation {
  const record = isRecord(prediction) ? prediction : {};
  const types = Array.isArray(record.types) ? record.types : [];
  return {
    id: typeof record.place_id === 'string' ? record.place_id : '',
    name: typeof record.description === 'string' ? record.description : '',
    type: types.includes('transit_station') ? LOCATION_TYPE.TRANSIT_STATION : LOCATION_TYPE.ADDRESS,
    latitude: null,
    longitude: null,
  };
}

function normalise(answer: AutocompleteAnswer): { status: unknown; predictions: unknown[] } {
  if (Array.isArray(answer)) return { status: answer.length === 0 ? 'EMPTY' : 'OK', predictions: answer };
  if (!isRecord(answer)) throw new PlacesFailure(NETWORK_ERROR);
  return { status: answer.status, predictions: Array.isArray(answer.predictions) ? answer.predictions : [] };
}

function outcomeOf(status: unknown, places: SearchLocation[]): PlacesOutcome {
  switch (status) {
    case 'OK':
      return { places };
    case 'EMPTY':
      return { places: [] };
    case 'UNKNOWN_ERROR':
      return { error: NETWORK_ERROR };
    case 'ZERO_RESULTS':
      return { error: UNKNOWN_ADDRESS_ERROR };
    default:
      return { error: GENERIC_PLACES_ERROR };
  }
}

/** Place predictions for the text, or the service's error; rejects with a network failure. */
export const getPlacesThunk =
  (
    input: string,
    { types, filterCountry, aroundUser }: PlacesOptions = {},
    service: AutocompleteService = autocompleteService,
  ): Thunk<Promise<PlacesOutcome>> =>
  async (_dispatch: AppDispatch, getState: GetState): Promise<PlacesOutcome> => {
    const request = {
      input,
      types,
      componentRestrictions: {
        country: filterCountry ?? undefined,
        ...(aroundUser ? { location: getCoordinates(getState()), radius: PLACES_AUTOCOMPLETE_RADIUS } : {}),
      },
    };
    try {
      const { status, predictions } = normalise(await service(request));
      return outcomeOf(status, predictions.map(predictionToLocation));
    } catch {
      throw new PlacesFailure(NETWORK_ERROR);
    }
  };

const coordinate = (value: unknown): number => {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) ? number : 0;
};

/** One gateway location as a search location; a position that is not numeric becomes 0, 0. */
export function formatLocation(location: unknown): SearchLocation {
  const record = isRecord(location) ? location : {};
  const position = isRecord(record.position) ? record.position : {};
  return {
    id: record.id as SearchLocation['id'],
    name: record.name as string,
    type: record.type as SearchLocation['type'],
    latitude: coordinate(position.latitude),
    longitude: coordinate(position.longitude),
    address: typeof record.address === 'string' ? record.address : null,
    owner: record.owner ?? null,
  };
}

function poisFromAnswer(answer: unknown): SearchLocation[] | null {
  if (!isRecord(answer)) throw new Error(POIS_FETCH_FAILED);
  if (answer.total_items === 0) return null;
  const embedded = isRecord(answer._embedded) ? answer._embedded : null;
  if (!embedded || !Array.isArray(embedded.location)) throw new Error(POIS_FETCH_FAILED);
  return embedded.location.map(formatLocation);
}

// Only the answer to the latest query is applied: a slower, older answer is dropped.
let latestPoisQuery = 0;

/** Stations whose name matches the query, as the search bar's points of interest. */
export const getPois =
  (query: string): Thunk<Promise<void>> =>
  async (dispatch: AppDispatch): Promise<void> => {
    const asked = ++latestPoisQuery;
    try {
      const read = await getPoisOf(
        dispatch,
        { types: JSON.stringify([LOCATION_TYPE.CARSHARING_STATION]), query },
        (answer) => ({ pois: poisFromAnswer(answer) }),
      );
      if (read.kind !== 'read') throw read.failure ?? new Error(POIS_FETCH_FAILED);
      const { pois } = read.value;
      if (asked !== latestPoisQuery) return;
      dispatch(pois === null ? searchBar.emptyPois() : searchBar.setPois(pois));
    } catch (failure) {
      if (asked !== latestPoisQuery) throw failure;
      dispatch(searchBar.setError(NETWORK_ERROR));
      dispatch(searchBar.emptyPois());
      throw failure;
    }
  };

function locatedResult(result: PlaceDetailsResult | undefined): { lat: number; lng: number } | null {
  const location = result?.geometry?.location;
  return location && typeof location.lat === 'number' && typeof location.lng === 'number'
    ? { lat: location.lat, lng: location.lng }
    : null;
}

// A failed details request counts as a place without details.
async function detailsOf(service: PlaceDetailsService, id: SearchLocation['id']) {
  try {
    return await service({ id });
  } catch {
    return undefined;
  }
}

function unknownAddress(dispatch: AppDispatch): never {
  dispatch(searchBar.setError(UNKNOWN_ADDRESS_ERROR));
  throw new PlacesFailure(UNKNOWN_ADDRESS_ERROR);
}

/** Selects a prediction with the coordinates of its details and resolves with it. */
export const getPlacesDetails =
  (item: SearchLocation, service: PlaceDetailsService = getPlaceDetails): Thunk<Promise<SearchLocation>> =>
  async (dispatch: AppDispatch): Promise<SearchLocation> => {
    const result = await detailsOf(service, item.id);
    const location = locatedResult(result);
    if (!result || !location) return unknownAddress(dispatch);
    const place: SearchLocation = {
      id: typeof result.place_id === 'string' ? result.place_id : item.id,
      name: item.name,
      latitude: location.lat,
      longitude: location.lng,
      type: item.type,
    };
    dispatch(setSelectedLocation(place));
    return place;
  };

/** The details result of a place, for an address field. */
export const getAddressPlacesDetails =
  (
    placeId: string | number,
    service: PlaceDetailsService = getPlaceDetails,
  ): Thunk<Promise<PlaceDetailsResult>> =>
  async (dispatch: AppDispatch): Promise<PlaceDetailsResult> => {
    const result = await detailsOf(service, placeId);
    return result ?? unknownAddress(dispatch);
  };

function outcomeOfFailure(failure: unknown): PlacesOutcome {
  const error = (failure as { error?: unknown } | null)?.error;
  return isRecord(error) && typeof error.status === 'string' && typeof error.message === 'string'
    ? { error: { status: error.status, message: error.message } }
    : { error: NETWORK_ERROR };
}

// The text whose answers the search bar shows: an answer to an older text is dropped.
let latestSearchText = 0;

/**
 * The search bar's text: places around the user, then the matching stations. An empty text clears the
 * pinned address and the suggestions.
 */
export const handleSearchBarQuery =
  (text: string): Thunk<Promise<void>> =>
  async (dispatch: AppDispatch): Promise<void> => {
    const asked = ++latestSearchText;
    if (text === '') {
      latestPoisQuery += 1;
      dispatch(setPinnedAddress(null));
      dispatch(searchBar.emptySuggestions());
      return;
    }
    let outcome: PlacesOutcome;
    try {
      outcome = await dispatch(getPlacesThunk(text, { aroundUser: true }));
    } catch (failure) {
      outcome = outcomeOfFailure(failure);
    }
    if (asked !== latestSearchText) return;
    if ('places' in outcome) dispatch(searchBar.setPlaces(outcome.places));
    else {
      // The places of the previous text do not answer this one: only the error shows under it.
      dispatch(searchBar.emptyPlaces());
      dispatch(searchBar.setError(outcome.error));
    }
    try {
      await dispatch(getPois(text));
    } catch (failure) {
      console.warn('[search bar] points of interest failed', failure);
    }
  };
