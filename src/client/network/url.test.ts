/*
 * Pins the action table and the addresses built from it. The table tests fix the key counts and
 * some paths; the address tests then send "key/suffix" inputs through generateUrlFromConfig with a
 * fixed base, covering encoding, queries and refusals. The last group reads a single parameter
 * back out of a finished address.
 */
import { actions } from './actions';
import { generateUrlFromConfig, getQueryParamFromUrl, UNKNOWN_ACTION_MESSAGE } from './url';

const BASE = 'https://gw.example/api';

describe('the action table', () => {
  // Base and path are joined with nothing between them, so a path without its leading slash would
  // run into the base. Adding or removing a key means changing these counts.
  it('holds 6 identity-provider keys and 69 gateway keys, every path absolute', () => {
    expect(Object.keys(actions.authenticationService)).toHaveLength(6);
    expect(Object.keys(actions.apiGateway)).toHaveLength(69);
    expect(
      Object.values({ ...actions.authenticationService, ...actions.apiGateway }).every((p) =>
        p.startsWith('/'),
      ),
    ).toBe(true);
  });

  it.each([
    ['refresh', '/refresh'],
    ['me', '/v1/user/me'],
    ['carsharingBookingToRate', '/v3/carsharing/booking-to-rate/me'],
    ['revoke', '/v1/logout'],
  ])('%s is %s', (key, path) => {
    expect(actions.apiGateway[key as keyof typeof actions.apiGateway]).toBe(path);
  });
});

describe('generateUrlFromConfig', () => {
  // Only slashes split the input: "a b?x=1#y" is one segment, encoded whole, so its "?" and "#"
  // stay in the path. "me/" leaves one empty segment, which adds no suffix. An empty query object
  // still writes the "?"; only undefined leaves it out.
  it.each([
    ['me', undefined, `${BASE}/v1/user/me`],
    ['/me', undefined, `${BASE}/v1/user/me`],
    ['me/', undefined, `${BASE}/v1/user/me`],
    ['carsharingBooking/42', undefined, `${BASE}/v1/carsharing/bookings/42`],
    ['bookings/FK-7/rating', undefined, `${BASE}/v1/booking/FK-7/rating`],
    ['carsharingBooking/a b?x=1#y', undefined, `${BASE}/v1/carsharing/bookings/a%20b%3Fx%3D1%23y`],
    ['carsharingBooking/1&admin=true', undefined, `${BASE}/v1/carsharing/bookings/1%26admin%3Dtrue`],
    ['me', {}, `${BASE}/v1/user/me?`],
    [
      'userInvoiceDownload',
      { reference: 'F 2024/01' },
      `${BASE}/v1/user/invoice-download?reference=F%202024%2F01`,
    ],
    ['pois', { q: 'a&b=c' }, `${BASE}/v1/location?q=a%26b%3Dc`],
    [
      'vehicleDamages',
      { damages_statuses: ['declared', 'checked', 'check-not-repaired'] },
      `${BASE}/v1/vehicle-damages?damages_statuses%5B%5D=declared&damages_statuses%5B%5D=checked&damages_statuses%5B%5D=check-not-repaired`,
    ],
    [
      'carsharingBooking',
      { filter: { status: 'incoming' } },
      `${BASE}/v1/carsharing/bookings?filter%5Bstatus%5D=incoming`,
    ],
  ])('%s with %j gives %s', async (input, query, url) => {
    expect(await generateUrlFromConfig(input, query, BASE)).toBe(url);
  });

  it('sends list parameters in the brackets form', async () => {
    const url = await generateUrlFromConfig(
      'vehicleDamages',
      { damages_statuses: ['declared', 'checked'] },
      BASE,
    );
    // searchParams decodes the names, so %5B%5D is looked up as plain brackets.
    expect(new URL(url).searchParams.getAll('damages_statuses[]')).toEqual(['declared', 'checked']);
  });

  // The last two names are found on any plain object by inheritance, so the key must be the
  // table's own.
  it.each(['unknownKey', 'toString', '__proto__'])('refuses the key %s', async (input) => {
    await expect(generateUrlFromConfig(input, { q: 'x' }, BASE)).rejects.toThrow(UNKNOWN_ACTION_MESSAGE);
  });

  // encodeURIComponent leaves dots as they are, so these segments need a check of their own.
  it.each(['carsharingBooking/..', 'carsharingBooking/../../admin', 'me/.'])(
    'refuses the dot segment in %s',
    async (input) => {
      await expect(generateUrlFromConfig(input, undefined, BASE)).rejects.toThrow(/Invalid path segment/);
    },
  );
});

describe('getQueryParamFromUrl', () => {
  // An empty value reads as null, like a missing one. In the last case the query is cut at "#",
  // leaving just b=1.
  it.each([
    ['https://x.example/a?af_dp=kivaro%3A%2F%2Fhome&b=1', 'af_dp', 'kivaro://home'],
    ['https://x.example/a?af_dp=', 'af_dp', null],
    ['https://x.example/a', 'af_dp', null],
    ['', 'af_dp', null],
    ['https://x.example/a?b=1#af_dp=2', 'af_dp', null],
  ])('%s, %s gives %j', (url, name, value) => {
    expect(getQueryParamFromUrl(url, name)).toBe(value);
  });
});
