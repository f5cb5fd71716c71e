/*
 * Runs the geolocation middleware, reducer and saga together in a test store, with in-memory
 * platform services standing for permissions, fixes, watches, geocoding and app state. A test
 * first prepares those services, then builds the store, because building it may already open a
 * watch. It then dispatches requests or emits platform events, and checks the resulting state, the
 * recorded actions and the calls the services received. The last groups call the reducer, the
 * selectors and the geocoder without a store.
 */
import { describe, expect, it } from 'vitest';
import { appStateService } from '#platform/app-state';
import { startAppStateHandler } from '#app/appStateHandler';
import { appStateIsActive } from '#config/constants';
import { deviceService } from '#platform/device';
import { geocoderService } from '#platform/geocoder';
import {
  PERMISSIONS,
  permissionsService,
  type Permission,
  type PermissionStatus,
} from '#platform/permissions';
import { positionService, type PositionError } from '#platform/position';
import { snackbarService } from '#platform/snackbar';
import { createTestStore, flush } from '../test-utils/store';
import { ensureLocationPermission } from '../permissions';
import {
  GEOLOCATION_START_WATCH,
  defaultGeocoder,
  geolocationMiddleware,
  geolocationReducer,
  geolocationSaga,
  getCountry,
  getCurrentPosition,
  getError,
  getUserPositionCoordinate,
  hasCoordinates,
  isGeolocationDenied,
  isRequestingPosition,
  setCoordinates,
  startWatchPosition,
  stopWatchPosition,
} from './index';

const FINE = PERMISSIONS.ANDROID.ACCESS_FINE_LOCATION;
const COARSE = PERMISSIONS.ANDROID.ACCESS_COARSE_LOCATION;

/**
 * Sets the same status on both Android location permissions, which may also be a refusal such as
 * 'denied' or 'blocked'. Call it before makeStore, since the permission is looked at when the
 * store starts.
 */
function grantLocation(status: PermissionStatus = 'granted'): void {
  deviceService.memory().set({ os: 'android' });
  permissionsService.memory().setPermission(FINE, status);
  permissionsService.memory().setPermission(COARSE, status);
}

function makeStore(initialState = {}) {
  const store = createTestStore({
    middlewares: [geolocationMiddleware(defaultGeocoder, ensureLocationPermission)],
    reducers: [geolocationReducer],
    sagas: [geolocationSaga],
    initialState,
  });
  // Turns a return to the foreground into the appStateIsActive action. Without it, the tests that
  // wait for a closed watch to reopen would see nothing happen.
  startAppStateHandler(() => store.dispatch(appStateIsActive()));
  return store;
}

/**
 * Both flags are off by default, so a plain request() shows no snackbar on refusal and looks up no
 * country.
 */
const request = (manualAction = false, findCountry = false) =>
  getCurrentPosition({ manualAction, findCountry, allowApproximateLocation: true });

