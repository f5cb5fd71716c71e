// @vitest-environment node
import { customers, type SeedCustomer } from '../fixtures/seed';
import { authorize, callAs, postJson, privateSignUpBody as privateBody } from '../testing';
import { withSimulator } from '../withSimulator';

/**
 * Several tests below register the same address and expect 201, so they depend on the simulator's
 * data starting afresh for each test.
 */
const sim = withSimulator();

/**
 * A complete, valid sign-up. Overrides replace whole top-level fields and are not merged: passing
 * employee_information with one key really drops the other, which the missing-condition case
 * relies on.
 */
const businessBody = (fields: Record<string, unknown> = {}) => ({
  locale: 'de_DE',
  email: 'lena.vogel@nordlicht-logistik.example',
  password: 'Lena-Kivaro-2025',
  title: 'Miss',
  firstname: 'Lena',
  lastname: 'Vogel',
  company_id: '300',
  employee_information: { id_number: 'NL-0099', cost_center_id: 'cc-east' },
  birthday_date: '1990-02-11',
  registration_context: { appsflyer_id: null, advertising_id: '' },
  ...fields,
});

/**
 * Wraps a login and password so that the helpers written for seeded customers accept an account
 * made during a test. The other customer fields are absent, hence the cast; helpers given this
 * object may read its credentials and nothing more.
 */
const asCustomer = (login: string, password: string) =>
  ({ credentials: { login, password } }) as unknown as SeedCustomer;

/**
 * Sends no token, because these lookups serve people who have no account yet.
 */
async function getJson(path: string): Promise<{ status: number; body: unknown }> {
  const response = await fetch(`${sim.url}/api${path}`);
  return { status: response.status, body: await response.json() };
}

/**
 * Hands back the raw response, unlike callAs. Its body can be read once, so a test that needs
 * several fields must keep the parsed result.
 */
const registerB2c = (body: unknown) => postJson(`${sim.url}/api/v1/user-registration-b2c`, body);
const registerB2b = (body: unknown) => postJson(`${sim.url}/api/v1/user-registration-b2b`, body);

describe('e-mail availability', () => {
  // The two flags are independent: a work address can be free and fit for business at the same
  // time. The upper-case row shows that a login counts as taken whatever its letter case.
  it.each([
    ['a free private address', 'nina.durand@example.com', true, false],
    [
      'a seeded login in other letter case',
      customers.privateFr.credentials.login.toUpperCase(),
      false,
      false,
    ],
    ['a free work address', 'someone@atelier-mercier.example', true, true],
  ])('%s', async (_what, email, available, business) => {
    expect(await getJson(`/v1/email-availability?email=${encodeURIComponent(email)}`)).toEqual({
      status: 200,
      body: { 'email-availability': available, 'can-be-business-email': business },
    });
  });

  // A missing address is treated like a malformed one, rather than reported as available.
  it('refuses a query that is not an e-mail address', async () => {
    expect((await getJson('/v1/email-availability?email=abc')).status).toBe(400);
    expect((await getJson('/v1/email-availability')).status).toBe(400);
  });
});

describe('companies by e-mail', () => {
  it('finds every company of the domain, in snake case and without their domains', async () => {
    // The plus sign has to be sent as %2B: a bare "+" in a query is read as a space, and the
    // address would no longer be "a+b".
    const { status, body } = await getJson(
      '/v1/search-companies-by-email?email=a%2Bb%40mercier-group.example',
    );
    expect(status).toBe(200);
    const found = (body as { _embedded: { company: Record<string, unknown>[] } })._embedded.company;
    // The order of the companies is part of the check, and a company without a country keeps the
    // field with null instead of losing it.
    expect(found.map((company) => [company.id, company.country_code, company.is_open_to_b2c])).toEqual([
      [310, 'fr', true],
      [311, null, false],
    ]);
    expect(found[0].registration_conditions).toEqual([
      { label: 'Bâtiment', field_key: 'building_id', is_required: false, data_type: 'free', data_source: [] },
    ]);
    // The domains serve to find the company and are not passed on to the client.
    expect(found[0]).not.toHaveProperty('domains');
  });

  // An unknown domain is an ordinary result, not an error, so a client can tell "no company" from
  // a mistyped address.
  it('answers an empty list for an unknown domain and 400 for a malformed query', async () => {
    expect((await getJson('/v1/search-companies-by-email?email=x%40unknown.example')).body).toEqual({
      _embedded: { company: [] },
    });
    expect((await getJson('/v1/search-companies-by-email?email=nope')).status).toBe(400);
  });
});

