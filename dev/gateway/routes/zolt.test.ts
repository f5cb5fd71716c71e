// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { bookingsAt } from '../fixtures/bookings';
import { customers, type SeedCustomerKey } from '../fixtures/seed';
import { ZOLT_LOCATION_TOLERANCE_METRES, distanceMetres, zoltStations } from '../fixtures/zolt';
import { advanceZoltClock, bearer, login, postJson, resetSimulator, zoltRecords } from '../testing';
import { withSimulator } from '../withSimulator';
import { NOT_IN_TRIP, WRONG_LOCATION, ZOLT_ACTIVE_MS, ZOLT_PENDING_MS } from './zolt';

// The simulator's own clock, moved by the tests beside the service's control.
let clock = Date.parse('2026-03-02T10:00:00Z');
/**
 * The arrow function reads the variable at each call, so assigning to clock moves the simulator's
 * time at once. A test that moves it leaves it moved for the tests after it.
 */
const sim = withSimulator({ now: () => clock });

/**
 * These constants describe one seeded situation: a trip, its car, where that car stands, and one
 * station beside it and one too far away. The seed test below checks that they agree with the
 * fixtures, so a change there shows up first.
 */
const TRIP = 'BK-FR-70001';
const CAR = 'VH-FR-009003';
const CAR_POSITION = { latitude: 48.86539, longitude: 2.36042 };
const AT_CAR = 'zolt-fr-republique';
const FAR = 'zolt-fr-bastille';

/**
 * Logs in again for each request, so the token belongs to the customer asked for. The default
 * customer is the one who has TRIP under way.
 */
async function headers(key: SeedCustomerKey = 'privateFr'): Promise<Record<string, string>> {
  const { headers: sent } = bearer((await login(sim.url, customers[key])).access_token);
  return sent as Record<string, string>;
}

/**
 * Takes paths without the /api prefix and adds a question mark only when there is a query. It
 * parses the answer as JSON in every case, so it does not suit an endpoint that answers without a
 * body.
 */
async function get(path: string, query: Record<string, string> = {}, key?: SeedCustomerKey) {
  const search = new URLSearchParams(query).toString();
  const response = await fetch(`${sim.url}/api${path}${search ? `?${search}` : ''}`, {
    headers: await headers(key),
  });
  return { status: response.status, body: (await response.json()) as unknown };
}

async function post(path: string, body: unknown, key?: SeedCustomerKey) {
  const response = await postJson(`${sim.url}/api${path}`, body, await headers(key));
  // Read as text first because a 204 has no body, and response.json() would reject on it. The body
  // is then undefined.
  const text = await response.text();
  return { status: response.status, body: text ? (JSON.parse(text) as unknown) : undefined };
}

/**
 * Returns the pump's product, not the pump. An unknown place throws its own id, which makes a
 * renamed station in the fixtures easy to spot.
 */
const pumpOf = (placeId: string, index = 0) => {
  const station = zoltStations.find((entry) => entry.placeId === placeId);
  if (!station) throw new Error(placeId);
  return station.pumps[index].product;
};
/**
 * Service and product come from the same pump, so the body is consistent for any station that has
 * one. The refusal cases below start from it and spoil one thing at a time.
 */
const sessionBody = (placeId: string, bookingId = TRIP) => ({
  bookingId,
  serviceId: pumpOf(placeId).serviceId,
  product: pumpOf(placeId).code,
});

describe('seed', () => {
  it('the trip under way is parked at one partner station and away from the others', () => {
    const trip = bookingsAt(clock).find((booking) => booking.functionalKey === TRIP);
    expect(trip?.vehicle.functionalKey).toBe(CAR);
    // The seed holds the coordinates as texts, hence the conversion before comparing.
    expect({ latitude: Number(trip?.vehicleLatitude), longitude: Number(trip?.vehicleLongitude) }).toEqual(
      CAR_POSITION,
    );
    // The location cases below rest on this: AT_CAR must be within the tolerance and FAR outside
    // it, or the 403 answers they expect would not come.
    const within = zoltStations.filter(
      (station) => distanceMetres(CAR_POSITION, station) <= ZOLT_LOCATION_TOLERANCE_METRES,
    );
    expect(within.map(({ placeId }) => placeId)).toEqual([AT_CAR]);
  });
});

