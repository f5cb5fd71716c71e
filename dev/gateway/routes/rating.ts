// After a trip: the ended booking that waits for a rating, the ratings themselves, and the cars a
// customer may switch to during a trip.
import type { SeedBooking } from '../fixtures/bookings';
import { hourPriceOf } from '../fixtures/catalogue';
import { categories } from '../fixtures/fleet';
import type { Seed } from '../fixtures/seed';
import { MalformedRequest, embedded, json, problem, requireRecord, snakeJson } from '../http';
import type { Route, RouteContext, SignedInContext } from '../router';
import { carsharingBookings } from './bookings';

/**
 * The order matters: isSettled takes the first entry to be the one that leaves a booking waiting.
 * Put a new method after it.
 */
export const RATING_METHODS = ['user-said-rate-later', 'talvenrid', 'internal'] as const;
export const RATING_TOPICS = [
  'price',
  'car-model',
  'customer-service',
  'car-equipments',
  'car-quality',
  'other',
] as const;
/**
 * Used in two ways: a booking must be in one of these groups to be switched, and bookings in these
 * groups are what keep a car busy.
 */
const ONGOING = ['incoming', 'in-progress'];
const MAX_PROPOSALS = 5;

/**
 * "params" is present with the method 'internal' and left out for the others.
 */
export interface SimRating {
  functionalKey: string;
  method: (typeof RATING_METHODS)[number];
  params?: Record<string, unknown>;
}

// Ratings received since the last reset, per seed copy.
const ratingsSince = new WeakMap<Seed, SimRating[]>();

/**
 * Returns the stored array itself, not a copy, so a push by the caller is kept. The key is the
 * identity of the data object: once the simulator holds a new one, the list starts empty and the
 * old one can be garbage-collected.
 */
export function ratingsOf(context: RouteContext): SimRating[] {
  let list = ratingsSince.get(context.sim.data);
  if (!list) {
    list = [];
    ratingsSince.set(context.sim.data, list);
  }
  return list;
}

/** A rating or the survey settles a booking; "later" leaves it waiting. */
const isSettled = (context: RouteContext, functionalKey: string): boolean =>
  ratingsOf(context).some(
    (rating) => rating.functionalKey === functionalKey && rating.method !== RATING_METHODS[0],
  );

/**
 * Checks run from top to bottom and the first failure is thrown, so a request with several
 * mistakes reports one. The object that was passed in is returned unchanged.
 */
function internalParams(value: unknown): Record<string, unknown> {
  const params = requireRecord(value, '"params"');
  const keys = Object.keys(params);
  const allowed = ['rate', 'commentaryQuestion', 'commentaryDescription', 'commentaryCategories'];
  const extra = keys.find((key) => !allowed.includes(key));
  if (extra !== undefined) throw new MalformedRequest(`Unknown rating field "${extra}"`);
  const { rate, commentaryQuestion, commentaryDescription, commentaryCategories } = params;
  // The typeof test refuses "4" as text and isInteger refuses 4.5, which leaves 1, 2, 3, 4 and 5.
  if (typeof rate !== 'number' || !Number.isInteger(rate) || rate < 1 || rate > 5)
    throw new MalformedRequest('"rate" must be a whole number from 1 to 5');
  if (typeof commentaryQuestion !== 'string' || commentaryQuestion === '')
    throw new MalformedRequest('"commentaryQuestion" must be a non-empty text');
  // Testing with "in" tells a field left out, which is fine, from one sent as null or as an empty
  // text, which is refused.
  if (
    'commentaryDescription' in params &&
    (typeof commentaryDescription !== 'string' || commentaryDescription === '')
  )
    throw new MalformedRequest('"commentaryDescription", when sent, must be a non-empty text');
  // Exactly one topic is needed: ['price', 'other'] fails on its length, ['weather'] on the list.
  // The cast widens the element type so that includes accepts an unknown value.
  if (
    !Array.isArray(commentaryCategories) ||
    commentaryCategories.length !== 1 ||
    !(RATING_TOPICS as readonly unknown[]).includes(commentaryCategories[0])
  )
    throw new MalformedRequest(`"commentaryCategories" must hold one of ${RATING_TOPICS.join(', ')}`);
  return params;
}

/**
 * The order of the checks decides the answer: method, then booking, then its status, then an
 * earlier rating, then "params". Bad params for a settled booking thus give 409, not 400.
 */
function rate(context: SignedInContext): ReturnType<typeof json> {
  const functionalKey = context.request.params.functionalKey;
  const body = requireRecord(context.request.body);
  const method = body.method;
  if (!(RATING_METHODS as readonly unknown[]).includes(method))
    throw new MalformedRequest(`"method" must be one of ${RATING_METHODS.join(', ')}`);
  const booking = carsharingBookings(context).find((candidate) => candidate.functionalKey === functionalKey);
  // Another customer's booking is as unknown as a missing one.
  if (!booking) return problem(404, `No booking ${functionalKey}`);
  if (booking.statusGroup !== 'finished') return problem(403, 'booking-not-finished');
  if (isSettled(context, functionalKey)) return problem(409, 'booking-already-rated');
  // Validated before the push, so a refused rating leaves the list as it was. For the other two
  // methods, any "params" sent are ignored.
  const params = method === 'internal' ? internalParams(body.params) : undefined;
  // Entries are appended and none is replaced: a booking may be postponed several times and still
  // be rated afterwards.
  ratingsOf(context).push({
    functionalKey,
    method: method as SimRating['method'],
    ...(params ? { params } : {}),
  });
  return json(201, { functional_key: functionalKey, method });
}

