// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { customers, type SeedCustomerKey } from '../fixtures/seed';
import { bearer, login, resetSimulator, verifyDevice } from '../testing';
import { withSimulator } from '../withSimulator';

const sim = withSimulator();
const PATH = '/api/v1/user/driving-license';
// The smallest base64 text a JPEG starts with (FF D8 FF E0).
const JPEG = 'data:image/jpeg;base64,/9j/4AAQSkZJRg==';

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
    expect((await send('missingLicence', 'POST', body)).status).toBe(201);
    expect(await (await send('missingLicence', 'GET')).json()).toMatchObject({
      status: 'awaiting_client_service',
    });
  });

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
