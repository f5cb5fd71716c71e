// The customer's bookings: the generic list of every transport mode (pages, filters, order), the
// car-sharing bookings (the next one, one by id, its business information) and the extension limits.
import { placedGrid, type SeedBooking } from '../fixtures/bookings';
import { historyPlans, otherModeTrips, type OtherModeTrip } from '../fixtures/bookingHistory';
import { bookingListOtherTrips } from '../fixtures/bookingList';
import { BOOKING_LIMITS } from '../fixtures/catalogue';
import { categories } from '../fixtures/fleet';
import type { CountryCode } from '../fixtures/seed';
import {
  HttpError,
  MalformedRequest,
  embedded,
  isRecord,
  problem,
  requireRecord,
  snakeJson,
  type Fields,
} from '../http';
import type { Route, SignedInContext } from '../router';
import { editBooking } from './bookingEdits';
import { changeBookingStatus } from './trip';

/**
 * Answers booking requests from the simulator's state, recomputed on each request. Both lists
 * gather the signed-in customer's entries, filter them, sort them by start and cut out the part
 * asked for, while the routes for one booking go through `findBooking`, which also settles
 * ownership. Unusable parameters and bodies are thrown as `MalformedRequest`; a booking whose
 * state forbids the request gets a returned `problem`. Business information is written to the plan
 * in `sim.data.bookingPlans`, and the booking is then read again for the answer.
 */
const MINUTE = 60_000;
const GRID = 5 * MINUTE;
const HOUR_MS = 60 * MINUTE;
/**
 * Ceiling for both lists, and also the default of the car-sharing list, which has no pages.
 */
const MAX_LIMIT = 100;

/**
 * Cuts the milliseconds off instead of rounding: `2026-03-02T12:00:00.999Z` becomes
 * `2026-03-02T12:00:00Z`. An invalid time makes `toISOString` throw.
 */
const utcText = (ms: number): string => `${new Date(ms).toISOString().slice(0, 19)}Z`;

/** Every car-sharing booking of the signed-in customer, the seeded ones and the long history. */
export function carsharingBookings({ sim, customer }: SignedInContext): SeedBooking[] {
  const userId = customer.user.id;
  // A new array on each call, so callers can filter or sort the result without disturbing the
  // simulator's own lists.
  return [...sim.bookings(userId), ...sim.placed(historyPlans, userId)];
}

/**
 * Searches just the signed-in customer's bookings, so finding one also proves ownership. Handlers
 * that start here need no further check of whose booking it is.
 */
export function findBooking(context: SignedInContext): SeedBooking {
  // An id that is no number becomes NaN, which equals no booking id and so ends in the 404 below.
  const id = Number(context.request.params.id);
  const booking = carsharingBookings(context).find((candidate) => candidate.id === id);
  // Another customer's booking is as unknown as a missing one.
  if (!booking) throw new HttpError(problem(404, `No booking ${context.request.params.id}`));
  return booking;
}

/** One entry of the generic list, as every transport mode shares it. */
interface ListEntry {
  id: number;
  transportMode: string;
  status: string;
  statusGroup: string;
  startTime: string;
  endTime: string;
  timezone: string;
  accountLabel: string;
  startLocationName: string;
  price: number;
  currency: string;
  /**
   * Lets a mode add fields of its own, such as `carsharingStationId`, beside the shared ones.
   * Names are in camel case here; `snakeJson` turns them into snake case on the way out.
   */
  [field: string]: unknown;
}

const carsharingEntry = (booking: SeedBooking): ListEntry => ({
  id: booking.id,
  transportMode: 'carsharing',
  functionalKey: booking.functionalKey,
  status: booking.status,
  statusGroup: booking.statusGroup,
  startTime: booking.startTime,
  endTime: booking.endTime,
  timezone: booking.timezone,
  accountLabel: booking.accountLabel,
  startLocationName: booking.parking.name,
  carsharingStationId: booking.carsharingStationId,
  carsharingCategoryId: booking.carsharingCategoryId,
  carRegistrationNumber: booking.carRegistrationNumber,
  price: booking.price,
  currency: booking.currency,
});

