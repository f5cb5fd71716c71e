import { describe, expect, it } from 'vitest';
import { drivingLicencesByLogin } from '#gateway/fixtures/customers';
import { customers } from '#gateway/fixtures/seed';
import { toSnakeCase } from '#gateway/http';
import { VALIDATED_LICENCE } from '#gateway/routes/drivingLicense';
import type { CardDetails } from '#platform/card-encryption';
import { CARD_FORM_FIELDS } from '#business/profile/payment/cardForm';
import { initialState as userSlice } from '#business/user/reducer';
import { scrub } from './scrub';

type Shape = object;
const seeded = Object.values(customers);
const cardDetails: Required<CardDetails> = {
  number: '4970101122334455',
  cvv: '123',
  expiryMonth: '09',
  expiryYear: '2031',
  holderName: 'Claire Martin',
};

/** The customer's own records, as the gateway sends them (simulator seed) and as the app keeps them. */
const SHAPES: [string, Shape[]][] = [
  ['the gateway user', seeded.map((customer) => customer.user)],
  ['the user slice', [userSlice]],
  ['the address', [userSlice.address]],
  ['the licence', [VALIDATED_LICENCE, ...Object.values(drivingLicencesByLogin)]],
  [
    'the mean of payment',
    seeded.flatMap((customer) => (customer.meanOfPayment ? [customer.meanOfPayment] : [])),
  ],
  ['the card details', [cardDetails]],
  ['the card form', [Object.fromEntries(CARD_FORM_FIELDS.map((field) => [field, field]))]],
];

const fieldsOf = (records: Shape[]): string[] => [
  ...new Set(records.flatMap((record) => Object.keys(record))),
];

const toWords = (key: string): string[] =>
  key
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .toLowerCase()
    .split(/[^a-z0-9]+/)
    .filter(Boolean);
const CASES: [string, (key: string) => string][] = [
  ['camel', (key) => key],
  ['snake', (key) => toWords(key).join('_')],
  ['kebab', (key) => toWords(key).join('-')],
  ['upper snake', (key) => toWords(key).join('_').toUpperCase()],
  ['pascal', (key) => key.charAt(0).toUpperCase() + key.slice(1)],
];
const DEPTHS: [string, (record: Shape) => unknown][] = [
  ['at the top', (record) => record],
  ['in an answer body', (record) => ({ answer: { body: record } })],
  ['in a list deep down', (record) => ({ form: { values: [{ page: 2, entry: record }] } })],
];

/** The record with each value replaced by a marker that must not survive, keys in the case given. */
function planted(
  record: Shape,
  rename: (key: string) => string,
): { record: Record<string, unknown>; markers: string[] } {
  const markers: string[] = [];
  const entries = Object.keys(record).map((key) => {
    const marker = `planted-${markers.length}-${key}`;
    markers.push(marker);
    return [rename(key), marker];
  });
  return { record: Object.fromEntries(entries) as Record<string, unknown>, markers };
}

const text = (value: unknown): string => JSON.stringify(value);

describe('error reports keep nothing of the customer’s records', () => {
  const table = SHAPES.flatMap(([shape, records]) =>
    CASES.flatMap(([caseName, rename]) =>
      DEPTHS.map(([depthName, wrap]) => ({ shape, records, caseName, rename, depthName, wrap })),
    ),
  );

  it.each(table)('$shape, keys in $caseName case, $depthName', ({ records, rename, wrap }) => {
    for (const record of records) {
      const { record: renamed, markers } = planted(record, rename);
      const scrubbed = text(scrub(wrap(renamed)));
      for (const marker of markers) expect(scrubbed).not.toContain(marker);
    }
  });

  // The names the report's own records use stay outside the customer's records (see the next table).
  const SHARED = new Set(['id', 'name', 'status', 'number', 'country', 'latitude', 'longitude', 'roles']);
  const single = SHAPES.flatMap(([shape, records]) =>
    fieldsOf(records)
      .filter((field) => !SHARED.has(field))
      .flatMap((field) =>
        CASES.map(([caseName, rename]) => ({ shape, field, caseName, key: rename(field) })),
      ),
  );

  it.each(single)('$shape: "$key" alone beside a booking number goes', ({ key }) => {
    const scrubbed = scrub({ booking: { bookingId: 7, [key]: 'planted' } });
    expect(scrubbed).toEqual({ booking: { bookingId: 7 } });
  });

  it.each([
    ['a prefixed e-mail', { user_email: 'c@example.com' }],
    ['a holder name', { holderName: 'Claire Martin' }],
    ['a card form', { values: { number: '4970101122334455', cvc: '123' } }],
    ['a card', { card: { number: '4970101122334455' } }],
    ['a user under its name', { user: { id: 1001, name: 'Martin' } }],
  ])('%s', (_, record) => {
    expect(text(scrub(record))).not.toMatch(/c@example|Claire|4970|"123"|1001|Martin/);
  });
});

describe('error reports keep what they are for', () => {
  it.each([
    [
      'a breadcrumb',
      {
        type: 'network-request',
        request: { url: '/api/v1/me', method: 'GET' },
        response: { status: 503, tid: 't-1' },
      },
    ],
    ['a press', { type: 'item-pressed', id: 'login:submit' }],
    ['a page', { route: { name: 'booking.details', key: 'k-3', params: { id: 42, bookingNumber: 17 } } }],
    ['a station', { station: { id: 101, name: 'Paris Bastille', latitude: 48.85, longitude: 2.37 } }],
  ])('%s', (_, record) => {
    expect(scrub(record)).toEqual(record);
  });
});

describe('every address loses its query, in any value', () => {
  it.each([
    [
      'a redirect field',
      { three_ds: { redirect_url: 'https://bank.example/3ds?session=s-1' } },
      'https://bank.example/3ds',
    ],
    [
      'an app link in a text',
      { message: 'opened kivaro://payment?status=approved&data=eyJ9 twice' },
      'opened kivaro://payment twice',
    ],
    ['a link in a list', { links: ['https://x.example/a#access_token=t-1'] }, 'https://x.example/a'],
    ['a relative address', { nextUrl: '/app-link.html?link=kivaro%3A%2F%2Fx' }, '/app-link.html'],
  ])('%s', (_, record, kept) => {
    const scrubbed = text(scrub(record));
    expect(scrubbed).toContain(kept);
    expect(scrubbed).not.toMatch(/session|approved|eyJ9|t-1|kivaro%3A/);
  });

  it('in snake case as the gateway sends it', () => {
    const answer = toSnakeCase({ threeDs: { data: { redirectUrl: 'https://bank.example/3ds?md=1' } } });
    expect(text(scrub(answer))).not.toContain('md=1');
  });
});
