import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { positionService } from '#platform/position';
import { defaultGeocoder, geolocationMiddleware } from '#native/geolocation';
import { setCoordinates } from '#native/geolocation/actions';
import { createMapRegistry, mapMiddleware, type MapRegion } from '#native/map';
import { NAVIGATE, RESET } from '#navigation/constants';
import type { AnyAction } from '#store/reducers';
import { setRemoteConfig } from '#store/remoteConfig/actions';
import { rootReducer } from '#app/testRootReducer';
import { currentRouteReducer, standOn } from '#store/test/currentRoute';
import { createKitStore, type KitStore } from '#store/test/kitStore';
import { setAccounts, setCountryCode, updateProfile } from '#business/user/profileActions';
import { DEFAULT_REGION, REGION_BY_COUNTRY } from '#business/carsharing/state/model/constants';
import { account, station } from '#business/carsharing/state/model/selectors/test/bookingRoad';
import {
  SET_MAP_REGION,
  SET_PINNED_ADDRESS,
  SET_SELECTED_CARSHARING_STATION_ID,
  searchBar,
  setArrivalDate,
  setCurrentAccountLabel,
  setMapRegion,
  setPinnedAddress,
  setSelectedCarsharingStationId,
  type SearchLocation,
} from '#business/carsharing/state/bookingSlice/actions';
import { bookingMiddleware } from '#business/carsharing/state/middleware';
import { setCarsharingStationList } from '#business/carsharing/state/stations/actionCreators';
import moment from '#lib/dates';
import {
  geolocationActivated,
  getError,
  getMapInitialRegion,
  getMapRegion,
  getMapTarget,
  getPlacesAndPois,
  getPlacesSelector,
  getPois,
  handleMapRegionChanged,
  handleSearchButtonPressed,
  handleSearchMapReady,
  selectUserPositionItem,
  shouldSeeCityMarkers,
  startPreFilledBookingProcess,
} from './index';
import { handleItemSelect } from '../places/selection';

const region = (latitude: number, longitude: number, delta: number): MapRegion => ({
  latitude,
  longitude,
  latitudeDelta: delta,
  longitudeDelta: delta,
});
/**
 * Sits at latitude 1, longitude 2, far from the other positions used here, so a map moved to it
 * shows up unmistakably as region(1, 2, 0.06).
 */
const place = (id: string): SearchLocation => ({
  id,
  name: id,
  type: 'street-address',
  latitude: 1,
  longitude: 2,
});

/**
 * What a test holds: the store, the map moves recorded in order, and the permission it can alter
 * after the store is built, since the middleware reads that same object at the time of asking.
 */
interface Harness {
  store: KitStore;
  moves: MapRegion[];
  /** `answered` holds the permission's answer back until it settles. */
  permission: { granted: boolean; asked: boolean[]; answered?: Promise<void> };
}

/**
 * By default the customer stands on the search page with the "pass" account. Passing null for the
 * route or the label skips that dispatch, which leaves the store without a current route or
 * without a chosen account.
 */
function harness(route: string | null = 'booking.booking', label: string | null = 'pass'): Harness {
  const moves: MapRegion[] = [];
  const registry = createMapRegistry();
  registry.register('search', () => ({
    // Only region moves are recorded; a move by coordinate alone would leave `moves` empty.
    animateToRegion: (moved: MapRegion) => moves.push(moved),
    animateToCoordinate: () => undefined,
  }));
  const permission: Harness['permission'] = { granted: true, asked: [] };
  const store = createKitStore(
    [rootReducer, currentRouteReducer],
    [
      geolocationMiddleware(defaultGeocoder, async (manual) => {
        // Recorded before waiting for the answer, so `asked` shows the request even while a test
        // is holding the reply back. The flag tells a customer's own request (true) from an
        // automatic one (false).
        permission.asked.push(manual);
        await permission.answered;
        return permission.granted;
      }),
      bookingMiddleware(),
      mapMiddleware(registry),
    ],
  );
  store.dispatch(setAccounts([account('pass'), account('business')]));
  store.dispatch(setCarsharingStationList([]));
  if (label) store.dispatch(setCurrentAccountLabel(label));
  if (route) store.dispatch(standOn(route));
  // Empties the log in place so that the setup dispatches above do not count in assertions on
  // action types.
  store.actions.length = 0;
  return { store, moves, permission };
}

