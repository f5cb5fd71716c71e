// @vitest-environment node
import { stations as seedStations } from '#gateway/fixtures/seed';
import { receivedRequests, setScenario } from '#gateway/testing';
import type { Fault } from '#gateway/state';
import { withStubbedSimulator } from '#app/testing';
import type { AppStore } from '#app/store';
import { getError, isLoading } from '#store/asyncActions';
import { ensureResource } from '#store/ensureResource';
import { fetchAccounts } from '#business/user/accounts';
import { setAccounts } from '#business/user/profileActions';
import { signedInStore } from '#business/user/testing';
import type { UserAccount } from '#business/user/types';
import { ASYNC_ACTIONS as BOOKING_ASYNC_ACTIONS } from '../model/constants';
import { ASYNC_ACTIONS, FETCH_STATION_FAILED } from './operationConstants';
import {
  fetchAllCarsharingStations,
  fetchAllCarsharingStationsForAccount,
  fetchCarsharingStationDetails,
} from './operations';
import { CARSHARING_BOOKING, SORTED_PRICED_OFFER_CANDIDATES, STATION_DETAILS } from './resources';
import { getCarsharingStation, getCarsharingStations, getStationDetailsZone } from './selectors';

/**
 * vi.hoisted runs ahead of the static imports, so the environment is stubbed before the imported
 * modules are evaluated. The helper has to come through a dynamic import here, because the static
 * ones are not ready yet.
 */
const sim = await vi.hoisted(async () => (await import('#app/testing')).stubSimulatorEnv());
withStubbedSimulator(sim);

const LIST_PATH = '/api/v1/location';
/**
 * Filters the gateway's own log when called. The path is matched as a prefix, so
 * '/api/v1/carsharing-station' also counts '/api/v1/carsharing-station/402', while sign-in and
 * other requests under different paths stay out.
 */
const requests = async (path: string) =>
  (await receivedRequests(sim.base)).filter((entry) => entry.method === 'GET' && entry.path.startsWith(path));
const faults = (...list: Fault[]) => setScenario(sim.base, { faults: list });
/**
 * Keeps the seed order, which the list test compares position by position. A station with two
 * labels is found under both. The cast lets a plain string be compared with the typed labels.
 */
const seedIds = (label: string) =>
  seedStations.filter((station) => station.accountLabels.includes(label as never)).map(({ id }) => id);

/**
 * The accounts must be in the state before a station fetch, since that fetch takes its labels from
 * them.
 */
async function withAccounts(key: 'privateFr' | 'business'): Promise<AppStore> {
  const store = await signedInStore(key);
  await store.dispatch(fetchAccounts());
  return store;
}

const accounts = (store: AppStore) => (store.getState().user as { accounts: UserAccount[] }).accounts;