describe('position requests', () => {
  it.each<{
    name: string;
    status: PermissionStatus;
    /**
     * What the position service answers to the one-off fix, either a position or an error. Rows
     * that should never reach the fix leave it out.
     */
    fix?: { latitude: number; longitude: number } | PositionError;
    stored?: { lat: number; lng: number };
    coords: { lat: number | null; lng: number | null };
    error: PositionError | null;
    /**
     * How many one-off fixes the request may ask of the position service: 0 when permission is
     * refused or a stored position is good enough.
     */
    fixes: number;
  }>([
    {
      name: 'granted: one fix',
      status: 'granted',
      fix: { latitude: 48.85, longitude: 2.35 },
      coords: { lat: 48.85, lng: 2.35 },
      error: null,
      fixes: 1,
    },
    {
      name: 'denied and refused at the request',
      status: 'denied',
      coords: { lat: null, lng: null },
      error: { code: 1, message: 'permission is denied' },
      fixes: 0,
    },
    {
      name: 'blocked',
      status: 'blocked',
      coords: { lat: null, lng: null },
      error: { code: 1, message: 'permission is denied' },
      fixes: 0,
    },
    {
      name: 'time-out of the fix',
      status: 'granted',
      fix: { code: 3, message: 'Location request timed out' },
      coords: { lat: null, lng: null },
      error: { code: 3, message: 'Location request timed out' },
      fixes: 1,
    },
    {
      name: 'a stored position is used without a fix',
      status: 'granted',
      stored: { lat: 50.1, lng: 8.7 },
      coords: { lat: 50.1, lng: 8.7 },
      error: null,
      fixes: 0,
    },
    {
      name: 'a stored 0 counts as no position',
      status: 'granted',
      stored: { lat: 0, lng: 8.7 },
      fix: { latitude: 45.4, longitude: 9.2 },
      coords: { lat: 45.4, lng: 9.2 },
      error: null,
      fixes: 1,
    },
  ])('$name', async ({ status, fix, stored, coords, error, fixes }) => {
    grantLocation(status);
    // A 'denied' permission can still be asked for, so the answer to that question has to be a
    // refusal too. The 'blocked' row needs no such answer to end in the same error.
    if (status === 'denied') {
      permissionsService.memory().answerRequest(FINE, 'denied');
      permissionsService.memory().answerRequest(COARSE, 'denied');
    }
    if (fix) positionService.memory().queueFix(fix);
    const store = makeStore();
    // Stored before the request, so the request can reuse it: 50.1, 8.7 comes back with no fix,
    // whereas 0, 8.7 counts as missing and is replaced by the fix 45.4, 9.2.
    if (stored) store.dispatch(setCoordinates(stored.lat, stored.lng));
    // The promise resolves even when permission is refused or the fix times out. The caller then
    // gets null coordinates, and the reason is found only in the state's error.
    const answer = await store.dispatchAny(request());
    expect(answer).toEqual(coords);
    expect(store.getState().geolocation).toMatchObject({ coords, error, isRequestingPosition: false });
    expect(positionService.memory().fixRequests).toHaveLength(fixes);
    // The request action itself must not turn up among the actions the store recorded; only its
    // consequences do.
    expect(store.seen.some((a) => a.type === 'geolocation:get-current-position')).toBe(false);
    // These requests are not manual, so even the refused ones stay silent.
    expect(snackbarService.memory().shown).toEqual([]);
  });

  it('takes the fix with the one-off settings', async () => {
    grantLocation();
    positionService.memory().queueFix({ latitude: 1, longitude: 2 });
    await makeStore().dispatchAny(request());
    // The values are written out instead of taken from POSITION_FIX_OPTIONS, so a change to that
    // constant fails here.
    expect(positionService.memory().fixRequests).toEqual([
      { maximumAge: 1000, timeout: 30000, enableHighAccuracy: false, showLocationDialog: false },
    ]);
  });

  // Manual request on a blocked permission, the one case in this group where the user is told.
  it('a refusal stops the watch, then records the error, then clears the position', async () => {
    grantLocation('blocked');
    const store = makeStore();
    await store.dispatchAny(request(true));
    // The whole list is compared, so an extra action fails as well as a wrong order.
    expect(store.seen.map((a) => a.type)).toEqual([
      'geolocation:stop-watch',
      'geolocation:set-error',
      'geolocation:set-coordinates',
    ]);
    // The error must survive the set-coordinates action that follows it, otherwise the refusal
    // would no longer be visible to the selector.
    expect(isGeolocationDenied(store.getState())).toBe(true);
    expect(hasCoordinates(store.getState())).toBe(false);
    expect(snackbarService.memory().shown.map((s) => s.text)).toEqual(['This action requests geolocation']);
  });

  // Codes arrive in mixed case and are stored in lower case, for example 'Gb' as 'gb'. No fix is
  // queued: the geocoder must receive the stored 48.1, 11.5.
  it.each([
    ['FR', 'fr'],
    ['de', 'de'],
    ['Gb', 'gb'],
  ])('finds the country %s as %s, for a stored position too', async (code, country) => {
    grantLocation();
    geocoderService.memory().answerWith([{ countryCode: code, formattedAddress: 'somewhere' }]);
    const store = makeStore();
    store.dispatch(setCoordinates(48.1, 11.5));
    await store.dispatchAny(request(false, true));
    expect(getCountry(store.getState())).toBe(country);
    expect(geocoderService.memory().requests).toEqual([{ lat: 48.1, lng: 11.5 }]);
  });

  // Unlike a failed fix, a failed lookup rejects the promise, so callers that ask for a country
  // must handle it. The fix is stored before the lookup starts, which is why the position is still
  // there afterwards.
  it('a failed country lookup fails the dispatch and keeps the position', async () => {
    grantLocation();
    geocoderService.memory().answerWith(new Error('geocoder down'));
    positionService.memory().queueFix({ latitude: 48.1, longitude: 11.5 });
    const store = makeStore();
    await expect(store.dispatchAny(request(false, true))).rejects.toThrow('geocoder down');
    expect(getUserPositionCoordinate(store.getState())).toEqual({ latitude: 48.1, longitude: 11.5 });
  });

  // With no position there is nothing to look up. The dispatch still resolves, and the requesting
  // flag must fall back to false or the state would show a request that never ends.
  it('looks up no country when the fix fails', async () => {
    grantLocation();
    positionService.memory().queueFix({ code: 2, message: 'unavailable' });
    const store = makeStore();
    await store.dispatchAny(request(false, true));
    expect(geocoderService.memory().requests).toEqual([]);
    expect(getError(store.getState())).toEqual({ code: 2, message: 'unavailable' });
    expect(isRequestingPosition(store.getState())).toBe(false);
  });
});

