import { stripQuery } from '#network/url';

// Reports and breadcrumbs leave the phone: no credential, one-time code or login may ride along.
const SECRET_WORDS = new Set(['token', 'tokens', 'password', 'login', 'code', 'authorization']);

// The fields of the customer's own records, as the gateway sends them and as the app keeps them: the
// user, the address, the driving licence, the mean of payment and the card. Matched whatever their case.
const USER_FIELDS = [
  'email',
  'gender',
  'firstname',
  'firstName',
  'lastname',
  'lastName',
  'name',
  'birthdayDate',
  'birthDate',
  'phone',
  'phoneNumber',
  'cellPhonePerso',
  'cellPhonePro',
  'countryCode',
  'favoriteLocale',
  'favoriteAccountLabel',
  'validBadge',
  'drivingLicenseObtentionDate',
  'referalCode',
  'companyId',
  'companyName',
  'company',
  'companyIsKfb',
  'isInDebt',
  'roles',
  'identificationNumber',
  'economicUnitName',
  'positionName',
  'buildingName',
  'buildingUserName',
  'status',
  'closestParkingId',
  'fiscalCode',
  'activatedFeatures',
  'isBetaTester',
  'answeredRateApp',
  'isBlocked',
  'bankAccount',
  'iban',
  'bic',
  'marketingData',
  'advertisingId',
  'appsflyerId',
  'salesforceAccountId',
  'salesforceContactId',
  'userId',
  'id',
  'accounts',
  'badges',
  'relations',
  'searchHistory',
  'favorite',
  'closedMigrationAnnouncement',
] as const;
const ADDRESS_FIELDS = [
  'address',
  'streetAddress',
  'additionalAddress',
  'street',
  'town',
  'city',
  'postCode',
  'postcode',
  'zipcode',
  'country',
  'latitude',
  'longitude',
  'privateAddress',
  'privateAdditionalAddress',
  'privateBuilding',
  'privateCity',
  'privateZipcode',
  'privateCountry',
  'privateAddressLatitude',
  'privateAddressLongitude',
] as const;
const LICENCE_FIELDS = [
  'driverLicense',
  'drivingLicense',
  'licenseNumber',
  'number',
  'issueDate',
  'expiryDate',
  'status',
  'frontImage',
  'backImage',
  'selfie',
] as const;
const PAYMENT_MEAN_FIELDS = ['paymentMethod', 'hasPaymentMean', 'paymentMeanInfo', 'maskedNumber'] as const;
const CARD_FIELDS = [
  'number',
  'cardNumber',
  'cvv',
  'cvc',
  'expiryMonth',
  'expiryYear',
  'expiryDate',
  'holderName',
  'cardHolderName',
  'encryptedCreditCard',
] as const;

/**
 * Names the report's own records use too (a breadcrumb's status, a press's id, a page's name...): they go
 * only inside a record that is the customer's, and stay anywhere else.
 */
const SHARED_NAMES = new Set(['id', 'name', 'status', 'number', 'country', 'latitude', 'longitude', 'roles']);

// Keys that name one of the customer's records: what they hold is that record.
const RECORD_WORDS = new Set(['user', 'users', 'customer', 'card', 'cards', 'licence', 'license', 'payment']);

const MAX_DEPTH = 8;

function words(key: string): string[] {
  return key
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .replace(/([A-Z]+)([A-Z][a-z])/g, '$1 $2')
    .toLowerCase()
    .split(/[^a-z0-9]+/)
    .filter(Boolean);
}

/** One spelling for "phoneNumber", "phone_number", "Phone-Number", "PHONE_NUMBER"... */
const normalise = (key: string): string => words(key).join('');

const PERSONAL = new Set(
  [...USER_FIELDS, ...ADDRESS_FIELDS, ...LICENCE_FIELDS, ...PAYMENT_MEAN_FIELDS, ...CARD_FIELDS].map(
    normalise,
  ),
);

/** True for "token", "refresh_token", "accessToken", "verification-code", "password", "login"... */
export function isSecretKey(key: string): boolean {
  return words(key).some((word) => SECRET_WORDS.has(word));
}

/** A personal field whatever its case or prefix ("user_email", "cardHolderName"), shared names aside. */
function isOwnPersonalKey(key: string): boolean {
  const parts = words(key);
  for (let start = 0; start < parts.length; start += 1) {
    const tail = parts.slice(start).join('');
    if (PERSONAL.has(tail) && !SHARED_NAMES.has(tail)) return true;
  }
  return false;
}

const namesRecord = (key: string | null): boolean =>
  key !== null && words(key).some((word) => RECORD_WORDS.has(word));

// Absolute addresses (app links included) inside any text: the query and fragment go.
const ADDRESS_QUERY = /\b([a-z][a-z0-9+.-]*:\/\/[^\s?#"'<>]*)[?#][^\s"'<>]*/gi;

/** The text with every address in it cut before its query. */
export const stripQueries = (text: string): string => text.replace(ADDRESS_QUERY, '$1');

const isAddressKey = (key: string): boolean => {
  const last = words(key).at(-1);
  return last === 'url' || last === 'uri' || last === 'href' || last === 'link';
};

/**
 * A copy without secrets and without the customer's own records: a record holding one of their fields (or
 * named as one of them) loses every field of those records, and every address loses its query.
 */
export function scrub(value: unknown, depth = 0, parentKey: string | null = null): unknown {
  if (depth > MAX_DEPTH) return '[depth limit]';
  if (typeof value === 'string') return stripQueries(value);
  if (Array.isArray(value)) return value.map((item) => scrub(item, depth + 1, parentKey));
  if (value === null || typeof value !== 'object') return value;
  const entries = Object.entries(value);
  const personal = namesRecord(parentKey) || entries.some(([key]) => isOwnPersonalKey(key));
  const copy: Record<string, unknown> = {};
  for (const [key, item] of entries) {
    if (isSecretKey(key) || isOwnPersonalKey(key)) continue;
    if (personal && PERSONAL.has(normalise(key))) continue;
    copy[key] =
      isAddressKey(key) && typeof item === 'string' ? stripQuery(item) : scrub(item, depth + 1, key);
  }
  return copy;
}

export function scrubRecord(value: Record<string, unknown>): Record<string, unknown> {
  return scrub(value) as Record<string, unknown>;
}
