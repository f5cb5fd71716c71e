// @vitest-environment node
import type { Fault } from '#gateway/state';
import { receivedRequests, setScenario } from '#gateway/testing';
import { withStubbedSimulator } from '#app/testing';
import { setCoordinates } from '#native/geolocation/actions';
import { MOVE_MAP_REGION } from '#native/map/constants';
import { TRACK_EVENT } from '#native/tracking/actions';
import { signedInStore } from '#business/user/testing';
import { bookingRoadStore, station } from '#business/carsharing/state/model/selectors/test/bookingRoad';
import { getSelectedCarsharingStationId } from '#business/carsharing/state/model/selectors/process';
import { getPinnedAddress } from '#business/carsharing/state/bookingSlice/selectors';
import { getError, getPlacesSelector, getPois as poisOf } from '../searchMap/selectors';
import { getAddressPlacesDetails, getPlacesThunk, getPois, handleSearchBarQuery } from './operations';
import { handleItemSelect } from './selection';
import type { SearchLocation } from './types';
import { passTime, withFakeClock } from '#test/timers';

/**
 * Hoisted code runs before the imported modules are evaluated, so a module that reads these URLs
 * while loading already gets the simulator's. That is also why the helper is imported dynamically
 * here.
 */
const sim = await vi.hoisted(async () => {
  const stubbed = await (await import('#app/testing')).stubSimulatorEnv();
  vi.stubEnv('KIVARO_GATEWAY_PLACES_API_URL', `${stubbed.base}/maps/place/autocomplete/json?`);
  vi.stubEnv('KIVARO_GATEWAY_PLACES_DETAILS_API_URL', `${stubbed.base}/maps/place/details/json?`);
  return stubbed;
});
withStubbedSimulator(sim);
withFakeClock();

const AUTOCOMPLETE = '/maps/place/autocomplete/json';
const DETAILS = '/maps/place/details/json';
const POIS = '/api/v1/location';
const faults = (...list: Fault[]) => setScenario(sim.base, { faults: list });
const asked = async (path: string) =>
  (await receivedRequests(sim.base)).filter((entry) => entry.path === path);
/**
 * Turns a rejection into a plain value, so one table can expect both endings: `value` for an error
 * the thunk returned, `failure` for one it threw.
 */
const settle = <T>(promise: Promise<T>) =>
  promise.then(
    (value) => ({ value }),
    (failure: unknown) => ({ failure }),
  );

