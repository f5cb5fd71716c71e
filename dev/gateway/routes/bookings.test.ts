// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { customers, type SeedCustomerKey } from '../fixtures/seed';
import { bearer, login, verifyDevice } from '../testing';
import { withSimulator } from '../withSimulator';

/**
 * Exercises the booking endpoints over HTTP against the simulator behind `sim`. A request made
 * through `call` signs the customer in first, then sends JSON to `/api` plus the path and hands
 * back the status with the parsed body. List answers are unpacked with `listOf`, so the assertions
 * work on plain entries. The expected ids, counts and hours are tied to the seeded customers and
 * their bookings, so a change to that data shows up here as a failed number.
 */
const sim = withSimulator();

/**
 * A customer with a verification code has to verify a device before logging in, and the code
 * obtained goes along with the login; the others log in with null. The cast to a plain record
 * matters to `call`, which spreads the result: spreading a `Headers` instance would copy no header
 * at all.
 */
async function signIn(key: SeedCustomerKey): Promise<Record<string, string>> {
  const customer = customers[key];
  const deviceCode = customer.verificationCode === null ? null : await verifyDevice(sim.url, customer);
  const init = bearer((await login(sim.url, customer, deviceCode)).access_token);
  return init.headers as Record<string, string>;
}

/**
 * Signs in anew for each request, so no token is carried from one call to the next. An undefined
 * body sends none, while null would go out as the JSON text `null`. The answer is parsed as JSON
 * whatever its status, so a refusal must carry a JSON body too.
 */
async function call(key: SeedCustomerKey, method: string, path: string, body?: unknown) {
  const headers = { ...(await signIn(key)), 'Content-Type': 'application/json' };
  const response = await fetch(`${sim.url}/api${path}`, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as Entry };
}

type Entry = Record<string, unknown>;
/**
 * Throws a TypeError when the body has no `_embedded`, so an error answer read as a list fails the
 * test at once.
 */
const listOf = (body: Entry, name: string): Entry[] => (body._embedded as Record<string, Entry[]>)[name];

/**
 * Leaves out the page number, which each test appends, so that the pages differ in nothing but
 * `_page`.
 */
const LIST_QUERY =
  'filters[0][field]=status_group&filters[0][type]=not-in&filters[0][value][]=cancelled' +
  '&_limit=20&_order=start_time&_dir=DESC';

