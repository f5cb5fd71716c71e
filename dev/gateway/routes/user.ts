// The signed-in customer's profile, accounts, badges, bank account, licence age and account deletion
// (the licence itself is in drivingLicense.ts).
import { passAccount } from '../fixtures/customers';
import type { SeedUser } from '../fixtures/seed';
import {
  MalformedRequest,
  embedded,
  noContent,
  problem,
  requireRecord,
  requireString,
  snakeJson,
  type Fields,
} from '../http';
import type { Route, SignedInContext } from '../router';
import { badgesOf } from './badges';

/**
 * The licence-age handler subtracts multiples of this from the simulator's clock, so its days are
 * plain spans of 86,400,000 ms with no calendar adjustment.
 */
const DAY_MS = 24 * 3600 * 1000;

// The profile fields the gateway lets the app write, and the seed field each one fills.
const WRITABLE: Readonly<Record<string, keyof SeedUser>> = {
  private_address: 'privateAddress',
  private_additional_address: 'privateAdditionalAddress',
  private_city: 'privateCity',
  private_zipcode: 'privateZipcode',
  private_country: 'privateCountry',
  cell_phone_perso: 'cellPhonePerso',
  cell_phone_pro: 'cellPhonePro',
  fiscal_code: 'fiscalCode',
  favorite_locale: 'favoriteLocale',
  birthday_date: 'birthdayDate',
};
/**
 * These identifiers sit one level down, in marketingData, so they are kept apart from WRITABLE,
 * whose values name fields of the user itself.
 */
const MARKETING: Readonly<Record<string, 'advertisingId' | 'appsflyerId'>> = {
  advertising_id: 'advertisingId',
  appsflyer_id: 'appsflyerId',
};

/**
 * Serves PUT and PATCH with the same merge: a key absent from the body keeps its stored value, and
 * a null is stored as null.
 */
function updateProfile({ customer, request }: SignedInContext) {
  const body = requireRecord(request.body);
  // The whole body is checked before the second loop writes anything, so one bad key or value
  // refuses the request without half of it being stored.
  for (const [key, value] of Object.entries(body)) {
    if (!(key in WRITABLE) && !(key in MARKETING)) throw new MalformedRequest(`"${key}" cannot be written`);
    if (value !== null && typeof value !== 'string')
      throw new MalformedRequest(`"${key}" must be a text or null`);
  }
  const user = customer.user as unknown as Fields;
  for (const [key, value] of Object.entries(body)) {
    if (key in WRITABLE) user[WRITABLE[key]] = value;
    else {
      // A customer without marketing data starts from a record of nulls. The spread below keeps
      // the other identifiers, so sending only advertising_id leaves appsflyerId as it was.
      const marketing = customer.user.marketingData ?? {
        advertisingId: null,
        appsflyerId: null,
        salesforceAccountId: null,
        salesforceContactId: null,
      };
      customer.user.marketingData = { ...marketing, [MARKETING[key]]: value as string | null };
    }
  }
  return snakeJson(200, { user: customer.user });
}

// Two letters, two check digits, then 11 to 30 letters or digits.
const IBAN = /^[A-Z]{2}[0-9]{2}[A-Z0-9]{11,30}$/;

// The personal account's address and mobile number, in the order the handler reads them.
const B2C_FIELDS = [
  'private_address',
  'private_city',
  'private_zipcode',
  'private_country',
  'cell_phone_perso',
];
const EMAIL = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

/**
 * toISOString writes UTC, so the day does not depend on the machine's time zone; its first ten
 * characters are YYYY-MM-DD.
 */
const isoDay = (ms: number) => new Date(ms).toISOString().slice(0, 10);

