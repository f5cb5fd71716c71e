// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { hourPriceOf } from '../fixtures/catalogue';
import { customers, seed } from '../fixtures/seed';
import { bearer, login } from '../testing';
import { withSimulator } from '../withSimulator';
import { CREATION_PRICE } from './bookingCreation';

const sim = withSimulator();
const HOUR = 3600_000;
const wire = (ms: number) => `${new Date(ms).toISOString().slice(0, 13)}:00:00Z`;

/** Paul books a car of the first station for four hours from tomorrow. */
async function book(optionIds: string[], voucherId: number | null) {
  const auth = bearer((await login(sim.url, customers.cardHolder, null)).access_token).headers as Record<
    string,
    string
  >;
  const car = seed.cars.find((candidate) => candidate.stationId === seed.stations[0].id)!;
  const start = Date.now() + 24 * HOUR;
  const response = await fetch(`${sim.url}/api/v1/carsharing/bookings`, {
    method: 'POST',
    headers: { ...auth, 'Content-Type': 'application/json' },
    body: JSON.stringify({
      start_time: wire(start),
      end_time: wire(start + 4 * HOUR),
      carsharing_station_id: car.stationId,
      carsharing_category_id: car.categoryId,
      carsharing_option_ids: optionIds,
      term_and_condition_ids: [],
      account_label: 'Pass',
      voucher_id: voucherId,
    }),
  });
  const body = (await response.json()) as { price: number; price_details: Record<string, number> };
  return { ...body, status: response.status, base: 4 * hourPriceOf(car.categoryId) + CREATION_PRICE };
}

describe('the price of a new booking', () => {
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
