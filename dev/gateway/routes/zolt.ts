// The in-car fuel payment service behind the gateway: the car's position during a trip, partner stations
// near a point, a station's pumps, refuelling sessions and the customer's events. Its names are camel case
// on the wire, both ways. Sessions go from pending to active to completed on the simulator's clock, which
// the test control POST /__sim/zolt/advance moves forward.
import type { SeedBooking } from '../fixtures/bookings';
import type { Seed } from '../fixtures/seed';
import {
  ZOLT_LOCATION_TOLERANCE_METRES,
  ZOLT_SEARCH_RADIUS_METRES,
  distanceMetres,
  zoltStations,
  type ZoltSeedStation,
} from '../fixtures/zolt';
import {
  HttpError,
  MalformedRequest,
  isRecord,
  json,
  noContent,
  problem,
  requireRecord,
  requireString,
  type Answer,
  type Fields,
} from '../http';
import type { Route, SignedInContext } from '../router';
import type { Simulation } from '../state';

/** How long a new session waits for the nozzle, then how long the fuel flows. */
export const ZOLT_PENDING_MS = 15_000;
/**
 * Counted from the end of the pending phase, not from the session's creation.
 */
export const ZOLT_ACTIVE_MS = 30_000;

/**
 * These codes go out in the error field of 403 answers, so a caller can tell the two refusals
 * apart without reading a sentence.
 */
export const WRONG_LOCATION = 'zolt-wrong-location';
export const NOT_IN_TRIP = 'zolt-booking-not-in-progress';

/**
 * Never stored: statusOf works it out from the session's age at each read, so no timer is needed
 * to move a session on.
 */
export type ZoltSessionStatus = 'pending' | 'active' | 'completed';

/**
 * What is remembered of a session. The userId limits reading to its owner, and the placeId is
 * derived from the service id when the session starts.
 */
interface ZoltSessionRecord {
  sessionId: string;
  userId: number;
  bookingId: string;
  serviceId: string;
  product: string;
  placeId: string;
  /** On the service's clock (the simulator's plus the advanced time). */
  createdAt: number;
}

/**
 * An event sent without a session has no zoltSessionId key at all, so the record equals what was
 * received.
 */
export interface ZoltEventRecord {
  name: string;
  bookingId: string;
  zoltSessionId?: string;
  timestamp: string;
}

/**
 * One service state for each working copy of the seed. nextSession is the number the next session
 * will get, and advancedMs is added to the simulator's clock.
 */
interface ZoltState {
  advancedMs: number;
  nextSession: number;
  sessions: Map<string, ZoltSessionRecord>;
  events: ZoltEventRecord[];
}

// Kept beside the working copy of the seed, so a reset (a fresh copy) starts the service afresh.
const states = new WeakMap<Seed, ZoltState>();

/**
 * Creates the state on first use. Callers should fetch it through here each time and not hold on
 * to it, because a reset puts another object in sim.data and the old state then no longer applies.
 */
function zoltState(sim: Simulation): ZoltState {
  let state = states.get(sim.data);
  if (!state) {
    state = { advancedMs: 0, nextSession: 1, sessions: new Map(), events: [] };
    states.set(sim.data, state);
  }
  return state;
}

/**
 * Used both to stamp a session and to read its age, so time advanced beforehand cancels out: after
 * an advance of 1,000 ms a new session still starts at age 0.
 */
const serviceNow = (sim: Simulation): number => sim.now() + zoltState(sim).advancedMs;

/**
 * Each limit belongs to the next state: 14,999 ms is pending, 15,000 and 44,999 are active, 45,000
 * is completed.
 */
function statusOf(sim: Simulation, session: ZoltSessionRecord): ZoltSessionStatus {
  const elapsed = serviceNow(sim) - session.createdAt;
  if (elapsed < ZOLT_PENDING_MS) return 'pending';
  return elapsed < ZOLT_PENDING_MS + ZOLT_ACTIVE_MS ? 'active' : 'completed';
}

/**
 * Only builds the error; the caller has to throw it.
 */
const zoltError = (status: number, error: string): HttpError => new HttpError(json(status, { error }));

interface Position {
  latitude: number;
  longitude: number;
}

