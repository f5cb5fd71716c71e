// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { customers, type SeedCustomerKey } from '../fixtures/seed';
import { bearer, login, verifyDevice } from '../testing';
import { withSimulator } from '../withSimulator';

const sim = withSimulator();

/**
 * Customers with a verification code must verify the device first and pass the resulting code to
 * the login; for the others null is passed.
 */
async function signIn(key: SeedCustomerKey): Promise<RequestInit> {
  const customer = customers[key];
  const deviceCode = customer.verificationCode === null ? null : await verifyDevice(sim.url, customer);
  return bearer((await login(sim.url, customer, deviceCode)).access_token);
}

describe('profile', () => {
  // Each row names just the fields that set its customer apart; toMatchObject ignores the rest of
  // the record.
  it.each<[SeedCustomerKey, Record<string, unknown>]>([
    [
      'privateFr',
      {
        id: 1001,
        country_code: 'FR',
        favorite_account_label: 'Pass',
        status: 'active',
        bank_account: { iban: 'FR7630006000011234567890189' },
      },
    ],
    [
      'business',
      {
        id: 1002,
        company_name: 'Nordlicht Logistik GmbH',
        company: { id: 300, name: 'Nordlicht Logistik GmbH', is_kfb: false },
      },
    ],
    ['verificationCode', { id: 1003, fiscal_code: 'RSSMRC92L28F205X', favorite_locale: 'it_IT' }],
    [
      'watchlisted',
      {
        id: 1004,
        status: 'watchlisted',
        is_in_debt: true,
        favorite_account_label: '',
        private_address_latitude: null,
      },
    ],
  ])('answers `me` for %s with the snake-case "user" record', async (key, fields) => {
    const response = await fetch(`${sim.url}/api/v1/user/me`, await signIn(key));
    expect(response.status).toBe(200);
    const body = (await response.json()) as { user: Record<string, unknown> };
    // The record must be wrapped in `user`, with nothing beside it.
    expect(Object.keys(body)).toEqual(['user']);
    // The e-mail address is taken from the seeded login, so the rows need not repeat it.
    expect(body.user).toMatchObject({ ...fields, email: customers[key].credentials.login });
    expect(body.user.activated_features).toEqual(
      expect.objectContaining({ electric_phev: expect.any(Boolean) }),
    );
    // Lists top-level names that contain a capital letter, so a failure prints the names that were
    // not converted.
    expect(Object.keys(body.user).filter((name) => /[A-Z]/.test(name))).toEqual([]);
  });

  it("gives every seeded customer one of the gateway's titles, or none, and sends it as it stands", async () => {
    const titles = Object.values(customers).map((customer) => customer.user.gender);
    // Filtering down to the unexpected titles makes a failure show them; null stands for a
    // customer without a title.
    expect(titles.filter((title) => !['Mr', 'Miss', 'Mme', 'Ms', null].includes(title))).toEqual([]);
    // The customer is picked by its data, so the test survives changes to the seed as long as one
    // customer has the title "Mr" and no verification code.
    const key = (Object.keys(customers) as SeedCustomerKey[]).find(
      (name) => customers[name].user.gender === 'Mr' && customers[name].verificationCode === null,
    );
    // Has to come before `key!` below, which only silences the compiler and would pass undefined
    // on to signIn.
    expect(key).toBeDefined();
    const response = await fetch(`${sim.url}/api/v1/user/me`, await signIn(key!));
    expect(((await response.json()) as { user: { gender: unknown } }).user.gender).toBe('Mr');
  });

  it('sends the marketing identifiers under "marketing_data"', async () => {
    const body = await (await fetch(`${sim.url}/api/v1/user/me`, await signIn('privateFr'))).json();
    // An exact match: an identifier without a value is sent as null, and leaving it out would
    // fail.
    expect(body.user.marketing_data).toEqual({
      advertising_id: '6d1f3e2a-0b4c-4d5e-9f60-7a8b9c0d1e2f',
      appsflyer_id: '1700000000000-1234567',
      salesforce_account_id: null,
      salesforce_contact_id: '003KV00000CLAIRE',
    });
  });
});

describe('accounts', () => {
  it('lists the accounts under "_embedded"."user_account" with capitalised labels', async () => {
    const body = await (await fetch(`${sim.url}/api/v1/user-account`, await signIn('business'))).json();
    // The order matters, because the next check reads the Business account at index 0.
    expect(body._embedded.user_account.map((account: { label: string }) => account.label)).toEqual([
      'Business',
      'Pass',
    ]);
    // The keys of the purpose list are in snake case (`customer_visit`), while their texts stay in
    // the customer's language.
    expect(body._embedded.user_account[0]).toMatchObject({
      transport_modes: ['carsharing'],
      booking_purpose: {
        is_mandatory: true,
        list: expect.objectContaining({ customer_visit: 'Kundenbesuch' }),
      },
      project_code: { is_mandatory: false, type: 'list' },
      extra_data: { expense_types_allowed: ['fuel', 'parking'] },
      expense_declaration_allowed: true,
    });
  });

  it('needs a token', async () => {
    expect((await fetch(`${sim.url}/api/v1/user-account`)).status).toBe(401);
  });
});

