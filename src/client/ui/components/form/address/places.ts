// The place autocomplete and details of the booking domain, which the address field starts. They
// live here until the booking domain is built; it then owns them.
import type { Dispatch } from 'redux';
import { deviceService } from '../../../../../platform/device';
import { env } from '../../../../app/env';
import { getUserPositionCoordinate } from '../../../../native/geolocation/selectors';
import { platformHttp } from '../../../../network/http';
import { config } from '../../../../network/config';
import { LOCATION_TYPE, type LocationType } from '../../constants';

export { LOCATION_TYPE };

export const PLACES_AUTOCOMPLETE_TYPE = {
  GEOCODE: 'geocode',
  ADDRESS: 'address',
  ESTABLISGHMENT: 'establishment',
} as const;

/** Metres around the user's last known position. */
export const PLACES_AUTOCOMPLETE_RADIUS = 5000;

export const EMPTY_PLACES = 'booking:search:empty-places';
export const SET_SEARCH_BAR_ERROR = 'booking:search-bar:set-error';

export interface SearchLocation {
  id: string;
  name: string;
  type: LocationType;
  latitude: number | null;
  longitude: number | null;
}

export interface PlacesError {
  status: string;
  message: string;
}

/**
 * A refusal by the service resolves as the `error` case, while a failed request rejects with an
 * object of the same `{ error }` shape. Callers therefore need both a check on the outcome and a
 * catch.
 */
export type PlacesOutcome = { places: SearchLocation[] } | { error: PlacesError };

export interface PlacesOptions {
  types?: string;
  filterCountry?: string | null;
  aroundUser?: boolean;
}

export interface AddressComponent {
  long_name?: string;
  short_name?: string;
  types?: string[];
}

export interface PlaceDetailsResult {
  address_components?: AddressComponent[];
  geometry?: { location?: { lat?: number; lng?: number } };
  [field: string]: unknown;
}

export interface AddressDescription {
  streetAddress: string;
  postCode: string;
  town: string;
  country: string;
  additionalAddress: null;
  latitude: number | null;
  longitude: number | null;
  streetNumber: string;
}

type GetState = () => unknown;
export type PlacesThunk<R> = (dispatch: Dispatch, getState: GetState) => Promise<R>;

const NETWORK_ERROR: PlacesError = { status: 'NETWORK_ERROR', message: 'error_internet_connection' };

/**
 * The key is picked on each call from the device's system. Only 'ios' gets the iOS key; every
 * other answer falls to the Android one.
 */