/** A trip of another mode, placed from `placedAt`; one to come whose end has passed by `now` is over. */
function otherModeEntry(entry: OtherModeTrip, placedAt: number, now: number): ListEntry {
  // Trips are kept as minutes from the placing time, so they move with it. With a start of 30 and
  // a duration of 45, the trip ends 75 minutes after the grid time.
  const start = placedGrid(placedAt) + entry.startsInMinutes * MINUTE;
  const end = start + entry.durationMinutes * MINUTE;
  // Takes the placing fields and the owner out, so that `fields` holds just what the answer may
  // show.
  const { startsInMinutes: _starts, durationMinutes: _duration, userId: _user, ...fields } = entry;
  // Only a trip to come can turn over; a cancelled one keeps its group. An end exactly at `now`
  // counts as passed.
  const over = entry.statusGroup === 'incoming' && end <= now;
  // The order of the spreads matters: the finished status has to come after `fields` to replace
  // the stored one.
  return {
    ...fields,
    ...(over ? { status: 'finished', statusGroup: 'finished' } : {}),
    startTime: utcText(start),
    endTime: utcText(end),
  };
}

/**
 * Needs nothing but the status group, so one filter serves car-sharing entries and other trips
 * alike.
 */
type Filter = (entry: { statusGroup: string }) => boolean;

/** The list's "filters[i][field|type|value][]" parameters; only the status-group filter exists. */
function readFilters(query: URLSearchParams): Filter[] {
  // One filter is spread over several parameters with the same index; the set makes
  // `filters[0][field]` and `filters[0][type]` count as one filter.
  const indexes = new Set<string>();
  for (const key of query.keys()) {
    // Two patterns on purpose: the loose one passes over parameters such as `_page`, the strict
    // one below refuses a filter key with an unknown part instead of ignoring it.
    const match = /^filters\[(\d+)\]/.exec(key);
    if (!match) continue;
    if (!/^filters\[\d+\]\[(field|type|value)\](\[\])?$/.test(key))
      throw new MalformedRequest(`Unknown filter parameter "${key}"`);
    indexes.add(match[1]);
  }
  return [...indexes].map((index) => {
    const field = query.get(`filters[${index}][field]`);
    const type = query.get(`filters[${index}][type]`);
    const values = query.getAll(`filters[${index}][value][]`);
    // A missing field reads as null and is refused here too, as is a missing type on the next
    // line.
    if (field !== 'status_group') throw new MalformedRequest(`Cannot filter on "${field}"`);
    if (type !== 'in' && type !== 'not-in') throw new MalformedRequest(`Unknown filter type "${type}"`);
    // Keeps an entry when being listed agrees with the type. For `not-in` with `cancelled`, a
    // cancelled entry gives true === false and drops out. With no values, `in` keeps nothing and
    // `not-in` keeps everything.
    return (entry) => values.includes(entry.statusGroup) === (type === 'in');
  });
}

function positiveInteger(query: URLSearchParams, name: string, fallback: number, max = Infinity): number {
  const text = query.get(name);
  if (text === null) return fallback;
  const value = Number(text);
  // The pattern refuses forms that `Number` would take, such as `1e2`, `+5` or an empty text,
  // which `Number` reads as 0.
  if (!/^\d+$/.test(text) || value < 1 || value > max)
    throw new MalformedRequest(
      `"${name}" must be a whole number from 1${max < Infinity ? ` to ${max}` : ''}`,
    );
  return value;
}

/**
 * Gives the factor that `orderByStart` multiplies its comparison by. Case does not matter, and a
 * missing direction means ascending.
 */