describe('station list', () => {
  it('asks once per carsharing label and joins the lists in label order', async () => {
    const store = await withAccounts('business');
    await store.dispatch(fetchAllCarsharingStations());
    const asked = await requests(LIST_PATH);
    // Fixes both the number of requests and their order: one for 'Business', then one for 'Pass'.
    // The gateway takes capitalised labels, while the state holds them in lower case.
    expect(asked.map(({ query }) => query)).toEqual([
      { types: '["carsharing-station"]', limit: '10000', account_label: 'Business' },
      { types: '["carsharing-station"]', limit: '10000', account_label: 'Pass' },
    ]);
    const list = getCarsharingStations(store.getState());
    expect(list.map(({ id }) => id)).toEqual([...seedIds('Business'), ...seedIds('Pass')]);
    // Station 101 is listed for both labels and stands twice, once per label. Joining the lists
    // must not drop the second entry.
    expect(list.filter(({ id }) => id === 101).map(({ accountLabel }) => accountLabel)).toEqual([
      'business',
      'pass',
    ]);
    // Looking up by id alone returns the first of the two entries for 101. The business list comes
    // first, so the label is 'business'.
    expect(getCarsharingStation(store.getState(), 101)).toEqual({
      id: 101,
      name: 'Paris Bastille',
      position: { latitude: 48.85309, longitude: 2.36912 },
      operatorCode: 'FR',
      accountLabel: 'business',
      timezone: 'Europe/Paris',
    });
  });

  it('reads positions sent as text as numbers', async () => {
    const store = await withAccounts('privateFr');
    const list = await store.dispatch(fetchAllCarsharingStationsForAccount('pass'));
    // toEqual does not take '51.21725' for 51.21725, so a position left as text would fail here.
    // So would a missing station, which gives undefined.
    expect(list.find(({ id }) => id === 402)?.position).toEqual({ latitude: 51.21725, longitude: 4.42119 });
    // Asking for one label changes no state.
    expect(getCarsharingStations(store.getState())).toEqual([]);
  });

  it('asks once for a label two accounts share, and never for accounts of other transport modes', async () => {
    const store = await withAccounts('business');
    const [business, pass] = accounts(store);
    // Three accounts go in: a pass account that only books bikes, and two business accounts with
    // different ids, 1 label between them.
    store.dispatch(
      setAccounts([
        { ...pass, transportModes: ['bike'] },
        business,
        { ...business, id: 9999, name: 'Second company' },
      ]),
    );
    await store.dispatch(fetchAllCarsharingStations());
    // One request is left of the three accounts. The pass account drops out by its transport mode,
    // and the two business accounts share a single request.
    expect((await requests(LIST_PATH)).map(({ query }) => query.account_label)).toEqual(['Business']);
  });

  it('without carsharing accounts, sets an empty list without a request', async () => {
    const store = await withAccounts('privateFr');
    // Signing in has loaded real accounts, so they are emptied by hand. The fetch must then
    // resolve normally and not reject.
    store.dispatch(setAccounts([]));
    await store.dispatch(fetchAllCarsharingStations());
    expect(await requests(LIST_PATH)).toEqual([]);
    expect(getCarsharingStations(store.getState())).toEqual([]);
  });

  it('ten thousand stations come in one request', async () => {
    // Set before the fetch, as the gateway must already hold the stations when it answers. The
    // number equals the limit of 10000 that the list request sends.
    await setScenario(sim.base, { stations: 10000 });
    const store = await withAccounts('privateFr');
    await store.dispatch(fetchAllCarsharingStations());
    // The bound is loose on purpose of the check: a fetch that stopped after a page of 1000 would
    // fail, while a list a little short of 10000 passes.
    expect(getCarsharingStations(store.getState()).length).toBeGreaterThan(9000);
  });

  // Method and path are left out of the fault type because the test body fills them in. A 200
  // answer without a list counts as a failure, not as an empty list. Only the 503 row expects a
  // message that names the status; the others expect the general one.
  it.each<[string, Omit<Fault, 'method' | 'path'>, string]>([
    ['a refusal', { status: 403, body: {} }, FETCH_STATION_FAILED],
    ['a missing list', { status: 200, body: { total_items: 0 } }, FETCH_STATION_FAILED],
    ['a body that is not JSON', { status: 200, rawBody: '<html>' }, FETCH_STATION_FAILED],
    ['a server error', { status: 503, body: {} }, 'Server responded with a status of 503'],
  ])('%s for one label fails the whole fetch and keeps the held list', async (_case, fault, message) => {
    const store = await withAccounts('business');
    // A first fetch without faults fills the list, so there is something to lose when the second
    // one fails.
    await store.dispatch(fetchAllCarsharingStations());
    const held = getCarsharingStations(store.getState());
    // The business sign-in asks for two labels, but the fault is limited to one use. One label
    // fails while the other can still be answered, and the fetch must reject all the same.
    await faults({ method: 'GET', path: LIST_PATH, times: 1, ...fault });
    await expect(store.dispatch(fetchAllCarsharingStations())).rejects.toThrow(message);
    // toBe compares the reference: the very same array is still held, so no partial list was
    // stored along the way.
    expect(getCarsharingStations(store.getState())).toBe(held);
  });
});

describe('station details', () => {
  it('pushes the record read in snake case and resolves with it', async () => {
    const store = await withAccounts('privateFr');
    const details = await store.dispatch(fetchCarsharingStationDetails(402));
    expect(details).toMatchObject({
      id: 402,
      name: 'Antwerpen-Centraal',
      description: 'Voorbehouden plaatsen in de Pelikaanstraat.',
      carAddress: 'Pelikaanstraat 3, 2018 Antwerpen',
      pedestrianAddress: 'Pelikaanstraat 3, 2018 Antwerpen',
      documents: [],
      onStreet: true,
      position: { latitude: 51.21725, longitude: 4.42119 },
      operatorCode: 'BE',
    });
    // Checked apart from the object above, where toMatchObject ignores fields that are not named.
    // A day open round the clock runs from 00:00:00 to 23:59:59.
    expect(details.openingHours[0]).toEqual({
      weekDay: 'monday',
      openingHour: '00:00:00',
      closingHour: '23:59:59',
    });
    // The zone is read from the store and not from the resolved value, which shows that the record
    // was pushed as well as returned.
    expect(getStationDetailsZone(store.getState(), 402)).toEqual({
      id: 402,
      type: 'circle',
      radius: 80,
      center: { latitude: 51.21725, longitude: 4.42119 },
    });
    expect((await requests('/api/v1/carsharing-station')).map(({ path }) => path)).toEqual([
      '/api/v1/carsharing-station/402',
    ]);
  });

  // The last column is the number of detail requests expected. 999999 is a well-formed id, so the
  // gateway has to be asked once. '../me' must be turned down before sending, as it would change
  // the path of the request.
  it.each<[string, number | string, number]>([
    ['an unknown station', 999999, 1],
    ['an id that is not a number', '../me', 0],
  ])('rejects %s and pushes nothing', async (_case, id, sent) => {
    const store = await withAccounts('privateFr');
    await expect(store.dispatch(fetchCarsharingStationDetails(id))).rejects.toThrow(FETCH_STATION_FAILED);
    expect((store.getState().carsharingStation as { details: unknown[] }).details).toEqual([]);
    expect(await requests('/api/v1/carsharing-station')).toHaveLength(sent);
  });
});

