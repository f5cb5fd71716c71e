export const GEOLOCATION_STATE_KEY = 'geolocation';

export const GET_CURRENT_POSITION = 'geolocation:get-current-position';
export const REQUEST_POSITION = 'geolocation:request-position';
export const REQUEST_POSITION_FINISHED = 'geolocation:request-position-finished';
export const SET_COORDINATES = 'geolocation:set-coordinates';
export const SET_COUNTRY = 'geolocation:set-country';
export const SET_ERROR = 'geolocation:set-error';
export const GEOLOCATION_START_WATCH = 'geolocation:start-watch';
export const GEOLOCATION_STOP_WATCH = 'geolocation:stop-watch';

/** Dispatched by the store's app-state handler at each return to the foreground. */
export { APP_STATE_IS_ACTIVE } from '#config/constants';

/** The one-off fix: a position at most a second old, 30 s to find one, no high accuracy, no system dialog. */
export const POSITION_FIX_OPTIONS = {
  maximumAge: 1000,
  timeout: 30000,
  enableHighAccuracy: false,
  showLocationDialog: false,
} as const;

export const WATCH_OPTIONS = { showLocationDialog: false } as const;

export const PERMISSION_DENIED_ERROR = { code: 1, message: 'permission is denied' } as const;