describe('place suggestions', () => {
  // Service statuses come back as returned errors, each mapped to its own translation key, with
  // any unlisted status falling to the generic one. The last two rows differ on purpose: a dropped
  // connection still resolves with the network error, while an unreadable body makes the thunk
  // reject with the same error inside a `PlacesFailure`. Predictions carry no position, hence the
  // null coordinates.
  it.each<[string, string, Fault[], unknown]>([
    [
      'OK',
      'rivoli',
      [],
      {
        value: {
          places: [
            {
              id: 'sim-place-fr-rivoli-10',
              name: '10 Rue de Rivoli, Paris, France',
              type: 'street-address',
              latitude: null,
              longitude: null,
            },
            expect.objectContaining({ id: 'sim-place-fr-rivoli' }),
            // Then the street as the city's own list knows it, and its first numbers.
            ...['', '-1', '-2'].map((number) =>
              expect.objectContaining({ id: `sim-place-fr-paris-rue-de-rivoli${number}` }),
            ),
          ],
        },
      },
    ],
    [
      'OK, a transit station',
      'gare de lyon',
      [],
      // The station first; streets of that name follow it.
      { value: { places: expect.arrayContaining([expect.objectContaining({ type: 'transit-station' })]) } },
    ],
    [
      'ZERO_RESULTS',
      'nowhere',
      [],
      { value: { error: { status: 'ZERO_RESULTS', message: 'error_unknown_address' } } },
    ],
    [
      'UNKNOWN_ERROR',
      '!status:UNKNOWN_ERROR',
      [],
      { value: { error: { status: 'NETWORK_ERROR', message: 'error_internet_connection' } } },
    ],
    [
      'another status',
      '!status:OVER_QUERY_LIMIT',
      [],
      { value: { error: { status: 'ERROR', message: 'error_generic_message' } } },
    ],
    [
      'a transport failure',
      'rivoli',
      [{ method: 'GET', path: AUTOCOMPLETE, drop: true }],
      { value: { error: { status: 'NETWORK_ERROR', message: 'error_internet_connection' } } },
    ],
    [
      'an answer that is not JSON',
      'rivoli',
      [{ method: 'GET', path: AUTOCOMPLETE, rawBody: '<html>' }],
      {
        failure: expect.objectContaining({
          message: 'error_internet_connection',
          error: { status: 'NETWORK_ERROR', message: 'error_internet_connection' },
        }),
      },
    ],
  ])('%s', async (_case, text, list, expected) => {
    await faults(...list);
    const store = bookingRoadStore();
    expect(await settle(store.dispatch(getPlacesThunk(text)))).toEqual(expected);
  });

  // The thunk has no check of its own for an empty text: it hands it to the service, which answers
  // without a request. The outcome is an empty list of places, not the unknown-address error.
  it('sends nothing for an empty text', async () => {
    const store = bookingRoadStore();
    expect(await store.dispatch(getPlacesThunk(''))).toEqual({ places: [] });
    expect(await asked(AUTOCOMPLETE)).toEqual([]);
  });

  it('asks in order with the country, the position and the radius, percent-encoded', async () => {
    const store = bookingRoadStore();
    // `aroundUser` reads the position from the store, so it has to be there before the thunk is
    // dispatched.
    store.dispatch(setCoordinates(48.85, 2.35));
    await store.dispatch(
      getPlacesThunk('rue de rivoli', { types: 'address', filterCountry: 'fr', aroundUser: true }),
    );
    const log = await receivedRequests(sim.base);
    expect(log.at(-1)?.query).toEqual({
      input: 'rue de rivoli',
      types: 'address',
      key: '',
      components: 'country:fr',
      location: '48.85,2.35',
      radius: '5000',
    });
  });

  it('leaves the position out when the device has none', async () => {
    const store = bookingRoadStore();
    await store.dispatch(getPlacesThunk('rivoli', { aroundUser: true }));
    // The thunk passes the radius along whenever `aroundUser` is set, so this also shows that the
    // radius is dropped together with the missing position, and that unset types and country add
    // no parameter.
    expect(Object.keys((await asked(AUTOCOMPLETE))[0].query)).toEqual(['input', 'key']);
  });
});