function direction(text: string | null): 1 | -1 {
  if (text === null || text.toUpperCase() === 'ASC') return 1;
  if (text.toUpperCase() === 'DESC') return -1;
  throw new MalformedRequest('The direction must be ASC or DESC');
}

function orderByStart<T extends { startTime: string; id: number }>(
  entries: T[],
  order: string | null,
  dir: 1 | -1,
) {
  if (order !== null && order !== 'start_time') throw new MalformedRequest(`Cannot order by "${order}"`);
  // Sorts the given array in place, so callers pass one they have just built. Equal starts fall
  // back to the ascending id in both directions, which keeps the pages steady: without it a tie
  // could follow the order of the sources.
  return entries.sort((a, b) => dir * (Date.parse(a.startTime) - Date.parse(b.startTime)) || a.id - b.id);
}

function bookingList(context: SignedInContext) {
  const { query } = context.request;
  const filters = readFilters(query);
  const page = positiveInteger(query, '_page', 1);
  const limit = positiveInteger(query, '_limit', 20, MAX_LIMIT);
  const dir = direction(query.get('_dir'));
  const { placedAt } = context.sim;
  // The fixtures hold trips of several customers, so they are narrowed by owner here, whereas
  // `carsharingBookings` already returns the customer's own. Filters run on the merged entries,
  // after an elapsed trip has become finished.
  const entries = [
    ...carsharingBookings(context).map(carsharingEntry),
    ...[...otherModeTrips, ...bookingListOtherTrips]
      .filter((trip) => trip.userId === context.customer.user.id)
      .map((trip) => otherModeEntry(trip, placedAt, context.sim.now())),
  ].filter((entry) => filters.every((test) => test(entry)));
  const ordered = orderByStart(entries, query.get('_order'), dir);
  // Page 3 with a limit of 20 takes positions 40 to 59, a single entry when there are 41. A page
  // past the end is an empty list, not an error.
  const items = ordered.slice((page - 1) * limit, page * limit);
  // `total` counts what passed the filters before the cut, so a client can work out the number of
  // pages.
  return snakeJson(200, { ...embedded('booking', items), page, limit, total: ordered.length });
}

/** The "status_group" parameter of the car-sharing list: a JSON list of group names. */
function statusGroups(query: URLSearchParams): string[] | null {
  const text = query.get('status_group');
  // Null means no filter, unlike an empty list, which passes the checks below and selects no
  // booking.
  if (text === null) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new MalformedRequest('"status_group" must be a JSON list of texts');
  }
  // Valid JSON is not enough: `3` or `"incoming"` parses well and is refused here.
  if (!Array.isArray(value) || !value.every((item) => typeof item === 'string'))
    throw new MalformedRequest('"status_group" must be a JSON list of texts');
  return value;
}

function carsharingList(context: SignedInContext) {
  const { query } = context.request;
  const groups = statusGroups(query);
  const limit = positiveInteger(query, 'limit', MAX_LIMIT, MAX_LIMIT);
  const selected = carsharingBookings(context).filter(
    (booking) => groups === null || groups.includes(booking.statusGroup),
  );
  const ordered = orderByStart(selected, query.get('order'), direction(query.get('order_dir')));
  return snakeJson(200, embedded('bookings', ordered.slice(0, limit)));
}

/**
 * Groups in which a booking can be neither changed nor extended.
 */
const ENDED = ['finished', 'cancelled'];