const endOf = (booking: SeedBooking): string => booking.endTime;

/** The last ended booking of the customer that no rating or survey has settled; 404 when none waits. */
function bookingToRate(context: SignedInContext): ReturnType<typeof json> {
  // The filter makes a new array, so sorting does not disturb the list it came from. Comparing b
  // with a puts the latest end first; this relies on end times being written in one fixed-width
  // UTC format, where text order is time order.
  const waiting = carsharingBookings(context)
    .filter((booking) => booking.statusGroup === 'finished' && !isSettled(context, booking.functionalKey))
    .sort((a, b) => endOf(b).localeCompare(endOf(a)));
  const booking = waiting[0];
  if (!booking) return problem(404, 'No booking to rate');
  // A category that cannot be found gives an empty label, so the field remains a text.
  const category = categories.find((candidate) => candidate.id === booking.carsharingCategoryId);
  return snakeJson(200, {
    bookingId: booking.id,
    functionalKey: booking.functionalKey,
    categoryLabel: category?.name ?? '',
    startTime: booking.startTime,
    endTime: booking.endTime,
  });
}

/**
 * Both comparisons are strict, so trips that merely touch do not clash: 10:00–12:00 and
 * 12:00–14:00 can share a car. A booking does overlap itself, which vehicleSwitchProposals relies
 * on.
 */
const overlaps = (a: SeedBooking, b: SeedBooking) => a.startTime < b.endTime && b.startTime < a.endTime;

/** The booking's price with a car of another category: the same extras, the hours at that category's rate. */
function switchedPrice(booking: SeedBooking, categoryId: number): number {
  if (categoryId === booking.carsharingCategoryId) return booking.price;
  const hours = (Date.parse(booking.endTime) - Date.parse(booking.startTime)) / 3600_000;
  // What remains of the price after its hourly part is kept as it is. With a price of 30, of which
  // 20 for the hours, the extras are 10; two hours at a rate of 12 then give 10 + 24 = 34.
  const extras = booking.price - (booking.priceDetails?.hour ?? 0);
  // Rounds to two decimals: 12.3456 becomes 1234.56, then 1235, then 12.35.
  return Math.round((extras + hours * hourPriceOf(categoryId)) * 100) / 100;
}

/** The free cars of the booking's station, its own car left out; the trip must be under way or ahead. */
function vehicleSwitchProposals(context: SignedInContext): ReturnType<typeof json> {
  const raw = context.request.query.get('booking_id') ?? '';
  // Digits alone may pass, because Number is more lenient: it would read "1e3" as booking 1000. A
  // missing parameter has become an empty text and fails here too.
  if (!/^[0-9]+$/.test(raw)) throw new MalformedRequest('"booking_id" must be a booking id');
  const booking = carsharingBookings(context).find((candidate) => candidate.id === Number(raw));
  if (!booking) return problem(404, `No booking ${raw}`);
  if (!ONGOING.includes(booking.statusGroup)) return problem(403, 'booking-not-switchable');
  // Built from the simulator's bookings rather than the customer's own list, since a car held by
  // someone else is just as taken. The booking being switched is among them and overlaps itself;
  // that is what removes its own car from the proposals.
  const busy = new Set(
    context.sim
      .bookings()
      .filter((other) => ONGOING.includes(other.statusGroup) && overlaps(other, booking))
      .map((other) => other.vehicle.functionalKey),
  );
  // The cut comes after the filter, so busy cars do not use up places. With eight free cars, the
  // first five in the order of the data are offered; with none, the answer is still 200 with an
  // empty list.
  const proposals = context.sim.data.cars
    .filter((car) => car.stationId === booking.carsharingStationId && !busy.has(car.functionalKey))
    .slice(0, MAX_PROPOSALS)
    .map((car) => ({
      stationId: car.stationId,
      categoryId: car.categoryId,
      // Every proposal waits at the booked station.
      parkingDistance: 0,
      newPrice: switchedPrice(booking, car.categoryId),
      vehicle: {
        id: car.id,
        functionalKey: car.functionalKey,
        brand: car.brand,
        model: car.model,
        registrationNumber: car.registrationNumber,
      },
    }));
  return snakeJson(200, embedded('vehicleSwitch', proposals));
}

/**
 * The name after the colon in a path must match the one the handler reads from request.params.
 * Both booking handlers and the switch handler need a signed-in customer, hence 'bearer' on each
 * route.
 */
export const routes: Route[] = [
  { method: 'POST', path: '/api/v1/booking/:functionalKey/rating', auth: 'bearer', handle: rate },
  { method: 'GET', path: '/api/v3/carsharing/booking-to-rate/me', auth: 'bearer', handle: bookingToRate },
  {
    method: 'GET',
    path: '/api/v2/carsharing/vehicle-switch',
    auth: 'bearer',
    handle: vehicleSwitchProposals,
  },
];