describe('bookings list', () => {
  it('pages Claire’s history by 20, latest start first, other transport modes mixed in, none cancelled', async () => {
    const pages = [];
    for (const page of [1, 2, 3]) {
      const { status, body } = await call('privateFr', 'GET', `/v1/booking?${LIST_QUERY}&_page=${page}`);
      expect(status).toBe(200);
      pages.push(listOf(body, 'booking'));
    }
    // 41 entries at 20 a page: two full pages and a remainder of one.
    expect(pages.map((page) => page.length)).toEqual([20, 20, 1]);
    // 17 + 18 + 1 makes 36 car-sharing trips, which leaves 5 of the 41 for the other modes.
    expect(pages.map((page) => page.filter((entry) => entry.transport_mode === 'carsharing').length)).toEqual(
      [17, 18, 1],
    );
    // Joining the pages first lets the order check cover the page borders as well, not just the
    // inside of each page.
    const all = pages.flat();
    expect(all.some((entry) => entry.status_group === 'cancelled')).toBe(false);
    const starts = all.map((entry) => Date.parse(String(entry.start_time)));
    // Sorts a copy, because `sort` works in place: sorting `starts` itself would compare the array
    // with itself and pass in any order.
    expect([...starts].sort((a, b) => b - a)).toEqual(starts);
    expect(all[0]).toEqual(
      expect.objectContaining({
        id: 70003,
        account_label: 'Pass',
        timezone: 'Europe/Paris',
        start_location_name: expect.any(String),
        currency: 'EUR',
      }),
    );
  });

  it('pages Marc’s 23 car-sharing bookings over two pages, the first full with two trips of other modes', async () => {
    const pages = [];
    for (const page of [1, 2]) {
      const { body } = await call('frequentDriver', 'GET', `/v1/booking?${LIST_QUERY}&_page=${page}`);
      pages.push(listOf(body, 'booking'));
    }
    // 26 entries in all. The car-sharing ones below come to 18 + 5 = 23, so the first page holds
    // two trips of other modes and the second page one.
    expect(pages.map((page) => page.length)).toEqual([20, 6]);
    const carsharing = pages.map((page) => page.filter((entry) => entry.transport_mode === 'carsharing'));
    expect(carsharing.map((page) => page.length)).toEqual([18, 5]);
    // The first id comes from page one and the last from page two, so the loop tries both ends of
    // the history.
    const ids = carsharing.flat().map((entry) => entry.id as number);
    // Each car-sharing entry's details answer for the detail page.
    for (const id of [ids[0], ids.at(-1)]) {
      const { status, body } = await call('frequentDriver', 'GET', `/v1/carsharing/bookings/${id}`);
      expect(status).toBe(200);
      expect(body).toMatchObject({
        id,
        carsharing_category_id: expect.any(Number),
        car_registration_number: expect.any(String),
      });
    }
  });

  it('without a filter the cancelled trips are there too', async () => {
    // The default limit of 20 could cut the cancelled trips off; 100 is the highest the route
    // accepts and holds the whole history.
    const { body } = await call('privateFr', 'GET', '/v1/booking?_limit=100');
    expect(listOf(body, 'booking').filter((entry) => entry.status_group === 'cancelled')).toHaveLength(2);
  });

  it.each([
    ['a page below 1', '_page=0'],
    ['a limit above 100', '_limit=500'],
    ['an unknown order', '_order=price'],
    ['an unknown direction', '_dir=UP'],
    ['a filter on another field', 'filters[0][field]=price&filters[0][type]=in&filters[0][value][]=1'],
    ['an unknown filter type', 'filters[0][field]=status_group&filters[0][type]=like'],
  ])('refuses %s with 400', async (_case, query) => {
    // Each query breaks one rule and leaves the other parameters at their defaults. The `like`
    // case names the right field, so it gets past the field check and fails on the type.
    expect((await call('privateFr', 'GET', `/v1/booking?${query}`)).status).toBe(400);
  });

  it('answers 401 without a token', async () => {
    // Uses `fetch` directly because `call` would sign in and send a token.
    expect((await fetch(`${sim.url}/api/v1/booking`)).status).toBe(401);
  });
});

describe('car-sharing bookings', () => {
  // The next booking is the earliest by start among those under way or to come, hence ascending
  // order with a limit of 1. The JSON list holds quotes and brackets, so it is encoded for the
  // address.
  const NEXT = `/v1/carsharing/bookings?status_group=${encodeURIComponent('["in-progress","incoming"]')}&order=start_time&order_dir=ASC&limit=1`;

  it.each<[SeedCustomerKey, number[]]>([
    ['privateFr', [70001]],
    ['business', [70101]],
    ['migratedCountry', []],
  ])('the next booking of %s', async (key, ids) => {
    const { status, body } = await call(key, 'GET', NEXT);
    expect(status).toBe(200);
    // A customer with nothing under way or to come gets 200 with an empty list, not a 404.
    expect(listOf(body, 'bookings').map((booking) => booking.id)).toEqual(ids);
  });

  it('refuses a status group that is no JSON list', async () => {
    // A bare `incoming` is not valid JSON, so parsing fails before any booking is looked at.
    expect((await call('privateFr', 'GET', '/v1/carsharing/bookings?status_group=incoming')).status).toBe(
      400,
    );
  });

  it('one booking by id in snake case; another customer’s is unknown', async () => {
    const own = await call('privateFr', 'GET', '/v1/carsharing/bookings/70002');
    expect(own.status).toBe(200);
    expect(own.body).toMatchObject({
      id: 70002,
      status_group: 'incoming',
      carsharing_option_ids: expect.any(Array),
    });
    // 70101 does exist, for the business customer; this customer gets the same 404 as for an id
    // that nobody has.
    expect((await call('privateFr', 'GET', '/v1/carsharing/bookings/70101')).status).toBe(404);
  });

  it('business information: 200 stores it, and the booking reads it back', async () => {
    // The id repeats the one in the path, since the route refuses a body that names another
    // booking.
    const body = { id: 70101, booking_purpose: 'training', project_code: 'P-7' };
    const answer = await call('business', 'PATCH', '/v1/carsharing/bookings/70101', body);
    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({ id: 70101, booking_purpose: 'training', project_code: 'P-7' });
    // A second request shows that the values were stored; the PATCH answer alone could be a mere
    // echo of the body.
    const again = await call('business', 'GET', '/v1/carsharing/bookings/70101');
    expect(again.body).toMatchObject({ booking_purpose: 'training', project_code: 'P-7' });
  });

  it.each([
    ['another id in the body', 70101, { id: 1, booking_purpose: null, project_code: null }, 400],
    ['a purpose that is no text', 70101, { id: 70101, booking_purpose: 3, project_code: null }, 400],
    ['an ended booking', 70103, { id: 70103, booking_purpose: null, project_code: null }, 400],
    ['an unknown booking', 1, { id: 1, booking_purpose: null, project_code: null }, 404],
  ])('business information refused: %s', async (_case, id, body, status) => {
    // The ended booking gets an otherwise valid body, so its state is what brings the 400. The
    // unknown one answers 404 because the booking is looked up before its body is checked.
    expect((await call('business', 'PATCH', `/v1/carsharing/bookings/${id}`, body)).status).toBe(status);
  });
});

