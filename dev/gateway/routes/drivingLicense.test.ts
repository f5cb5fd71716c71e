// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { customers, seed, type SeedCustomer, type SeedCustomerKey } from '../fixtures/seed';
import { bearer, callAs, login, postJson, privateSignUpBody, resetSimulator, verifyDevice } from '../testing';
import { withSimulator } from '../withSimulator';

const sim = withSimulator();
const PATH = '/api/v1/user/driving-license';
// The smallest base64 text a JPEG starts with (FF D8 FF E0).
const JPEG = 'data:image/jpeg;base64,/9j/4AAQSkZJRg==';

/**
 * Signs in anew on each call, so a later GET sees what the gateway stored and nothing tied to an
 * earlier session. The device is verified first only for customers whose seed has a verification
 * code. The body is left out when undefined, as fetch refuses one on a GET.
 */
async function send(key: SeedCustomerKey, method: string, body?: unknown): Promise<Response> {
  const customer = customers[key];
  const deviceCode = customer.verificationCode === null ? null : await verifyDevice(sim.url, customer);
  const init = bearer((await login(sim.url, customer, deviceCode)).access_token);
  return fetch(`${sim.url}${PATH}`, {
    method,
    headers: { ...(init.headers as Record<string, string>), 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

describe('licence record', () => {
  // A customer who never sent a licence gets an empty object, not a 404. Plain objects here are
  // matched whole, so an extra field in the waiting licence would fail, while the objectContaining
  // rows leave other fields open.
  it.each<[SeedCustomerKey, unknown]>([
    ['missingLicence', {}],
    [
      'licenceWaiting',
      {
        status: 'awaiting_client_service',
        number: '12AB34567',
        issue_date: '2012-03-01T00:00:00Z',
        expiry_date: '2032-03-01T00:00:00Z',
      },
    ],
    ['migratedCountry', expect.objectContaining({ status: 'refused', expiry_date: null })],
    ['privateFr', expect.objectContaining({ status: 'validated', number: '88FR12345' })],
  ])('%s: the seeded state in snake case', async (key, expected) => {
    const answer = await send(key, 'GET');
    expect(answer.status).toBe(200);
    expect(await answer.json()).toEqual(expected);
  });

  it('needs a live token', async () => {
    expect((await fetch(`${sim.url}${PATH}`)).status).toBe(401);
  });
});

describe('licence upload', () => {
  it.each([
    ['front and back', { front_image: JPEG, back_image: JPEG }],
    ['front, back and selfie', { front_image: JPEG, back_image: JPEG, selfie: JPEG }],
  ])('%s: 201, then the licence waits for the customer service', async (_case, body) => {
    // The upload answers before anyone has looked at the pictures, so the status read next is the
    // waiting one, not 'validated'.
    expect((await send('missingLicence', 'POST', body)).status).toBe(201);
    expect(await (await send('missingLicence', 'GET')).json()).toMatchObject({
      status: 'awaiting_client_service',
    });
  });

  // Apart from the last row, each body breaks one rule. A selfie may be left out, as the test
  // above shows, but not sent as null. The GET afterwards must still give the empty seeded record,
  // which proves that a refused upload stores nothing.
  it.each([
    ['no back', { front_image: JPEG }],
    ['a picture with line feeds', { front_image: JPEG, back_image: 'data:image/jpeg;base64,/9j/\n4AAQ' }],
    ['base64 without the data-URI head', { front_image: JPEG, back_image: '/9j/4AAQSkZJRg==' }],
    ['a PNG', { front_image: JPEG, back_image: 'data:image/png;base64,iVBORw0KGgo=' }],
    ['a selfie that is no picture', { front_image: JPEG, back_image: JPEG, selfie: null }],
    ['an unknown field', { front_image: JPEG, back_image: JPEG, country: 'FRA' }],
    ['no record', [JPEG, JPEG]],
  ])('refuses %s with 400 and keeps the licence', async (_case, body) => {
    expect((await send('missingLicence', 'POST', body)).status).toBe(400);
    expect(await (await send('missingLicence', 'GET')).json()).toEqual({});
  });

  it('a reset brings the seeded state back', async () => {
    await send('missingLicence', 'POST', { front_image: JPEG, back_image: JPEG });
    await resetSimulator(sim.url);
    expect(await (await send('missingLicence', 'GET')).json()).toEqual({});
  });
});

describe('the customer service’s check, played by a test control', () => {
  const CONTROL = '/__sim/licence';
  const validate = (body: unknown) => postJson(`${sim.url}${CONTROL}`, body);
  const HOUR = 3600_000;
  // Keeps the first 13 characters of the ISO text, date and hour, and fills in zeros, so the time
  // is rounded down to the hour: 09:47:12 becomes 09:00:00.
  const wire = (ms: number) => `${new Date(ms).toISOString().slice(0, 13)}:00:00Z`;
  /** A four-hour booking at the first station, from tomorrow: the gateway's answer status and detail. */
  const book = async (key: SeedCustomerKey | SeedCustomer) => {
    // Station and category are taken from one seeded car, so the booking asks for a combination
    // that really has a car.
    const car = seed.cars.find((candidate) => candidate.stationId === seed.stations[0].id)!;
    // Rounding down makes the start between 23 and 24 hours ahead, so it stays in the future. The
    // end, four hours later, is already on the hour and is not shifted again.
    const start = Date.parse(wire(Date.now() + 24 * HOUR));
    // Takes a customer object as well as a key, for the customer who signs up during a test and is
    // not in the seed.
    const who = typeof key === 'string' ? customers[key] : key;
    const answer = await callAs(sim.url, who, 'POST', '/v1/carsharing/bookings', {
      start_time: wire(start),
      end_time: wire(start + 4 * HOUR),
      carsharing_station_id: car.stationId,
      carsharing_category_id: car.categoryId,
      carsharing_option_ids: [],
      term_and_condition_ids: [],
      account_label: 'Pass',
      voucher_id: null,
    });
    // A missing detail becomes null, so a refusal can be compared as a pair and a success by its
    // status alone.
    return [answer.status, answer.body.detail ?? null];
  };

  it('validates the pictures that wait, and the gateway then takes the customer’s booking', async () => {
    // Shows the refusal first; without it, the 201 at the end would not prove that the validation
    // made the difference.
    expect(await book('licenceWaiting')).toEqual([403, 'missing-driving-license']);
    // Capitals on purpose: other tests write this login in lower case, and the control must find
    // the same customer.
    const answer = await validate({ login: 'Ines.Moreau@example.com' });
    expect(answer.status).toBe(200);
    // Validation rewrites the expiry: the waiting licence ran to 2032, the validated one ends in
    // 2027, fifteen years after its issue date of 2012.
    expect(await (await send('licenceWaiting', 'GET')).json()).toEqual(
      expect.objectContaining({
        status: 'validated',
        number: expect.any(String),
        issue_date: '2012-03-01T00:00:00Z',
        expiry_date: '2027-03-01T00:00:00Z',
      }),
    );
    expect((await book('licenceWaiting'))[0]).toBe(201);
  });

  it('a customer who signs up books once the pictures sent are validated', async () => {
    const body = privateSignUpBody();
    const credentials = { login: body.email, password: body.password };
    const signedUp = await postJson(`${sim.url}/api/v1/user-registration-b2c`, body);
    expect(signedUp.status).toBeLessThan(300);
    // Only the credentials are filled in and the cast hides that from the type checker; anything
    // else callAs reads from this object is undefined.
    const nina = { credentials } as unknown as SeedCustomer;
    const upload = await callAs(sim.url, nina, 'POST', '/v1/user/driving-license', {
      front_image: JPEG,
      back_image: JPEG,
    });
    expect(upload.status).toBe(201);
    // Pictures that have been sent but not checked are not enough to book; the refusal is the same
    // as for the seeded customer whose licence waits.
    expect(await book(nina)).toEqual([403, 'missing-driving-license']);
    expect((await validate({ login: credentials.login })).status).toBe(200);
    expect((await book(nina))[0]).toBe(201);
  });

  it('a licence of unknown age is validated with the age read from its pictures, which a booking needs', async () => {
    expect((await send('missingLicence', 'POST', { front_image: JPEG, back_image: JPEG })).status).toBe(201);
    expect((await validate({ login: 'hugo.bernard@example.com' })).status).toBe(200);
    const me = await callAs(sim.url, customers.missingLicence, 'GET', '/v1/user/me');
    // Read from the user record, not from the licence route, because that is where the date the
    // licence was obtained is exposed.
    const obtained = (me.body.user as Record<string, unknown>).driving_license_obtention_date;
    expect(obtained).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    // The date must lie more than 730 days back, and the booking below has to succeed with it.
    expect(Date.parse(obtained as string)).toBeLessThan(Date.now() - 2 * 365 * 24 * HOUR);
    expect((await book('missingLicence'))[0]).toBe(201);
  });

  // 409 is for a customer who exists but has no pictures waiting, whether never sent, already
  // validated or refused. An unknown login is a 404 and a body of the wrong shape a 400.
  it.each<[string, unknown, number]>([
    ['pictures never sent', { login: 'hugo.bernard@example.com' }, 409],
    ['a licence already validated', { login: 'claire.martin@example.com' }, 409],
    ['a refused licence', { login: 'joao.silva@example.com' }, 409],
    ['a login nobody signs in with', { login: 'nobody@example.com' }, 404],
    ['no login', {}, 400],
    ['no object', ['ines.moreau@example.com'], 400],
  ])('refuses %s (%j) with %i, and changes nothing', async (_case, body, status) => {
    expect((await validate(body)).status).toBe(status);
    // Checked after each refusal on two customers, one without a licence and one waiting, to show
    // that a failed call did not touch a record by accident.
    expect(await (await send('missingLicence', 'GET')).json()).toEqual({});
    expect(await (await send('licenceWaiting', 'GET')).json()).toMatchObject({
      status: 'awaiting_client_service',
    });
  });

  it('takes only POST, and a reset brings the pictures back to their wait', async () => {
    expect((await fetch(`${sim.url}${CONTROL}`)).status).toBe(405);
    // Validated first so that the reset has something to undo; otherwise the waiting status would
    // prove nothing.
    await validate({ login: 'ines.moreau@example.com' });
    await resetSimulator(sim.url);
    expect(await (await send('licenceWaiting', 'GET')).json()).toMatchObject({
      status: 'awaiting_client_service',
    });
  });
});
