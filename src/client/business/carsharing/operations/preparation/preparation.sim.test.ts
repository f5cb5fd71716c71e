// @vitest-environment node
import { runSaga } from 'redux-saga';
import { receivedRequests, setScenario } from '#gateway/testing';
import type { Fault } from '#gateway/state';
import type { SeedCustomerKey } from '#gateway/fixtures/seed';
import { withStubbedSimulator } from '#app/testing';
import { ERROR_BAD_CONNECTION_TIMEOUT } from '#navigation/constants';
import { preparePage } from '#navigation/preparation/saga';
import type { RouteTable } from '#navigation/routes/compiler';
import type { PageInitializationRecord } from '#navigation/types';
import { setRemoteConfig } from '#store/remoteConfig/actions';
import { getBookingDetails, getCategory } from '#business/carsharing/state/carsharingSlice/selectors';
import { getVehicleChangeProposals } from '#business/carsharing/state/carsharingSlice/bookingPageSelectors';
import { fetchAccounts } from '#business/user/accounts';
import { fetchBooking } from '#business/carsharing/tripSupport/trip/reload';
import { setSelectedLocation } from '#business/carsharing/state/bookingSlice/actions';
import { getMapTarget } from '../searchMap/selectors';
import { recordingStore } from '#business/carsharing/tripSupport/trip/recordingStore';
import { BOOKING_NOT_FOUND_MESSAGE } from '../outcome';
import { APP_ROUTE_TABLE, preparationOf } from '#routes/testing';
import type { RouteName } from '#navigation/routes/names';
import * as flows from '.';
import { PREPARATION_ERRORS } from '.';

/**
 * vi.hoisted runs before the static imports are evaluated, so modules that read the environment
 * while loading already see the simulator's. The helper is imported dynamically because static
 * imports are not available that early.
 */
const sim = await vi.hoisted(async () => (await import('#app/testing')).stubSimulatorEnv());
withStubbedSimulator(sim);

/**
 * The record is filed under this id and read back with it. A second visit within one store
 * replaces the record of the first.
 */
const PAGE_ID = 900;
/**
 * Resolves once the simulator has taken the scenario, so it must be awaited before the preparation
 * starts.
 */
const faults = (...list: Fault[]) => setScenario(sim.base, { faults: list });
const requested = (path: string) => receivedRequests(sim.base, { method: 'GET', path });

type Store = Awaited<ReturnType<typeof recordingStore>>['store'];

/** Runs the route's preparation the way the navigator does and gives what the page loader records. */
async function prepare(
  store: Store,
  routeName: RouteName,
  params: Record<string, unknown> = {},
): Promise<PageInitializationRecord> {
  // A table holding just this route, with the preparation really attached to it and a screen that
  // draws nothing; the cast covers the parts left out.
  const routes = {
    [routeName]: { $preparePage: preparationOf(routeName), $params: {}, screen: () => null },
  } as unknown as RouteTable;
  // The saga runs against the recording store, so its effects change real state. pageId comes
  // after the spread so that the given params cannot replace it, and toPromise waits for the
  // preparation to end.
  await runSaga({ dispatch: store.dispatch, getState: store.getState }, preparePage, routes, routeName, {
    ...params,
    pageId: PAGE_ID,
  }).toPromise();
  const routing = (
    store.getState() as { routing: { pageInitialization: Record<number, PageInitializationRecord> } }
  ).routing;
  return routing.pageInitialization[PAGE_ID];
}

/** The gateway's time limit: short where a case waits for it, else long enough for any busy machine. */
const QUICK_LIMIT_MS = 400;
/**
 * One minute, so an ordinary answer on a slow machine is not mistaken for a time-out.
 */
const ROOMY_LIMIT_MS = 60_000;

async function storeFor(key: SeedCustomerKey = 'privateFr', limitMs = ROOMY_LIMIT_MS) {
  const recording = await recordingStore(key);
  // Dispatched before the store is handed out, so the limit already applies to the preparation's
  // requests.
  recording.store.dispatch(setRemoteConfig({ badNetworkTimeout: limitMs }));
  return recording;
}

// A preparation no route attaches never runs: each one the module exports is some route's.
it.each(Object.keys(flows).filter((name) => name.startsWith('prepare')))(
  '%s prepares a route of the tables',
  (name) => {
    // Routes without a preparation give undefined here, which matches no export. The comparison is
    // by name, so a renamed export must keep its preparationName in step.
    const attached = Object.values(APP_ROUTE_TABLE).map(
      (entry) => (entry.$preparePage as { preparationName?: string } | undefined)?.preparationName,
    );
    expect(attached).toContain(name);
  },
);

