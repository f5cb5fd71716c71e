// New car-sharing bookings: the checks the gateway makes before it takes one, the bank's challenge for a
// large card payment, and the activation keys that unlock vouchers.
import {
  COMPANY_VOUCHERS,
  PASS_VOUCHERS,
  hourPriceOf,
  offersOfCategory,
  voucherAppliesTo,
} from '../fixtures/catalogue';
import { CURRENCY_BY_COUNTRY } from '../fixtures/places';
import type { SeedBookingPlan } from '../fixtures/bookings';
import { optionsByCategory } from '../fixtures/fleet';
import { CREATION_PRICE, hoursPrice, newBookingPrice } from '../fixtures/pricing';
import type { Seed, SeedCustomer } from '../fixtures/seed';
import {
  MalformedRequest,
  json,
  problem,
  requireRecord,
  snakeJson,
  statusTitle,
  type Answer,
  type Fields,
} from '../http';
import type { Route, SignedInContext } from '../router';
import type { Simulation } from '../state';
import { carsharingBookings } from './bookings';
import { licenceOf } from './drivingLicense';
import { openBankSession } from './payment';

/** The app's return link of a booking created through the bank page. */
export const BOOKING_CREATED_RETURN_LINK = 'kivaro://3dsecurefinished/bookingcreated';
/** A personal booking paid by card at this price or above needs the bank's challenge. */
export const CHALLENGE_PRICE = 150;
export { CREATION_PRICE };
/** Keys that unlock vouchers once each. */
export const ACTIVATION_KEYS = ['KIVARO-WELCOME', 'KIVARO-SPRING'] as const;
const FIRST_NEW_BOOKING_ID = 80001;
const MINUTE = 60_000;
const WIRE_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}Z$/;
const ACTIVE = ['incoming', 'in-progress'];

// Keyed on the working copy of the seed, so a reset forgets them.
const counters = new WeakMap<Seed, { nextId: number; usedKeys: Set<string> }>();
const countersOf = (sim: Simulation) => {
  let counter = counters.get(sim.data);
  if (!counter) {
    counter = { nextId: FIRST_NEW_BOOKING_ID, usedKeys: new Set() };
    counters.set(sim.data, counter);
  }
  return counter;
};

function timeOf(fields: Fields, key: string): number {
  const text = fields[key];
  if (typeof text !== 'string' || !WIRE_TIME.test(text) || Number.isNaN(Date.parse(text)))
    throw new MalformedRequest(`"${key}" must be UTC text such as 2026-05-01T08:00:00Z`);
  return Date.parse(text);
}

function idOf(fields: Fields, key: string): number {
  const value = fields[key];
  if (typeof value !== 'number' || !Number.isInteger(value))
    throw new MalformedRequest(`"${key}" must be a number`);
  return value;
}

function textListOf(fields: Fields, key: string): string[] {
  const value = fields[key];
  if (!Array.isArray(value) || !value.every((item) => typeof item === 'string'))
    throw new MalformedRequest(`"${key}" must be a list of texts`);
  return value;
}

const overlaps = (booking: { startTime: string; endTime: string }, start: number, end: number) =>
  Date.parse(booking.startTime) < end && start < Date.parse(booking.endTime);

/** The chosen options' prices, in the order the customer chose them, as the category's options list them. */
const optionPricesOf = (categoryId: number, optionIds: readonly string[]): number[] =>
  optionIds.flatMap((id) => {
    const option = (optionsByCategory[categoryId] ?? []).find((entry) => entry.identifier === id);
    return option ? [option.price] : [];
  });

/** The customer's voucher of that id; an id they do not hold is no voucher. */
function voucherOf(customer: SeedCustomer, voucherId: unknown) {
  const held = [
    ...(PASS_VOUCHERS[customer.user.id] ?? []),
    ...customer.accounts.flatMap((account) => COMPANY_VOUCHERS[account.id] ?? []),
  ];
  return voucherId == null ? null : (held.find((candidate) => candidate.id === voucherId) ?? null);
}

/**
 * The offer a booking is made with, as far as a voucher cares: the category's offer the body names, else only the
 * currency of the category's operator. Null for a category the world does not know.
 */
function offerOfBooking(
  sim: Simulation,
  categoryId: number,
  offerId: unknown,
): { id: number | null; currency: string } | null {
  const category = sim.data.categories.find((candidate) => candidate.id === categoryId);
  if (!category) return null;
  const currency = CURRENCY_BY_COUNTRY[category.operatorCode];
  const offer = offersOfCategory(categoryId).find((candidate) => candidate.id === offerId);
  return offer ?? { id: null, currency };
}

/** The refusal the gateway gives before it takes the booking, or null. */
export function refusalOf(customer: SeedCustomer, label: string, price: number): Answer | null {
  if (customer.user.isInDebt) return problem(403, 'account-balance-problem');
  // The company's managers are the ones who can add a card, so the app is told whom to write to.
  if (label === 'Business' && customer.companyWithoutCard)
    return json(403, {
      status: 403,
      title: statusTitle(403),
      detail: 'company-with-no-active-credit-card',
      email_contacts: customer.companyWithoutCard.managerEmails,
    });
  // Until the customer service has validated the licence, and its age is known, the gateway takes no booking.
  if (licenceOf(customer).status !== 'validated' || customer.user.drivingLicenseObtentionDate == null)
    return problem(403, 'missing-driving-license');
  const account = customer.accounts.find((candidate) => candidate.label === label);
  if (label === 'Benefits' && account?.balance && account.balance.amount < price)
    return problem(403, 'balance-not-sufficient');
  return null;
}