/** The car's position during a trip; the gateway has none before the trip or after it. */
function carPosition(booking: SeedBooking): Position | null {
  if (booking.statusGroup !== 'in-progress') return null;
  const latitude = Number.parseFloat(booking.vehicleLatitude);
  const longitude = Number.parseFloat(booking.vehicleLongitude);
  // A text that does not parse gives NaN, which JSON would write as null inside the position.
  // Returning null for the whole position lets callers treat it like a trip not under way.
  return Number.isFinite(latitude) && Number.isFinite(longitude) ? { latitude, longitude } : null;
}

/**
 * Searches the signed-in customer's bookings only and throws when nothing matches, so callers can
 * use the result without a check.
 */
function bookingByKey({ sim, customer }: SignedInContext, functionalKey: string): SeedBooking {
  const booking = sim.bookings(customer.user.id).find((entry) => entry.functionalKey === functionalKey);
  // Another customer's booking is as unknown as a missing one.
  if (!booking) throw new HttpError(problem(404, `No booking ${functionalKey}`));
  return booking;
}

/** The customer's trip under way with that car; a car of a trip not under way is refused. */
function tripOfVehicle({ sim, customer }: SignedInContext, vehicleId: string): SeedBooking {
  // The same car may appear in several bookings, so all of them are gathered first. None at all
  // means 404, while some but none in progress means 403.
  const bookings = sim
    .bookings(customer.user.id)
    .filter((entry) => entry.vehicle.functionalKey === vehicleId);
  if (bookings.length === 0) throw new HttpError(problem(404, `No car ${vehicleId} in your bookings`));
  const trip = bookings.find((entry) => entry.statusGroup === 'in-progress');
  if (!trip) throw zoltError(403, NOT_IN_TRIP);
  return trip;
}

function requireQuery(query: URLSearchParams, name: string): string {
  const value = query.get(name);
  // An empty value counts as missing, so "?vehicleId=" is refused like a query without the name.
  if (value === null || value === '') throw new MalformedRequest(`The query needs "${name}"`);
  return value;
}

function coordinate(query: URLSearchParams, name: 'latitude' | 'longitude'): number {
  const text = requireQuery(query, name);
  const value = Number(text);
  const limit = name === 'latitude' ? 90 : 180;
  // The pattern refuses spellings that Number would accept, such as "1e1", "0x10" or "+5". The
  // limits themselves are allowed: a latitude of 90 passes and 91 does not.
  if (!/^-?\d+(\.\d+)?$/.test(text) || Math.abs(value) > limit)
    throw new MalformedRequest(`"${name}" must be a number from -${limit} to ${limit}`);
  return value;
}

function stationByPlace(placeId: string): ZoltSeedStation {
  const station = zoltStations.find((entry) => entry.placeId === placeId);
  if (!station) throw new HttpError(problem(404, `No service station ${placeId}`));
  return station;
}

/**
 * Picks the fields by name so that the pumps stay out of the station list; they have a route of
 * their own.
 */
const stationOnWire = ({ placeId, name, latitude, longitude, address, openingHours }: ZoltSeedStation) => ({
  placeId,
  name,
  latitude,
  longitude,
  address,
  openingHours,
});

/**
 * An unknown position counts as not being at the station, and a distance equal to the tolerance
 * still counts as being there.
 */
function isAtStation(position: Position | null, station: ZoltSeedStation): boolean {
  return position !== null && distanceMetres(position, station) <= ZOLT_LOCATION_TOLERANCE_METRES;
}

function vehicleLocation(context: SignedInContext): Answer {
  const position = carPosition(bookingByKey(context, context.request.params.functionalKey));
  if (!position) return problem(404, 'The car of this booking has no known position');
  return json(200, position);
}

function listStations(context: SignedInContext): Answer {
  const { query } = context.request;
  // Called for its refusals alone: the trip is not used, and the search starts from the point in
  // the query, not from the car.
  tripOfVehicle(context, requireQuery(query, 'vehicleId'));
  const point = { latitude: coordinate(query, 'latitude'), longitude: coordinate(query, 'longitude') };
  // The distance is computed once for each station, serves the filter and the sort, and is dropped
  // before sending. With no station in reach the answer is 200 and an empty list.
  const near = zoltStations
    .map((station) => ({ station, distance: distanceMetres(point, station) }))
    .filter(({ distance }) => distance <= ZOLT_SEARCH_RADIUS_METRES)
    .sort((a, b) => a.distance - b.distance);
  return json(
    200,
    near.map(({ station }) => stationOnWire(station)),
  );
}

