// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { customers, type SeedCustomerKey } from '../fixtures/seed';
import { bearer, login, verifyDevice } from '../testing';
import { withSimulator } from '../withSimulator';

/**
 * Drives the simulated gateway over HTTP to check how an existing booking is given new times or
 * options, priced again, and cancelled. Requests go through `call`, which signs the customer in;
 * the helpers below it read a booking's current state so that expectations are relative to it, not
 * to fixed dates. The booking numbers belong to seeded bookings that several tests change: 70002
 * is extended in one, cancelled in another and edited again later. The tests therefore need to
 * start from the seeded state and not from what an earlier one left. Quotes are read before the
 * change they are compared with.
 */
const sim = withSimulator();
const HOUR = 3600_000;

type Entry = Record<string, unknown>;

/**
 * Signs in afresh for each request, so no token is carried from one call to the next and only the
 * simulator holds state. A customer with a verification code has the device verified first,
 * because the login then needs the resulting code; the others log in with null.
 */
async function call(key: SeedCustomerKey, method: string, path: string, body?: unknown) {
  const customer = customers[key];
  const deviceCode = customer.verificationCode === null ? null : await verifyDevice(sim.url, customer);
  const auth = bearer((await login(sim.url, customer, deviceCode)).access_token).headers as Entry;
  // The body stays undefined for reads, since fetch rejects a GET that carries one.
  const response = await fetch(`${sim.url}/api${path}`, {
    method,
    headers: { ...auth, 'Content-Type': 'application/json' } as Record<string, string>,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // The answer is parsed whatever its status, so refusals can be inspected too; an answer that is
  // not JSON makes the call reject.
  return { status: response.status, body: (await response.json()) as Entry };
}

const claire = (method: string, path: string, body?: unknown) => call('privateFr', method, path, body);
/**
 * Cuts the milliseconds off, because the gateway's time pattern takes whole seconds followed by Z:
 * 08:00:00.000Z becomes 08:00:00Z. Comparing a stored time with the milliseconds sent works only
 * while those are whole seconds.
 */
const wire = (ms: number) => `${new Date(ms).toISOString().slice(0, 19)}Z`;
/**
 * Takes the first entry of a named list under `_embedded`; a missing list throws here, before any
 * expectation runs.
 */
const first = (body: Entry, name: string) => (body._embedded as Record<string, Entry[]>)[name][0];

/**
 * Reads the stored booking anew, as Claire, so a test sees what was kept and not just what a PATCH
 * answered. A missing time would become NaN.
 */
async function bookingTimes(id: number) {
  const { body } = await claire('GET', `/v1/carsharing/bookings/${id}`);
  return { start: Date.parse(String(body.start_time)), end: Date.parse(String(body.end_time)), body };
}

/** Claire asks for her booking's end moved by some hours. */
async function extend(id: number, hours: number) {
  // The end is moved relative to the stored one, so this read has to come before the PATCH.
  const before = await bookingTimes(id);
  const end = before.end + hours * HOUR;
  // The unchanged start is sent as well, because the gateway checks the two times as one interval
  // and refuses a body with only one of them.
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
    // A second read proves the new end was stored, beyond being echoed in the answer.
    expect((await bookingTimes(70002)).end).toBe(end);
  });

  // Hours count from the booking's start, not from its old end: 0.5 asks for a booking of thirty
  // minutes in all. The length limits are checked before the car's other bookings, so an overlong
  // request gets this 403 and not the 409 for a taken car.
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
    // Until approval the change exists only as a callback held by the bank session, so the stored
    // end must still be the old one.
    expect((await bookingTimes(70003)).end).toBe(before.end);
    const page = await fetch(threeDs.data.redirect_url);
    expect(await page.text()).toContain('Approve');
    const approve = new URL(threeDs.data.redirect_url);
    // Extending the pathname, not the whole address text, leaves any query of the bank's page in
    // place.
    approve.pathname += '/approve';
    // The redirect leads to an app link that fetch cannot follow, so it is left unfollowed and its
    // Location header read instead.
    const back = await fetch(approve, { redirect: 'manual' });
    expect(back.status).toBe(302);
    expect(back.headers.get('location')).toBe(
      'kivaro://3dsecurefinished/bookingupdated?status=approved&booking_id=70003',
    );
    expect((await bookingTimes(70003)).end).toBe(end);
  });

  it('a refused challenge leaves the booking as it was', async () => {
    const answer = await claire('PATCH', '/v1/carsharing/bookings/70003', {
      carsharing_option_ids: ['reduced-franchise'],
      id: 70003,
    });
    // Adding an option that costs more than the present ones triggers the challenge; without a
    // `three_ds` part in the answer this line throws.
    const url = new URL((answer.body.three_ds as { data: { redirect_url: string } }).data.redirect_url);
    url.pathname += '/refuse';
    const back = await fetch(url, { redirect: 'manual' });
    expect(back.headers.get('location')).toContain('bookingupdated?status=refused&booking_id=70003');
    // The new options would be written by the approval callback, so after a refusal the list is
    // still empty.
    expect((await bookingTimes(70003)).body.carsharing_option_ids).toEqual([]);
  });
});