describe('private registration', () => {
  // The calls form one story and cannot be reordered: the login and the availability check both
  // depend on the first registration, and the second one must come after it to be refused.
  it('creates a customer who can log in at once and whose e-mail is then taken', async () => {
    const response = await registerB2c(privateBody({ voucher: 'claire7k2' }));
    expect(response.status).toBe(201);
    const created = (await response.json()) as Record<string, unknown>;
    // An exact match, so the answer may not carry anything more, such as the password that was
    // sent.
    expect(created).toEqual({
      identity_id: expect.any(Number),
      firstname: 'Nina',
      lastname: 'Durand',
      email: 'nina.durand@example.com',
    });
    const me = await callAs(
      sim.url,
      asCustomer('nina.durand@example.com', 'Nina-Kivaro-2025'),
      'GET',
      '/v1/user/me',
    );
    expect(me.status).toBe(200);
    // Comparing the two ids ties the account that logged in to the one just created.
    expect(me.body.user).toMatchObject({ id: created.identity_id, gender: 'Mme', country_code: 'FR' });
    expect((await getJson('/v1/email-availability?email=nina.durand%40example.com')).body).toMatchObject({
      'email-availability': false,
    });
    // The same address goes out again without the voucher, so the refusal cannot be due to a
    // voucher already used.
    const again = await registerB2c(privateBody());
    expect(again.status).toBe(400);
    expect(await again.json()).toMatchObject({ detail: 'This email has had already been registered' });
  });

  // Each row changes a valid body and gives the whole answer expected. In the first row the age
  // sets the detail, yet the voucher error is still listed, so one failure does not stop the other
  // checks. The town set to undefined is dropped when the body becomes JSON, which makes it a
  // missing field.
  it.each([
    [
      'an under-age customer with a wrong voucher',
      { birthday_date: '2015-01-01', voucher: 'NOPE' },
      'user-underage',
      { voucher: 'invalid_voucher' },
    ],
    ['a wrong voucher', { voucher: 'NOPE' }, 'Validation failed', { voucher: 'invalid_voucher' }],
    [
      'a wrong phone number',
      { cell_phone_perso: '0612' },
      'Validation failed',
      { cell_phone_perso: 'invalid_phone_number' },
    ],
    [
      'an Italian resident without fiscal code',
      { country: 'IT' },
      'Validation failed',
      { fiscal_code: 'required' },
    ],
    [
      'a weak password and an unknown title',
      { password: 'weak', title: 'Mrs' },
      'Validation failed',
      { password: 'weak_password', title: 'invalid_choice' },
    ],
    ['a missing town', { private_city: undefined }, 'Validation failed', { private_city: 'required' }],
  ])('refuses %s', async (_what, fields, detail, errors) => {
    const response = await registerB2c(privateBody(fields));
    expect(response.status).toBe(400);
    // An exact match again: an additional error on a field the row did not touch would fail the
    // test.
    expect(await response.json()).toEqual({ detail, errors });
    // A refused sign-up must leave nothing behind, so logging in with its address has to fail.
    expect((await authorize(sim.url, asCustomer('nina.durand@example.com', 'Nina-Kivaro-2025'))).status).toBe(
      401,
    );
  });

  // The counterpart of the refused Italian row: with the fiscal code present, the same country
  // passes.
  it('accepts an Italian resident with a fiscal code and a promotion code', async () => {
    const body = privateBody({ country: 'IT', fiscal_code: 'RSSMRA80A01H501U', voucher: 'welcome10' });
    expect((await registerB2c(body)).status).toBe(201);
  });

  // Registration itself succeeds with 201. An unknown account gets a 401 at login as well, so it
  // is the error code that shows this account exists but is not active.
  it('an e-mail marked "+pending" gets an account that is not activated yet', async () => {
    expect((await registerB2c(privateBody({ email: 'nina+pending@example.com' }))).status).toBe(201);
    const refusal = await authorize(sim.url, asCustomer('nina+pending@example.com', 'Nina-Kivaro-2025'));
    expect(refusal.status).toBe(401);
    expect(await refusal.json()).toMatchObject({ error: 'not_activated' });
  });

  // An array is valid JSON but has no named fields, so it is refused as a whole.
  it('refuses a body that is not a JSON object', async () => {
    expect((await registerB2c(['nope'])).status).toBe(400);
  });
});