describe('search bar text', () => {
  it('applies only the answer to the latest text, even when an older one arrives later', async () => {
    // `times: 1` delays the first autocomplete request only, so "gare" is held for 600 ms and
    // "bastille" is answered at once.
    await faults({ method: 'GET', path: AUTOCOMPLETE, delayMs: 600, times: 1 });
    const store = await signedInStore('privateFr');
    // Left pending on purpose: awaiting it here would finish the older query before the newer one
    // starts, and nothing would overlap.
    const older = store.dispatch(handleSearchBarQuery('gare'));
    // The simulator holds the answer to "gare".
    await vi.waitFor(async () => expect(await asked(AUTOCOMPLETE)).toHaveLength(1));
    await store.dispatch(handleSearchBarQuery('bastille'));
    // Releases the held answer after "bastille" has been applied. By then the latest-text counter
    // has moved on, so the older thunk returns before it touches the places, the error or the
    // stations.
    await passTime(600);
    await older;
    // "gare" would have listed Gare de Lyon; the places shown are those of "bastille".
    expect(getPlacesSelector(store.getState()).map(({ name }) => name)).toEqual([
      'Place de la Bastille, 75011 Paris, France',
      ...[1, 2, 3, 4].map((number) => `${number} Place de la Bastille, 75011 Paris, France`),
    ]);
    expect(getError(store.getState())).toBeNull();
    expect(poisOf(store.getState()).map(({ name }) => name)).toEqual(['Paris Bastille']);
    // The older text got no station search at all.
    expect((await asked(POIS)).map(({ query }) => query.query)).toEqual(['bastille']);
  });

  // Offline, both searches fail and both report the network error. In the second row only the
  // places fail: the station search that follows succeeds without a match, and must leave the
  // generic error standing.
  it.each<[string, Fault[], { status: string; message: string }]>([
    [
      'offline',
      [
        { method: 'GET', path: AUTOCOMPLETE, drop: true },
        { method: 'GET', path: POIS, drop: true },
      ],
      { status: 'NETWORK_ERROR', message: 'error_internet_connection' },
    ],
    [
      'whose places fail alone',
      [{ method: 'GET', path: AUTOCOMPLETE, status: 500 }],
      { status: 'ERROR', message: 'error_generic_message' },
    ],
  ])(
    'a new text %s shows none of the previous text’s suggestions under its error',
    async (_case, list, error) => {
      const store = await signedInStore('privateFr');
      await store.dispatch(handleSearchBarQuery('bastille'));
      // Makes sure there is something to clear; otherwise the empty list expected below would
      // prove nothing.
      expect(getPlacesSelector(store.getState()).length).toBeGreaterThan(0);
      await faults(...list);
      // Can be awaited directly although requests fail: the search bar operation turns a places
      // failure into an error in the store and only logs a station failure.
      await store.dispatch(handleSearchBarQuery('rivoli'));
      expect(getPlacesSelector(store.getState())).toEqual([]);
      // No station is named "rivoli": nothing is left from "bastille".
      expect(poisOf(store.getState())).toEqual([]);
      expect(getError(store.getState())).toEqual(error);
    },
  );

  it('an empty text clears the pinned address and the suggestions', async () => {
    const store = await signedInStore('privateFr');
    await store.dispatch(handleSearchBarQuery('bastille'));
    await store.dispatch(handleSearchBarQuery(''));
    expect(poisOf(store.getState())).toEqual([]);
    expect(getPinnedAddress(store.getState())).toBeNull();
  });
});

describe('points of interest', () => {
  it('asks the stations by name and keeps them as search locations', async () => {
    const store = await signedInStore('privateFr');
    await store.dispatch(getPois('bastille'));
    // The list of types travels as one JSON string inside the query, not as repeated parameters.
    expect((await asked(POIS))[0].query).toEqual({ types: '["carsharing-station"]', query: 'bastille' });
    expect(poisOf(store.getState())).toEqual([
      expect.objectContaining({
        id: 101,
        name: 'Paris Bastille',
        type: 'carsharing-station',
        latitude: 48.85309,
      }),
    ]);
  });

  // The flag says whether the thunk rejects. No match is a normal ending, while the unreadable
  // answer announces two items without embedding any, which counts as a failed read.
  it.each<[string, Fault | null, boolean]>([
    ['no match empties them without an error', null, false],
    ['a 500 empties them with the network error', { method: 'GET', path: POIS, status: 500 }, true],
    ['a transport failure does the same', { method: 'GET', path: POIS, drop: true }, true],
    ['an unreadable answer does the same', { method: 'GET', path: POIS, body: { total_items: 2 } }, true],
  ])('%s', async (_case, fault, fails) => {
    const store = await signedInStore('privateFr');
    // Fills the list first, so that each row shows stations being removed and not merely absent.
    await store.dispatch(getPois('bastille'));
    await faults(...(fault ? [fault] : []));
    const outcome = await settle(store.dispatch(getPois(fault ? 'bastille' : 'zzz')));
    expect('failure' in outcome).toBe(fails);
    expect(poisOf(store.getState())).toEqual([]);
    // On failure the error is set before the stations are emptied, so this also checks that
    // emptying them does not wipe the error.
    expect(getError(store.getState())).toEqual(
      fails ? { status: 'NETWORK_ERROR', message: 'error_internet_connection' } : null,
    );
  });
});