describe('extension limits', () => {
  it('a booking to come may start from now and end past the latest start the operator takes', async () => {
    const booking = (await call('privateFr', 'GET', '/v1/carsharing/bookings/70002')).body;
    const { status, body } = await call('privateFr', 'GET', '/v1/carsharing-limit-dates/70002');
    expect(status).toBe(200);
    const from = Date.parse(String(body.min_past_date));
    // The start limit is the current time rounded up to five minutes: 10:02:10 gives 10:05:00. The
    // second of slack covers a request answered right on a grid mark, when the clock has moved on
    // by the time this line runs.
    expect(from).toBeGreaterThanOrEqual(Date.now() - 1000);
    expect(from - Date.now()).toBeLessThanOrEqual(5 * 60_000);
    // The booking's own times lie within the limits, so the wheels can open on them.
    expect(from).toBeLessThan(Date.parse(String(booking.start_time)));
    expect(Date.parse(String(body.max_future_date))).toBeGreaterThan(Date.parse(String(booking.end_time)));
    // The operator's longest booking: what a change is refused beyond.
    expect(body.max_duration).toBe(48);
    // 2160 hours (90 days) to the latest start plus 48 for the booking itself, 2208 hours in all.
    // The sum holds while the booking starts within those 90 days, as a later start would push the
    // limit further out.
    expect(Date.parse(String(body.max_future_date)) - from).toBe((2160 + 48) * 3600_000);
  });

  it('a trip under way keeps its start and may end up to the longest booking after it', async () => {
    const booking = (await call('privateFr', 'GET', '/v1/carsharing/bookings/70001')).body;
    const { status, body } = await call('privateFr', 'GET', '/v1/carsharing-limit-dates/70001');
    expect(status).toBe(200);
    // Compared as text: the fixed start comes back exactly as the booking gives it, not rounded to
    // the grid.
    expect(body.min_past_date).toBe(booking.start_time);
    expect(Date.parse(String(body.max_future_date)) - Date.parse(String(booking.start_time))).toBe(
      Number(body.max_duration) * 3600_000,
    );
  });

  it.each([
    ['an ended booking', 70004, 400],
    ['another customer’s booking', 70101, 404],
  ])('refuses %s', async (_case, id, status) => {
    // 70004 is the customer's own, so it is found and then refused for its state; 70101 already
    // fails at the lookup.
    expect((await call('privateFr', 'GET', `/v1/carsharing-limit-dates/${id}`)).status).toBe(status);
  });
});
