import { describe, expect, it } from 'vitest';
import { drivingLicencesByLogin } from '#gateway/fixtures/customers';
import { customers } from '#gateway/fixtures/seed';
import { toSnakeCase } from '#gateway/http';
import { VALIDATED_LICENCE } from '#gateway/routes/drivingLicense';
import type { CardDetails } from '#platform/card-encryption';
import { CARD_FORM_FIELDS } from '#business/profile/payment/cardForm';
import { initialState as userSlice } from '#business/user/reducer';
import type { CardBody, SepaBody } from '#business/payment/api/meansOfPayment';
import type { IbanBody } from '#business/user/api/profile';
import { scrub, scrubText } from './scrub';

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

// The bodies the app sends with the customer's data in them, beside the records above.
const sepaBody: Required<SepaBody> = {
  locale: 'fr_FR',
  iban: 'FR7630006000011234567890189',
  bic: 'AGRIFRPP',
  street: '12 rue de la Roquette',
  city: 'Paris',
  postcode: '75011',
  country: 'FR',
  lastname: 'Martin',
  firstname: 'Claire',
};
const ibanBody: Required<IbanBody> = { lastName: 'Martin', firstName: 'Claire', iban: sepaBody.iban };
const cardBody: Required<CardBody> = {
  country: 'FR',
  encrypted_credit_card: 'adyenjs_0_1_1$x',
  email: 'c@x.fr',
};

// The names other services and libraries give the same data and secrets (a bank's page, a card form, an SDK).
const PERSONAL_NAMES = [
  'email',
  'phone',
  'mobile',
  'mobilePhone',
  'holder',
  'accountHolder',
  'fullName',
  'surname',
  'dateOfBirth',
  'birthDate',
  'addressLine1',
  'addressLine2',
  'zip',
  'postalCode',
  'iban',
  'accountNumber',
  'pan',
  'cardNumber',
  'cvv',
  'cvv2',
  'cvc2',
];
const SECRET_NAMES = [
  'token',
  'accessToken',
  'refreshToken',
  'jwt',
  'bearer',
  'apiKey',
  'secret',
  'clientSecret',
  'sessionId',
  'otp',
  'pin',
  'pwd',
  'password',
  'code',
  'verificationCode',
  'authorization',
  'cookie',
];
const SPELLINGS: [string, (key: string) => string][] = [
  ['camel', (key) => key],
  ['snake', (key) => toWords(key).join('_')],
  ['upper snake', (key) => toWords(key).join('_').toUpperCase()],
  ['kebab', (key) => toWords(key).join('-')],
];

describe('error reports keep no personal field or secret, in any spelling', () => {
  const bodies = [
    ['the SEPA body', sepaBody],
    ['the IBAN body', ibanBody],
    ['the card body', cardBody],
  ] as const;
  it.each(
    bodies.flatMap(([body, record]) =>
      SPELLINGS.map(([spelling, rename]) => ({ body, record, spelling, rename })),
    ),
  )('$body, keys in $spelling case', ({ record, rename }) => {
    const { record: renamed, markers } = planted(record, rename);
    const scrubbed = text(scrub({ request: { method: 'POST', body: renamed } }));
    // The language of the mandate's page says nothing of the customer.
    for (const marker of markers)
      if (marker.endsWith('-locale')) expect(scrubbed).toContain(marker);
      else expect(scrubbed).not.toContain(marker);
  });

  const names = [...PERSONAL_NAMES, ...SECRET_NAMES].flatMap((name) =>
    SPELLINGS.map(([spelling, rename]) => ({ name, spelling, key: rename(name) })),
  );

  it.each(names)('"$key" goes, at the top and deep down', ({ key }) => {
    expect(scrub({ bookingId: 70601, [key]: 'planted' })).toEqual({ bookingId: 70601 });
    expect(text(scrub({ form: { pages: [{ page: 2, values: { [key]: 'planted' } }] } }))).not.toContain(
      'planted',
    );
  });

  it.each(names)('a list of pairs naming "$key" loses its value', ({ key }) => {
    const list = [
      { key, value: 'planted-1' },
      { name: key, value: 'planted-2' },
      { field: key, value: 'planted-3' },
      { type: key, value: 'planted-4' },
    ];
    const scrubbed = text(scrub({ form: { fields: list } }));
    expect(scrubbed).not.toContain('planted');
    expect(scrubbed).toContain(key);
  });
});