function updateBusinessInformation(context: SignedInContext) {
  const booking = findBooking(context);
  const body = requireRecord(context.request.body);
  // Comparing as text as well lets a client send the id as `"70101"` or as 70101.
  if (body.id !== booking.id && String(body.id) !== String(booking.id))
    throw new MalformedRequest('"id" must be the booking of the address');
  // Both values are checked before either is stored, so a refused request leaves the plan
  // untouched.
  const fields: Fields = {};
  for (const key of ['booking_purpose', 'project_code']) {
    const value = body[key];
    // Null is accepted and clears the value. A missing key reads as undefined and is refused, so
    // both keys have to be sent.
    if (value !== null && typeof value !== 'string')
      throw new MalformedRequest(`"${key}" must be a text or null`);
    fields[key] = value;
  }
  if (ENDED.includes(booking.statusGroup)) return problem(400, 'An ended booking cannot be changed');
  // The plan is what a change is written to. A booking without one in this list can be read but
  // has nowhere to keep a change.
  const plan = context.sim.data.bookingPlans.find((candidate) => candidate.id === booking.id);
  if (!plan) return problem(400, 'This booking cannot be changed');
  plan.bookingPurpose = fields.booking_purpose as string | null;
  plan.projectCode = fields.project_code as string | null;
  // Looks the booking up again, so that the answer shows the values just stored in the plan.
  return snakeJson(200, findBooking(context));
}

/**
 * How far a booking's times may move: a booking whose start may still move may start from now (on the
 * five-minute grid) and end as late as the latest start the operator takes plus the longest booking; one whose
 * start is fixed keeps it and may end up to the longest booking after it. The longest booking is the shorter of
 * the category's and the operator's, the one the change itself is held to.
 */
function extensionLimits(context: SignedInContext) {
  const booking = findBooking(context);
  if (ENDED.includes(booking.statusGroup)) return problem(400, 'An ended booking cannot be extended');
  const category = categories.find((candidate) => candidate.id === booking.carsharingCategoryId);
  // The limits are keyed by upper-case country code, so the operator's code is brought to that
  // form first.
  const limits = BOOKING_LIMITS[booking.operatorCode.toUpperCase() as CountryCode];
  // A category without a maximum of its own falls back to the operator's.
  const maxHours = Math.min(category?.bookingMaxDuration ?? limits.maxDuration, limits.maxDuration);
  const start = Date.parse(booking.startTime);
  if (!booking.isStartTimeEditable)
    return snakeJson(200, {
      minPastDate: booking.startTime,
      maxFutureDate: utcText(start + maxHours * HOUR_MS),
      maxDuration: maxHours,
    });
  // Rounds up, so the earliest start is not in the past: 10:02 becomes 10:05, while 10:05 sharp
  // stays.
  const now = Math.ceil(context.sim.now() / GRID) * GRID;
  // A booking that already starts beyond the operator's window keeps its own start as the latest
  // one; otherwise its present times would fall outside the limits.
  const latestStart = Math.max(now + limits.startTimeMaxDuration * HOUR_MS, start);
  return snakeJson(200, {
    minPastDate: utcText(now),
    maxFutureDate: utcText(latestStart + maxHours * HOUR_MS),
    maxDuration: maxHours,
  });
}

export const routes: Route[] = [
  { method: 'GET', path: '/api/v1/booking', auth: 'bearer', handle: bookingList },
  { method: 'GET', path: '/api/v1/carsharing/bookings', auth: 'bearer', handle: carsharingList },
  {
    method: 'GET',
    path: '/api/v1/carsharing/bookings/:id',
    auth: 'bearer',
    handle: (context) => snakeJson(200, findBooking(context)),
  },
  {
    method: 'PATCH',
    path: '/api/v1/carsharing/bookings/:id',
    auth: 'bearer',
    // One address serves three kinds of change. A body with a `status` key, whatever its value, is
    // a status change. Otherwise `editBooking` goes first, and a null or undefined result from it
    // passes the request on as business information. `isRecord` has to come before `in`, which
    // throws on a value that is no object.
    handle: (context) =>
      isRecord(context.request.body) && 'status' in context.request.body
        ? changeBookingStatus(context)
        : (editBooking(context) ?? updateBusinessInformation(context)),
  },
  {
    method: 'GET',
    path: '/api/v1/carsharing-limit-dates/:id',
    auth: 'bearer',
    handle: extensionLimits,
  },
];