describe('vehicle location', () => {
  it.each([
    ['the trip under way', 'privateFr', TRIP, 200, CAR_POSITION],
    ['a trip still to come', 'privateFr', 'BK-FR-70002', 404, undefined],
    ['another customer’s trip', 'business', TRIP, 404, undefined],
    ['an unknown booking', 'privateFr', 'BK-FR-1', 404, undefined],
  ] as const)('%s: %s', async (_case, key, bookingKey, status, body) => {
    const answer = await get(`/v1/booking/${bookingKey}/vehicle-location`, {}, key);
    expect(answer.status).toBe(status);
    // Rows without an expected body check the status alone. Another customer's trip and a booking
    // that does not exist get the same 404.
    if (body) expect(answer.body).toEqual(body);
  });
});

describe('stations near a point', () => {
  it('lists the partner stations within reach, nearest first, in camel case', async () => {
    const { status, body } = await get('/v1/zolt/service-stations', {
      vehicleId: CAR,
      latitude: String(CAR_POSITION.latitude),
      longitude: String(CAR_POSITION.longitude),
    });
    expect(status).toBe(200);
    const list = body as { placeId: string }[];
    // The order is part of the expectation: the first station is only about 20 metres from the
    // car. The last one has no pumps and is listed all the same.
    expect(list.map(({ placeId }) => placeId)).toEqual([AT_CAR, FAR, 'zolt-fr-nation']);
    // The full comparison also shows that the pumps are left out of this list.
    expect(list[0]).toEqual({
      placeId: AT_CAR,
      name: 'Station République',
      latitude: 48.86552,
      longitude: 2.36061,
      address: '12 Rue du Faubourg du Temple, 75011 Paris',
      openingHours: [{ start: '00:00Z', end: '00:00Z' }],
    });
  });

  it('around another point: the stations there', async () => {
    const { body } = await get('/v1/zolt/service-stations', {
      vehicleId: CAR,
      latitude: '48.80',
      longitude: '2.13',
    });
    // This point is about 18 km from the car, which shows that the search is centred on the query
    // and not on the car's position. The car must still belong to a trip under way.
    expect((body as { placeId: string }[]).map(({ placeId }) => placeId)).toEqual(['zolt-fr-versailles']);
  });

  it.each([
    ['no vehicleId', { latitude: '48.8', longitude: '2.3' }, 400, undefined],
    ['a latitude that is no number', { vehicleId: CAR, latitude: 'north', longitude: '2.3' }, 400, undefined],
    ['a latitude out of range', { vehicleId: CAR, latitude: '91', longitude: '2.3' }, 400, undefined],
    ['no longitude', { vehicleId: CAR, latitude: '48.8' }, 400, undefined],
    [
      'a car of a trip to come',
      { vehicleId: 'VH-FR-009004', latitude: '48.8', longitude: '2.3' },
      403,
      NOT_IN_TRIP,
    ],
    [
      'a car not in the bookings',
      { vehicleId: 'VH-FR-1', latitude: '48.8', longitude: '2.3' },
      404,
      undefined,
    ],
  ])('%s: %s', async (_case, query, status, error) => {
    const answer = await get('/v1/zolt/service-stations', query);
    expect(answer.status).toBe(status);
    // Only the refusal for a trip not under way has a fixed code to compare; the other rows leave
    // the body open.
    if (error) expect(answer.body).toEqual({ error });
  });
});