describe('on success', () => {
  it('booking details: the booking is fetched, the page visit tracked, the walk asked, then the ready signal', async () => {
    const { store, types } = await storeFor();
    expect(await prepare(store, 'booking.details.carsharing', { id: 70002 })).toEqual({
      isLoaded: true,
      error: null,
    });
    const booking = getBookingDetails(store.getState(), 70002);
    expect(booking).not.toBeNull();
    // The category is loaded only in the second round, from the id in the booking, so finding it
    // shows that both rounds ran.
    expect(getCategory(store.getState(), booking!)).toMatchObject({ id: booking!.carsharingCategoryId });
    expect(await requested('/api/v1/carsharing-station/101')).not.toHaveLength(0);
    const order = types();
    // types() lists the actions in the order they were dispatched, so a smaller index means an
    // earlier action.
    expect(order.indexOf('booking:compute-routes-to-booking')).toBeLessThan(
      order.indexOf('carsharing:detail-page-ready'),
    );
  });

  it('vehicle-change proposals are stored and their categories fetched', async () => {
    const { store } = await storeFor();
    expect(await prepare(store, 'booking.vehicleChange.proposal', { bookingId: 70001 })).toEqual({
      isLoaded: true,
      error: null,
    });
    const proposals = getVehicleChangeProposals(store.getState()) as {
      categoryId: number;
      vehicle: object;
    }[];
    // Guards the checks on the first proposal below, which need at least one entry.
    expect(proposals.length).toBeGreaterThan(0);
    // The camel-case stationId shows that the stored proposals are the converted ones, not the raw
    // answer.
    expect(proposals[0]).toMatchObject({
      stationId: expect.any(Number),
      vehicle: { id: expect.any(Number) },
    });
    // The first category request must carry the proposal's id, which ties the fetch to the list
    // just stored.
    const [categories] = await requested('/api/v1/carsharing-category');
    expect(categories.query.carsharing_category_ids).toContain(String(proposals[0].categoryId));
  });

  it('the search page loads the stations once: a second visit asks nothing', async () => {
    const { store } = await storeFor();
    // Whether stations are missing is judged from the customer's accounts, so these are loaded
    // before the first visit.
    await store.dispatch(fetchAccounts());
    expect((await prepare(store, 'booking.booking')).error).toBeNull();
    // The simulator's log keeps growing during the case. Having the same count after the second
    // visit means that visit added no request.
    const first = (await requested('/api/v1/location')).length;
    expect(first).toBeGreaterThan(0);
    expect((await prepare(store, 'booking.booking')).error).toBeNull();
    expect(await requested('/api/v1/location')).toHaveLength(first);
  });

  it('the search page keeps the station or address the customer already chose', async () => {
    const { store } = await storeFor();
    await store.dispatch(fetchAccounts());
    const chosen = {
      id: '101',
      type: 'carsharing-station' as const,
      latitude: 48.86,
      longitude: 2.34,
      name: 'Louvre',
    };
    // Chosen before the visit, so the preparation finds a map target and must return before
    // setting its own starting point.
    store.dispatch(setSelectedLocation(chosen));
    expect((await prepare(store, 'booking.booking')).error).toBeNull();
    expect(getMapTarget(store.getState())).toMatchObject(chosen);
  });

  // These cases check only that the preparation ends without an error. They mix sagas that wait
  // for a resource, such as the account selection, with ones that merely send something, such as
  // the damage report.
  it.each<[RouteName, Record<string, unknown>]>([
    ['booking.selectAccount', {}],
    ['booking.errorDisclaimer', {}],
    ['notConnected.subscribe.personalInformation', {}],
    ['booking.carsharing.extendBookingTime', { id: 70002 }],
    ['booking.carsharingStation.description', { id: 101 }],
    ['booking.carsharing.rateBooking.step1', { id: 70004 }],
    ['booking.list', {}],
    ['booking.reportNewDamage', {}],
  ])('%s shows its page', async (routeName, params) => {
    const { store } = await storeFor();
    expect(await prepare(store, routeName, params)).toEqual({ isLoaded: true, error: null });
  });
});

