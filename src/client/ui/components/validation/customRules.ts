/*
 * Holds the form rules that need the phone, IBAN and date libraries, and registers them by name
 * with the password rule. A rule takes the value and its options and returns undefined when it
 * accepts, or a message when it refuses. Most let a blank value pass, but the checkbox, majority
 * and licence rules refuse it. The licence rule calls back into `validate` for its nested check.
 */
import { isValidPhoneNumber as libraryIsValidPhoneNumber, type CountryCode } from 'libphonenumber-js/max';
import { isValidIBAN } from 'ibantools';
import moment, { type Moment } from 'moment-timezone';
import { now } from '#store/clock';
import { COUNTRIES_INFORMATIONS, getCountryByPhoneNumber, isEmpty, toLibraryCountry } from './countries';
import { validate, type CustomRule, type RuleOptions, type RuleSet } from './engine';
import { ERRORS, msg, type RuleMessage } from './errors';
import { BADGE_KEY_NEED, isPasswordValid } from './basicRules';

export { BADGE_KEY_NEED, isPasswordValid } from './basicRules';

/** The licence country that asks for the DVLA check code. */
export const DVLA_LICENCE_COUNTRY = 'GBR';

export interface BadgeTechnologyRule {
  id: number;
  publicKeyNeeded?: string;
  keyNbChar?: number | null;
}

/**
 * Without a `message` option a refusal returns undefined, which reads as acceptance, so rules that
 * use this need the option set.
 */
function message(options: RuleOptions): RuleMessage | undefined {
  return options.message;
}