function listPumps(context: SignedInContext): Answer {
  const { query, params } = context.request;
  const trip = tripOfVehicle(context, requireQuery(query, 'vehicleId'));
  // There is no default: the caller must say whether the location counts, and leaving it out is a
  // 400.
  const check = requireQuery(query, 'checkLocation');
  if (check !== 'true' && check !== 'false')
    throw new MalformedRequest('"checkLocation" must be true or false');
  const station = stationByPlace(params.placeId);
  // The station is looked up before this test, so an unknown one gives 404 whatever checkLocation
  // says.
  if (check === 'true' && !isAtStation(carPosition(trip), station)) throw zoltError(403, WRONG_LOCATION);
  return json(200, station.pumps);
}

/** Rejects keys the service does not know, snake-case spellings of its own among them. */
function onlyKeys(fields: Fields, known: readonly string[]): void {
  // Collects every unknown key so that one answer names them all. Without this check a misspelt
  // optional field would be silently ignored.
  const unknown = Object.keys(fields).filter((key) => !known.includes(key));
  if (unknown.length > 0) throw new MalformedRequest(`Unknown field(s): ${unknown.join(', ')}`);
}

/**
 * The checks run from the body's form to the booking, the service, the product and the car's
 * place. State is touched only after all have passed, so a refused request uses up no session
 * number.
 */
function startSession(context: SignedInContext): Answer {
  const fields = requireRecord(context.request.body);
  onlyKeys(fields, ['bookingId', 'serviceId', 'product']);
  const bookingId = requireString(fields, 'bookingId');
  const serviceId = requireString(fields, 'serviceId');
  const product = requireString(fields, 'product');
  const booking = bookingByKey(context, bookingId);
  if (booking.statusGroup !== 'in-progress') throw zoltError(403, NOT_IN_TRIP);
  // The request names no station, so the service id leads to it. This relies on a service id
  // belonging to one pump, since the first match wins.
  const station = zoltStations.find((entry) =>
    entry.pumps.some((candidate) => candidate.product.serviceId === serviceId),
  );
  if (!station) throw new HttpError(problem(404, `No fuel service ${serviceId}`));
  const pump = station.pumps.find((candidate) => candidate.product.serviceId === serviceId);
  if (pump?.product.code !== product)
    throw new MalformedRequest(`The service ${serviceId} delivers ${pump?.product.code}, not ${product}`);
  if (!isAtStation(carPosition(booking), station)) throw zoltError(403, WRONG_LOCATION);
  const { sim, customer } = context;
  const state = zoltState(sim);
  // The padding is a minimum width: 1 gives zs-00001 and 100000 gives zs-100000.
  const sessionId = `zs-${String(state.nextSession).padStart(5, '0')}`;
  state.nextSession += 1;
  state.sessions.set(sessionId, {
    sessionId,
    userId: customer.user.id,
    bookingId,
    serviceId,
    product,
    placeId: station.placeId,
    createdAt: serviceNow(sim),
  });
  return json(201, { sessionId });
}

function sessionStatus({ sim, customer, request }: SignedInContext): Answer {
  const session = zoltState(sim).sessions.get(request.params.sessionId);
  // Someone else's session gets the same answer as one that does not exist.
  if (!session || session.userId !== customer.user.id)
    return problem(404, `No session ${request.params.sessionId}`);
  return json(200, { status: statusOf(sim, session) });
}

const TIMESTAMP = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/;