describe('availability and price for a booking', () => {
  // The new interval overlaps the booking's present one. The car counts as free because the search
  // for clashes skips the booking being edited.
  it('the booking’s own car, free over new times', async () => {
    const { start, end } = await bookingTimes(70002);
    const query = `start_time=${wire(start)}&end_time=${wire(end + HOUR)}&booking_id=70002`;
    const answer = await claire('GET', `/v2/carsharing/availability?${query}`);
    expect(answer.status).toBe(200);
    expect(first(answer.body, 'availability')).toMatchObject({ status: 'available' });
  });

  // Each row reads its booking as its own customer. The day is measured from the booking's start
  // to the simulator's clock, and a company booking gets null instead of a price of 0.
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
    // Half is taken from the price in this same answer and rounded to cents: 35 gives 1750 / 100 =
    // 17.5.
    const price = expected.price === 'half' ? Math.round(Number(pricing.price) * 50) / 100 : 0;
    expect(cancellation?.price).toBe(price);
    expect(cancellation?.validity_limit_date).toMatch(/Z$/);
  });
});

describe('cancellation', () => {
  // Neither body holds times or options, so `editBooking` returns null and leaves the request to
  // the route's handling of cancellations.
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
  // Her two hours cost 40, so 20 an hour, and three hours come to 60. The fee of 3 is listed apart
  // and not included in that price. The stored total stays 35, which is 40 + 5 for options - 10
  // for the voucher, because a quote changes nothing.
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

  it('prices other bookings at the rate they were made at, without change fees', async () => {
    const { body: booking } = await claire('GET', '/v1/carsharing/bookings/70002');
    const start = Date.parse(String(booking.start_time));
    const query = `start_time=${wire(start)}&end_time=${wire(start + 2 * HOUR)}&booking_id=70002`;
    const answer = await claire(
      'GET',
      `/v1/carsharing-pricing?category_ids=[${String(booking.carsharing_category_id)}]&${query}`,
    );
    // Eight hours for 64: two hours cost 16, whatever the category's list rate.
    expect(first(answer.body, 'pricing')).toMatchObject({ price: 16 });
    // The key has to be absent, not an empty list; `promised` below reads an absent list as no
    // fees.
    expect(first(answer.body, 'pricing')).not.toHaveProperty('modification_prices');
  });
});