describe('business registration', () => {
  it('creates an employee with the company account who can log in, once', async () => {
    const response = await registerB2b(businessBody());
    expect(response.status).toBe(201);
    const employee = asCustomer('lena.vogel@nordlicht-logistik.example', 'Lena-Kivaro-2025');
    const accounts = await callAs(sim.url, employee, 'GET', '/v1/user-account');
    expect(accounts.status).toBe(200);
    // Searches the whole answer as text, so the test needs the company's name to appear without
    // fixing where.
    expect(JSON.stringify(accounts.body)).toContain('Nordlicht Logistik GmbH');
    const again = await registerB2b(businessBody());
    expect(again.status).toBe(400);
    // The wording for a taken address differs from the one in private registration, so the two
    // messages cannot be swapped.
    expect(await again.json()).toMatchObject({ detail: 'User already exists' });
  });

  // Errors in the company's own conditions are keyed by the condition's field, such as
  // cost_center_id, and not nested under employee_information. For an under-age employee with no
  // other mistake, "errors" is still sent, as an empty object.
  it.each([
    ['an under-age employee', { birthday_date: '2012-05-05' }, 'user-underage', {}],
    [
      'a company of another domain',
      { company_id: '310' },
      'Validation failed',
      { company_id: 'unknown_company' },
    ],
    [
      'a missing required condition',
      { employee_information: { cost_center_id: 'cc-east' } },
      'Validation failed',
      { id_number: 'required' },
    ],
    [
      'a choice outside the list',
      { employee_information: { id_number: 'x', cost_center_id: 'cc-moon' } },
      'Validation failed',
      { cost_center_id: 'invalid_choice' },
    ],
    [
      'a wrong work phone',
      { cell_phone_pro: '12' },
      'Validation failed',
      { cell_phone_pro: 'invalid_phone_number' },
    ],
    [
      'a company whose employees the app cannot register',
      {
        email: 'tom@harbour-freight.example',
        company_id: '330',
        employee_information: { building_id: 'D1' },
      },
      'Validation failed',
      { building_id: 'not_registrable' },
    ],
  ])('refuses %s', async (_what, fields, detail, errors) => {
    const response = await registerB2b(businessBody(fields));
    expect(response.status).toBe(400);
    expect(await response.json()).toEqual({ detail, errors });
  });

  // The body names no country, so the need for a fiscal code comes from the chosen company.
  it('asks an Italian company’s employee for a fiscal code', async () => {
    const body = businessBody({
      email: 'gia@officine-bellini.example',
      company_id: '320',
      employee_information: {},
    });
    expect(await (await registerB2b(body)).json()).toMatchObject({ errors: { fiscal_code: 'required' } });
    // The address is the one refused just before. A 201 here also shows that the failed attempt
    // did not reserve it.
    expect((await registerB2b({ ...body, fiscal_code: 'BLLGNN85M41F205X' })).status).toBe(201);
  });
});

describe('a customer who just signed up', () => {
  const HOUR = 3600 * 1000;
  // Cuts the milliseconds that toISOString adds: "2025-03-01T10:00:00.000Z" becomes
  // "2025-03-01T10:00:00Z".
  const wire = (ms: number) => new Date(ms).toISOString().replace(/\.\d{3}Z$/, 'Z');
  // Rounds up to a full hour, then adds a day: at 10:20 the trip starts at 11:00 tomorrow. The
  // start is thus at least 24 hours after the moment this block is evaluated.
  const start = Math.ceil(Date.now() / HOUR) * HOUR + 24 * HOUR;
  // The account label is a parameter because the two kinds of customer book on different accounts,
  // "Pass" and "Business".
  const firstBooking = (accountLabel: string) => ({
    start_time: wire(start),
    end_time: wire(start + 2 * HOUR),
    carsharing_station_id: 101,
    carsharing_category_id: 11,
    carsharing_option_ids: [],
    term_and_condition_ids: [],
    account_label: accountLabel,
  });

  // The registrations are wrapped in functions because the table is built while tests are being
  // collected; the request must wait until its test runs.
  it.each([
    [
      'private',
      () => registerB2c(privateBody()),
      asCustomer('nina.durand@example.com', 'Nina-Kivaro-2025'),
      'Pass',
    ],
    [
      'employee',
      () => registerB2b(businessBody()),
      asCustomer('lena.vogel@nordlicht-logistik.example', 'Lena-Kivaro-2025'),
      'Business',
    ],
  ])(
    'a new %s customer has no licence of anyone else, and her first booking waits for one',
    async (_kind, register, who, label) => {
      expect((await register()).status).toBe(201);
      const licence = await callAs(sim.url, who, 'GET', '/v1/user/driving-license');
      // Having no licence is answered with 200 and an empty object, not with 404.
      expect(licence).toEqual({ status: 200, body: {} });
      const booking = await callAs(sim.url, who, 'POST', '/v1/carsharing/bookings', firstBooking(label));
      // The booking is otherwise complete, with a station, a category and the customer's own
      // account, so that the missing licence is what stops it.
      expect(booking.status).toBe(403);
      expect(booking.body).toMatchObject({ detail: 'missing-driving-license' });
    },
  );

  it('sends her licence, which then waits for the customer service, who has not validated it yet', async () => {
    const who = asCustomer('nina.durand@example.com', 'Nina-Kivaro-2025');
    expect((await registerB2c(privateBody())).status).toBe(201);
    // One small data URL stands for all three pictures; the test is about the licence's status,
    // not about what the images show.
    const jpeg = 'data:image/jpeg;base64,/9j/4AAQSkZJRg==';
    const sent = await callAs(sim.url, who, 'POST', '/v1/user/driving-license', {
      front_image: jpeg,
      back_image: jpeg,
      selfie: jpeg,
    });
    expect(sent.status).toBe(201);
    const licence = await callAs(sim.url, who, 'GET', '/v1/user/driving-license');
    // The licence now exists but has no number yet, which sets it apart from the empty object of a
    // customer who sent nothing.
    expect(licence.body).toMatchObject({ status: 'awaiting_client_service', number: null });
    const booking = await callAs(sim.url, who, 'POST', '/v1/carsharing/bookings', firstBooking('Pass'));
    // Sending the pictures is not enough to book: while the licence awaits validation, the refusal
    // carries the same detail as with no licence at all.
    expect(booking.body).toMatchObject({ detail: 'missing-driving-license' });
  });
});
