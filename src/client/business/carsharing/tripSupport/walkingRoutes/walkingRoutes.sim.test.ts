// @vitest-environment node
import type { Fault } from '#gateway/state';
import { receivedRequests, setScenario } from '#gateway/testing';
import { withStubbedSimulator } from '#app/testing';
import { setCoordinates, setError as setPositionError } from '#native/geolocation/actions';
import { MOVE_MAP_REGION } from '#native/map/constants';
import { getError, isLoading } from '#store/asyncActions';
import { bookingRoadStore } from '#business/carsharing/state/model/selectors/test/bookingRoad';
import type { CarsharingBooking } from '#business/carsharing/state/model/types';
import { pushBookingDetails } from '#business/carsharing/state/bookingSlice/actions';
import { getMapRoutes } from '#business/carsharing/state/bookingsList/selectors';
import { pushCarsharingStationDetails } from '#business/carsharing/state/stations/actionCreators';
import type { CarsharingStationDetails } from '#business/carsharing/state/stations/types';
import { getDirections, getMapRoutesCoordinates } from './directions';
import { computeRoutesToBooking, computeRoutesToVehicleChangeProposal } from './flows';

/**
 * The directions address is stubbed in the hoisted callback so that it is set before the
 * configuration module is imported. It ends with a question mark because getDirections joins the
 * address and the query with nothing in between.
 */
const sim = await vi.hoisted(async () => {
  const stubbed = await (await import('#app/testing')).stubSimulatorEnv();
  vi.stubEnv('KIVARO_GATEWAY_DIRECTION_API_URL', `${stubbed.base}/maps/directions/json?`);
  return stubbed;
});
withStubbedSimulator(sim);

const DIRECTIONS = '/maps/directions/json';
const faults = (...list: Fault[]) => setScenario(sim.base, { faults: list });
/**
 * Keeps only the directions requests, so other traffic to the simulator cannot disturb the counts.
 */
const asked = async () => (await receivedRequests(sim.base)).filter((entry) => entry.path === DIRECTIONS);

const ll = (lat: number, lng: number) => ({ lat, lng });
/**
 * Chains the points into steps, each starting where the previous one ended: n points give n - 1
 * steps. For [1, 2], [3, 4], [5, 6] the result is 1,2 to 3,4 and then 3,4 to 5,6. Because slice(1)
 * shifts the list by one, points[index] is the point before end.
 */
const steps = (...points: [number, number][]) =>
  points.slice(1).map((end, index) => ({ start_location: ll(...points[index]), end_location: ll(...end) }));

describe('route points', () => {
  // The null rows each stop at a different level: no steps, no leg, no route. In the last row the
  // start is valid but the end is missing, and one unusable point is enough to reject the whole
  // route.
  it.each<[string, unknown, unknown]>([
    [
      'one leg of three steps gives four points',
      [{ legs: [{ steps: steps([1, 2], [3, 4], [5, 6], [7, 8]) }] }],
      [
        { latitude: 1, longitude: 2 },
        { latitude: 3, longitude: 4 },
        { latitude: 5, longitude: 6 },
        { latitude: 7, longitude: 8 },
      ],
    ],
    [
      'only the first leg of the first route',
      [{ legs: [{ steps: steps([1, 2], [3, 4]) }, { steps: steps([9, 9], [9, 8]) }] }, { legs: [] }],
      [
        { latitude: 1, longitude: 2 },
        { latitude: 3, longitude: 4 },
      ],
    ],
    ['a leg without steps', [{ legs: [{ steps: [] }] }], null],
    ['a route without legs', [{ legs: [] }], null],
    ['an empty list', [], null],
    ['a step without a position', [{ legs: [{ steps: [{ start_location: ll(1, 2) }] }] }], null],
  ])('%s', (_case, routes, expected) => {
    expect(getMapRoutesCoordinates(routes)).toEqual(expected);
  });
});

