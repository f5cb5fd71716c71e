/*
 * Builds the plain action objects that ask for a position, start or stop the watch, and change the
 * stored coordinates, country or error. Building one has no effect until it is dispatched.
 * Dispatching a position request also gives back a promise of the coordinates, while the setters
 * carry the values that end up in the geolocation state.
 */
import {
  GEOLOCATION_START_WATCH,
  GEOLOCATION_STOP_WATCH,
  GET_CURRENT_POSITION,
  REQUEST_POSITION,
  REQUEST_POSITION_FINISHED,
  SET_COORDINATES,
  SET_COUNTRY,
  SET_ERROR,
} from './constants';
import type { GeolocationError } from './types';

export type GetCurrentPositionAction = {
  type: typeof GET_CURRENT_POSITION;
  findCountry: boolean;
  manualAction: boolean;
  allowApproximateLocation: boolean;
};

/**
 * Null in both fields clears the stored position, which is how a refused permission ends.
 */
export type SetCoordinatesAction = {
  type: typeof SET_COORDINATES;
  latitude: number | null;
  longitude: number | null;
};

export type SetCountryAction = {
  type: typeof SET_COUNTRY;
  country: string | null;
};

export type SetErrorAction = {
  type: typeof SET_ERROR;
  positionError: GeolocationError;
};

/**
 * The two flags fall back to false, but allowApproximateLocation has no default, so a caller that
 * leaves it out does not compile.
 */
export function getCurrentPosition({
  findCountry = false,
  manualAction = false,
  allowApproximateLocation,
}: {
  findCountry?: boolean;
  manualAction?: boolean;
  allowApproximateLocation: boolean;
}): GetCurrentPositionAction {
  return { type: GET_CURRENT_POSITION, findCountry, manualAction, allowApproximateLocation };
}

export const requestPosition = (): { type: typeof REQUEST_POSITION } => ({ type: REQUEST_POSITION });

export const requestPositionFinished = (): { type: typeof REQUEST_POSITION_FINISHED } => ({
  type: REQUEST_POSITION_FINISHED,
});

export const setCoordinates = (latitude: number | null, longitude: number | null): SetCoordinatesAction => ({
  type: SET_COORDINATES,
  latitude,
  longitude,
});

export const setCountry = (country: string | null): SetCountryAction => ({ type: SET_COUNTRY, country });

/** Keeps only the code and message of the failure it is given. */
export const setError = ({ code, message }: GeolocationError): SetErrorAction => ({
  type: SET_ERROR,
  positionError: { code, message },
});

export const startWatchPosition = (): { type: typeof GEOLOCATION_START_WATCH } => ({
  type: GEOLOCATION_START_WATCH,
});

export const stopWatchPosition = (): { type: typeof GEOLOCATION_STOP_WATCH } => ({
  type: GEOLOCATION_STOP_WATCH,
});
