import { COUNTRIES_INFORMATIONS, type CountryInformation } from './countriesTable';

export { COUNTRIES_INFORMATIONS, type CountryInformation } from './countriesTable';

export type CountriesTable = Readonly<Record<string, CountryInformation>>;

/** A table row with its key in upper case, as the phone field keeps its selected country. */
export interface CountryWithShortName extends CountryInformation {
  shortName: string;
}

const PHONE_CODES: ReadonlySet<string> = new Set(
  Object.values(COUNTRIES_INFORMATIONS).map((row) => row.phoneCode),
);

/** The row under the code (lower case first, then upper case), with `shortName`; null when none. */
export function getCountriesInformation(
  table: CountriesTable | null | undefined,
  code: string | null | undefined,
): CountryWithShortName | null {
  if (!table || !code) return null;
  const row = table[code.toLowerCase()] ?? table[code.toUpperCase()];
  return row ? { ...row, shortName: code.toUpperCase() } : null;
}

/** The key of the first row, in table order, whose calling code begins the number. */
export function getCountryByPhoneNumber(
  table: CountriesTable | null | undefined,
  phoneNumber: string | null | undefined,
): string | null | undefined {
  if (!table || !phoneNumber) return null;
  const text = String(phoneNumber);
  for (const [key, row] of Object.entries(table)) {
    if (text.startsWith(row.phoneCode)) return key;
  }
  return undefined;
}

/** The upper-cased code when it is a key of the table, else null. */
export function parseCountryCode(code: unknown): string | null {
  if (code === null || code === undefined) return null;
  const key = String(code).toUpperCase();
  return Object.prototype.hasOwnProperty.call(COUNTRIES_INFORMATIONS, key) ? key : null;
}

/** Absent, an empty text, or a bare calling code ("+33"). */
export function isEmpty(value: unknown): boolean {
  if (value === undefined || value === '') return true;
  return typeof value === 'string' && PHONE_CODES.has(value);
}

/** The phone-number library knows the United Kingdom as "GB". */
export function toLibraryCountry(key: string): string {
  const upper = key.toUpperCase();
  return upper === 'UK' ? 'GB' : upper;
}
