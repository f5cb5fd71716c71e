// Changes to a booking after it is made: new times or options (a challenge by the bank when the extra
// charge asks for one), the availability and price of its car for new times, and its cancellation price.
import { BOOKING_LIMITS } from '../fixtures/catalogue';
import { applyTimes, cents, optionsPrice, timesQuote, type TimesQuote } from '../fixtures/pricing';
import type { SeedBooking, SeedBookingPlan } from '../fixtures/bookings';
import type { CountryCode } from '../fixtures/seed';
import {
  HttpError,
  MalformedRequest,
  embedded,
  json,
  problem,
  requireRecord,
  snakeJson,
  statusTitle,
} from '../http';
import type { Answer, Fields } from '../http';
import type { Route, SignedInContext } from '../router';
import { findBooking } from './bookings';
import { wireTime } from './catalogue';
import { openBankSession } from './payment';

const MINUTE = 60_000;
const HOUR_MS = 60 * MINUTE;
const WIRE_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}Z$/;
/** Where the bank sends the customer back after the challenge of a change. */
export const BOOKING_UPDATED_RETURN_LINK = 'kivaro://3dsecurefinished/bookingupdated';
const OPEN_GROUPS: readonly string[] = ['incoming', 'in-progress'];

function timeOf(value: unknown, name: string): number {
  if (typeof value !== 'string' || !WIRE_TIME.test(value) || Number.isNaN(Date.parse(value)))
    throw new MalformedRequest(`"${name}" must be UTC text such as 2026-05-01T08:00:00Z`);
  return Date.parse(value);
}

function intervalOf(start: unknown, end: unknown): { start: number; end: number } {
  const interval = { start: timeOf(start, 'start_time'), end: timeOf(end, 'end_time') };
  if (interval.end <= interval.start) throw new MalformedRequest('"end_time" must come after "start_time"');
  return interval;
}

const withId = (context: SignedInContext, id: string): SignedInContext => ({
  ...context,
  request: { ...context.request, params: { id } },
});

/** The customer's booking named by the "booking_id" query value. */
function bookingOfQuery(context: SignedInContext): SeedBooking {
  const id = context.request.query.get('booking_id') ?? '';
  if (!/^[0-9]+$/.test(id)) throw new MalformedRequest('"booking_id" must be a whole number');
  return findBooking(withId(context, id));
}

function planOf(context: SignedInContext, booking: SeedBooking): SeedBookingPlan {
  const plan = planById(context.sim, booking.id);
  if (!plan) throw new HttpError(problem(403, 'unexpected-error-on-action'));
  return plan;
}

const refusal = (detail: string, errors?: Record<string, Record<string, number>>): Answer =>
  json(403, { status: 403, title: statusTitle(403), detail, ...(errors ? { errors } : {}) });

/** Why the booking cannot run over the interval as its operator's limits stand, or null. */
function limitsRefusal(booking: SeedBooking, start: number, end: number, now: number): Answer | null {
  if (end <= now) return refusal('booking-past-end-time');
  const limits = BOOKING_LIMITS[booking.operatorCode.toUpperCase() as CountryCode];
  const hours = (end - start) / HOUR_MS;
  if (hours > limits.maxDuration)
    return refusal('booking-too-long', { booking_too_long: { max_duration: limits.maxDuration } });
  if (hours < limits.minDuration)
    return refusal('booking-too-short', { booking_too_short: { min_duration: limits.minDuration } });
  return null;
}

/** Whether another open booking holds the booking's car during part of the interval. */
function carTaken(context: SignedInContext, booking: SeedBooking, start: number, end: number): boolean {
  return context.sim
    .bookings()
    .some(
      (other) =>
        other.id !== booking.id &&
        other.carRegistrationNumber === booking.carRegistrationNumber &&
        OPEN_GROUPS.includes(other.statusGroup) &&
        Date.parse(other.startTime) < end &&
        start < Date.parse(other.endTime),
    );
}

/** The availability of the booking's own car for new times. */
export function editAvailability(context: SignedInContext): Answer {
  const booking = bookingOfQuery(context);
  const { query } = context.request;
  const { start, end } = intervalOf(query.get('start_time'), query.get('end_time'));
  if (!OPEN_GROUPS.includes(booking.statusGroup)) return refusal('unexpected-error-on-action');
  const refused = limitsRefusal(booking, start, end, context.sim.now());
  if (refused) return refused;
  const car = context.sim.data.cars.find(
    (candidate) => candidate.registrationNumber === booking.carRegistrationNumber,
  );
  const free = car && !carTaken(context, booking, start, end) ? [car.id] : [];
  const category = context.sim.data.categories.find(
    (candidate) => candidate.id === booking.carsharingCategoryId,
  );
  return snakeJson(
    200,
    embedded('availability', [
      {
        carsharingStationId: booking.carsharingStationId,
        categoryId: booking.carsharingCategoryId,
        categoryGroupId: category && category.categoryGroupId !== 0 ? category.categoryGroupId : null,
        categoryFilters: category?.categoryFilters ?? null,
        offerId: null,
        status: free.length > 0 ? 'available' : 'not-available',
        availableVehicleIds: free,
        stationVehicleIds: car ? [car.id] : [],
      },
    ]),
  );
}

const planById = (sim: SignedInContext['sim'], id: number): SeedBookingPlan | undefined =>
  sim.data.bookingPlans.find((candidate) => candidate.id === id);

/**
 * The quote of new times for a booking of the customer, when its own category is priced: its own rate and the
 * fees the change adds, as the change itself will charge them. Null for another category or booking.
 */
