import { stripQuery } from '#network/url';

// Reports and breadcrumbs leave the phone: no credential, key, one-time code or login may ride along.
const SECRET_WORDS = new Set([
  'token',
  'tokens',
  'jwt',
  'bearer',
  'secret',
  'secrets',
  'password',
  'passwd',
  'pwd',
  'passcode',
  'passphrase',
  'otp',
  'pin',
  'login',
  'code',
  'authorization',
  'credential',
  'credentials',
  'cookie',
  'cookies',
]);
// Secrets named by two words, each harmless alone.
const SECRET_NAMES = new Set(['apikey', 'accesskey', 'privatekey', 'secretkey', 'sessionid', 'sessionkey']);
// Codes that say what happened, not who: they stay.
const OUTCOME_CODES = new Set(['statuscode', 'errorcode', 'httpcode', 'responsecode', 'reasoncode']);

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
  'mobile',
  'mobilePhone',
  'telephone',
  'fullName',
  'surname',
  'givenName',
  'familyName',
  'username',
  'holder',
  'dateOfBirth',
  'birthday',
  'dob',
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
  'zip',
  'postalCode',
  'addressLine1',
  'addressLine2',
  'addressLine3',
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
const PAYMENT_MEAN_FIELDS = [
  'paymentMethod',
  'hasPaymentMean',
  'paymentMeanInfo',
  'maskedNumber',
  'accountNumber',
  'accountHolder',
] as const;
const CARD_FIELDS = [
  'number',
  'cardNumber',
  'pan',
  'cvv',
  'cvv2',
  'cvc',
  'cvc2',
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

/** Every name that ends `parts`: "user", "user email" and "email" for "user_email". */
const tailsOf = (parts: readonly string[]): string[] => parts.map((_, start) => parts.slice(start).join(''));

/** True for "token", "refresh_token", "accessToken", "verification-code", "password", "API_KEY"... */
export function isSecretKey(key: string): boolean {
  const parts = words(key);
  if (OUTCOME_CODES.has(parts.join(''))) return false;
  return (
    parts.some((word) => SECRET_WORDS.has(word)) || tailsOf(parts).some((tail) => SECRET_NAMES.has(tail))
  );
}

/** A personal field whatever its case or prefix ("user_email", "cardHolderName"), shared names aside. */
function isOwnPersonalKey(key: string): boolean {
  return tailsOf(words(key)).some((tail) => PERSONAL.has(tail) && !SHARED_NAMES.has(tail));
}

const namesRecord = (key: string | null): boolean =>
  key !== null && words(key).some((word) => RECORD_WORDS.has(word));

// Addresses inside any text, absolute (app links included) or a request line's path: the query and
// fragment go.
const ADDRESS_QUERY =
  /(\b[a-z][a-z0-9+.-]*:\/\/[^\s?#"'<>]*|(?:^|(?<=[\s"'(=]))\/[^\s?#"'<>]*)[?#][^\s"'<>]*/gi;

/** The text with every address in it cut before its query. */
export const stripQueries = (text: string): string => text.replace(ADDRESS_QUERY, '$1');

const passesLuhn = (digits: string): boolean => {
  let sum = 0;
  for (let index = 0; index < digits.length; index += 1) {
    let digit = Number(digits[digits.length - 1 - index]);
    if (index % 2 === 1) digit = digit * 2 > 9 ? digit * 2 - 9 : digit * 2;
    sum += digit;
  }
  return sum % 10 === 0;
};

// What a customer's data looks like written inside a text (a message, a stack, a request line).
const BEARER = /\bBearer\s+[\w.~+/-]+=*/gi;
const JWT = /\beyJ[\w-]+(?:\.[\w-]*){0,2}/g;
const EMAIL = /[\w.+%-]+@[\w-]+(?:\.[\w-]+)*\.[a-z]{2,}/gi;
const IBAN = /\b[A-Z]{2}\d{2}(?: ?[A-Z0-9]){11,30}\b/g;
// Grouped in fours (or as a card form shows it) it is a card whatever its digits; run together, it is
// one when it passes the card check, so that ids and times stay.
const GROUPED_CARD = /\b\d{4}(?:[ -]\d{2,6}){2,4}\b/g;
const CARD = /\b\d{13,19}\b/g;
// International ("+33 6 11 22 33 44") or national, starting with 0 and nine digits or more.
const PHONE = /(?<![\w+])(?:\+\d(?:[ ./-]?\(?\d\)?){7,14}|0\d(?:[ ./-]?\d){8,12})(?![\w])/g;

/** The text with the customer's data written in it (e-mails, numbers, IBANs, tokens) replaced by their kind. */
export function scrubText(text: string): string {
  return stripQueries(text)
    .replace(BEARER, 'Bearer [token]')
    .replace(JWT, '[token]')
    .replace(EMAIL, '[email]')
    .replace(IBAN, '[iban]')
    .replace(GROUPED_CARD, (found) => (found.replace(/\D/g, '').length >= 13 ? '[card]' : found))
    .replace(CARD, (found) => (passesLuhn(found) ? '[card]' : found))
    .replace(PHONE, '[phone]');
}

const PAIR_NAMES = new Set(['key', 'name', 'field', 'type', 'label']);
const PAIR_VALUES = new Set(['value', 'values']);

const isPersonalOrSecret = (name: string): boolean => isSecretKey(name) || isOwnPersonalKey(name);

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
  if (typeof value === 'string') return scrubText(value);
  if (Array.isArray(value)) return value.map((item) => scrub(item, depth + 1, parentKey));
  if (value === null || typeof value !== 'object') return value;
  const entries = Object.entries(value);
  const personal = namesRecord(parentKey) || entries.some(([key]) => isOwnPersonalKey(key));
  const copy: Record<string, unknown> = {};
  // A pair that names its field (`{ key: 'email', value }`, `{ type: 'iban', value }`) is that field.
  const named = entries.find(([key, item]) => PAIR_NAMES.has(key) && typeof item === 'string')?.[1];
  const pairOfPersonal = typeof named === 'string' && 'value' in value && isPersonalOrSecret(named);
  for (const [key, item] of entries) {
    if (isSecretKey(key) || isOwnPersonalKey(key)) continue;
    if (pairOfPersonal && PAIR_VALUES.has(key)) continue;
    if (personal && PERSONAL.has(normalise(key))) continue;
    copy[key] =
      isAddressKey(key) && typeof item === 'string' ? stripQuery(item) : scrub(item, depth + 1, key);
  }
  return copy;
}

export function scrubRecord(value: Record<string, unknown>): Record<string, unknown> {
  return scrub(value) as Record<string, unknown>;
}
