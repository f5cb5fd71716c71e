// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { getCarsharingBookingPrice } from '#business/carsharing/state/model/price';
import { formatAsCurrency } from '#i18n/formatters';
import { hourPriceOf, PASS_VOUCHERS } from '../fixtures/catalogue';
import { optionsByCategory } from '../fixtures/fleet';
import { customers, seed } from '../fixtures/seed';
import { bearer, login } from '../testing';
import { withSimulator } from '../withSimulator';
import { CREATION_PRICE } from './bookingCreation';

/**
 * Books cars through the simulated gateway and checks the price it answers against the catalogue's
 * hourly prices, option prices and vouchers. `book` makes the request and returns the answer
 * together with a base price, from which the first tests derive what they expect. The last test
 * instead feeds the same figures to the app's own price function and compares the two totals as
 * displayed. A voucher can end in three ways here: taken off, ignored because the customer does
 * not hold it, or refused because it does not fit the booking.
 */
const sim = withSimulator();
const HOUR = 3600_000;
/**
 * Cuts the time down to its full hour: 08:45 becomes 08:00:00Z.
 */
const wire = (ms: number) => `${new Date(ms).toISOString().slice(0, 13)}:00:00Z`;

const PARIS = seed.stations[0];
const LONDON = seed.stations.find((station) => station.operatorCode === 'UK')!;

/**
 * Paul (or another customer) books a car of the first station (or another) for four hours (or more or less) from
 * tomorrow, with the offer the body names (none unless given).
 */
async function book(
  optionIds: string[],
  voucherId: number | null,
  who: typeof customers.cardHolder = customers.cardHolder,
  minutes = 4 * 60,
  station = PARIS,
  offerId?: number,
) {
  const auth = bearer((await login(sim.url, who, null)).access_token).headers as Record<string, string>;
  const car = seed.cars.find((candidate) => candidate.stationId === station.id)!;
  // Because of that cut the start lies between 23 and 24 hours ahead: asked at 08:45, it is 08:00
  // the next day.
  const start = Date.parse(wire(Date.now() + 24 * HOUR));
  const response = await fetch(`${sim.url}/api/v1/carsharing/bookings`, {
    method: 'POST',
    headers: { ...auth, 'Content-Type': 'application/json' },
    body: JSON.stringify({
      start_time: wire(start),
      end_time: new Date(start + minutes * 60_000).toISOString().replace(/\.\d{3}Z$/, 'Z'),
      carsharing_station_id: car.stationId,
      carsharing_category_id: car.categoryId,
      carsharing_option_ids: optionIds,
      term_and_condition_ids: [],
      account_label: 'Pass',
      voucher_id: voucherId,
      ...(offerId === undefined ? {} : { carsharing_offer_id: offerId }),
    }),
  });
  const body = (await response.json()) as {
    price: number;
    price_details: Record<string, number>;
    detail?: string;
  };
  // The HTTP status is set after the spread so that it wins over a status field in the body.
  // `base` is fixed at four hours whatever `minutes` says, so it is no use as an expectation for
  // other lengths.
  return {
    ...body,
    status: response.status,
    categoryId: car.categoryId,
    base: 4 * hourPriceOf(car.categoryId) + CREATION_PRICE,
  };
}

describe('the price of a new booking', () => {
  // The percentage comes off the whole sum, option and creation price included: a base of 45 would
  // give (45 + 15) × 0.9 = 54. A voucher the customer does not hold leaves the booking accepted at
  // full price.
  it.each([
    ['no option nor voucher', [], null, (base: number) => base],
    ['the 100 km rate', ['km-100'], null, (base: number) => base + 15],
    ['the 100 km rate less the 10 % voucher', ['km-100'], 711, (base: number) => (base + 15) * 0.9],
    ['a voucher the customer does not hold', [], 701, (base: number) => base],
  ])('%s', async (_case, optionIds, voucherId, expected) => {
    const booking = await book(optionIds, voucherId);
    expect(booking.status).toBe(201);
    expect(booking.price).toBeCloseTo(expected(booking.base), 2);
  });
});

describe('a voucher and the booking it comes off', () => {
  it.each([
    ['a London booking', LONDON, undefined],
    ['a London booking with its offer named', LONDON, 21],
    ['a Paris booking of an offer the voucher is not for', PARIS, 12],
  ])(
    'Claire’s euro voucher does not come off %s: 400, and no booking is made',
    async (_c, station, offer) => {
      // Paris needs voucher 702 here, since 701 does come off a Paris booking of offer 12, as the
      // next test shows.
      const voucherId = station === PARIS ? 702 : 701;
      const refused = await book([], voucherId, customers.privateFr, 4 * 60, station, offer);
      expect([refused.status, refused.detail]).toEqual([400, 'voucher-not-applicable']);
      // The same request without the voucher succeeds at full price, which pins the refusal on the
      // voucher and not on the station or offer.
      const taken = await book([], null, customers.privateFr, 4 * 60, station, offer);
      expect(taken.status).toBe(201);
      expect(taken.price).toBeCloseTo(taken.base, 2);
    },
  );

  it('Claire’s euro voucher comes off a Paris booking of any offer', async () => {
    const booking = await book([], 701, customers.privateFr, 4 * 60, PARIS, 12);
    expect(booking.status).toBe(201);
    // This voucher takes off a fixed 10, not a share.
    expect(booking.price).toBeCloseTo(booking.base - 10, 2);
  });
});

describe('the price of a new booking next to the pay page’s total', () => {
  // Lengths at which the voucher's share falls on half a cent: the sum is rounded once, as the page writes it.
  it.each([60, 70, 90, 130])('%i minutes with 15 per cent off and the 100 km rate', async (minutes) => {
    // The voucher's type and value come from the catalogue, so both calculations use the same
    // discount.
    const voucher = PASS_VOUCHERS[1001].find((entry) => entry.id === 702)!;
    const booking = await book(['km-100'], Number(voucher.id), customers.privateFr, minutes);
    expect(booking.status).toBe(201);
    const options = optionsByCategory[booking.categoryId].filter((option) => option.identifier === 'km-100');
    // The hours are priced from `minutes`, because `booking.base` stands for four hours, and are
    // rounded to cents before the rest is added: at 10 an hour, 70 minutes would give 11.67.
    const total = getCarsharingBookingPrice(
      {
        basePrice: Math.round((minutes / 60) * hourPriceOf(booking.categoryId) * 100) / 100,
        creationPrice: { price: CREATION_PRICE },
      },
      { subscribed: true, subscriptionPrice: null, registrationFee: null },
      options,
      null,
      { discountType: voucher.discountType, discountValue: voucher.discountValue },
    );
    const written = (value: number) => formatAsCurrency(value, { language: 'fr_FR', currency: 'EUR' });
    // Comparing the formatted texts checks the amounts to the cent as a customer reads them,
    // without tripping over floating-point remainders.
    expect(written(booking.price)).toBe(written(total!));
  });
});