export const routes: Route[] = [
  {
    method: 'GET',
    path: '/api/v1/user/me',
    auth: 'bearer',
    handle: ({ customer }) => snakeJson(200, { user: customer.user }),
  },
  { method: 'PUT', path: '/api/v1/user/me', auth: 'bearer', handle: updateProfile },
  { method: 'PATCH', path: '/api/v1/user/me', auth: 'bearer', handle: updateProfile },
  {
    method: 'GET',
    path: '/api/v1/user-account',
    auth: 'bearer',
    handle: ({ customer }) => snakeJson(200, embedded('user_account', customer.accounts)),
  },
  {
    method: 'GET',
    path: '/api/v1/badges/current',
    auth: 'bearer',
    // A badge the customer lacks is left out instead of sent as null, so a customer with neither
    // gets 200 and an empty object.
    handle: ({ customer }) => {
      const badges = badgesOf(customer);
      const answer: Fields = {};
      if (badges?.companyBadge) answer.companyBadge = badges.companyBadge;
      if (badges?.publicBadge) answer.publicBadge = badges.publicBadge;
      return snakeJson(200, answer);
    },
  },
  {
    method: 'POST',
    path: '/api/v1/bank-account',
    auth: 'bearer',
    handle: ({ customer, request }) => {
      const body = requireRecord(request.body);
      const iban = body.iban;
      // Nothing normalises the text first, so spaces and lower-case letters are refused. The
      // pattern tests the form and does not compute the check digits.
      if (typeof iban !== 'string' || !IBAN.test(iban)) return problem(400, 'The IBAN is not valid');
      if (typeof body.lastName !== 'string' || typeof body.firstName !== 'string')
        return problem(400, 'The holder’s first and last names are needed');
      // Only the IBAN is kept; the holder's names are checked for their type and then dropped.
      customer.user.bankAccount = { iban };
      return noContent();
    },
  },
  {
    method: 'POST',
    path: '/api/v2/user/driving-license-age',
    auth: 'bearer',
    // With the clock at 2026-03-02, true stores 2023-03-03 (1,095 days back, across a leap day)
    // and false stores 2025-03-02 (365 days back).
    handle: ({ sim, customer, request }) => {
      const body = requireRecord(request.body);
      const older = body.is_older_than_2_years;
      if (typeof older !== 'boolean') throw new MalformedRequest('"is_older_than_2_years" must be a boolean');
      // The gateway records an obtention date on the right side of the two-year line.
      customer.user.drivingLicenseObtentionDate = isoDay(sim.now() - (older ? 3 * 365 : 365) * DAY_MS);
      return { status: 201, body: {} };
    },
  },
  {
    method: 'POST',
    path: '/api/v1/account/b2c/register',
    auth: 'bearer',
    handle: ({ customer, request }) => {
      const body = requireRecord(request.body);
      // The values come out in the order of B2C_FIELDS, and the destructuring below depends on it:
      // reordering the list alone would store a city as an address.
      const fields = B2C_FIELDS.map((key) => requireString(body, key));
      // The flag travels as text here, so a JSON boolean true is refused.
      if (body.b2c_terms_of_use_validation !== 'true')
        throw new MalformedRequest('"b2c_terms_of_use_validation" must be the text "true"');
      if (!EMAIL.test(requireString(body, 'private_email')))
        throw new MalformedRequest('"private_email" must be an e-mail address');
      const [address, city, zipcode, country, phone] = fields;
      Object.assign(customer.user, {
        privateAddress: address,
        privateCity: city,
        privateZipcode: zipcode,
        privateCountry: country,
        cellPhonePerso: phone,
      });
      // The personal account is activated and complete; one opened here gets the customer's own id.
      const personal = customer.accounts.find((account) => account.label === 'Pass');
      // An account labelled "Pass" is completed in place; a new one is added only when none has
      // that label. For user 12 it is built from 4012.
      if (personal) personal.requiredInformation = [];
      else customer.accounts.push(passAccount(customer.user.id + 4000));
      return snakeJson(200, { accounts: customer.accounts });
    },
  },
  {
    method: 'PUT',
    path: '/api/v1/user/request-anonymization',
    auth: 'bearer',
    // Only decides whether the request is accepted and changes no data itself. A customer whose
    // bookings all have other statuses, or who has none, passes.
    handle: ({ sim, customer }) => {
      const pending = sim
        .bookings(customer.user.id)
        .some((booking) => booking.statusGroup === 'in-progress' || booking.statusGroup === 'incoming');
      if (pending) return problem(400, 'An ongoing or planned booking must end first');
      return noContent();
    },
  },
];
