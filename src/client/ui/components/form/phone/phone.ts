import { getCountryCallingCode, parsePhoneNumberFromString, type CountryCode } from 'libphonenumber-js/max';
import {
  COUNTRIES_INFORMATIONS,
  getCountriesInformation,
  toLibraryCountry,
  type CountryWithShortName,
} from '#ui/components/validation';
import type { PickerItem } from '../pickers/SelectPicker';

/** The value without the first occurrence of the calling code. */
export function getValueWithoutCountry(value: string | null | undefined, phoneCode: string): string {
  if (!value) return '';
  return value.includes(phoneCode) ? value.replace(phoneCode, '') : value;
}

function callingCode(countryKey: string): string {
  try {
    return getCountryCallingCode(toLibraryCountry(countryKey) as CountryCode);
  } catch {
    // A country the library does not know: the table's own code.
    return (getCountriesInformation(COUNTRIES_INFORMATIONS, countryKey)?.phoneCode ?? '+').slice(1);
  }
}

/** The national number in international plain form; unreadable numbers keep the code and the text as typed. */
export function parseIntlNumber(text: string, countryKey: string): string {
  if (text === '') return text;
  const fallback = `+${callingCode(countryKey)}${text}`;
  try {
    return parsePhoneNumberFromString(text, toLibraryCountry(countryKey) as CountryCode)?.number ?? fallback;
  } catch {
    return fallback;
  }
}

/** The offered rows for the picker, unknown keys left out. */
export function offeredCountries(keys: readonly string[] | undefined): CountryWithShortName[] {
  const list = keys ?? Object.keys(COUNTRIES_INFORMATIONS);
  const rows: CountryWithShortName[] = [];
  for (const key of list) {
    const row = getCountriesInformation(COUNTRIES_INFORMATIONS, key);
    if (row) rows.push(row);
  }
  return rows;
}

export function countryPickerItems(rows: readonly CountryWithShortName[]): PickerItem[] {
  return rows.map((row) => ({
    label: `${row.phoneCode} ${row.name}`,
    selectedLabel: row.phoneCode,
    value: row.phoneCode,
  }));
}