function recordEvent(context: SignedInContext): Answer {
  const fields = requireRecord(context.request.body);
  onlyKeys(fields, ['name', 'bookingId', 'zoltSessionId', 'timestamp']);
  const name = requireString(fields, 'name');
  const bookingId = requireString(fields, 'bookingId');
  const timestamp = requireString(fields, 'timestamp');
  // The pattern fixes the form, milliseconds included, and Date.parse then refuses values that fit
  // it but are no date, such as month 13.
  if (!TIMESTAMP.test(timestamp) || Number.isNaN(Date.parse(timestamp)))
    throw new MalformedRequest('"timestamp" must read YYYY-MM-DDTHH:mm:ss.SSSZ');
  // Left out when there is no session; a null or empty one is a malformed event.
  const zoltSessionId =
    fields.zoltSessionId === undefined ? undefined : requireString(fields, 'zoltSessionId');
  // Called for its 404 only, and before the push, so an event for an unknown booking is not
  // recorded. Unlike startSession, it accepts a booking in any status.
  bookingByKey(context, bookingId);
  zoltState(context.sim).events.push({
    name,
    bookingId,
    ...(zoltSessionId === undefined ? {} : { zoltSessionId }),
    timestamp,
  });
  return noContent();
}

/**
 * The names after a colon are the keys the handlers read from request.params, so renaming one here
 * needs the same change in its handler.
 */
export const routes: Route[] = [
  {
    method: 'GET',
    path: '/api/v1/booking/:functionalKey/vehicle-location',
    auth: 'bearer',
    handle: vehicleLocation,
  },
  { method: 'GET', path: '/api/v1/zolt/service-stations', auth: 'bearer', handle: listStations },
  { method: 'GET', path: '/api/v1/zolt/service-stations/:placeId/pumps', auth: 'bearer', handle: listPumps },
  { method: 'POST', path: '/api/v1/zolt/sessions', auth: 'bearer', handle: startSession },
  { method: 'GET', path: '/api/v1/zolt/sessions/:sessionId/status', auth: 'bearer', handle: sessionStatus },
  { method: 'POST', path: '/api/v1/zolt/events', auth: 'bearer', handle: recordEvent },
];

// Test controls of the service.

export const ZOLT_CONTROLS = [
  {
    method: 'POST',
    path: '/__sim/zolt/advance',
    does: 'moves the refuelling sessions’ clock forward by {"ms"}',
  },
  {
    method: 'GET',
    path: '/__sim/zolt',
    does: 'the refuelling sessions and events received since the last reset',
  },
] as const;

/** What GET /__sim/zolt answers. */
export interface ZoltRecords {
  advancedMs: number;
  sessions: (Omit<ZoltSessionRecord, 'createdAt' | 'userId'> & { status: ZoltSessionStatus })[];
  events: ZoltEventRecord[];
}

/**
 * Statuses are worked out at the moment of the call. A Map iterates in insertion order, so the
 * sessions appear in the order they were started.
 */
function records(sim: Simulation): ZoltRecords {
  const state = zoltState(sim);
  return {
    advancedMs: state.advancedMs,
    sessions: [...state.sessions.values()].map((session) => {
      // Takes the owner and the creation time out, so that the rest can be spread into the answer.
      const { createdAt: _at, userId: _user, ...shown } = session;
      return { ...shown, status: statusOf(sim, session) };
    }),
    events: state.events,
  };
}

/**
 * Limits one call to a day, 86,400,000 ms. Successive calls add up, and their total has no limit.
 */
const MAX_ADVANCE_MS = 24 * 3600_000;

/** Serves the service's controls; null for any other control path. */
export function handleZoltControl(
  sim: Simulation,
  method: string,
  path: string,
  body: unknown,
): Answer | null {
  // Unknown paths leave here with null, so the 405 at the end is reached only for a path of this
  // service called with the wrong method.
  if (!ZOLT_CONTROLS.some((control) => control.path === path)) return null;
  if (method === 'GET' && path === '/__sim/zolt') return json(200, records(sim));
  if (method === 'POST' && path === '/__sim/zolt/advance') {
    // A body that is not a record gives undefined and falls into the same 400 as a wrong value.
    // Zero is accepted and moves nothing.
    const ms = isRecord(body) ? body.ms : undefined;
    if (typeof ms !== 'number' || !Number.isInteger(ms) || ms < 0 || ms > MAX_ADVANCE_MS)
      throw new MalformedRequest(`"ms" must be a whole number of milliseconds up to ${MAX_ADVANCE_MS}`);
    // Negative values were refused above, so the offset never shrinks and an advance cannot take a
    // session back to an earlier status.
    zoltState(sim).advancedMs += ms;
    return json(200, records(sim));
  }
  return problem(405, `${method} is not allowed on ${path}`);
}