export function changeQuoteOf(
  context: SignedInContext,
  bookingId: number,
  categoryId: number,
  start: number,
  end: number,
): TimesQuote | null {
  const plan = planById(context.sim, bookingId);
  const booking = context.sim.bookings(context.customer.user.id).find((entry) => entry.id === bookingId);
  if (!plan || booking?.carsharingCategoryId !== categoryId) return null;
  return timesQuote(plan, start, end);
}

/**
 * What a cancellation keeps: nothing for a company's booking; nothing until a day before the start;
 * half the price after that, until the start.
 */
function cancellationPrice(booking: SeedBooking, price: number, now: number) {
  if (booking.accountLabel === 'Business') return null;
  const start = Date.parse(booking.startTime);
  const freeUntil = start - 24 * HOUR_MS;
  if (now < freeUntil) return { price: 0, validityLimitDate: wireTime(freeUntil) };
  return { price: cents(price / 2), validityLimitDate: wireTime(start) };
}

/** The price of a booking over an interval, with what cancelling it would keep. */
export function bookingPrice(context: SignedInContext): Answer {
  const booking = bookingOfQuery(context);
  const { query } = context.request;
  const { start, end } = intervalOf(query.get('start_time'), query.get('end_time'));
  const plan = planById(context.sim, booking.id);
  const price = plan ? timesQuote(plan, start, end).basePrice : booking.priceDetails.hour;
  return snakeJson(
    200,
    embedded('pricing', [
      {
        categoryId: booking.carsharingCategoryId,
        price,
        cancellationPrice: cancellationPrice(booking, price, context.sim.now()),
        isPriceValid: true,
        currency: booking.currency,
      },
    ]),
  );
}

/**
 * Carries out a change, or, when it costs more and the customer's bank asks for a challenge on extra
 * charges, answers 402 with the bank's page; the approval then carries it out.
 */
function chargeOrChallenge(
  context: SignedInContext,
  plan: SeedBookingPlan,
  costsMore: boolean,
  apply: () => void,
  summary: string,
): Answer {
  if (costsMore && plan.extraChargeNeedsChallenge) {
    const redirectUrl = openBankSession(
      context.sim,
      {
        summary,
        returnLink: BOOKING_UPDATED_RETURN_LINK,
        query: { booking_id: String(plan.id) },
        approve: apply,
      },
      context.request.origin,
    );
    return json(402, {
      status: 402,
      title: statusTitle(402),
      detail: 'three-ds-required',
      three_ds: { version: 1, data: { redirect_url: redirectUrl } },
    });
  }
  apply();
  return snakeJson(200, findBooking(withId(context, String(plan.id))));
}

function changeTimes(context: SignedInContext, booking: SeedBooking, body: Fields): Answer {
  const { start, end } = intervalOf(body.start_time, body.end_time);
  const plan = planOf(context, booking);
  if (!OPEN_GROUPS.includes(booking.statusGroup)) return refusal('unexpected-error-on-action');
  const oldStart = Date.parse(booking.startTime);
  const oldMinutes = (Date.parse(booking.endTime) - oldStart) / MINUTE;
  if (start !== oldStart && !booking.isStartTimeEditable) return refusal('unexpected-error-on-action');
  const refused = limitsRefusal(booking, start, end, context.sim.now());
  if (refused) return refused;
  if (carTaken(context, booking, start, end))
    return json(409, { status: 409, title: statusTitle(409), detail: 'booking-already-exists' });
  const minutes = (end - start) / MINUTE;
  // Priced now, as the quote was: an approval after the bank's challenge charges this same price.
  const quote = timesQuote(plan, start, end);
  return chargeOrChallenge(
    context,
    plan,
    minutes > oldMinutes,
    () => applyTimes(plan, quote, start, end),
    `New times for booking ${booking.functionalKey}`,
  );
}

function changeOptions(context: SignedInContext, booking: SeedBooking, body: Fields): Answer {
  const ids = body.carsharing_option_ids;
  if (!Array.isArray(ids) || !ids.every((id): id is string => typeof id === 'string' && id !== ''))
    throw new MalformedRequest('"carsharing_option_ids" must be a list of option identifiers');
  const plan = planOf(context, booking);
  if (!booking.isOptionEditable) return refusal('unexpected-error-on-action');
  const chosen = [...new Set(ids)];
  // The options as the category lists them, the same list and prices the app shows.
  const optionPrice = optionsPrice(booking.carsharingCategoryId, chosen);
  return chargeOrChallenge(
    context,
    plan,
    optionPrice > booking.priceDetails.option,
    () => {
      plan.carsharingOptionIds = chosen;
      plan.optionPrice = optionPrice;
    },
    `New options for booking ${booking.functionalKey}`,
  );
}

/** A PATCH of a booking's times or options; null when the body asks for neither. */
export function editBooking(context: SignedInContext): Answer | null {
  const body = requireRecord(context.request.body);
  const changesTimes = 'start_time' in body || 'end_time' in body;
  const changesOptions = 'carsharing_option_ids' in body;
  if (!changesTimes && !changesOptions) return null;
  if (changesTimes && changesOptions) throw new MalformedRequest('Change the times and the options apart');
  const booking = findBooking(context);
  if (body.id !== booking.id && String(body.id) !== String(booking.id))
    throw new MalformedRequest('"id" must be the booking of the address');
  return changesTimes ? changeTimes(context, booking, body) : changeOptions(context, booking, body);
}

// The edits answer on the booking and availability addresses, which dispatch to the handlers above.
export const routes: Route[] = [];
