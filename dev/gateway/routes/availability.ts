// Availabilities of one operator's stations for an interval, and the prices of categories for it.
import { BOOKING_LIMITS, hourPriceOf, offersOfCategory } from '../fixtures/catalogue';
import type { AccountLabelOnWire, CountryCode } from '../fixtures/seed';
import { MalformedRequest, embedded, json, problem, snakeJson, statusTitle, type Answer } from '../http';
import type { Route, SignedInContext } from '../router';
import { CREATION_PRICE, cents, hoursPrice } from '../fixtures/pricing';
import { bookingPrice, changeQuoteOf, editAvailability } from './bookingEdits';
import { idListOf, wireTime } from './catalogue';

const HOUR_MS = 3600 * 1000;
const LABELS: readonly AccountLabelOnWire[] = ['Pass', 'Benefits', 'Business'];
const OPERATORS: readonly CountryCode[] = ['FR', 'UK', 'DE', 'BE', 'IT'];
/**
 * Whole seconds and a closing "Z" are required: a text without a zone would be read in the
 * machine's local time.
 */
const WIRE_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}Z$/;

function timeOf(text: string | null, name: string): number {
  // The pattern checks only the shape; a month 13 passes it and is caught by the NaN test.
  if (text === null || !WIRE_TIME.test(text) || Number.isNaN(Date.parse(text)))
    throw new MalformedRequest(`"${name}" must be UTC text such as 2026-05-01T08:00:00Z`);
  return Date.parse(text);
}

function intervalOf(query: URLSearchParams): { start: number; end: number } {
  const start = timeOf(query.get('start_time'), 'start_time');
  const end = timeOf(query.get('end_time'), 'end_time');
  // Equal times are refused too, so the code after this can count on a duration above zero.
  if (end <= start) throw new MalformedRequest('"end_time" must come after "start_time"');
  return { start, end };
}

/** The refusal of an interval the operator does not take, with each broken limit in hours. */
function limitsRefusal(operator: CountryCode, start: number, end: number, now: number): Answer | null {
  // An interval that ends exactly now counts as ended. One that has started but not ended goes on
  // to the limits.
  if (end <= now) return problem(403, 'booking-past-end-time');
  const limits = BOOKING_LIMITS[operator];
  const hours = (end - start) / HOUR_MS;
  // Negative once the start has passed, which then breaks any minimum notice the operator sets.
  const ahead = (start - now) / HOUR_MS;
  // Broken limits are collected rather than returned one by one: with the 48 and 2160 hour limits,
  // a 49-hour interval starting 2400 hours ahead reports both booking_too_long and
  // booking_too_late. The keys are written in snake case here because this answer goes out through
  // json, not snakeJson.
  const errors: Record<string, Record<string, number>> = {};
  // The limits themselves are allowed: exactly 48 hours passes a maximum of 48.
  if (hours > limits.maxDuration) errors.booking_too_long = { max_duration: limits.maxDuration };
  if (hours < limits.minDuration) errors.booking_too_short = { min_duration: limits.minDuration };
  if (ahead > limits.startTimeMaxDuration)
    errors.booking_too_late = { start_time_max_duration: limits.startTimeMaxDuration };
  // Null means the operator asks for no notice, so even a start in the past is not too early.
  if (limits.startTimeMinDuration !== null && ahead < limits.startTimeMinDuration)
    errors.booking_too_early = { start_time_min_duration: limits.startTimeMinDuration };
  if (Object.keys(errors).length === 0) return null;
  return json(403, { status: 403, title: statusTitle(403), detail: 'booking-limits', errors });
}