describe('pumps', () => {
  it.each([
    ['at the car’s station, checked', AT_CAR, 'true', 200, zoltStations[0].pumps],
    ['at a far station, checked', FAR, 'true', 403, { error: WRONG_LOCATION }],
    ['at a far station, unchecked', FAR, 'false', 200, zoltStations[1].pumps],
    ['at a station without pumps', 'zolt-fr-nation', 'false', 200, []],
  ])('%s: %s', async (_case, placeId, checkLocation, status, body) => {
    // The rows take zoltStations[0] and [1] to be AT_CAR and FAR, so the order of the fixture
    // matters here. The unchecked row for FAR shows that "false" skips the distance test
    // altogether.
    const answer = await get(`/v1/zolt/service-stations/${placeId}/pumps`, { vehicleId: CAR, checkLocation });
    expect(answer).toEqual({ status, body });
  });

  it('names each pump and its fuel service in camel case', async () => {
    const { body } = await get(`/v1/zolt/service-stations/${AT_CAR}/pumps`, {
      vehicleId: CAR,
      checkLocation: 'false',
    });
    // Written out as literals because the table above compares the pumps with the fixture itself
    // and would not notice a field renamed there.
    expect((body as unknown[])[0]).toEqual({
      name: '1',
      product: { code: 'SP95-E10', serviceId: 'svc-zolt-fr-republique-1' },
    });
  });

  it.each([
    ['checkLocation that is no boolean', AT_CAR, { vehicleId: CAR, checkLocation: 'yes' }, 400],
    ['no checkLocation', AT_CAR, { vehicleId: CAR }, 400],
    ['an unknown station', 'zolt-xx', { vehicleId: CAR, checkLocation: 'false' }, 404],
    ['a car of a trip to come', AT_CAR, { vehicleId: 'VH-FR-009004', checkLocation: 'false' }, 403],
  ])('%s: %s', async (_case, placeId, query, status) => {
    expect((await get(`/v1/zolt/service-stations/${placeId}/pumps`, query)).status).toBe(status);
  });
});

describe('sessions', () => {
  const statusOf = async (sessionId: string) =>
    (await get(`/v1/zolt/sessions/${sessionId}/status`)).body as { status: string };

  it('go from pending to active to completed on the service clock', async () => {
    const started = await post('/v1/zolt/sessions', sessionBody(AT_CAR));
    // Several tests expect this same first id, so each of them relies on starting with a fresh
    // service state.
    expect(started).toEqual({ status: 201, body: { sessionId: 'zs-00001' } });
    expect(await statusOf('zs-00001')).toEqual({ status: 'pending' });
    // One millisecond short of the limit the session is still pending. The next step brings its
    // age to exactly 15,000 ms, which already counts as active.
    await advanceZoltClock(sim.url, ZOLT_PENDING_MS - 1);
    expect(await statusOf('zs-00001')).toEqual({ status: 'pending' });
    await advanceZoltClock(sim.url, 1);
    expect(await statusOf('zs-00001')).toEqual({ status: 'active' });
    // The age is now 15,000 + 30,000 = 45,000 ms, the first millisecond at which the session is
    // completed.
    await advanceZoltClock(sim.url, ZOLT_ACTIVE_MS);
    expect(await statusOf('zs-00001')).toEqual({ status: 'completed' });
    // The record adds the placeId, which the request never named, and must not show the owner's id
    // or the creation time.
    expect((await zoltRecords(sim.url)).sessions).toEqual([
      {
        sessionId: 'zs-00001',
        ...sessionBody(AT_CAR),
        placeId: AT_CAR,
        status: 'completed',
      },
    ]);
  });

  it('follow the simulator’s own clock too', async () => {
    await post('/v1/zolt/sessions', sessionBody(AT_CAR));
    // Moves the simulator's base time instead of the advanced offset. The service adds the two, so
    // either one ages a session.
    clock += ZOLT_PENDING_MS;
    expect(await statusOf('zs-00001')).toEqual({ status: 'active' });
  });

  it('a reset forgets sessions, events and the advanced time', async () => {
    await post('/v1/zolt/sessions', sessionBody(AT_CAR));
    await advanceZoltClock(sim.url, 1000);
    await resetSimulator(sim.url);
    // The offset has to go back to zero together with the lists, since all three belong to the
    // same state.
    expect(await zoltRecords(sim.url)).toEqual({ advancedMs: 0, sessions: [], events: [] });
    expect((await get('/v1/zolt/sessions/zs-00001/status')).status).toBe(404);
  });

  it.each([
    ['a pump of a far station', sessionBody(FAR), 403, { error: WRONG_LOCATION }],
    ['a trip still to come', sessionBody(AT_CAR, 'BK-FR-70002'), 403, { error: NOT_IN_TRIP }],
    ['an unknown booking', sessionBody(AT_CAR, 'BK-FR-1'), 404, undefined],
    ['an unknown service', { ...sessionBody(AT_CAR), serviceId: 'svc-x' }, 404, undefined],
    ['a product the pump does not deliver', { ...sessionBody(AT_CAR), product: 'GAZOLE' }, 400, undefined],
    [
      'snake-case names',
      { booking_id: TRIP, service_id: pumpOf(AT_CAR).serviceId, product: pumpOf(AT_CAR).code },
      400,
      undefined,
    ],
  ])('refused for %s: %s', async (_case, body, status, error) => {
    const answer = await post('/v1/zolt/sessions', body);
    expect(answer.status).toBe(status);
    if (error) expect(answer.body).toEqual(error);
    // A refusal must leave nothing behind, so the records are read after each one as well as the
    // answer.
    expect((await zoltRecords(sim.url)).sessions).toEqual([]);
  });

  it('another customer’s session is unknown', async () => {
    await post('/v1/zolt/sessions', sessionBody(AT_CAR));
    // The answer is 404 and not 403, so it does not tell the other customer that the id exists.
    expect((await get('/v1/zolt/sessions/zs-00001/status', {}, 'business')).status).toBe(404);
  });
});