describe('a chosen suggestion', () => {
  const bastille: SearchLocation = {
    id: 101,
    name: 'Paris Bastille',
    type: 'carsharing-station',
    latitude: 48.85309,
    longitude: 2.36912,
  };
  // Without coordinates, unlike the station above: this is what a prediction looks like before its
  // details are read.
  const prediction: SearchLocation = {
    id: 'sim-place-fr-rivoli-10',
    name: '10 Rue de Rivoli, Paris, France',
    type: 'street-address',
    latitude: null,
    longitude: null,
  };
  const typesOf = (store: ReturnType<typeof bookingRoadStore>) => store.actions.map(({ type }) => type);

  it('a station is selected without details, the map moves to it and the bar closes', async () => {
    const store = bookingRoadStore({ stations: [station(101)] });
    await store.dispatch(handleItemSelect(bastille));
    // The station suggestion already has its position, so no details request is needed to move the
    // map.
    expect(await asked(DETAILS)).toEqual([]);
    expect(getSelectedCarsharingStationId(store.getState())).toBe(101);
    expect(store.actions.find(({ type }) => type === MOVE_MAP_REGION)).toMatchObject({
      mapName: 'search',
      region: { latitude: 48.85309, longitude: 2.36912, latitudeDelta: 0.06, longitudeDelta: 0.06 },
    });
    expect(typesOf(store)).toContain('Navigation/BACK');
    expect(store.actions.find(({ type }) => type === TRACK_EVENT)).toMatchObject({
      properties: { vehicle_id: [] },
    });
    expect(getPinnedAddress(store.getState())).toBeNull();
  });

  it('a street address gets its details, is pinned and clears the station', async () => {
    const store = bookingRoadStore({ stations: [station(101)] });
    // Selects a station first, so that the null station id at the end shows a real clearing.
    await store.dispatch(handleItemSelect(bastille));
    await store.dispatch(handleItemSelect(prediction));
    // Only the coordinates differ from the prediction: they come from the details, while the name
    // and type are carried over.
    expect(getPinnedAddress(store.getState())).toEqual({
      ...prediction,
      latitude: 48.8556,
      longitude: 2.3592,
    });
    expect(getSelectedCarsharingStationId(store.getState())).toBeNull();
  });

  it('failed details pin nothing, move nothing, keep the bar open, but clear the station', async () => {
    await faults({ method: 'GET', path: DETAILS, drop: true });
    const store = bookingRoadStore({ stations: [station(101)] });
    await store.dispatch(handleItemSelect(bastille));
    // The station choice has itself moved the map and gone back. Its recorded actions must go, or
    // the two negative checks below would find them.
    store.actions.length = 0;
    await store.dispatch(handleItemSelect(prediction));
    expect(typesOf(store)).not.toContain(MOVE_MAP_REGION);
    expect(typesOf(store)).not.toContain('Navigation/BACK');
    expect(getPinnedAddress(store.getState())).toBeNull();
    expect(getSelectedCarsharingStationId(store.getState())).toBeNull();
    // A dropped details request counts as a place without details, so the customer sees the
    // unknown-address error and not the network one.
    expect(getError(store.getState())).toEqual({ status: 'ZERO_RESULTS', message: 'error_unknown_address' });
  });

  it.each([
    ['an unknown place', 'unknown'],
    ['an empty id', ''],
  ])('the details of %s reject with the unknown-address error', async (_case, id) => {
    const store = bookingRoadStore();
    // The failure reaches the caller twice: as the rejection, whose message is the translation
    // key, and as the search bar's error, which is dispatched just before the throw.
    await expect(store.dispatch(getAddressPlacesDetails(id))).rejects.toThrow('error_unknown_address');
    expect(getError(store.getState())).toEqual({ status: 'ZERO_RESULTS', message: 'error_unknown_address' });
  });
});