function isBlank(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/**
 * Only the boolean true passes; 1, "true" and an absent value are refused.
 */
export const isChecked: CustomRule = (value, options) => (value === true ? undefined : message(options));

export const isValidPhoneNumber: CustomRule = (value, options) => {
  // A field holding just a preset calling code such as "+33" passes as not filled in.
  if (isEmpty(value)) return undefined;
  try {
    // The first matching row supplies the country, so +447911123456 gives UK, handed to the
    // library as GB. A number such as 0612345678 matches no row and goes on without a country.
    const key = getCountryByPhoneNumber(COUNTRIES_INFORMATIONS, value as string);
    const country = key ? (toLibraryCountry(key) as CountryCode) : undefined;
    // The library throws on values it cannot read (null, non-texts, unknown countries): a failure.
    return libraryIsValidPhoneNumber(value as string, country) ? undefined : message(options);
  } catch {
    return message(options);
  }
};

interface AddressDetails {
  streetAddress?: unknown;
  postCode?: unknown;
  town?: unknown;
  country?: unknown;
  streetNumber?: unknown;
}

export const isValidGoogleAddress: CustomRule = (value, options) => {
  if (!value || typeof value !== 'object') return undefined;
  const details = (value as { itemDetails?: AddressDetails | null }).itemDetails;
  if (!details) return undefined;
  // The street number is tested before the other parts so that its absence can have its own
  // message, falling back to the general one.
  if (isBlank(details.streetNumber))
    return (options.badNumberMessage as RuleMessage | undefined) ?? message(options);
  const parts = [
    details.streetAddress,
    details.postCode,
    details.town,
    details.country,
    details.streetNumber,
  ];
  return parts.some(isBlank) ? message(options) : undefined;
};

function readBirthDate(value: unknown): Moment | null {
  if (moment.isMoment(value)) return value.isValid() ? value : null;
  if (typeof value !== 'string' || value === '') return null;
  // Strict parsing refuses other layouts and impossible days: both 2001-2-3 and 2001-02-30 give
  // null.
  const date = moment(value, 'YYYY-MM-DD', true);
  return date.isValid() ? date : null;
}

export const hasLegalMajority: CustomRule = (value, options) => {
  const birth = readBirthDate(value);
  if (!birth) return message(options);
  // `diff` cuts down to whole years, so someone born on 2000-06-15 counts 17 on 2018-06-14 and 18
  // the day after.
  const years = moment(now()).diff(birth, 'years');
  return years >= 18 ? undefined : message(options);
};

/**
 * The refusals here use fixed messages, not `options.message`, and the first failing test decides.
 * With `keyNbChar` 8, "ABC-12" is refused for its length, and "ABC-1234" has the right length but
 * is refused for the dash. An unknown technology accepts any key.
 */
export const isBadgeKeyValid: CustomRule = (value, options) => {
  const technologies = (options.badgeTechnologies as BadgeTechnologyRule[] | undefined) ?? [];
  const technology = technologies.find((item) => item.id === options.technologyId);
  if (!technology) return undefined;
  const key = isBlank(value) ? '' : String(value);
  if (technology.publicKeyNeeded === BADGE_KEY_NEED.MANDATORY && key === '') return msg(ERRORS.EMPTY_FIELD);
  // A null or zero `keyNbChar` means no length check, and an empty optional key is not measured.
  if (technology.keyNbChar && key !== '' && key.length !== technology.keyNbChar) {
    return msg(ERRORS.INVALID_BADGE_LENGTH);
  }
  if (/[^A-Za-z0-9]/.test(key)) return msg(ERRORS.INVALID_BADGE_FORMAT);
  return undefined;
};

/**
 * The checks run in order: a country must be chosen, the DVLA part must pass for GBR, and then the
 * document must be uploaded.
 */
export const isDrivingLicenseValid: CustomRule = (value, options) => {
  const messages = (options.messages ?? {}) as { emptyCountry?: RuleMessage; notUploaded?: RuleMessage };
  const licence = value as { country?: unknown; dvla?: unknown; isUploaded?: unknown } | null | undefined;
  if (!licence || typeof licence !== 'object' || !licence.country) return messages.emptyCountry;
  if (licence.country === DVLA_LICENCE_COUNTRY) {
    // The nested value is wrapped in a one-field record because `validate` works on records; only
    // its first error is reported.
    const dvlaErrors = validate({ dvla: licence.dvla }, { dvla: options.dvlaValidation as RuleSet });
    const first = dvlaErrors.dvla?.[0];
    if (typeof first === 'string') return msg(first);
  }
  return licence.isUploaded ? undefined : messages.notUploaded;
};

/** The Luhn check-digit test (ISO/IEC 7812-1). */
export function passesLuhn(digits: string): boolean {
  // Digits are taken from the right, starting with the check digit, and every second one is
  // doubled. Subtracting 9 from a result above 9 equals adding its two digits. For "59": 9, then 5
  // doubled to 10 and cut to 1, total 10, which passes. An empty text sums to 0 and passes too, so
  // callers must check the length first.
  let sum = 0;
  for (let i = 0; i < digits.length; i += 1) {
    let digit = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) {
      digit *= 2;
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  return sum % 10 === 0;
}

export const isValidCardNumber: CustomRule = (value, options) => {
  if (isBlank(value)) return undefined;
  const digits = String(value).replace(/ /g, '');
  // Only plain spaces were removed, so a dash still fails here. The pattern runs first and
  // guarantees 15 or 16 digits for the Luhn test.
  return /^[0-9]{15,16}$/.test(digits) && passesLuhn(digits) ? undefined : message(options);
};

// Blanks of every kind, and the unseen format characters a copy from a bank's page or a PDF brings along.
const NOT_OF_AN_IBAN = /[\s\p{Cf}]/gu;

/** An IBAN as the customer typed or pasted it, in capitals, without blanks or invisible characters. */
export const cleanIban = (value: unknown): string =>
  typeof value === 'string' ? value.replace(NOT_OF_AN_IBAN, '').toUpperCase() : '';

/**
 * ISO 13616 as the registry lists each country: its length and account format, the mod-97 check digits,
 * and the national ones where a country has them. Capitals without blanks only (see `cleanIban`).
 */
export const isIban = (text: string): boolean => /^[A-Z0-9]+$/.test(text) && isValidIBAN(text);

export const isValidIban: CustomRule = (value, options) => {
  if (isBlank(value)) return undefined;
  // The value is not cleaned here: lower case or blanks are refused, so pass the text through
  // `cleanIban` beforehand.
  return typeof value === 'string' && isIban(value) ? undefined : message(options);
};

/** Every custom rule by the name it is registered under. */
export const CUSTOM_RULES: Record<string, CustomRule> = {
  isChecked,
  isPasswordValid,
  isValidPhoneNumber,
  isValidGoogleAddress,
  hasLegalMajority,
  isBadgeKeyValid,
  isDrivingLicenseValid,
  isValidCardNumber,
  isValidIban,
};