describe('events', () => {
  const timestamp = '2026-03-02T10:00:00.123Z';

  it.each([
    ['without a session', { name: 'user-accepted-to-share-location', bookingId: TRIP, timestamp }],
    [
      'with a session',
      { name: 'user-refused-to-share-location', bookingId: TRIP, zoltSessionId: 'zs-1', timestamp },
    ],
  ])('recorded as sent %s', async (_case, event) => {
    expect((await post('/v1/zolt/events', event)).status).toBe(204);
    // The session id zs-1 was never started: events are stored without looking the session up.
    expect((await zoltRecords(sim.url)).events).toEqual([event]);
  });

  it.each([
    ['a null session', { zoltSessionId: null }, 400],
    ['a timestamp without milliseconds', { timestamp: '2026-03-02T10:00:00Z' }, 400],
    ['a snake-case name', { booking_id: TRIP }, 400],
    ['an unknown booking', { bookingId: 'BK-FR-1' }, 404],
  ])('refused with %s', async (_case, change, status) => {
    // The change is spread last, so it replaces or adds one field of a valid event. The booking_id
    // row therefore still carries a good bookingId and is refused for the extra key alone.
    const event = { name: 'user-accepted-to-share-location', bookingId: TRIP, timestamp, ...change };
    expect((await post('/v1/zolt/events', event)).status).toBe(status);
    expect((await zoltRecords(sim.url)).events).toEqual([]);
  });
});

describe('controls', () => {
  // The rows cover a missing value, a negative one, a fraction and a number sent as text.
  it.each([[{}], [{ ms: -1 }], [{ ms: 1.5 }], [{ ms: '10' }]])('advance refuses %j', async (body) => {
    expect((await postJson(`${sim.url}/__sim/zolt/advance`, body)).status).toBe(400);
  });

  it('are listed at the root', async () => {
    const root = (await (await fetch(sim.url)).json()) as { controls: { path: string }[] };
    // Other controls may be listed beside these two, in any order.
    expect(root.controls.map(({ path }) => path)).toEqual(
      expect.arrayContaining(['/__sim/zolt/advance', '/__sim/zolt']),
    );
  });
});