describe('resources', () => {
  // The same id goes into both parameter lists, so the record that is looked up in the state is
  // the one the fetch would bring. Spreading STATION_DETAILS first lets these fields win.
  const stationDetails = (id: number, refreshInBackground = false) => ({
    ...STATION_DETAILS,
    fetchParams: [id],
    selectParams: [id],
    refreshInBackground,
  });

  it('station details are fetched once, then refreshed in the background when asked', async () => {
    const store = await withAccounts('privateFr');
    await store.dispatch(ensureResource(stationDetails(101)));
    // The first call has put station 101 in the state, so this one finds it and sends nothing: the
    // count below stays at 1.
    await store.dispatch(ensureResource(stationDetails(101)));
    expect(await requests('/api/v1/carsharing-station')).toHaveLength(1);
    await store.dispatch(ensureResource(stationDetails(101, true)));
    // A background refresh is not awaited by ensureResource, so its request may reach the gateway
    // later. waitFor repeats the check until the count is 2.
    await vi.waitFor(async () => expect(await requests('/api/v1/carsharing-station')).toHaveLength(2));
    expect(isLoading(store.getState(), ASYNC_ACTIONS.CARSHARING_STATION_DETAILS)).toBe(false);
  });

  it('a failed station-details fetch is recorded under its async-action name', async () => {
    const store = await withAccounts('privateFr');
    // The failure shows in two places: the dispatch rejects for the caller, and the error is kept
    // in the state for readers that never saw the promise.
    await expect(store.dispatch(ensureResource(stationDetails(999999)))).rejects.toThrow(
      FETCH_STATION_FAILED,
    );
    expect(getError(store.getState(), ASYNC_ACTIONS.CARSHARING_STATION_DETAILS)).toMatchObject({
      message: FETCH_STATION_FAILED,
    });
  });

  it('no offer candidates fails at once, with the entry in error and no request', async () => {
    const store = await withAccounts('privateFr');
    // Signing in and loading accounts have already sent requests, so the total is taken as a base.
    // Comparing totals catches a request to whatever path, not just the station ones.
    const before = (await receivedRequests(sim.base)).length;
    await expect(store.dispatch(ensureResource(SORTED_PRICED_OFFER_CANDIDATES))).rejects.toThrow();
    expect(getError(store.getState(), BOOKING_ASYNC_ACTIONS.CARSHARING_OFFERS)).not.toBeNull();
    // The entry must not stay in loading after the failure, or a reader would wait for a result
    // that is not coming.
    expect(isLoading(store.getState(), BOOKING_ASYNC_ACTIONS.CARSHARING_OFFERS)).toBe(false);
    expect(await receivedRequests(sim.base)).toHaveLength(before);
  });

  it('a booking that is not held is fetched; one the gateway does not know fails with the entry in error', async () => {
    const store = await withAccounts('privateFr');
    // Booking 70002 is not in the fresh store, so ensureResource has to fetch it. Both parameter
    // lists carry the id, as with the station details.
    const held = { ...CARSHARING_BOOKING, fetchParams: [70002], selectParams: [70002] };
    await store.dispatch(ensureResource(held));
    expect(await requests('/api/v1/carsharing/bookings/70002')).toHaveLength(1);
    const unknown = { ...CARSHARING_BOOKING, fetchParams: [42], selectParams: [42] };
    await expect(store.dispatch(ensureResource(unknown))).rejects.toThrow();
    expect(getError(store.getState(), BOOKING_ASYNC_ACTIONS.CARSHARING_BOOKING)).not.toBeNull();
  });
});