const typesOf = (store: KitStore) => store.actions.map(({ type }) => type);
const processOf = (store: KitStore) =>
  (store.getState().booking as { process: { pinnedAddress: unknown; carsharing: Record<string, unknown> } })
    .process;

beforeEach(() => {
  // The search button's refresh is not awaited and reports its failure with a warning, which would
  // otherwise clutter the test output.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => vi.useRealTimers());

describe('search-map selectors', () => {
  it('gives a region only once both centre and delta are stored', () => {
    const { store } = harness();
    const state = store.getState() as Record<string, Record<string, unknown>>;
    // Overrides the search slice directly, because setMapRegion stores centre and delta together
    // and could not produce a state holding just one of them.
    const withSearch = (search: Record<string, unknown>) => ({
      ...state,
      booking: {
        ...state.booking,
        search: { mapTarget: null, mapCenter: null, mapRegionDelta: null, ...search },
      },
    });
    expect(getMapRegion(withSearch({ mapCenter: { latitude: 1, longitude: 2 } }))).toBeNull();
    expect(getMapRegion(withSearch({ mapRegionDelta: { latitude: 1, longitude: 2 } }))).toBeNull();
    store.dispatch(setMapRegion(region(48.8, 2.3, 0.06)));
    expect(getMapRegion(store.getState())).toEqual(region(48.8, 2.3, 0.06));
    // Same reference on both reads: the selector is memoised and must not build a new object while
    // centre and delta are unchanged.
    expect(getMapRegion(store.getState())).toBe(getMapRegion(store.getState()));
  });

  // The threshold is strict and sits between the first two rows: 0.28 shows cities, 0.27 does not.
  // The business and benefits rows use a delta of 5, well past it, so their false comes from the
  // account label alone.
  it.each([
    ['pass', 0.28, true],
    ['pass', 0.27, false],
    ['pass', 0.06, false],
    ['business', 5, false],
    ['benefits', 5, false],
  ])('city markers for a %s account at deltas %s: %s', (label, delta, expected) => {
    const { store } = harness('booking.booking', label);
    // The harness lists only "pass" and "business", so the "benefits" label needs this longer list
    // to match an account.
    store.dispatch(setAccounts([account('pass'), account('business'), account('benefits')]));
    store.dispatch(setMapRegion(region(46, 2, delta)));
    expect(shouldSeeCityMarkers(store.getState())).toBe(expected);
  });

  it('sees no city markers without a region or without a current account', () => {
    const { store } = harness('booking.booking', null);
    expect(shouldSeeCityMarkers(store.getState())).toBe(false);
    // With deltas of 5 the zoom condition holds, so the second false can only come from the
    // account.
    store.dispatch(setMapRegion(region(46, 2, 5)));
    expect(shouldSeeCityMarkers(store.getState())).toBe(false);
  });

  // Country codes match whatever their case, as "DE" and "fr" show, and a country without its own
  // region, such as "ES", gets the default. A pinned address wins over the country, framed at 0.06
  // around its position. NaN is of type number, so a type check alone would accept it; the finite
  // check is what sends that row back to the country's region.
  it.each([
    ['DE', null, REGION_BY_COUNTRY.de],
    ['fr', null, REGION_BY_COUNTRY.fr],
    ['ES', null, DEFAULT_REGION],
    [null, null, DEFAULT_REGION],
    // Back on the search with an address in the bar: the map opens where the customer was searching.
    [
      'fr',
      { ...place('4 boulevard Richard-Lenoir'), latitude: 48.853, longitude: 2.369 },
      region(48.853, 2.369, 0.06),
    ],
    [null, { ...place('Rue de Rivoli'), latitude: 48.86, longitude: 2.337 }, region(48.86, 2.337, 0.06)],
    // A pin without a position to show keeps the country's region.
    ['DE', { ...place('no position'), latitude: Number.NaN }, REGION_BY_COUNTRY.de],
  ])('initial region for country %s and pinned address %o', (code, pinned, expected) => {
    const { store } = harness();
    if (code) store.dispatch(setCountryCode(code));
    if (pinned) store.dispatch(setPinnedAddress(pinned));
    expect(getMapInitialRegion(store.getState())).toEqual(expected);
  });

  // Missing coordinates are stored as null, which fails the number check before any distance is
  // computed, and a missing region gives false even when the position is known.
  it.each([
    ['position at the centre', region(48.8, 2.3, 0.06), [48.8, 2.3], true],
    ['position far away', region(48.8, 2.3, 0.06), [45.7, 4.8], false],
    ['position missing', region(48.8, 2.3, 0.06), [null, null], false],
    ['region missing', null, [48.8, 2.3], false],
  ] as const)('location button active with %s', (_name, stored, [lat, lng], expected) => {
    const { store } = harness();
    if (stored) store.dispatch(setMapRegion(stored));
    store.dispatch(setCoordinates(lat, lng));
    expect(geolocationActivated(store.getState())).toBe(expected);
  });

  it('lists places then points of interest, with empty lists and no error by default', () => {
    const { store } = harness();
    expect(getPlacesSelector(store.getState())).toEqual([]);
    expect(getPlacesAndPois(store.getState())).toEqual([]);
    expect(getError(store.getState())).toBeNull();
    // Points of interest arrive first here, so the later check that "a1" precedes them shows that
    // the order comes from the selector and not from the order of dispatch.
    store.dispatch(searchBar.setPois([place('p1'), place('p2')]));
    expect(getPlacesAndPois(store.getState()).map(({ id }) => id)).toEqual(['p1', 'p2']);
    store.dispatch(searchBar.setPlaces([place('a1')]));
    expect(getPlacesAndPois(store.getState()).map(({ id }) => id)).toEqual(['a1', 'p1', 'p2']);
    expect(getPois(store.getState())).toHaveLength(2);
    // Both lists are filled, so the selector has to build a merged array; memoisation must return
    // that same array until one of the lists changes.
    expect(getPlacesAndPois(store.getState())).toBe(getPlacesAndPois(store.getState()));
    store.dispatch(searchBar.setError({ status: 'ZERO_RESULTS', message: 'none' }));
    expect(getError(store.getState())).toEqual({ status: 'ZERO_RESULTS', message: 'none' });
  });
});

describe('region reports', () => {
  // The second column is the route the store stands on, the third the route the reporting map
  // belongs to. A region is stored only when they are equal, so a details page may report its own
  // region, while a null current route matches nothing.
  it.each([
    ['on booking.booking', 'booking.booking', 'booking.booking', true],
    ['not on booking.booking: another page on top', 'booking.search', 'booking.booking', false],
    ['not on booking.booking: no page at all', null, 'booking.booking', false],
    ['a page reporting its own region', 'booking.details.carsharing', 'booking.details.carsharing', true],
    ['a page reporting under the search page', 'booking.booking', 'booking.details.carsharing', false],
  ])('%s', async (_name, current, reported, stored) => {
    const { store } = harness(current);
    await store.dispatch(handleMapRegionChanged(region(48.8, 2.3, 0.06), reported));
    expect(typesOf(store).includes(SET_MAP_REGION)).toBe(stored);
    expect(getMapRegion(store.getState())).toEqual(stored ? region(48.8, 2.3, 0.06) : null);
  });
});

describe('search button', () => {
  it('opens the migration blocker and leaves the picker open', async () => {
    const { store } = harness();
    store.dispatch(setRemoteConfig({ enableMigrationScreens: true, migrationDay: '2026-01-01' }));
    // The arrival falls a month after the migration day, which is what brings up the blocker for
    // this booking.
    store.dispatch(setArrivalDate(moment('2026-02-01T10:00:00')));
    const close = vi.fn();
    await store.dispatch(handleSearchButtonPressed(close));
    // The blocker is checked first and the handler returns right after navigating, so the picker
    // stays as the customer left it.
    expect(close).not.toHaveBeenCalled();
    const navigate = store.actions.find(({ type }) => type === NAVIGATE);
    expect(navigate?.routeName).toBe('booking.migration.bookingCreationBlocker');
  });

  it('closes the picker and flushes the availabilities before asking again', async () => {
    const { store } = harness();
    const close = vi.fn();
    await store.dispatch(handleSearchButtonPressed(close));
    expect(close).toHaveBeenCalledOnce();
    // The handler resolves without waiting for the refresh, so this sees only what the refresh has
    // dispatched by then: the flush has to come at its start.
    expect(typesOf(store)).toContain('booking:flush-all-carsharing-availabilities');
    expect(typesOf(store)).not.toContain(NAVIGATE);
  });
});

/**
 * Its id, 12, is what the tests put in the profile's closestParkingId, making it the station the
 * map falls back on.
 */
const near = station(12, { name: 'Lyon Part-Dieu', position: { latitude: 45.76, longitude: 4.86 } });

describe('map ready', () => {
  it('asks for no position away from the search page', async () => {
    const { store, moves } = harness('booking.search');
    await store.run(handleSearchMapReady).toPromise();
    // The log is entirely empty: the saga gives up before even asking for a position.
    expect(typesOf(store)).toEqual([]);
    expect(moves).toEqual([]);
  });

  it('zooms to the device position without prompting', async () => {
    const { store, moves, permission } = harness();
    positionService.memory().queueFix({ latitude: 48.85, longitude: 2.35 });
    await store.run(handleSearchMapReady).toPromise();
    // False marks the request as automatic: a map that has just loaded must not bring up a
    // permission prompt.
    expect(permission.asked).toEqual([false]);
    expect(moves).toEqual([region(48.85, 2.35, 0.06)]);
  });

  // Both competing destinations are available, a queued device position and a closest station for
  // a business account, so an empty list of moves shows that the pinned address outranks them.
  it('an address pinned in the bar keeps the map that opened on it', async () => {
    const { store, moves } = harness('booking.booking', 'business');
    store.dispatch(setCarsharingStationList([near]));
    store.dispatch(updateProfile({ closestParkingId: 12 } as never));
    store.dispatch(setPinnedAddress(place('10 Rue de Rivoli')));
    positionService.memory().queueFix({ latitude: 48.85, longitude: 2.35 });
    await store.run(handleSearchMapReady).toPromise();
    // Neither the device's position nor the closest station takes the map from the address.
    expect(moves).toEqual([]);
    expect(getMapTarget(store.getState())).toBeNull();
  });

  // Covers the race between a slow permission answer and the customer's own choice. When granted,
  // the late position could move the map; when refused, the closest station could. The saga must
  // notice the chosen address after its wait in both cases.
  it.each([
    ['found', true],
    ['refused', false],
  ])('a place chosen before the position is %s keeps the map there', async (_answer, granted) => {
    const { store, moves, permission } = harness('booking.booking', 'business');
    permission.granted = granted;
    store.dispatch(setCarsharingStationList([near]));
    store.dispatch(updateProfile({ closestParkingId: 12 } as never));
    positionService.memory().queueFix({ latitude: 48.85, longitude: 2.35 });
    // The position answers only once the customer has picked an address in the search.
    let answer = () => undefined as void;
    // The promise callback runs at once, so `answer` already holds the resolver when the saga
    // starts waiting.
    permission.answered = new Promise<void>((resolve) => (answer = resolve));
    // Started but deliberately not awaited: the permission is still held back, so awaiting here
    // would never finish. The place is selected in the meantime, then the answer is released.
    const ready = store.run(handleSearchMapReady).toPromise();
    await store.dispatch(handleItemSelect(place('10 Rue de Rivoli')));
    answer();
    await ready;
    // Neither the device's position nor the closest station takes the map from the address.
    expect(moves).toEqual([region(1, 2, 0.06)]);
  });

  // The permission is refused and the same closest station is in both profiles, so the difference
  // comes from the account: "business" falls back to the station at 0.06, while "pass" leaves the
  // map where it opened.
  it.each([
    ['pass', []],
    ['business', [region(45.76, 4.86, 0.06)]],
  ])('without a position, a %s account gets %j', async (label, expected) => {
    const { store, moves, permission } = harness('booking.booking', label);
    permission.granted = false;
    store.dispatch(setCarsharingStationList([near]));
    store.dispatch(updateProfile({ closestParkingId: 12 } as never));
    await store.run(handleSearchMapReady).toPromise();
    expect(moves).toEqual(expected);
  });
});

describe('location button', () => {
  it('clears the selection and moves to the position once one is obtained', async () => {
    const { store, moves, permission } = harness();
    store.dispatch(setSelectedCarsharingStationId(7));
    store.dispatch(setPinnedAddress(place('pinned')));
    positionService.memory().queueFix({ latitude: 50.85, longitude: 4.35 });
    await store.run(selectUserPositionItem).toPromise();
    // True here, unlike when the map becomes ready: pressing the button is the customer's own
    // request.
    expect(permission.asked).toEqual([true]);
    expect(processOf(store).carsharing.selectedCarsharingStationId).toBeNull();
    expect(processOf(store).pinnedAddress).toBeNull();
    expect(moves).toEqual([region(50.85, 4.35, 0.06)]);
  });

  it('changes nothing without a position', async () => {
    const { store, moves, permission } = harness();
    permission.granted = false;
    store.dispatch(setSelectedCarsharingStationId(7));
    // The line above logs the very action type that must not appear below, so the log is cleared
    // before the saga runs.
    store.actions.length = 0;
    await store.run(selectUserPositionItem).toPromise();
    expect(typesOf(store)).not.toContain(SET_SELECTED_CARSHARING_STATION_ID);
    expect(typesOf(store)).not.toContain(SET_PINNED_ADDRESS);
    // The selection is cleared only after a position is obtained, so a refusal costs the customer
    // nothing.
    expect(processOf(store).carsharing.selectedCarsharingStationId).toBe(7);
    expect(moves).toEqual([]);
  });
});

describe('closest-station preselection', () => {
  it('on the search page, selects the station and moves the map to it', async () => {
    const { store, moves } = harness('booking.booking', 'business');
    store.dispatch(setCarsharingStationList([near]));
    // The parking id is given as a string while the station's own id is a number; both must match.
    // The two forms persist below: the map target carries "12" and the selected station 12.
    store.dispatch(updateProfile({ closestParkingId: '12' } as never));
    await store.run(startPreFilledBookingProcess).toPromise();
    expect(getMapTarget(store.getState())).toEqual({
      type: 'carsharing-station',
      latitude: 45.76,
      longitude: 4.86,
      name: 'Lyon Part-Dieu',
      id: '12',
    });
    expect(processOf(store).carsharing.selectedCarsharingStationId).toBe(12);
    expect(moves).toEqual([region(45.76, 4.86, 0.06)]);
    // Already on the search page, so the booking is filled in place; a reset would rebuild the
    // navigation and clear the station just selected.
    expect(typesOf(store)).not.toContain(RESET);
  });

  // The reset to the search page clears the selected station, so the stored map target is what
  // still carries the preselection. No move is made from here, as the search page is not showing
  // when the saga runs.
  it('away from the search page, resets through the gate, which clears the station but keeps the target', async () => {
    const { store, moves } = harness('booking.details.carsharing', null);
    store.dispatch(setAccounts([account('business')]));
    store.dispatch(setCarsharingStationList([near]));
    store.dispatch(updateProfile({ closestParkingId: 12 } as never));
    await store.run(startPreFilledBookingProcess).toPromise();
    const reset = store.actions.find(({ type }) => type === RESET);
    // The destination is read from the first route action nested inside the reset.
    expect((reset?.actions as AnyAction[])[0].routeName).toBe('booking.booking');
    expect(processOf(store).carsharing.selectedCarsharingStationId).toBeNull();
    expect(getMapTarget(store.getState())?.id).toBe('12');
    expect(moves).toEqual([]);
  });

  // Either way no station can be resolved, and the saga must stop before dispatching anything: no
  // target, no selection and no navigation, hence the check on the whole action log.
  it.each([
    ['no closest parking', null],
    ['a station not in the list', 99],
  ])('does nothing with %s', async (_name, closest) => {
    const { store, moves } = harness();
    store.dispatch(setCarsharingStationList([near]));
    store.dispatch(updateProfile({ closestParkingId: closest } as never));
    // Clears the two setup dispatches above, without which the empty-log check could not hold.
    store.actions.length = 0;
    await store.run(startPreFilledBookingProcess).toPromise();
    expect(store.actions).toEqual([]);
    expect(moves).toEqual([]);
  });
});