function listAvailabilities(context: SignedInContext): Answer {
  const { sim, customer, request } = context;
  const { query } = request;
  // New times for a booking: only its own car counts.
  if (query.has('booking_id')) return editAvailability(context);
  const label = query.get('account_label');
  if (!LABELS.includes(label as AccountLabelOnWire))
    throw new MalformedRequest(`"account_label" must be one of ${LABELS.join(', ')}`);
  // One and the same account must carry the label and include car sharing; a match spread over two
  // accounts does not count.
  const own = customer.accounts.some(
    (account) => account.label === label && account.transportModes.includes('carsharing'),
  );
  if (!own) return problem(403, `The customer holds no car-sharing account "${label}"`);
  // A missing code becomes an empty text, which is not in the list and so ends in a 400 like an
  // unknown one.
  const operator = (query.get('country_code') ?? '').toUpperCase() as CountryCode;
  if (!OPERATORS.includes(operator))
    throw new MalformedRequest(`"country_code" must be one of ${OPERATORS.join(', ')}`);
  const { start, end } = intervalOf(query);
  const refusal = limitsRefusal(operator, start, end, sim.now());
  if (refusal) return refusal;

  // A car is taken when one of the seeded bookings holds it during part of the interval.
  const taken = new Set(
    sim
      .bookings()
      .filter((booking) => booking.statusGroup === 'incoming' || booking.statusGroup === 'in-progress')
      .filter((booking) => Date.parse(booking.startTime) < end && start < Date.parse(booking.endTime))
      .map((booking) => booking.carRegistrationNumber),
  );
  const categories = new Map(sim.data.categories.map((category) => [category.id, category]));
  const stations = sim.data.stations.filter(
    (station) =>
      station.operatorCode === operator && station.accountLabels.includes(label as AccountLabelOnWire),
  );
  const stationIds = new Set(stations.map((station) => station.id));
  // One entry per station and category, keyed as "stationId/categoryId". Entries are born from
  // cars, so a station without cars gives no item.
  const byPair = new Map<string, { stationId: number; categoryId: number; all: number[]; free: number[] }>();
  for (const car of sim.data.cars) {
    if (!stationIds.has(car.stationId)) continue;
    const key = `${car.stationId}/${car.categoryId}`;
    const pair = byPair.get(key) ?? {
      stationId: car.stationId,
      categoryId: car.categoryId,
      all: [],
      free: [],
    };
    pair.all.push(car.id);
    // A taken car stays in the full list and is only missing from the free one, so a category
    // whose cars are all taken is still listed, as "not-available".
    if (!taken.has(car.registrationNumber)) pair.free.push(car.id);
    byPair.set(key, pair);
  }
  const list = [...byPair.values()].map((pair) => {
    // The category may be unknown, in which case its group and filters go out as null; a group id
    // of 0 is sent as null too.
    const category = categories.get(pair.categoryId);
    return {
      carsharingStationId: pair.stationId,
      categoryId: pair.categoryId,
      categoryGroupId: category && category.categoryGroupId !== 0 ? category.categoryGroupId : null,
      categoryFilters: category?.categoryFilters ?? null,
      offerId: offersOfCategory(pair.categoryId)[0]?.id ?? null,
      status: pair.free.length > 0 ? 'available' : 'not-available',
      availableVehicleIds: pair.free,
      stationVehicleIds: pair.all,
    };
  });
  return snakeJson(200, embedded('availability', list));
}

function listPrices(context: SignedInContext): Answer {
  const { sim, request } = context;
  // With both ids present the request goes on below, to price new times for that booking.
  const { query } = request;
  // A booking's own price, as the cancellation dialog shows it.
  if (query.has('booking_id') && !query.has('category_ids')) return bookingPrice(context);
  const ids = idListOf(query.get('category_ids'), 'category_ids');
  const { start, end } = intervalOf(query);
  const bookingId = query.get('booking_id');
  // Checked by pattern because Number alone would let through an empty text as 0 and "1e3" as
  // 1000.
  if (bookingId !== null && !/^[0-9]+$/.test(bookingId))
    throw new MalformedRequest('"booking_id" must be a whole number');
  // Filtering the seed's categories, rather than walking the asked ids, fixes the order, drops
  // unknown ids and answers a repeated id once.
  const list = sim.data.categories
    .filter((category) => ids.includes(category.id))
    .map((category) => {
      // New times of a booking are priced as the change will charge them; any other interval at the list rate.
      const change =
        bookingId === null ? null : changeQuoteOf(context, Number(bookingId), category.id, start, end);
      // The cancellation price below is half of this one, so for a booking's new times it follows
      // the change's base price, without the fees, which are listed apart.
      const price = change ? change.basePrice : hoursPrice(start, end, hourPriceOf(category.id));
      return {
        categoryId: category.id,
        price,
        ...(change && change.fees.length > 0 ? { modificationPrices: change.fees } : {}),
        creationPrice: { price: CREATION_PRICE },
        cancellationPrice: { price: cents(price / 2), validityLimitDate: wireTime(start - 24 * HOUR_MS) },
        isPriceValid: true,
        currency: category.currency,
      };
    });
  return snakeJson(200, embedded('pricing', list));
}

export const routes: Route[] = [
  { method: 'GET', path: '/api/v2/carsharing/availability', auth: 'bearer', handle: listAvailabilities },
  { method: 'GET', path: '/api/v1/carsharing-pricing', auth: 'bearer', handle: listPrices },
];
