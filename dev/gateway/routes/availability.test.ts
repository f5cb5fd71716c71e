// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { cars, customers, stations, type SeedCustomerKey } from '../fixtures/seed';
import { bearer, login } from '../testing';
import { withSimulator } from '../withSimulator';

const sim = withSimulator();
const HOUR = 3600 * 1000;

/**
 * Cuts the milliseconds, since the gateway's time pattern takes whole seconds only:
 * "10:00:00.000Z" becomes "10:00:00Z".
 */
const wire = (ms: number) => new Date(ms).toISOString().replace(/\.\d{3}Z$/, 'Z');
// A whole hour well ahead, so the limits that count from now are not near their edges.
const inHours = (hours: number) => Math.ceil(Date.now() / HOUR) * HOUR + hours * HOUR;

/**
 * Logs in afresh for each call, so a case can pick its customer by seed key and depends on no
 * token from an earlier one.
 */
async function get(key: SeedCustomerKey, path: string, query: Record<string, string>) {
  const init = bearer((await login(sim.url, customers[key])).access_token);
  const response = await fetch(`${sim.url}${path}?${new URLSearchParams(query)}`, init);
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

const availability = (query: Record<string, string>, key: SeedCustomerKey = 'privateFr') =>
  get(key, '/api/v2/carsharing/availability', query);

/**
 * Offsets count from the next whole hour, not from now: interval(1, 4) starts at least one and
 * less than two hours ahead and lasts three hours.
 */
const interval = (fromHours: number, toHours: number) => ({
  start_time: wire(inHours(fromHours)),
  end_time: wire(inHours(toHours)),
});

type Item = {
  carsharing_station_id: number;
  category_id: number;
  status: string;
  station_vehicle_ids: number[];
};

describe('availability', () => {
  it('lists each category of each station of the operator for the account, in snake case', async () => {
    const { status, body } = await availability({
      account_label: 'Pass',
      ...interval(3, 6),
      country_code: 'FR',
    });
    expect(status).toBe(200);
    const items = (body._embedded as { availability: Item[] }).availability;
    // The expected list is worked out from the seed, so adding stations or cars does not break the
    // test. A station counts when it belongs to the operator and accepts the label.
    const own = new Set(
      stations.filter((s) => s.operatorCode === 'FR' && s.accountLabels.includes('Pass')).map((s) => s.id),
    );
    // A set, because several cars of one category at one station make a single item in the answer.
    const pairs = new Set(
      cars.filter((car) => own.has(car.stationId)).map((c) => `${c.stationId}/${c.categoryId}`),
    );
    expect(items.map((item) => `${item.carsharing_station_id}/${item.category_id}`).sort()).toEqual(
      [...pairs].sort(),
    );
    expect(items[0]).toEqual(
      expect.objectContaining({
        offer_id: 11,
        status: expect.stringMatching(/^(available|not-available)$/),
        category_filters: expect.objectContaining({ energy_type: expect.any(String) }),
      }),
    );
  });

  // Each interval breaks exactly one limit, and the errors are compared whole, so a second entry
  // would fail the case. The first runs from hour 3 to hour 52, which is 49 against 48; the last
  // starts 2400 hours ahead against 2160, but lasts an allowed 4 hours.
  it.each<[string, Record<string, string>, number, unknown]>([
    ['49 hours', interval(3, 52), 403, { booking_too_long: { max_duration: 48 } }],
    [
      '30 minutes',
      { start_time: wire(inHours(3)), end_time: wire(inHours(3) + HOUR / 2) },
      403,
      { booking_too_short: { min_duration: 1 } },
    ],
    [
      'a start 100 days ahead',
      interval(2400, 2404),
      403,
      { booking_too_late: { start_time_max_duration: 2160 } },
    ],
  ])('refuses %s with the broken limit in hours', async (_case, times, status, errors) => {
    const answer = await availability({ account_label: 'Pass', ...times, country_code: 'FR' });
    expect(answer).toEqual({ status, body: expect.objectContaining({ errors }) });
  });

  // The country code is sent in lower case here, which also covers the handler's upper-casing.
  it('the UK operator wants two hours of notice; a start one hour ahead breaks it', async () => {
    const answer = await availability({ account_label: 'Pass', ...interval(1, 4), country_code: 'uk' });
    expect(answer.body.errors).toEqual({ booking_too_early: { start_time_min_duration: 2 } });
  });

  // The end lies at least one hour back. This refusal comes before the limits are looked at, so it
  // has a detail of its own and no list of errors.
  it('an interval that has ended is refused with "booking-past-end-time"', async () => {
    const answer = await availability({ account_label: 'Pass', ...interval(-6, -2), country_code: 'FR' });
    expect(answer).toEqual({
      status: 403,
      body: expect.objectContaining({ detail: 'booking-past-end-time' }),
    });
  });

  // A label the gateway does not know is a malformed request (400), while a known one the customer
  // does not hold is a refusal (403). The local time fails for want of the closing "Z".
  it.each<[string, Record<string, string>, number]>([
    ['an unknown label', { account_label: 'Gold', ...interval(3, 6), country_code: 'FR' }, 400],
    ['a label the customer lacks', { account_label: 'Business', ...interval(3, 6), country_code: 'FR' }, 403],
    ['an unknown operator', { account_label: 'Pass', ...interval(3, 6), country_code: 'ES' }, 400],
    [
      'a local time',
      {
        account_label: 'Pass',
        start_time: '2030-01-01T10:00:00',
        end_time: '2030-01-01T12:00:00',
        country_code: 'FR',
      },
      400,
    ],
    ['an end before the start', { account_label: 'Pass', ...interval(6, 3), country_code: 'FR' }, 400],
  ])('answers %s with %i', async (_case, query, status) => {
    expect((await availability(query)).status).toBe(status);
  });
});

describe('pricing', () => {
  it('prices each asked category for the interval, with creation and cancellation prices', async () => {
    const { status, body } = await get('privateFr', '/api/v1/carsharing-pricing', {
      category_ids: '[11,12,99]',
      ...interval(3, 7),
    });
    expect(status).toBe(200);
    const list = (body._embedded as { pricing: Array<Record<string, unknown>> }).pricing;
    // Category 99 is not in the seed and is left out silently instead of failing the whole
    // request.
    expect(list.map((entry) => entry.category_id)).toEqual([11, 12]);
    // No booking id was sent, so there are no modification prices. The cancellation price is half
    // of 24, and its limit is 24 hours before the start, even where that moment has already
    // passed.
    expect(list[0]).toEqual({
      category_id: 11,
      price: 24,
      creation_price: { price: 1.5 },
      cancellation_price: { price: 12, validity_limit_date: wire(inHours(3) - 24 * HOUR) },
      is_price_valid: true,
      currency: 'EUR',
    });
  });

  // The second case keeps a valid category list, so that only the booking id can cause the 400.
  it.each([
    ['ids that are no JSON list', { category_ids: '11,12', ...interval(3, 7) }],
    ['a booking id that is no number', { category_ids: '[11]', ...interval(3, 7), booking_id: 'x' }],
  ])('answers %s with 400', async (_case, query) => {
    expect((await get('privateFr', '/api/v1/carsharing-pricing', query)).status).toBe(400);
  });
});
