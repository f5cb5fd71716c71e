// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { customers, type SeedCustomerKey } from '../fixtures/seed';
import { bearer, login, verifyDevice } from '../testing';
import { withSimulator } from '../withSimulator';

const sim = withSimulator();
const HOUR = 3600_000;

type Entry = Record<string, unknown>;

async function call(key: SeedCustomerKey, method: string, path: string, body?: unknown) {
  const customer = customers[key];
  const deviceCode = customer.verificationCode === null ? null : await verifyDevice(sim.url, customer);
  const auth = bearer((await login(sim.url, customer, deviceCode)).access_token).headers as Entry;
  const response = await fetch(`${sim.url}/api${path}`, {
    method,
    headers: { ...auth, 'Content-Type': 'application/json' } as Record<string, string>,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as Entry };
}

const claire = (method: string, path: string, body?: unknown) => call('privateFr', method, path, body);
const wire = (ms: number) => `${new Date(ms).toISOString().slice(0, 19)}Z`;
const first = (body: Entry, name: string) => (body._embedded as Record<string, Entry[]>)[name][0];

async function bookingTimes(id: number) {
  const { body } = await claire('GET', `/v1/carsharing/bookings/${id}`);
  return { start: Date.parse(String(body.start_time)), end: Date.parse(String(body.end_time)), body };
}

/** Claire asks for her booking's end moved by some hours. */
async function extend(id: number, hours: number) {
  const before = await bookingTimes(id);
  const end = before.end + hours * HOUR;
  const answer = await claire('PATCH', `/v1/carsharing/bookings/${id}`, {
    start_time: wire(before.start),
    end_time: wire(end),
    id,
  });
  return { before, end, answer };
}

describe('new times for a booking', () => {
  it('an extension of a card without challenge is stored and priced for its new length', async () => {
    const { before, end, answer } = await extend(70002, 2);
    expect(answer.status).toBe(200);
    expect(answer.body.end_time).toBe(wire(end));
    expect(Number(answer.body.price)).toBeGreaterThan(Number(before.body.price));
    expect((await bookingTimes(70002)).end).toBe(end);
  });

  it.each([
    ['longer than the operator takes', 403, 'booking-too-long', 0, 50],
    ['shorter than an hour', 403, 'booking-too-short', 0, 0.5],
  ])('%s: refused with %i %s', async (_case, status, detail, shift, hours) => {
    const { start } = await bookingTimes(70002);
    const body = { start_time: wire(start + shift), end_time: wire(start + hours * HOUR), id: 70002 };
    const answer = await claire('PATCH', '/v1/carsharing/bookings/70002', body);
    expect([answer.status, answer.body.detail]).toEqual([status, detail]);
  });

  it('an extra charge that the bank challenges waits for the bank page; its approval applies the change', async () => {
    const { before, end, answer } = await extend(70003, 6);
    expect(answer.status).toBe(402);
    const threeDs = answer.body.three_ds as { version: number; data: { redirect_url: string } };
    expect(threeDs.version).toBe(1);
    expect((await bookingTimes(70003)).end).toBe(before.end);
    const page = await fetch(threeDs.data.redirect_url);
    expect(await page.text()).toContain('Approve');
    const approve = new URL(threeDs.data.redirect_url);
    approve.pathname += '/approve';
    const back = await fetch(approve, { redirect: 'manual' });
    expect(back.status).toBe(302);
    expect(back.headers.get('location')).toBe(
      'kivaro://3dsecurefinished/bookingupdated?status=approved&booking_id=70003',
    );
    expect((await bookingTimes(70003)).end).toBe(end);
  });

  it('a refused challenge leaves the booking as it was', async () => {
    const answer = await claire('PATCH', '/v1/carsharing/bookings/70003', {
      carsharing_option_ids: ['child-seat'],
      id: 70003,
    });
    const url = new URL((answer.body.three_ds as { data: { redirect_url: string } }).data.redirect_url);
    url.pathname += '/refuse';
    const back = await fetch(url, { redirect: 'manual' });
    expect(back.headers.get('location')).toContain('bookingupdated?status=refused&booking_id=70003');
    expect((await bookingTimes(70003)).body.carsharing_option_ids).toEqual([]);
  });
});

describe('availability and price for a booking', () => {
  it('the booking’s own car, free over new times', async () => {
    const { start, end } = await bookingTimes(70002);
    const query = `start_time=${wire(start)}&end_time=${wire(end + HOUR)}&booking_id=70002`;
    const answer = await claire('GET', `/v2/carsharing/availability?${query}`);
    expect(answer.status).toBe(200);
    expect(first(answer.body, 'availability')).toMatchObject({ status: 'available' });
  });

  it.each([
    ['a day and more ahead: free until a day before', 'privateFr', 70002, { price: 0 }],
    ['less than a day ahead: half the price', 'verificationCode', 70201, { price: 'half' }],
    ['a company booking: nothing kept', 'business', 70101, null],
  ] as const)('cancellation price, %s', async (_case, key, id, expected) => {
    const booking = (await call(key, 'GET', `/v1/carsharing/bookings/${id}`)).body;
    const query = `booking_id=${id}&start_time=${String(booking.start_time)}&end_time=${String(booking.end_time)}`;
    const answer = await call(key, 'GET', `/v1/carsharing-pricing?${query}`);
    expect(answer.status).toBe(200);
    const pricing = first(answer.body, 'pricing');
    const cancellation = pricing.cancellation_price as Entry | null;
    if (expected === null) return expect(cancellation).toBeNull();
    const price = expected.price === 'half' ? Math.round(Number(pricing.price) * 50) / 100 : 0;
    expect(cancellation?.price).toBe(price);
    expect(cancellation?.validity_limit_date).toMatch(/Z$/);
  });
});

describe('cancellation', () => {
  it('a booking to come is cancelled; one under way cannot be', async () => {
    const done = await claire('PATCH', '/v1/carsharing/bookings/70002', { id: 70002, status: 'cancelled' });
    expect([done.status, done.body.status_group]).toEqual([200, 'cancelled']);
    const refused = await claire('PATCH', '/v1/carsharing/bookings/70001', {
      id: 70001,
      status: 'cancelled',
    });
    expect([refused.status, refused.body.detail]).toEqual([403, 'booking-not-cancellable']);
  });
});

describe('the price of new times for a booking priced at its own rate', () => {
  it('prices one more hour of Léa’s two-hour booking at her rate, with the change fee listed', async () => {
    const lea = (path: string) => call('bookingEditor', 'GET', path);
    const { body: booking } = await lea('/v1/carsharing/bookings/70601');
    const start = Date.parse(String(booking.start_time));
    const end = Date.parse(String(booking.end_time)) + HOUR;
    const query = `start_time=${wire(start)}&end_time=${wire(end)}&booking_id=70601`;
    const category = booking.carsharing_category_id;
    const answer = await lea(`/v1/carsharing-pricing?category_ids=[${String(category)}]&${query}`);
    expect(answer.status).toBe(200);
    expect(first(answer.body, 'pricing')).toMatchObject({
      price: 60,
      modification_prices: [{ name: 'Frais de modification', price: 3 }],
    });
    expect(booking.price).toBe(35);
    expect(booking.price_details).toMatchObject({ hour: 40, option: 5, voucher: 10 });
  });

  it('prices other bookings by their category, without change fees', async () => {
    const { body: booking } = await claire('GET', '/v1/carsharing/bookings/70002');
    const start = Date.parse(String(booking.start_time));
    const query = `start_time=${wire(start)}&end_time=${wire(start + 2 * HOUR)}&booking_id=70002`;
    const answer = await claire(
      'GET',
      `/v1/carsharing-pricing?category_ids=[${String(booking.carsharing_category_id)}]&${query}`,
    );
    expect(first(answer.body, 'pricing')).not.toHaveProperty('modification_prices');
  });
});
