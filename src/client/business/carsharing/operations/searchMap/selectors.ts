// The search map's stored target and region, its display mode, and the search bar's suggestions.
import { createSelector } from 'reselect';
import { getCoordinates } from '#native/geolocation/selectors';
import { selectProperty } from '#store/selectProperty';
import { getCountryCode } from '#business/user/selectors';
import {
  ZOOM_CITIES_VISIBLE,
  ZOOM_POINT_OF_INTEREST_AND_STATIONS_VISIBLE,
  STATE_KEYS,
  getRegionByCountry,
  type MapRegion,
} from '#business/carsharing/state/model/constants';
import type { SearchBarError, SearchLocation } from '#business/carsharing/state/bookingSlice/actions';
import { getCurrentAccount, getPinnedAddress } from '#business/carsharing/state/bookingSlice/selectors';
import { BOOKING_STATE_KEY } from '#business/carsharing/state/constants';
import { arePositionsNear } from '#business/carsharing/state/map/geometry';

type LatLng = { latitude: number; longitude: number };

const NO_LOCATIONS: SearchLocation[] = [];

// Read through a function: the user area may still be loading when this module is.
const countryCodeOf = (state: unknown): string | null => getCountryCode(state);

const search = <T>(key: string) => selectProperty<T>([BOOKING_STATE_KEY, STATE_KEYS.SEARCH, key], null);
const searchBar = <T>(key: string) =>
  selectProperty<T | null>([BOOKING_STATE_KEY, STATE_KEYS.SEARCH_BAR, key], null);

export const getMapTarget = search<SearchLocation>('mapTarget');
export const getMapCenter = search<LatLng>('mapCenter');
export const getMapRegionDelta = search<LatLng>('mapRegionDelta');

export const getMapRegion = createSelector(
  [getMapCenter, getMapRegionDelta],
  (center, delta): MapRegion | null =>
    center && delta
      ? {
          latitude: center.latitude,
          longitude: center.longitude,
          latitudeDelta: delta.latitude,
          longitudeDelta: delta.longitude,
        }
      : null,
);

/** The search bar's location button shows active while the map sits on the device's position. */
export const geolocationActivated = createSelector(
  [getMapRegion, getCoordinates],
  (region, { lat, lng }): boolean =>
    region !== null &&
    typeof lat === 'number' &&
    typeof lng === 'number' &&
    arePositionsNear(region, { latitude: lat, longitude: lng }),
);

const isCoordinate = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/**
 * Where the search map opens: around the address pinned in the bar, where the customer was searching (as
 * the search's own move there frames it); else the customer's country region, or the default one.
 */
export const getMapInitialRegion = createSelector(
  [countryCodeOf, getPinnedAddress],
  (code, pinned): MapRegion =>
    pinned && isCoordinate(pinned.latitude) && isCoordinate(pinned.longitude)
      ? {
          latitude: pinned.latitude,
          longitude: pinned.longitude,
          latitudeDelta: ZOOM_POINT_OF_INTEREST_AND_STATIONS_VISIBLE,
          longitudeDelta: ZOOM_POINT_OF_INTEREST_AND_STATIONS_VISIBLE,
        }
      : getRegionByCountry(code),
);

/** A personal account zoomed out beyond the cities threshold sees cities, not stations. */
export const shouldSeeCityMarkers = createSelector(
  [getMapRegion, getCurrentAccount],
  (region, account): boolean =>
    region !== null &&
    account !== null &&
    account.label === 'pass' &&
    region.latitudeDelta > ZOOM_CITIES_VISIBLE &&
    region.longitudeDelta > ZOOM_CITIES_VISIBLE,
);

const listOr = (list: SearchLocation[] | null): SearchLocation[] =>
  Array.isArray(list) && list.length > 0 ? list : NO_LOCATIONS;

export const getPlacesSelector = createSelector([searchBar<SearchLocation[]>('places')], listOr);
export const getPois = createSelector([searchBar<SearchLocation[]>('pois')], listOr);

export const getPlacesAndPois = createSelector(
  [getPlacesSelector, getPois],
  (places, pois): SearchLocation[] =>
    places.length === 0 ? pois : pois.length === 0 ? places : [...places, ...pois],
);

/** The search bar's last failure; an empty record counts as none. */
export const getError = createSelector(
  [searchBar<SearchBarError>('error')],
  (error): SearchBarError | null =>
    error && typeof error === 'object' && (error.status || error.message) ? error : null,
);