describe('on failure', () => {
  // Each route with the request its preparation waits for.
  const FETCHING: [RouteName, Record<string, unknown>, string][] = [
    ['booking.details.carsharing', { id: 70002 }, '/api/v1/carsharing/bookings/70002'],
    ['booking.vehicleChange.proposal', { bookingId: 70001 }, '/api/v2/carsharing/vehicle-switch'],
    ['booking.selectAccount', {}, '/api/v1/user-account'],
    ['booking.carsharing.extendBookingTime', { id: 70002 }, '/api/v1/carsharing-limit-dates/70002'],
    ['booking.carsharingStation.description', { id: 101 }, '/api/v1/carsharing-station/101'],
  ];
  // Crosses the five routes with four faults, giving twenty cases. The slow answer takes 1200 ms
  // against a limit of 400 ms, so it arrives too late by a wide margin; a dropped request never
  // answers and ends with the same time-out error.
  const cases = FETCHING.flatMap(([routeName, params, path]) => [
    [
      routeName,
      'a 503',
      params,
      { method: 'GET', path, status: 503, body: {} },
      'Server responded with a status of 503',
    ],
    [
      routeName,
      'a slow answer',
      params,
      { method: 'GET', path, delayMs: 1200 },
      ERROR_BAD_CONNECTION_TIMEOUT,
    ],
    [routeName, 'no network', params, { method: 'GET', path, drop: true }, ERROR_BAD_CONNECTION_TIMEOUT],
    [routeName, 'a 401', params, { method: 'GET', path, status: 401, body: {} }, 'technical'],
  ]) as [RouteName, string, Record<string, unknown>, Fault, string][];

  it.each(cases)('%s on %s', async (routeName, _case, params, fault, expected) => {
    // A time-out case waits for the short limit: the slow answer comes well after it, or never.
    const timesOut = expected === ERROR_BAD_CONNECTION_TIMEOUT;
    // Only the time-out cases get the short limit; with it, a 503 or 401 on a busy machine could
    // end as a time-out and fail the comparison.
    const { store } = await storeFor('privateFr', timesOut ? QUICK_LIMIT_MS : ROOMY_LIMIT_MS);
    // Set once the store exists, so the fault meets the preparation's requests and not those of
    // the setup.
    await faults(fault);
    const { isLoaded, error } = (await prepare(store, routeName, params)) as {
      isLoaded: boolean;
      error: string;
    };
    // Loaded means that the preparation is over, not that it succeeded; the error field tells the
    // two apart.
    expect(isLoaded).toBe(true);
    // For a 401 the exact message is left open: there must be an error, and it must not be the
    // time-out one, which would suggest a bad connection.
    if (expected === 'technical') {
      expect(error).not.toBeNull();
      expect(error).not.toBe(ERROR_BAD_CONNECTION_TIMEOUT);
    } else {
      expect(error).toBe(expected);
    }
  });

  // Covers fetchCategoryQuietly: both an error status and a lost connection must stay inside it
  // instead of failing the page.
  it.each([
    ['a 503', { status: 503, body: {} }],
    ['no network', { drop: true }],
  ])('booking details: the category request failing on %s still shows the page', async (_case, fault) => {
    const { store, types } = await storeFor();
    await faults({ method: 'GET', path: '/api/v1/carsharing-category', ...fault });
    expect(await prepare(store, 'booking.details.carsharing', { id: 70001 })).toEqual({
      isLoaded: true,
      error: null,
    });
    // Proves that the failing request was really sent; otherwise the case would also pass if the
    // category were never asked for.
    expect(await requested('/api/v1/carsharing-category')).not.toHaveLength(0);
    // The ready signal comes after the second round, so its presence shows that the failure did
    // not cut the saga short.
    expect(types()).toContain('carsharing:detail-page-ready');
  });

  it('a 404 of the proposals fails with its own message and leaves them empty', async () => {
    const { store } = await storeFor();
    await faults({ method: 'GET', path: '/api/v2/carsharing/vehicle-switch', status: 404, body: {} });
    // Unlike the 503 case above, no server message is expected here but the preparation's own
    // text.
    expect((await prepare(store, 'booking.vehicleChange.proposal', { bookingId: 70001 })).error).toBe(
      PREPARATION_ERRORS.FETCH_PROPOSALS_FAILED,
    );
    // The list is emptied before the read and filled only after a successful one, so it is still
    // empty here.
    expect(getVehicleChangeProposals(store.getState())).toEqual([]);
  });

  it('booking details of a booking the gateway does not know show the technical-error page', async () => {
    const { store } = await storeFor();
    // The error comes from loading the booking in the first round, before the visit is tracked or
    // anything else is read.
    expect((await prepare(store, 'booking.details.carsharing', { id: 999999 })).error).toBe(
      BOOKING_NOT_FOUND_MESSAGE,
    );
  });

  it('refuel stations: without the booking, and without the car’s position, before any station request', async () => {
    const { store } = await storeFor();
    const page = 'booking.zolt.stations.vehicleLocationAllowed';
    // The store is fresh and this preparation does not fetch the booking itself, so a booking
    // known to the gateway is still not found.
    expect((await prepare(store, page, { bookingId: 70001 })).error).toBe(
      PREPARATION_ERRORS.BOOKING_NOT_FOUND,
    );
    // Puts the booking in the store, so the second attempt gets past that check and reaches the
    // vehicle's location.
    await store.dispatch(fetchBooking(70001));
    await faults({ method: 'GET', path: '/api/v1/booking/*', status: 404, body: {} });
    // Only the presence of an error is checked, not which step raised it: the failed request or
    // the missing position.
    expect((await prepare(store, page, { bookingId: 70001 })).error).not.toBeNull();
    // The log covers both attempts, so neither of them got as far as the station search.
    expect(await requested('/api/v1/zolt/service-stations')).toEqual([]);
  });
});
