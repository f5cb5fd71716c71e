/*
 * Holds the geolocation slice: coordinates, country, error and whether a fix is under way.
 * Handlers copy the slice and replace just the fields their action concerns. In the middleware's
 * flow a request is opened, then closed before the new coordinates arrive or, on a failure, after
 * the error.
 */
import type { AnyAction } from '#store/reducers';
import type { AppState } from '#store/types';
import { sliceReducer } from '../slice';
import type { SetCoordinatesAction, SetCountryAction, SetErrorAction } from './actions';
import {
  GEOLOCATION_STATE_KEY,
  REQUEST_POSITION,
  REQUEST_POSITION_FINISHED,
  SET_COORDINATES,
  SET_COUNTRY,
  SET_ERROR,
} from './constants';
import type { GeolocationState } from './types';

export const geolocationInitialState: GeolocationState = {
  coords: { lat: null, lng: null },
  country: null,
  error: null,
  isRequestingPosition: false,
};

export const geolocationReducer: (state: AppState | undefined, action: AnyAction) => AppState =
  sliceReducer<GeolocationState>(GEOLOCATION_STATE_KEY, geolocationInitialState, {
    [REQUEST_POSITION]: (slice) => ({
      ...slice,
      isRequestingPosition: true,
      coords: { lat: null, lng: null },
      error: null,
    }),
    // The error stays, because on a failure this action follows SET_ERROR.
    [REQUEST_POSITION_FINISHED]: (slice) => ({ ...slice, isRequestingPosition: false }),
    // The action's latitude and longitude become lat and lng; null for both clears the position.
    [SET_COORDINATES]: (slice, action) => {
      const { latitude, longitude } = action as unknown as SetCoordinatesAction;
      return { ...slice, coords: { lat: latitude, lng: longitude } };
    },
    [SET_COUNTRY]: (slice, action) => ({
      ...slice,
      country: (action as unknown as SetCountryAction).country,
    }),
    [SET_ERROR]: (slice, action) => ({
      ...slice,
      error: (action as unknown as SetErrorAction).positionError,
    }),
  });