describe('position watch', () => {
  it('opens at start when location is permitted and stores each position', async () => {
    grantLocation();
    const store = makeStore();
    // The watch opens asynchronously after the store is built, so pending work is flushed before
    // counting.
    await flush();
    expect(positionService.memory().activeWatchCount()).toBe(1);
    expect(positionService.memory().watchRequests).toEqual([{ showLocationDialog: false }]);
    positionService.memory().emitPosition({ latitude: 52.37, longitude: 4.9 });
    expect(store.getState().geolocation).toMatchObject({ coords: { lat: 52.37, lng: 4.9 } });
  });

  // No refusal is prepared for the question here, so the request turns the initial 'denied' into a
  // grant, and the watch opens along with the fix.
  it('does not open at start without permission; the first granted request opens it', async () => {
    grantLocation('denied');
    const store = makeStore();
    await flush();
    expect(positionService.memory().activeWatchCount()).toBe(0);
    positionService.memory().queueFix({ latitude: 1, longitude: 1 });
    await store.dispatchAny(request());
    expect(positionService.memory().activeWatchCount()).toBe(1);
  });

  // On Android the approximate permission alone is enough to watch, even with the precise one
  // denied. iOS depends on its single when-in-use permission.
  it.each<{
    os: 'android' | 'ios';
    statuses: Partial<Record<Permission, PermissionStatus>>;
    watches: number;
  }>([
    { os: 'android', statuses: { [FINE]: 'denied', [COARSE]: 'granted' }, watches: 1 },
    { os: 'android', statuses: { [FINE]: 'blocked', [COARSE]: 'denied' }, watches: 0 },
    { os: 'ios', statuses: { [PERMISSIONS.IOS.LOCATION_WHEN_IN_USE]: 'granted' }, watches: 1 },
    { os: 'ios', statuses: { [PERMISSIONS.IOS.LOCATION_WHEN_IN_USE]: 'denied' }, watches: 0 },
  ])(
    'at start on $os with $statuses opens $watches watch(es), asking nothing',
    async ({ os, statuses, watches }) => {
      deviceService.memory().set({ os });
      for (const [name, status] of Object.entries(statuses))
        permissionsService.memory().setPermission(name as Permission, status);
      makeStore();
      await flush();
      expect(positionService.memory().activeWatchCount()).toBe(watches);
      // Starting up only checks the permission; a system question at launch would show up in this
      // list.
      expect(permissionsService.memory().requests).toEqual([]);
    },
  );

  // The stop leaves one listener waiting for the foreground, and the failure of the second watch
  // leaves another. On return both ask for a start, making 4 start actions with the initial one
  // and the explicit one. Only 3 watches were ever requested, because the second of those last two
  // starts finds a watch already open.
  it('several listeners waiting for the foreground open one watch between them', async () => {
    grantLocation();
    const store = makeStore();
    await flush();
    store.dispatch(stopWatchPosition());
    store.dispatch(startWatchPosition());
    positionService.memory().failWatches({ code: 2, message: 'location off' });
    expect(positionService.memory().activeWatchCount()).toBe(0);
    appStateService.memory().setAppState('background');
    appStateService.memory().setAppState('active');
    expect(store.seen.filter((a) => a.type === GEOLOCATION_START_WATCH)).toHaveLength(4);
    expect(positionService.memory().watchRequests).toHaveLength(3);
    expect(positionService.memory().activeWatchCount()).toBe(1);
  });

  // The request row also takes a one-off fix, which must leave the running watch alone; the queued
  // fix is there for that row.
  it.each([
    ['a second start', (store: ReturnType<typeof makeStore>) => void store.dispatch(startWatchPosition())],
    ['a position request', (store: ReturnType<typeof makeStore>) => store.dispatchAny(request())],
  ])('while watching, %s opens no second watch', async (_name, act) => {
    grantLocation();
    positionService.memory().queueFix({ latitude: 1, longitude: 1 });
    const store = makeStore();
    await flush();
    await act(store);
    expect(positionService.memory().watchRequests).toHaveLength(1);
    expect(positionService.memory().activeWatchCount()).toBe(1);
  });

  // An explicit stop is not final: like a failure, it lasts only until the app next comes to the
  // foreground.
  it.each([
    ['a stop', (store: ReturnType<typeof makeStore>) => void store.dispatch(stopWatchPosition())],
    ['a watch failure', () => positionService.memory().failWatches({ code: 2, message: 'location off' })],
  ])('after %s the watch is closed and reopens at the next return to the foreground', async (_name, end) => {
    grantLocation();
    const store = makeStore();
    await flush();
    end(store);
    expect(positionService.memory().activeWatchCount()).toBe(0);
    appStateService.memory().setAppState('background');
    // Going to the background must not reopen the watch; only the active state does.
    expect(positionService.memory().activeWatchCount()).toBe(0);
    appStateService.memory().setAppState('active');
    expect(positionService.memory().activeWatchCount()).toBe(1);
    // One start at launch and one at the return, so waiting for the foreground sends nothing in
    // between.
    expect(store.seen.filter((a) => a.type === GEOLOCATION_START_WATCH)).toHaveLength(2);
    expect(getError(store.getState())).toBeNull();
  });
});