function createBooking(context: SignedInContext): Answer {
  const { sim, customer, request } = context;
  const body = requireRecord(request.body);
  const start = timeOf(body, 'start_time');
  const end = timeOf(body, 'end_time');
  if (end <= start) throw new MalformedRequest('"end_time" must come after "start_time"');
  const stationId = idOf(body, 'carsharing_station_id');
  const categoryId = idOf(body, 'carsharing_category_id');
  const optionIds = textListOf(body, 'carsharing_option_ids');
  textListOf(body, 'term_and_condition_ids');
  const label = body.account_label;
  const own = customer.accounts.some(
    (account) => account.label === label && account.transportModes.includes('carsharing'),
  );
  if (typeof label !== 'string' || !own)
    return problem(403, `The customer holds no car-sharing account "${label}"`);
  if (end <= sim.now()) return problem(403, 'booking-past-end-time');
  if (!sim.data.stations.some((station) => station.id === stationId))
    throw new MalformedRequest(`No station ${stationId}`);

  // Priced as the quote and the app's pay page price it: the same sum, rounded once.
  const hourRate = hourPriceOf(categoryId);
  const hourPrice = hoursPrice(start, end, hourRate);
  const optionPrices = optionPricesOf(categoryId, optionIds);
  const optionPrice = optionPrices.reduce((sum, value) => sum + value, 0);
  const held = voucherOf(customer, body.voucher_id);
  const offer = offerOfBooking(sim, categoryId, body.carsharing_offer_id);
  // A voucher comes off only bookings of its currency and offers; the app never offers another.
  if (held && offer && !voucherAppliesTo(held, offer)) return problem(400, 'voucher-not-applicable');
  const priced = newBookingPrice(hourPrice, optionPrices, held);
  const voucher = held ? { value: priced.voucher, name: held.name } : null;
  const { price } = priced;
  const refusal = refusalOf(customer, label, price);
  if (refusal) return refusal;
  const active = sim.bookings().filter((booking) => ACTIVE.includes(booking.statusGroup));
  if (active.some((booking) => booking.userId === customer.user.id && overlaps(booking, start, end)))
    return problem(403, 'booking-already-exists');
  const taken = new Set(
    active.filter((booking) => overlaps(booking, start, end)).map((booking) => booking.carRegistrationNumber),
  );
  const car = sim.data.cars.find(
    (candidate) =>
      candidate.stationId === stationId &&
      candidate.categoryId === categoryId &&
      !taken.has(candidate.registrationNumber),
  );
  if (!car) return problem(403, 'category-not-available');

  const counter = countersOf(sim);
  const id = counter.nextId;
  const plan: SeedBookingPlan = {
    id,
    userId: customer.user.id,
    accountLabel: label as SeedCustomer['accounts'][number]['label'],
    carId: car.id,
    status: 'confirmed',
    statusGroup: 'incoming',
    startsInMinutes: 0,
    fixedStart: start,
    durationMinutes: Math.round((end - start) / MINUTE),
    carsharingOptionIds: optionIds,
    hourPrice,
    hourRate,
    optionPrice,
    creationPrice: CREATION_PRICE,
    ...(voucher ? { voucher } : {}),
  };
  // The answer is built before the booking is taken: a booking that cannot be shown is never kept.
  const [booking] = sim.placed([plan], customer.user.id);
  if (!booking) throw new Error(`Car ${car.id} of station ${stationId} is held by no station of the world`);
  const take = () => {
    sim.data.bookingPlans.push(plan);
  };
  if (label === 'Pass' && price >= CHALLENGE_PRICE) {
    // The booking is held until the bank approves; until then the gateway shows no such booking.
    const redirectUrl = openBankSession(
      sim,
      {
        summary: `Booking ${id}: ${price.toFixed(2)}`,
        returnLink: BOOKING_CREATED_RETURN_LINK,
        query: { booking_id: String(id) },
        approve: take,
      },
      request.origin,
    );
    counter.nextId += 1;
    return json(402, {
      status: 402,
      detail: 'three-ds-required',
      three_ds: { version: 1, data: { redirect_url: redirectUrl } },
    });
  }
  counter.nextId += 1;
  take();
  return snakeJson(201, booking);
}

function consumeActivationKey({ sim, request }: SignedInContext): Answer {
  const body = requireRecord(request.body);
  if (typeof body.key !== 'string') throw new MalformedRequest('"key" must be a text');
  const key = body.key.trim().toUpperCase();
  const { usedKeys } = countersOf(sim);
  if (!(ACTIVATION_KEYS as readonly string[]).includes(key) || usedKeys.has(key))
    return problem(400, 'wrong-activation-key');
  usedKeys.add(key);
  return json(201, { key });
}

/** The bookings a customer created here, for tests that look them up. */
export const createdBookings = (context: SignedInContext) =>
  carsharingBookings(context).filter((booking) => booking.id >= FIRST_NEW_BOOKING_ID);

export const routes: Route[] = [
  { method: 'POST', path: '/api/v1/carsharing/bookings', auth: 'bearer', handle: createBooking },
  { method: 'POST', path: '/api/v2/user/activation-key', auth: 'bearer', handle: consumeActivationKey },
];
