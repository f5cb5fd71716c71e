import { type RuleSet } from './engine';
import { ERRORS, msg } from './errors';
import type { BadgeTechnologyRule } from './customRules';

// Beside the signs a name may not hold: control characters, zero-width characters and the marks that
// turn the writing direction, which hide or reorder what a name shows.
const HIDDEN_CHARS =
  '\\u0000-\\u001F\\u007F-\\u009F\\u061C\\u180E\\u200B-\\u200F\\u202A-\\u202E\\u2060-\\u2069\\uFEFF';
const NAME_CHARS = `[^0-9?$£€%*@#()!=+${HIDDEN_CHARS}]`;

const DVLA: RuleSet = {
  length: { is: 8, message: msg(ERRORS.INVALID_DVLA_FORMAT) },
  format: { pattern: '^[a-zA-Z0-9]*$', message: msg(ERRORS.INVALID_FIELD) },
};

/** A card expiry "MM/YY" with a month from 01 to 12. */
export const EXPIRY_MONTH_YEAR_PATTERN = '^(0[1-9]|1[0-2])/[0-9]{2}$';

/** The named rule sets that form pages merge per field (`REQUIRED` first for a mandatory field). */
export const RULES = {
  REQUIRED: { presence: { message: msg(ERRORS.EMPTY_FIELD) } },
  TERMS_AND_CONDITIONS_REGISTER: {
    isChecked: { message: msg(ERRORS.INVALID_TERMS_AND_CONDITIONS_REGISTER) },
  },
  TERMS_OF_USE: { isChecked: { message: msg(ERRORS.REQUIRED_TERMS_OF_USE) } },
  EMAIL: { email: { message: msg(ERRORS.INVALID_EMAIL) } },
  PASSWORD: { isPasswordValid: { message: msg(ERRORS.INVALID_PASSWORD) } },
  PHONE_NUMBER: { isValidPhoneNumber: { message: msg(ERRORS.INVALID_PHONE_NUMBER) } },
  GOOGLE_ADDRESS: {
    isValidGoogleAddress: {
      message: msg(ERRORS.INVALID_ADDRESS),
      badNumberMessage: msg(ERRORS.INVALID_ADDRESS_NUMBER),
    },
  },
  MAJOR: { hasLegalMajority: { message: msg(ERRORS.USER_TOO_YOUNG) } },
  DVLA,
  DRIVING_LICENCE: {
    isDrivingLicenseValid: {
      dvlaValidation: { presence: { message: msg(ERRORS.EMPTY_FIELD) }, ...DVLA },
      messages: {
        emptyCountry: msg(ERRORS.EMPTY_COUNTRY),
        notUploaded: msg(ERRORS.DRIVING_LICENSE_NOT_UPLOADED),
      },
    },
  },
  NAME: {
    format: { pattern: `^${NAME_CHARS}+$`, message: msg(ERRORS.SPECIAL_CHAR) },
    length: { maximum: 60, message: [msg(ERRORS.VALUE_TOO_LONG), { max_chars: 60 }] },
  },
  NAME_AND_FIRSTNAME: {
    format: { pattern: `^(${NAME_CHARS}+) (${NAME_CHARS}+)$`, message: msg(ERRORS.INVALID_FIELD) },
  },
  CVV: { format: { pattern: '^[0-9]{3,4}$', message: msg(ERRORS.INVALID_FIELD) } },
  TWO_DIGITS: { format: { pattern: '^[0-9]{2}$', message: msg(ERRORS.INVALID_FIELD) } },
  STREET: { length: { minimum: 2, maximum: 95, message: msg(ERRORS.INVALID_FIELD) } },
  CITY: { length: { minimum: 1, maximum: 35, message: msg(ERRORS.INVALID_FIELD) } },
  POSTCODE: { format: { pattern: '^[0-9]{4,12}$', message: msg(ERRORS.INVALID_FIELD) } },
  // ISO 13616 with its mod-97 check: account parts hold letters too (United Kingdom, Italy).
  IBAN: { isValidIban: { message: msg(ERRORS.INVALID_FIELD) } },
  BIC: { format: { pattern: '^[0-9a-zA-Z]{8,12}$', message: msg(ERRORS.INVALID_FIELD) } },
  VOUCHER: { format: { pattern: '^.{1,50}$', message: msg(ERRORS.INVALID_VOUCHER) } },
  BADGE_KEY: (badgeTechnologies: readonly BadgeTechnologyRule[], technologyId: unknown): RuleSet => ({
    isBadgeKeyValid: { badgeTechnologies, technologyId },
  }),
  FISCAL_CODE: { format: { pattern: '^([a-zA-Z0-9]){16}$', message: msg(ERRORS.INVALID_FIELD) } },
  // The card expiry, months 01 to 12 only.
  EXPIRY_MONTH_YEAR: { format: { pattern: EXPIRY_MONTH_YEAR_PATTERN, message: msg(ERRORS.INVALID_FIELD) } },
} satisfies Record<string, RuleSet | ((...args: never[]) => RuleSet)>;

/** Merges rule sets: the first set's order, then the later sets' new rules; a later rule's options win. */
export function mergeRules(...sets: RuleSet[]): RuleSet {
  return Object.assign({}, ...sets) as RuleSet;
}

/** The rule set with values for its messages' placeholders, known only once the field holds a value. */
export function withSubstitutes(set: RuleSet, substitutes: Record<string, unknown>): RuleSet {
  return Object.fromEntries(
    Object.entries(set).map(([name, { message, ...options }]) => [
      name,
      message === undefined
        ? options
        : {
            ...options,
            message: typeof message === 'string' ? [message, substitutes] : [...message, substitutes],
          },
    ]),
  ) as RuleSet;
}