describe('slice and selectors', () => {
  // The reducer works on the root state and keeps other keys. When the slice is missing, the
  // action only creates it, so the coordinates 1, 2 are dropped and both stay null.
  it('adds the initial slice to a state without it, ignoring that action', () => {
    const state = geolocationReducer({ other: 1 }, setCoordinates(1, 2) as never);
    expect(state).toEqual({
      other: 1,
      geolocation: {
        coords: { lat: null, lng: null },
        country: null,
        error: null,
        isRequestingPosition: false,
      },
    });
    // An unrelated action returns the very same object, so code comparing by reference sees no
    // change.
    expect(geolocationReducer(state, { type: 'unrelated' })).toBe(state);
  });

  it('gives the same user position object while the coordinates stay', () => {
    // The inner call creates the slice first; without it the coordinates 3, 4 would be swallowed
    // as in the previous test.
    const state = geolocationReducer(
      geolocationReducer(undefined, { type: 'init' }),
      setCoordinates(3, 4) as never,
    );
    // The spread makes a new root object around the same slice, so the selector's result has to
    // depend on the coordinates and not on the root's identity.
    expect(getUserPositionCoordinate(state)).toBe(getUserPositionCoordinate({ ...state }));
    // One missing coordinate is enough to have no position, even though the longitude 4 is still
    // set.
    expect(getUserPositionCoordinate(geolocationReducer(state, setCoordinates(null, 4) as never))).toBeNull();
  });
});

describe('Geocoder', () => {
  // Coordinates may be strings and are converted before the range check, so '-90.5' is refused
  // like a number. The check comes before the service call, which keeps the list of requests
  // empty.
  it.each([
    [{ lat: 91, lng: 0 }, 'Cannot use geocoder: latitude is out of range of [-90, 90]'],
    [{ lat: 45, lng: 200 }, 'Cannot use geocoder: longitude is out of range of [-180, 180]'],
    [{ lat: '-90.5', lng: 0 }, 'Cannot use geocoder: latitude is out of range of [-90, 90]'],
  ])('getAddress(%o) rejects with "%s" without asking the service', async (position, message) => {
    await expect(defaultGeocoder.getAddress(position)).rejects.toThrow(message);
    expect(geocoderService.memory().requests).toEqual([]);
  });

  // The first place wins when several come back, and a numeric string such as '45.46' is accepted
  // as latitude.
  it("getAddress gives the first place's address", async () => {
    geocoderService.memory().answerWith([
      { countryCode: 'IT', formattedAddress: 'Via Roma 1, Milano' },
      { countryCode: 'IT', formattedAddress: 'Milano' },
    ]);
    expect(await defaultGeocoder.getAddress({ lat: '45.46', lng: 9.19 })).toBe('Via Roma 1, Milano');
  });

  // An empty answer and a place without a country, such as open sea, fail with different messages,
  // so a caller can tell them apart.
  it.each([
    [[], 'No place found at this position'],
    [[{ countryCode: null, formattedAddress: 'Open sea' }], 'No country found at this position'],
  ])('getCountry fails for %o', async (places, message) => {
    geocoderService.memory().answerWith(places);
    await expect(defaultGeocoder.getCountry({ lat: 1, lng: 1 })).rejects.toThrow(message);
  });
});