describe('error reports keep no personal data written inside a text', () => {
  it.each([
    ['an e-mail', 'login failed for claire.martin+kv@example.co.uk twice', 'claire.martin'],
    ['an international number', 'call +33 6 11 22 33 44 back', '11 22 33'],
    ['an international number run together', 'sms to +33611223344 failed', '611223344'],
    ['a German mobile', 'sms to +49 151 23456789 failed', '23456789'],
    ['a national number', 'number 06 11 22 33 44 refused', '11 22 33'],
    ['a national number run together', 'number 0611223344 refused', '611223344'],
    ['an IBAN', 'refund to DE89370400440532013000 refused', '370400440532013000'],
    ['an IBAN in groups', 'refund to FR76 3000 6000 0112 3456 7890 189 refused', '3000 6000'],
    ['a card number', 'card 4970101122334455 declined', '4970101122334455'],
    ['a card number in groups', 'card 4970 1011 2233 4455 declined', '4970 1011'],
    ['a card number with dashes', 'card 4970-1011-2233-4455 declined', '4970-1011'],
    ['a bearer token', 'header Authorization: Bearer eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.c2ln sent', 'eyJ'],
    ['a token alone', 'kept eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.c2ln in a log', 'eyJ'],
    ['a request line', 'GET /api/v1/user?token=abc failed', 'token=abc'],
    ['a request line with an e-mail', 'GET /api/v1/email-availability?email=c%40x.fr 503', 'c%40x'],
    ['an absolute request line', 'POST https://gw.example/api/v1/user/me?pin=1234 500', 'pin=1234'],
  ])('%s', (_, written, secret) => {
    for (const scrubbed of [scrubText(written), text(scrub({ message: written, list: [written] }))])
      expect(scrubbed).not.toContain(secret);
  });

  it.each([
    ['a request line', 'GET /api/v1/user?token=abc failed', 'GET /api/v1/user failed'],
    ['an e-mail', 'login failed for c@example.com', 'login failed for [email]'],
    ['a card', 'card 4970101122334455 declined', 'card [card] declined'],
    ['a number', 'call +33 6 11 22 33 44 back', 'call [phone] back'],
  ])('%s is told by its kind', (_, written, told) => {
    expect(scrubText(written)).toBe(told);
  });
});

describe('error reports keep the ids, pages and statuses they are read for', () => {
  it.each([
    ['a booking and its station', 'booking 70601 at station 101 answered 503'],
    ['a page', 'no preparation for booking.details.carsharing (key k-3)'],
    ['a time', 'ends 2024-05-01T10:00:00Z, 90 min after 2024-05-01 08:30'],
    ['a duration', 'the map drew in 1523 ms, 60000 ms budget'],
    ['a request line without a query', 'PATCH /api/v1/carsharing/booking/70601 409'],
    ['a badge number', 'badge KV0042CM refused'],
    ['a price', 'total 123.45 EUR for 3 days'],
  ])('%s', (_, written) => {
    expect(scrubText(written)).toBe(written);
    expect(scrub({ message: written })).toEqual({ message: written });
  });

  it.each([
    ['a status code', { statusCode: 503, status_code: 409, ERROR_CODE: 'E42' }],
    ['a pair naming a booking', { fields: [{ key: 'bookingId', value: 70601 }] }],
    ['a pair naming a page', { params: [{ name: 'route', value: 'booking.details' }] }],
  ])('%s', (_, record) => {
    expect(scrub(record)).toEqual(record);
  });
});