describe('directions request', () => {
  it('asks a walk in order and resolves with the routes', async () => {
    const routes = await getDirections(
      { latitude: 48.85309, longitude: 2.36912 },
      { latitude: 48.8443, longitude: 2.3744 },
    );
    // Entries are compared as a list because that checks the order of the parameters, which
    // comparing two objects would ignore.
    expect(Object.entries((await asked())[0].query)).toEqual([
      ['origin', '48.85309,2.36912'],
      ['destination', '48.8443,2.3744'],
      ['key', ''],
      ['mode', 'walking'],
    ]);
    // Four points mean the simulator's first leg has three steps: one start plus three ends.
    expect(getMapRoutesCoordinates(routes)).toHaveLength(4);
  });

  // The difference matters to the sagas: null ends them quietly, while a rejection goes through
  // their error handling. Only an answer that was received and parsed can give null.
  it.each<[string, Fault, 'none' | 'rejects']>([
    [
      'a status other than OK',
      { method: 'GET', path: DIRECTIONS, body: { status: 'OVER_QUERY_LIMIT' } },
      'none',
    ],
    ['a transport failure', { method: 'GET', path: DIRECTIONS, drop: true }, 'rejects'],
    ['an answer that is not JSON', { method: 'GET', path: DIRECTIONS, rawBody: 'oops' }, 'rejects'],
  ])('%s', async (_case, fault, outcome) => {
    await faults(fault);
    // The promise is kept without awaiting it, so that one branch can check its value and the
    // other its rejection.
    const asking = getDirections({ latitude: 1, longitude: 2 }, { latitude: 1.001, longitude: 2 });
    if (outcome === 'none') expect(await asking).toBeNull();
    else await expect(asking).rejects.toBeTruthy();
  });

  // The address is passed as an empty string because undefined would bring back the default from
  // the environment. The function is async, so its throw arrives as a rejection, before anything
  // is sent.
  it('without an address sends nothing', async () => {
    await expect(
      getDirections({ latitude: 1, longitude: 2 }, { latitude: 3, longitude: 4 }, { baseUrl: '' }),
    ).rejects.toThrow('KIVARO_GATEWAY_DIRECTION_API_URL is not set');
    expect(await asked()).toEqual([]);
  });
});

/**
 * Holds just the fields these tests need, hence the cast through unknown. Stations are off-street
 * by default, so the walk leads to the station itself.
 */
const stationDetails = (id: number, latitude: number, longitude: number, onStreet = false) =>
  ({
    id,
    name: `Station ${id}`,
    position: { latitude, longitude },
    onStreet,
  }) as unknown as CarsharingStationDetails;
/**
 * The extra fields are spread last and can therefore replace any default. Station 101 matches the
 * default station of routeStore.
 */
const booking = (extra: Partial<CarsharingBooking> = {}) =>
  ({ id: 7, statusGroup: 'incoming', carsharingStationId: 101, ...extra }) as CarsharingBooking;

/**
 * Loads what the sagas only read: the booking, its stations and the device position. With the
 * defaults, the device is about 1.3 km from station 101, well inside the 5000 metre limit.
 */
function routeStore(details: CarsharingBooking, stations = [stationDetails(101, 48.85309, 2.36912)]) {
  const store = bookingRoadStore();
  store.dispatch(pushBookingDetails(details));
  for (const station of stations) store.dispatch(pushCarsharingStationDetails(station));
  store.dispatch(setCoordinates(48.857, 2.352));
  return store;
}

