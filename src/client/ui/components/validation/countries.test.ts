/*
 * Pins the phone-country table and the lookups built on it. Row order is part of the contract,
 * because the number lookup returns the first row whose calling code fits. The expectations
 * therefore record table order, even where a longer code further down would fit better.
 */
import { describe, expect, it } from 'vitest';
import {
  COUNTRIES_INFORMATIONS,
  getCountriesInformation,
  getCountryByPhoneNumber,
  isEmpty,
  parseCountryCode,
} from './index';

describe('phone-country table', () => {
  it('has 242 rows keyed by their own code, the ten first countries leading', () => {
    const keys = Object.keys(COUNTRIES_INFORMATIONS);
    expect(keys).toHaveLength(242);
    expect(keys.slice(0, 10)).toEqual(['BE', 'DK', 'FR', 'DE', 'IT', 'LU', 'NL', 'ES', 'CH', 'UK']);
    expect(keys.slice(-3)).toEqual(['YE', 'ZM', 'ZW']);
    for (const key of keys) expect(COUNTRIES_INFORMATIONS[key].countryCode).toBe(key);
    // The United Kingdom is kept under "UK"; "GB" appears only when a key is converted for the
    // phone library.
    expect(keys).not.toContain('GB');
  });

  it('counts 23 North American areas besides Canada and the United States', () => {
    // The pattern wants exactly three digits after +1, so rows with the bare code +1 are left out.
    const areas = Object.values(COUNTRIES_INFORMATIONS).filter((row) => /^\+1\d{3}$/.test(row.phoneCode));
    expect(areas).toHaveLength(23);
  });

  it.each([
    ['AX', '+358', 'Åland Islands'],
    ['CI', '+225', 'Côte d’Ivoire'],
    ['CW', '+5999', 'Curaçao'],
    ['SJ', '+4779', 'Svalbard and Jan Mayen'],
    ['VI', '+1340', 'U.S. Virgin Islands'],
    ['CD', '+243', 'Congo'],
  ])('row %s is %s %s', (key, phoneCode, name) => {
    expect(COUNTRIES_INFORMATIONS[key]).toMatchObject({ phoneCode, name });
  });
});

describe('getCountryByPhoneNumber', () => {
  // The rows with a shared prefix depend on order: +1340 belongs to VI, but CA with +1 comes
  // earlier and wins, while AS with +1684 stands before CA and is found. Likewise +4779 gives NO,
  // not SJ. A number that no code begins gives undefined, an empty or null one gives null.
  it.each([
    ['+33612345678', 'FR'],
    ['+13455551234', 'CA'],
    ['+12125551234', 'CA'],
    ['+16845551234', 'AS'],
    ['+12645551234', 'AI'],
    ['+13405551234', 'CA'],
    ['+77011234567', 'KZ'],
    ['+79161234567', 'KZ'],
    ['+4779123456', 'NO'],
    ['+447911123456', 'UK'],
    ['+61412345678', 'AU'],
    ['+212612345678', 'MA'],
    ['+262262123456', 'YT'],
    ['+358401234567', 'AX'],
    ['+590590123456', 'GP'],
    ['0612345678', undefined],
    ['', null],
    [null, null],
  ])('%s gives %s', (number, key) => {
    expect(getCountryByPhoneNumber(COUNTRIES_INFORMATIONS, number)).toBe(key);
  });

  it('gives null without a table', () => {
    expect(getCountryByPhoneNumber(null, '+33')).toBeNull();
  });
});

describe('getCountriesInformation', () => {
  it.each([
    ['fr', { phoneCode: '+33', name: 'France', countryCode: 'FR', shortName: 'FR' }],
    ['uk', { phoneCode: '+44', name: 'United Kingdom', countryCode: 'UK', shortName: 'UK' }],
    ['gb', null],
    ['', null],
    [undefined, null],
  ])('%s gives %j', (code, row) => {
    expect(getCountriesInformation(COUNTRIES_INFORMATIONS, code)).toEqual(row);
  });

  it('gives a copy, never the row itself', () => {
    // A caller may change the result without touching the shared table.
    expect(getCountriesInformation(COUNTRIES_INFORMATIONS, 'FR')).not.toBe(COUNTRIES_INFORMATIONS.FR);
  });
});

describe('parseCountryCode and isEmpty', () => {
  it.each([
    ['fr', 'FR'],
    ['it', 'IT'],
    ['uk', 'UK'],
    ['GB', null],
    ['gb', null],
    [undefined, null],
    [null, null],
  ])('parseCountryCode(%s) is %s', (code, key) => {
    expect(parseCountryCode(code)).toBe(key);
  });

  // A bare calling code counts as empty, and one more digit ends that: +33 is empty, +336 is not.
  // Null is not empty, unlike undefined.
  it.each([
    [undefined, true],
    ['', true],
    ['+33', true],
    ['+4779', true],
    ['+336', false],
    [null, false],
  ])('isEmpty(%j) is %s', (value, empty) => {
    expect(isEmpty(value)).toBe(empty);
  });
});