describe('what a change is quoted is what the booking costs after it', () => {
  // The id repeats the one in the address, since the gateway rejects a body whose id differs.
  const patchOf = (id: number, start: number, end: number) => ({
    start_time: wire(start),
    end_time: wire(end),
    id,
  });

  /** The app's sums over the quote: the amount to pay and the new total. */
  function promised(quote: Entry, booking: Entry) {
    const details = booking.price_details as Record<string, number | undefined>;
    const fees = ((quote.modification_prices as { price: number }[] | undefined) ?? []).reduce(
      (sum, fee) => sum + fee.price,
      0,
    );
    const base = Number(quote.price);
    // Options and voucher keep their stored amounts, as new times do not reprice them; only the
    // hours are replaced. For Léa's extra hour: 60 + 5 + 3 - 10 = 58, and the amount to pay is 3 +
    // 60 - 40 = 23, which is 58 less the old 35.
    const total =
      base +
      (details.option ?? 0) +
      (details.creation_price ?? 0) +
      fees +
      (details.modification ?? 0) -
      (details.voucher ?? 0);
    return { toPay: fees + base - (details.hour ?? 0), total: Math.round(total * 100) / 100 };
  }

  // The last two values shift the start and the end in hours. Five hours and five minutes make
  // Claire's eight-hour booking 13 h 5 min, which at 8 an hour is 104.666…, so quote and charge
  // must round alike. The trip under way keeps its start and moves only its end.
  it.each([
    ['Léa, an hour later with the change fee', 'bookingEditor', 70601, 0, 1],
    ['Léa, two hours earlier', 'bookingEditor', 70601, -2, 0],
    ['Claire, five hours and five minutes more', 'privateFr', 70002, 0, 5 + 1 / 12],
    ['Claire, her trip under way two hours longer', 'privateFr', 70001, 0, 2],
  ] as const)('%s', async (_case, key, id, startHours, endHours) => {
    const { body: booking } = await call(key, 'GET', `/v1/carsharing/bookings/${id}`);
    const start = Date.parse(String(booking.start_time)) + startHours * HOUR;
    const end = Date.parse(String(booking.end_time)) + endHours * HOUR;
    const query = `category_ids=[${String(booking.carsharing_category_id)}]&start_time=${wire(start)}&end_time=${wire(end)}&booking_id=${id}`;
    // Quote and booking are both read before the PATCH, which replaces the price parts that
    // `promised` starts from.
    const quote = first((await call(key, 'GET', `/v1/carsharing-pricing?${query}`)).body, 'pricing');
    const expected = promised(quote, booking);
    const changed = await call(key, 'PATCH', `/v1/carsharing/bookings/${id}`, patchOf(id, start, end));
    expect(changed.status).toBe(200);
    expect(changed.body.price).toBe(expected.total);
    expect(Math.round((Number(changed.body.price) - Number(booking.price)) * 100) / 100).toBeCloseTo(
      expected.toPay,
      2,
    );
  });

  it('through the bank’s challenge, at the price quoted before it', async () => {
    const { body: booking } = await claire('GET', '/v1/carsharing/bookings/70003');
    const start = Date.parse(String(booking.start_time));
    // 305 minutes more, again a length that does not give whole cents.
    const end = Date.parse(String(booking.end_time)) + (5 * 60 + 5) * 60_000;
    const query = `category_ids=[${String(booking.carsharing_category_id)}]&start_time=${wire(start)}&end_time=${wire(end)}&booking_id=70003`;
    const quote = first((await claire('GET', `/v1/carsharing-pricing?${query}`)).body, 'pricing');
    const expected = promised(quote, booking);
    const answer = await claire('PATCH', '/v1/carsharing/bookings/70003', patchOf(70003, start, end));
    expect(answer.status).toBe(402);
    const approve = new URL((answer.body.three_ds as { data: { redirect_url: string } }).data.redirect_url);
    approve.pathname += '/approve';
    await fetch(approve, { redirect: 'manual' });
    // The price was worked out before the bank page opened and is kept in the approval callback,
    // so approving must charge exactly that.
    expect((await bookingTimes(70003)).body.price).toBe(expected.total);
  });

  it('options cost what the category lists for them', async () => {
    const { body: before } = await claire('GET', '/v1/carsharing/bookings/70002');
    const options = (
      await claire(
        'GET',
        `/v1/carsharing-option?carsharing_category_id=${String(before.carsharing_category_id)}`,
      )
    ).body;
    const listed = (options._embedded as { carsharing_option: { identifier: string; price: number }[] })
      .carsharing_option;
    const chosen = ['km-100', 'reduced-franchise', 'child-seat'];
    // An identifier the category does not list would silently add nothing to this sum.
    const sum = listed
      .filter((option) => chosen.includes(option.identifier))
      .reduce((total, option) => total + option.price, 0);
    const answer = await claire('PATCH', '/v1/carsharing/bookings/70002', {
      carsharing_option_ids: chosen,
      id: 70002,
    });
    expect(answer.status).toBe(200);
    expect((answer.body.price_details as Entry).option).toBe(sum);
    const details = before.price_details as Record<string, number>;
    // The old options amount is taken out before the new one goes in, since the chosen list
    // replaces the former one and is not added to it.
    expect(answer.body.price).toBeCloseTo(Number(before.price) - details.option + sum, 2);
  });
});
