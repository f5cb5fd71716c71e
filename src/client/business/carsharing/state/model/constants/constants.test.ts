/*
 * Pins the constant tables and the two lookups built on them, toBookingError and
 * getRegionByCountry. Both lookups answer every input with a member of their table or a fallback,
 * so the rows mix known codes with wrong case, unknown text and missing values.
 */
import { describe, expect, it } from 'vitest';
import { ASYNC_ACTIONS, BOOKING_STATUS } from '#business/carsharing/state/operationConstants';
import {
  ASYNC_ACTIONS as BOOKING_ASYNC_ACTIONS,
  CARSHARING_ERROR_BY_DETAIL,
  DEFAULT_REGION,
  REGION_BY_COUNTRY,
  getRegionByCountry,
  toBookingError,
} from '.';

describe('booking request errors', () => {
  // The lookup is an exact, case-sensitive match against the gateway and change lists.
  // 'wrong-activation-key' exists in BOOKING_ERRORS but stands in neither list, so it ends as the
  // generic error.
  it.each([
    ['category-not-available', 'category-not-available'],
    ['balance-not-sufficient', 'balance-not-sufficient'],
    ['unexpected-error-on-action', 'unexpected-error-on-action'],
    ['wrong-activation-key', 'generic-error'],
    ['generic-error', 'generic-error'],
    ['Category-Not-Available', 'generic-error'],
    ['something else', 'generic-error'],
    [undefined, 'generic-error'],
  ])('a refusal with detail %s leaves %s', (detail, expected) => {
    expect(toBookingError(detail)).toBe(expected);
  });

  it('lists the eight gateway codes in their order', () => {
    expect(CARSHARING_ERROR_BY_DETAIL).toEqual([
      'category-not-available',
      'missing-driving-license',
      'account-balance-problem',
      'booking-already-exists',
      'sepa-mandate-frozen',
      'company-with-no-active-credit-card',
      'balance-not-sufficient',
      'unexpected-error-on-action',
    ]);
  });
});

describe('initial region by country', () => {
  // Codes are lowercased before the lookup, so 'Lu' finds lu, and 'toString' becomes 'tostring',
  // which is no key of the table.
  it.each([
    ['UK', REGION_BY_COUNTRY.uk],
    ['fr', REGION_BY_COUNTRY.fr],
    ['Lu', REGION_BY_COUNTRY.lu],
    ['es', DEFAULT_REGION],
    ['toString', DEFAULT_REGION],
    ['', DEFAULT_REGION],
    [null, DEFAULT_REGION],
    [undefined, DEFAULT_REGION],
  ])('%s gives its region', (code, region) => {
    // toBe compares identity: the table's own object comes back, not a copy.
    expect(getRegionByCountry(code)).toBe(region);
  });
});

describe('constant tables', () => {
  it('keeps sixteen statuses, each key the upper snake case of its value', () => {
    const entries = Object.entries(BOOKING_STATUS);
    // A status added or removed has to change this count too.
    expect(entries).toHaveLength(16);
    for (const [key, value] of entries) expect(key).toBe(value.toUpperCase().replace(/-/g, '_'));
  });

  it('keeps the area and booking async-action tables apart', () => {
    // Both tables are exported under the same name, hence the alias in the import; their values
    // differ in form, with a 'carsharing:' prefix here only on the booking side.
    expect(ASYNC_ACTIONS.FETCH_WITH_DETAIL_PAGE_MOUNTED).toBe('fetch-with-detail-page-mounted');
    expect(BOOKING_ASYNC_ACTIONS.CARSHARING_STATIONS).toBe('carsharing:fetch-stations');
  });
});