describe('profile writes and account actions', () => {
  // Signs in anew for each request, so whatever a later read shows was kept by the simulator and
  // not by the session. The headers are spread, which works because bearer gives them as a plain
  // object. An undefined body is left out, as fetch refuses a GET with one.
  const send = async (key: SeedCustomerKey, method: string, path: string, body?: unknown) => {
    const init = await signIn(key);
    return fetch(`${sim.url}/api${path}`, {
      method,
      headers: { ...(init.headers as Record<string, string>), 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
  };

  // `appsflyer_id` is written at the top level but comes back inside `marketing_data`.
  it.each(['PUT', 'PATCH'])('%s `me` writes the accepted fields and answers the profile', async (method) => {
    const answer = await send('privateFr', method, '/v1/user/me', {
      fiscal_code: 'X1',
      appsflyer_id: 'af-1',
    });
    expect(answer.status).toBe(200);
    const body = await answer.json();
    expect(body.user).toMatchObject({
      fiscal_code: 'X1',
      marketing_data: expect.objectContaining({ appsflyer_id: 'af-1' }),
    });
  });

  // The last body is valid JSON but a list, so it must be refused for its shape before any field
  // is looked at.
  it.each([
    ['a field the app may not write', { email: 'x@y.example' }],
    ['a value that is no text', { fiscal_code: 12 }],
    ['no record', ['fiscal_code']],
  ])('`me` refuses %s with 400', async (_case, body) => {
    expect((await send('privateFr', 'PUT', '/v1/user/me', body)).status).toBe(400);
  });

  // This body uses camel-case names, unlike the others here. The second row fails on its IBAN
  // alone, the third on the missing names.
  it.each([
    [{ lastName: 'Weber', firstName: 'Jonas', iban: 'DE89370400440532013000' }, 204],
    [{ lastName: 'Weber', firstName: 'Jonas', iban: 'DE89 3704' }, 400],
    [{ iban: 'DE89370400440532013000' }, 400],
  ])('bank account %j answers %s', async (body, status) => {
    expect((await send('business', 'POST', '/v1/bank-account', body)).status).toBe(status);
  });

  // Only a real boolean is taken; the text "yes" is not read as true.
  it.each([
    [{ is_older_than_2_years: true }, 201],
    [{ is_older_than_2_years: 'yes' }, 400],
  ])('licence age %j answers %s', async (body, status) => {
    expect((await send('missingLicence', 'POST', '/v2/user/driving-license-age', body)).status).toBe(status);
  });

  // A complete, valid body that the rows below spread and spoil in one place each. The consent is
  // the text 'true', not a boolean.
  const b2c = {
    private_address: '3 Rue du Four',
    private_city: 'Paris',
    private_zipcode: '75006',
    private_country: 'France',
    cell_phone_perso: '+33612345678',
    private_email: 'jonas.private@example.com',
    b2c_terms_of_use_validation: 'true',
  };

  // The boolean row guards the odd form of the consent: `true` without quotes is refused. The last
  // row wraps the valid body in a list, so only its shape is wrong.
  it.each([
    ['the whole body', b2c, 200],
    ['terms given as a boolean', { ...b2c, b2c_terms_of_use_validation: true }, 400],
    ['an empty city', { ...b2c, private_city: '' }, 400],
    ['no e-mail address', { ...b2c, private_email: 'jonas' }, 400],
    ['no record', [b2c], 400],
  ])('personal account registration with %s answers %s', async (_what, body, status) => {
    expect((await send('business', 'POST', '/v1/account/b2c/register', body)).status).toBe(status);
  });

  it('a registered personal account is complete and the profile holds its address and mobile number', async () => {
    await send('inDebt', 'POST', '/v1/account/b2c/register', b2c);
    const accounts = await (await send('inDebt', 'GET', '/v1/user-account')).json();
    // The list must hold exactly one account, so a registration that added a second Pass account
    // would fail here. An empty `required_information` means nothing is left to fill in.
    expect(accounts._embedded.user_account).toEqual([
      expect.objectContaining({ label: 'Pass', required_information: [] }),
    ]);
    // The registration also writes to the profile, which is read through its own endpoint to prove
    // it.
    const me = await (await send('inDebt', 'GET', '/v1/user/me')).json();
    expect(me.user).toMatchObject({ private_city: 'Paris', cell_phone_perso: '+33612345678' });
  });

  // The new Pass account comes after the existing Business one, and the comparison depends on that
  // order.
  it('a customer without a personal account gets one', async () => {
    await send('businessOnly', 'POST', '/v1/account/b2c/register', b2c);
    const accounts = await (await send('businessOnly', 'GET', '/v1/user-account')).json();
    expect(accounts._embedded.user_account.map((account: { label: string }) => account.label)).toEqual([
      'Business',
      'Pass',
    ]);
  });

  it('the licence age fills the obtention date of the profile', async () => {
    await send('missingLicence', 'POST', '/v2/user/driving-license-age', { is_older_than_2_years: true });
    const me = await (await send('missingLicence', 'GET', '/v1/user/me')).json();
    // The request holds just a yes or no, so the date is derived by the simulator. The pattern
    // checks its form, such as 2020-01-31, and not its value.
    expect(me.user.driving_license_obtention_date).toMatch(/^\d{4}-\d\d-\d\d$/);
  });

  it('badges: the seeded ones in snake case, none for a customer without badge', async () => {
    expect(await (await send('privateFr', 'GET', '/v1/badges/current')).json()).toEqual({
      public_badge: { id: 71, badge_technology_id: 2, public_key: 'KV0042CM', status: 'active' },
    });
    // Without a badge the answer is an empty object; `public_badge` is missing, not null.
    expect(await (await send('inDebt', 'GET', '/v1/badges/current')).json()).toEqual({});
  });

  it('account deletion: 400 while an ongoing or planned booking exists', async () => {
    // This customer has a trip two days ahead (70002 in trip.test.ts), which is enough to block
    // the deletion.
    expect((await send('privateFr', 'PUT', '/v1/user/request-anonymization')).status).toBe(400);
  });

  it('account deletion: 204 without a pending booking', async () => {
    // A 204 has no body, so only the status is read.
    expect((await send('migratedCountry', 'PUT', '/v1/user/request-anonymization')).status).toBe(204);
  });
});