describe('walk to an upcoming booking', () => {
  it('stores the walk from the device to the station and frames the detail map', async () => {
    const store = routeStore(booking());
    // toPromise settles when the saga ends, so the state read below is final.
    await store.run(computeRoutesToBooking, { bookingId: 7 }).toPromise();
    const route = getMapRoutes(store.getState()).detail as { latitude: number; longitude: number }[];
    // The ends of the route show its direction: it starts at the device and finishes at the
    // station.
    expect(route[0]).toEqual({ latitude: 48.857, longitude: 2.352 });
    expect(route.at(-1)).toEqual({ latitude: 48.85309, longitude: 2.36912 });
    expect(store.actions.find(({ type }) => type === MOVE_MAP_REGION)).toMatchObject({ mapName: 'detail' });
    // The finished run must also have closed its loading entry, not just stored a route.
    expect(isLoading(store.getState(), 'booking:compute-routes')).toBe(false);
  });

  it('leads to the car of an on-street station', async () => {
    const store = routeStore(booking({ vehicleLatitude: 48.851, vehicleLongitude: 2.37 }), [
      stationDetails(101, 48.85309, 2.36912, true),
    ]);
    await store.run(computeRoutesToBooking, { bookingId: 7 }).toPromise();
    // The destination is the car's position, not the 48.85309,2.36912 of its station.
    expect((await asked())[0].query.destination).toBe('48.851,2.37');
  });

  // Each row is stopped by a different check: the two statuses by the booking group, the denial
  // before any position is asked for, and Berlin by the walking limit, being hundreds of
  // kilometres from the device.
  it.each<[string, Partial<CarsharingBooking>, 'denied' | 'in Berlin' | null]>([
    ['in progress', { statusGroup: 'inProgress' }, null],
    ['finished', { statusGroup: 'finished' }, null],
    ['asked while location is denied', {}, 'denied'],
    ['in Berlin asked from Paris', {}, 'in Berlin'],
  ])('a booking %s gets no walk and its old route is cleared', async (_case, extra, where) => {
    const store = routeStore(
      booking(extra),
      where === 'in Berlin' ? [stationDetails(101, 52.5219, 13.4132)] : undefined,
    );
    // Code 1 is the geolocation standard's code for a refused permission.
    if (where === 'denied') store.dispatch(setPositionError({ code: 1, message: 'denied' }));
    // An old route is planted first; without it, the null expected below would not prove that the
    // saga clears anything.
    store.dispatch({
      type: 'booking:set-map-routes',
      mapName: 'detail',
      routes: [{ latitude: 1, longitude: 1 }],
    });
    await store.run(computeRoutesToBooking, { bookingId: 7 }).toPromise();
    expect(getMapRoutes(store.getState()).detail).toBeNull();
    expect(await asked()).toEqual([]);
  });

  it('a failed request records its message under the routes entry', async () => {
    await faults({ method: 'GET', path: DIRECTIONS, drop: true });
    const store = routeStore(booking());
    // The outcome of the promise is set aside, since a rejection would end the test before the
    // recorded error could be read.
    await store
      .run(computeRoutesToBooking, { bookingId: 7 })
      .toPromise()
      .catch(() => undefined);
    // The route was cleared before the request, so the failure leaves the map empty rather than
    // showing an old walk.
    expect(getMapRoutes(store.getState()).detail).toBeNull();
    expect(getError(store.getState(), 'booking:compute-routes')).toBeTruthy();
  });
});

describe('walk to a proposed station', () => {
  it('goes from the booking station to the proposed one', async () => {
    const store = routeStore(booking(), [
      stationDetails(101, 48.85309, 2.36912),
      stationDetails(102, 48.8443, 2.3744),
    ]);
    await store.run(computeRoutesToVehicleChangeProposal, 7, 102).toPromise();
    // The device position set by routeStore plays no part here: the origin is the booking's
    // station. The two stations are about 1 km apart.
    expect((await asked())[0].query).toMatchObject({
      origin: '48.85309,2.36912',
      destination: '48.8443,2.3744',
    });
    expect(getMapRoutes(store.getState())['vehicle-change']).toHaveLength(4);
    expect(store.actions.find(({ type }) => type === MOVE_MAP_REGION)).toMatchObject({
      mapName: 'vehicle-change',
    });
  });

  // The proposed station is about 19 km away, so the limit stops the run before any request.
  it('a proposal too far to walk gets no route', async () => {
    const store = routeStore(booking(), [
      stationDetails(101, 48.85309, 2.36912),
      stationDetails(102, 48.8049, 2.1204),
    ]);
    await store.run(computeRoutesToVehicleChangeProposal, 7, 102).toPromise();
    expect(getMapRoutes(store.getState())['vehicle-change']).toBeNull();
    expect(await asked()).toEqual([]);
  });

  // The distance is zero and would pass the limit; it is the comparison of station ids that ends
  // this run.
  it('a proposal at the booking own station gets no route', async () => {
    const store = routeStore(booking());
    await store.run(computeRoutesToVehicleChangeProposal, 7, 101).toPromise();
    expect(getMapRoutes(store.getState())['vehicle-change']).toBeNull();
    expect(await asked()).toEqual([]);
  });
});