function mapsKey(): string {
  return deviceService.get().getOs() === 'ios' ? config.googleAPIKeyIos : config.googleAPIKeyAndroid;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * An undefined or empty base throws here instead of producing a broken address. Values are encoded
 * by `searchParams`, and `set` replaces a parameter of the same name that the base already
 * carries.
 */
function serviceUrl(base: string | undefined, query: Record<string, string>): string {
  if (!base) throw new Error('places service address is not configured');
  const url = new URL(base);
  for (const [name, value] of Object.entries(query)) url.searchParams.set(name, value);
  return url.toString();
}

/**
 * The parsed body is handed back as `unknown`, so both thunks test it with `isRecord` before
 * reading a field. A body that isn't JSON rejects.
 */
async function getJson(url: string): Promise<unknown> {
  const response = await platformHttp(url, { method: 'GET', headers: { Accept: 'application/json' } });
  return response.json();
}

/**
 * A prediction without a text `place_id` gives null, which `getPlacesThunk` filters out, since the
 * id is what the details request needs. Coordinates stay null at this stage;
 * `getAddressDescription` reads them from the details. One 'transit_station' among the types is
 * enough to make it a station, and missing types make it an address.
 */
function toSearchLocation(prediction: unknown): SearchLocation | null {
  if (!isRecord(prediction) || typeof prediction.place_id !== 'string') return null;
  const types = Array.isArray(prediction.types) ? prediction.types : [];
  return {
    id: prediction.place_id,
    name: typeof prediction.description === 'string' ? prediction.description : '',
    type: types.includes('transit_station') ? LOCATION_TYPE.TRANSIT_STATION : LOCATION_TYPE.ADDRESS,
    latitude: null,
    longitude: null,
  };
}

/** Place predictions for the text, or the error the service gave; rejects with a network error. */
export function getPlacesThunk(
  input: string,
  { types, filterCountry, aroundUser }: PlacesOptions = {},
): PlacesThunk<PlacesOutcome> {
  return async (_dispatch, getState) => {
    // Empty text answers at once, without reading the state or sending a request.
    if (input === '') return { places: [] };
    const query: Record<string, string> = { input, key: mapsKey() };
    if (types) query.types = types;
    if (filterCountry) query.components = `country:${filterCountry}`;
    // The store is read when the thunk runs, and only if `aroundUser` is set. Without a known
    // position both `location` and `radius` are left out, and the search is simply not centred on
    // the user.
    const position = aroundUser ? getUserPositionCoordinate(getState()) : null;
    if (position) {
      query.location = `${position.latitude},${position.longitude}`;
      query.radius = String(PLACES_AUTOCOMPLETE_RADIUS);
    }
    let answer: unknown;
    try {
      answer = await getJson(serviceUrl(env.KIVARO_GATEWAY_PLACES_API_URL, query));
    } catch {
      // A missing service address, a failed request and an unreadable body all end here, so the
      // caller sees the same network error for each.
      throw { error: NETWORK_ERROR };
    }
    // An answer that isn't an object leaves the status undefined, which falls through to the
    // generic error at the end.
    const status = isRecord(answer) ? answer.status : undefined;
    if (status === 'OK') {
      // 'OK' without a list of predictions counts as an empty list, not as an error.
      const predictions = isRecord(answer) && Array.isArray(answer.predictions) ? answer.predictions : [];
      return {
        places: predictions.map(toSearchLocation).filter((place): place is SearchLocation => place !== null),
      };
    }
    // No match is reported as an error with its own message, so an empty `places` comes only from
    // empty text or from an 'OK' answer with no usable prediction.
    if (status === 'ZERO_RESULTS')
      return { error: { status: 'ZERO_RESULTS', message: 'error_unknown_address' } };
    // This carries the same content as a failed request but resolves instead of rejecting.
    if (status === 'UNKNOWN_ERROR') return { error: NETWORK_ERROR };
    return { error: { status: 'ERROR', message: 'error_generic_message' } };
  };
}

export function setSearchBarError(error: PlacesError) {
  return { type: SET_SEARCH_BAR_ERROR, error };
}

export function emptyPlaces() {
  return { type: EMPTY_PLACES };
}

/** The place's details `result`; any failure sets the search bar's error and rejects. */
export function getAddressPlacesDetails(placeId: string): PlacesThunk<PlaceDetailsResult | undefined> {
  return async (dispatch) => {
    try {
      // Thrown inside the `try`, so that an empty id also reaches the search bar's error before
      // the promise rejects.
      if (!placeId) throw new Error('Empty ID');
      const answer = await getJson(
        serviceUrl(env.KIVARO_GATEWAY_PLACES_DETAILS_API_URL, { placeid: placeId, key: mapsKey() }),
      );
      // An answer without a `result` object resolves to undefined and dispatches nothing, so
      // callers must handle that case themselves.
      return isRecord(answer) && isRecord(answer.result) ? (answer.result as PlaceDetailsResult) : undefined;
    } catch (failure) {
      // The search bar shows an unknown address whatever went wrong; the real cause travels on
      // only in the rethrown failure.
      dispatch(setSearchBarError({ status: 'ZERO_RESULTS', message: 'error_unknown_address' }));
      throw failure;
    }
  };
}

/** The address parts of a details result, in the order of its components. */
export function getAddressDescription(result: PlaceDetailsResult): AddressDescription {
  let streetNumber = '';
  let route = '';
  // Remembers that a real route was read, so that a sublocality listed after it can't replace it.
  let routeFound = false;
  let town = '';
  let postCode = '';
  let country = '';
  for (const component of result.address_components ?? []) {
    const kinds = component.types ?? [];
    // A component counts once, for the first kind that matches in this chain, even if it lists
    // several.
    if (kinds.includes('street_number')) streetNumber = component.short_name ?? '';
    else if (kinds.includes('route')) {
      route = component.long_name ?? '';
      routeFound = true;
    } else if (kinds.includes('sublocality_level_1')) {
      if (!routeFound) route = component.long_name ?? '';
    } else if (kinds.includes('locality')) town = component.long_name ?? '';
    else if (kinds.includes('postal_code')) postCode = component.short_name ?? '';
    else if (kinds.includes('country')) country = component.long_name ?? '';
  }
  // Both coordinates are tested by type below, so a latitude or longitude of 0 is kept and only a
  // missing one becomes null.
  const location = result.geometry?.location;
  return {
    streetAddress: streetNumber ? `${streetNumber} ${route}` : route,
    postCode,
    town,
    country,
    additionalAddress: null,
    latitude: typeof location?.lat === 'number' ? location.lat : null,
    longitude: typeof location?.lng === 'number' ? location.lng : null,
    streetNumber,
  };
}
