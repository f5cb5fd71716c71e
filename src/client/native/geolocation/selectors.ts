/*
 * Reads the geolocation slice out of the app state. hasCoordinates and getUserPositionCoordinate
 * both build on getCoordinates, but judge a 0 differently.
 */
import { createSelector } from 'reselect';
import { selectProperty } from '#store/selectProperty';
import { GEOLOCATION_STATE_KEY } from './constants';
import type { Coords, GeolocationError, UserPositionCoordinate } from './types';

const NO_COORDS: Coords = { lat: null, lng: null };

export const getCoordinates: (state: unknown) => Coords = selectProperty<Coords>(
  [GEOLOCATION_STATE_KEY, 'coords'],
  NO_COORDS,
);

/** Both members set and neither 0: a 0 counts as no position. */
export const isKnownPosition = ({ lat, lng }: Coords): boolean =>
  typeof lat === 'number' && typeof lng === 'number' && lat !== 0 && lng !== 0;

export const hasCoordinates = (state: unknown): boolean => isKnownPosition(getCoordinates(state));

/**
 * Null and undefined are refused here but 0 is not, so 0, 2.3 gives an object although
 * isKnownPosition calls it unknown. The memoised result stays the same object while getCoordinates
 * returns the same one.
 */
export const getUserPositionCoordinate: (state: unknown) => UserPositionCoordinate | null = createSelector(
  [getCoordinates],
  ({ lat, lng }) =>
    lat === null || lng === null || lat === undefined || lng === undefined
      ? null
      : { latitude: lat, longitude: lng },
);

export const getCountry = selectProperty<string | null>([GEOLOCATION_STATE_KEY, 'country']);

export const getError = selectProperty<GeolocationError | null>([GEOLOCATION_STATE_KEY, 'error']);

export const isRequestingPosition = selectProperty<boolean | null>([
  GEOLOCATION_STATE_KEY,
  'isRequestingPosition',
]);

/**
 * With no stored error the optional chain gives undefined, which is not 1, so the answer is false.
 */
export const isGeolocationDenied = (state: unknown): boolean => getError(state)?.code === 1;
