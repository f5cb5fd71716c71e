// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { customers, stations, type SeedCustomerKey } from '../fixtures/seed';
import { bearer, login, setScenario } from '../testing';
import { withSimulator } from '../withSimulator';

/**
 * The list tests compare answers with the imported seed, so the simulator must be serving those
 * same stations unless a test sets another scenario.
 */
const sim = withSimulator();

/**
 * The endpoint takes `types` as the JSON text of a list, here ["carsharing-station"]; the bare
 * word is refused with 400.
 */
const STATIONS = JSON.stringify(['carsharing-station']);

/**
 * Logs in again on each call and wraps the token as the second argument of fetch. No device code
 * is passed, whereas user.test.ts verifies the device first for customers that have a verification
 * code.
 */
async function signIn(key: SeedCustomerKey): Promise<RequestInit> {
  return bearer((await login(sim.url, customers[key])).access_token);
}

/**
 * URLSearchParams escapes the brackets and quotes of the JSON in `types`. The body is parsed
 * whatever the status, so refusals must answer JSON too.
 */
async function list(key: SeedCustomerKey, query: Record<string, string>) {
  const response = await fetch(`${sim.url}/api/v1/location?${new URLSearchParams(query)}`, await signIn(key));
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

/**
 * Coordinates stay `unknown` because one operator's stations carry them as text and the others' as
 * numbers.
 */
type Location = { id: number; position: { latitude: unknown; longitude: unknown } };
/**
 * Use it on a 200 answer only: a refusal has no `_embedded`, and reading `location` from it would
 * throw.
 */
const locations = (body: Record<string, unknown>) => (body._embedded as { location: Location[] }).location;

describe('station list', () => {
  // The customer `business` appears with both labels to show that a label narrows the list to one
  // of several accounts.
  it.each([
    ['Pass', 'privateFr'],
    ['Business', 'business'],
    ['Pass', 'business'],
  ] as const)('answers every %s station to %s, in snake case', async (label, key) => {
    // The limit is the highest one accepted (10001 is refused below), so the list is not cut and
    // can be compared whole.
    const { status, body } = await list(key, { types: STATIONS, limit: '10000', account_label: label });
    expect(status).toBe(200);
    const expected = stations.filter((station) => station.accountLabels.includes(label)).map(({ id }) => id);
    // The expected ids keep the seed's order, so this also fails when the right stations come back
    // in another order.
    expect(locations(body).map(({ id }) => id)).toEqual(expected);
    expect(body.total_items).toBe(expected.length);
    // An exact match, so an extra field fails as well. Station 101 has to stay first in the seed
    // and carry both the Pass and the Business label, or some of the three cases break.
    expect(locations(body)[0]).toEqual({
      id: 101,
      name: 'Paris Bastille',
      type: 'carsharing-station',
      position: { latitude: 48.85309, longitude: 2.36912 },
      operator_code: 'FR',
      timezone: 'Europe/Paris',
      address: '4 boulevard Richard-Lenoir, 75011 Paris',
    });
  });

  it('writes the positions of the operator that sends numbers as text as text', async () => {
    const { body } = await list('privateFr', { types: STATIONS, account_label: 'Pass' });
    // Station 402 has its zone radius as text ('80'), which is what makes the list write its
    // position as text. The details test below expects numbers for the same position.
    expect(locations(body).find(({ id }) => id === 402)?.position).toEqual({
      latitude: '51.21725',
      longitude: '4.42119',
    });
  });

  it('cuts the list at the limit and still counts every match', async () => {
    const { body } = await list('privateFr', { types: STATIONS, limit: '5', account_label: 'Pass' });
    expect(locations(body)).toHaveLength(5);
    // The total is taken before the cut: five stations are returned, yet the count stays above
    // five.
    expect(body.total_items).toBeGreaterThan(5);
  });

  it('serves a benchmark network of ten thousand stations in one answer', async () => {
    await setScenario(sim.url, { stations: 10000 });
    const { body } = await list('business', { types: STATIONS, limit: '10000', account_label: 'Business' });
    // Total and list length agree only because the limit of 10000 is no lower than the number of
    // matches.
    expect(body.total_items).toBe(locations(body).length);
    expect(locations(body).length).toBeGreaterThan(9000);
  });

  it('finds stations of every own account by name when no label is given', async () => {
    const { status, body } = await list('privateFr', { types: STATIONS, query: 'gare de' });
    expect(status).toBe(200);
    expect(locations(body).map(({ id }) => id)).toContain(102);
    // Station 101 carries the Pass label, which this customer holds, so only the name search can
    // have dropped "Paris Bastille".
    expect(locations(body).every(({ id }) => id !== 101)).toBe(true);
  });

  // Each row has a single fault, so its status can come from one check only. Labels are compared
  // with their capitals, hence 400 for "pass"; "Business" is a known label that this customer
  // lacks, hence 403.
  it.each([
    ['no types', { account_label: 'Pass' }, 400],
    ['types that are not JSON', { types: 'carsharing-station', account_label: 'Pass' }, 400],
    ['types without stations', { types: '["transit-station"]', account_label: 'Pass' }, 400],
    ['a limit above the maximum', { types: STATIONS, limit: '10001', account_label: 'Pass' }, 400],
    ['a limit that is not a whole number', { types: STATIONS, limit: '5.5', account_label: 'Pass' }, 400],
    ['a zero limit', { types: STATIONS, limit: '0', account_label: 'Pass' }, 400],
    ['a label in state form', { types: STATIONS, account_label: 'pass' }, 400],
    ['a label the customer does not hold', { types: STATIONS, account_label: 'Business' }, 403],
  ])('refuses %s', async (_case, query, status) => {
    const answer = await list('privateFr', query);
    expect(answer.status).toBe(status);
    expect(answer.body).toMatchObject({ status });
  });

  it('asks for a token', async () => {
    const response = await fetch(`${sim.url}/api/v1/location?types=${encodeURIComponent(STATIONS)}`);
    expect(response.status).toBe(401);
  });
});

describe('station details', () => {
  const details = async (id: string) => {
    const response = await fetch(`${sim.url}/api/v1/carsharing-station/${id}`, await signIn('privateFr'));
    return { status: response.status, body: (await response.json()) as Record<string, unknown> };
  };

  it('answers the full record in snake case, zone as the operator writes it', async () => {
    const { status, body } = await details('402');
    expect(status).toBe(200);
    // The position is made of numbers while the zone keeps its numbers as text, because the record
    // passes the operator's zone on unchanged.
    expect(body).toMatchObject({
      id: 402,
      name: 'Antwerpen-Centraal',
      on_street: true,
      operator_code: 'BE',
      car_address: 'Pelikaanstraat 3, 2018 Antwerpen',
      pedestrian_address: 'Pelikaanstraat 3, 2018 Antwerpen',
      position: { latitude: 51.21725, longitude: 4.42119 },
      zone: { type: 'circle', radius: '80', latitude: '51.21725', longitude: '4.42119' },
    });
    expect((body.opening_hours as unknown[])[0]).toEqual({
      week_day: 'monday',
      opening_hour: '00:00:00',
      closing_hour: '23:59:59',
    });
    expect(body).not.toHaveProperty('account_labels');
  });

  // "abc" fails the digits check before any lookup; 999999 passes it and is then not found.
  it.each([
    ['an unknown id', '999999', 404],
    ['an id that is not a number', 'abc', 400],
  ])('refuses %s', async (_case, id, status) => {
    expect((await details(id)).status).toBe(status);
  });

  it('asks for a token', async () => {
    expect((await fetch(`${sim.url}/api/v1/carsharing-station/101`)).status).toBe(401);
  });
});
