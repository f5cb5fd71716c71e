/*
 * Answers requests for the current position in a redux middleware instead of letting them reach
 * the reducers. A request first passes the permission check, then starts the watch, then uses the
 * stored coordinates or takes one fix, and may look up the country. Progress is written to the
 * slice through next, and the result is read back with getState, so the caller gets what the
 * reducer stored.
 */
import type { Middleware, MiddlewareAPI } from 'redux';
import { isPositionError, positionService } from '#platform/position';
import { errorMessage } from '#store/types';
import { actionType } from '../action';
import type { LocationPermissionCheck } from '../permissions';
import {
  requestPosition,
  requestPositionFinished,
  setCoordinates,
  setCountry,
  setError,
  startWatchPosition,
  stopWatchPosition,
  type GetCurrentPositionAction,
} from './actions';
import { GET_CURRENT_POSITION, PERMISSION_DENIED_ERROR, POSITION_FIX_OPTIONS } from './constants';
import type { Geocoder } from './appGeocoder';
import { getCoordinates, isKnownPosition } from './selectors';
import type { Coords } from './types';

/** The next middleware, to which every action this one sends goes. */
type Forward = (action: { type: string }) => unknown;

const isGetCurrentPosition = (action: unknown): action is GetCurrentPositionAction =>
  actionType(action) === GET_CURRENT_POSITION;

/** One position fix; a failure is recorded in the slice and gives no position. */
async function takeFix(next: Forward): Promise<{ lat: number; lng: number } | null> {
  // Starting a request empties the stored coordinates and error in the reducer, so a failure below
  // must be recorded after this.
  next(requestPosition());
  try {
    const fix = await positionService.get().getCurrentPosition(POSITION_FIX_OPTIONS);
    next(requestPositionFinished());
    return { lat: fix.coords.latitude, lng: fix.coords.longitude };
  } catch (failure) {
    // A failure that is not a position error gets code 2, which isGeolocationDenied, testing for
    // 1, does not take for a refusal.
    next(setError(isPositionError(failure) ? failure : { code: 2, message: errorMessage(failure) }));
    next(requestPositionFinished());
    return null;
  }
}

async function servePositionRequest(
  { getState }: MiddlewareAPI,
  next: Forward,
  action: GetCurrentPositionAction,
  geocoder: Geocoder,
  ensurePermission: LocationPermissionCheck,
): Promise<Coords> {
  const granted = await ensurePermission(action.manualAction, action.allowApproximateLocation);
  if (!granted) {
    next(stopWatchPosition());
    next(setError(PERMISSION_DENIED_ERROR));
    next(setCoordinates(null, null));
    return getCoordinates(getState());
  }
  next(startWatchPosition());
  const stored = getCoordinates(getState());
  // A stored 48.8, 2.3 is reused without a fix; a stored 0, 2.3 counts as unknown and leads to
  // takeFix.
  const known = isKnownPosition(stored);
  const position = known ? { lat: stored.lat as number, lng: stored.lng as number } : await takeFix(next);
  if (position && !known) next(setCoordinates(position.lat, position.lng));
  // Awaited before the return, so the country is stored when the dispatch resolves; without a
  // position no lookup is made.
  if (position && action.findCountry) next(setCountry(await geocoder.getCountry(position)));
  return getCoordinates(getState());
}

/**
 * Serves "geolocation:get-current-position" (which goes no further): permission, a fix when no position is
 * known, the country on demand; the dispatch resolves with the coordinates then held.
 */
export function geolocationMiddleware(
  geocoder: Geocoder,
  ensurePermission: LocationPermissionCheck,
): Middleware {
  return (api) => (next) => (action) => {
    if (!isGetCurrentPosition(action)) return next(action);
    return servePositionRequest(api, next as Forward, action, geocoder, ensurePermission);
  };
}
