/*
 * Checks how availabilities become result rows, how the service's answers are converted, and how
 * category filters are matched. The row tests build small lists with availability(), pass them
 * through createAvailabilityRows by way of rowsOf, and look at the chosen category, price, tag and
 * number of cars. The ordering tests rely on input position, so the order of the entries in each
 * list matters. The last group feeds raw snake-case answers and plain objects to the helpers
 * directly.
 */
import { describe, expect, it } from 'vitest';
import {
  createAvailabilityRows,
  formatAvailabilities,
  formatPrices,
  getCategoryIdsOfAvailabilities,
  getStationVehicleIdsOfAvailabilities,
  isAvailabilityMatchingFilters,
} from './availabilityRows';
import type { PricedAvailability } from './types';

/**
 * Categories 1 to 5 are known. The ids 40 and 41 used further down are deliberately absent from
 * this table.
 */
const categories = {
  1: { id: 1, name: 'City', imageUrl: 'city.png' },
  2: { id: 2, name: 'Compact', imageUrl: 'compact.png' },
  3: { id: 3, name: 'Family', imageUrl: 'family.png' },
  4: { id: 4, name: 'Van', imageUrl: 'van.png' },
  5: { id: 5, name: 'Electric', imageUrl: 'electric.png' },
};

/**
 * Counts up across all tests so that no two offers share an id.
 */
let nextOffer = 100;
/**
 * Builds a bookable availability without a price or group unless fields says otherwise. The
 * overrides are spread last, so they win over the defaults, and leaving out basePrice gives a row
 * whose price is still loading.
 */
function availability(fields: Partial<PricedAvailability> & { categoryId: number }): PricedAvailability {
  return {
    carsharingStationId: 7,
    offerId: nextOffer++,
    status: 'available',
    isPriceValid: true,
    currency: 'EUR',
    availableVehicleIds: [],
    ...fields,
  };
}

const rowsOf = (list: PricedAvailability[], fetching: number[] = []) =>
  createAvailabilityRows(list, {}, categories, fetching);
/**
 * Reduces each row to its category and base price, which is enough to state an expected order.
 */
const summary = (list: PricedAvailability[], fetching: number[] = []) =>
  rowsOf(list, fetching).map((row) => [row.categoryId, row.basePrice]);

describe('result rows of a group', () => {
  it('takes the first cheapest bookable candidate and tags differing prices', () => {
    const [row] = rowsOf([
      availability({ categoryId: 1, categoryGroupId: 9, basePrice: 30 }),
      availability({ categoryId: 2, categoryGroupId: 9, basePrice: 25 }),
      availability({ categoryId: 3, categoryGroupId: 9, basePrice: 25 }),
    ]);
    // The booking prices are 30, 25 and 25. The lowest is 25, its first holder is category 2, and
    // the 30 beside it sets the tag.
    expect(row).toMatchObject({
      categoryId: 2,
      basePrice: 25,
      displayFromTag: true,
      categoryName: 'Compact',
    });
  });

  it('prices candidates with their booking fee', () => {
    const [row] = rowsOf([
      availability({ categoryId: 1, categoryGroupId: 9, basePrice: 20, creationPrice: { price: 10 } }),
      availability({ categoryId: 2, categoryGroupId: 9, basePrice: 25 }),
    ]);
    // The first candidate costs 20 plus a fee of 10, so its 30 loses to the 25 of the second
    // despite the lower base price.
    expect(row.categoryId).toBe(2);
  });

  it('does not tag a group whose bookable candidates cost the same', () => {
    const [row] = rowsOf([
      availability({ categoryId: 1, categoryGroupId: 9, basePrice: 25 }),
      availability({ categoryId: 2, categoryGroupId: 9, basePrice: 25 }),
      availability({ categoryId: 3, categoryGroupId: 9, basePrice: 10, status: 'not-available' }),
    ]);
    // The candidate at 10 cannot be booked, so it neither becomes the lowest price nor makes the
    // prices differ.
    expect(row).toMatchObject({ categoryId: 1, displayFromTag: false });
  });

  it('counts the distinct free cars of the bookable candidates only', () => {
    const [row] = rowsOf([
      availability({ categoryId: 1, categoryGroupId: 9, basePrice: 25, availableVehicleIds: [7, 8] }),
      availability({ categoryId: 2, categoryGroupId: 9, basePrice: 30, availableVehicleIds: [8, 9] }),
      availability({ categoryId: 3, categoryGroupId: 9, isPriceValid: false, availableVehicleIds: [10] }),
    ]);
    // The lists 7, 8 and 8, 9 hold three distinct cars. Car 10 belongs to a candidate without a
    // valid price and is not counted.
    expect(row.availableVehicles).toBe(3);
    // The ids serve only to work out the number and must not end up on the row.
    expect(row).not.toHaveProperty('availableVehicleIds');
  });

  it('shows the first unbookable candidate of a group without bookable ones', () => {
    const [row] = rowsOf([
      availability({ categoryId: 1, categoryGroupId: 9, basePrice: 25, status: 'not-available' }),
      availability({ categoryId: 2, categoryGroupId: 9, basePrice: 20, isPriceValid: false }),
    ]);
    // List order decides here, not price: category 1 at 25 is shown although category 2 costs 20.
    expect(row).toMatchObject({ categoryId: 1, isRowAvailable: false, availableVehicles: 0 });
    // The tag is missing altogether instead of being false, because a group with nothing bookable
    // has no lowest price to announce.
    expect(row).not.toHaveProperty('displayFromTag');
  });
});

describe('result rows without a group', () => {
  // If 0 counted as a real group id, both availabilities would fold into one row.
  it.each([[undefined], [null], [0]])('a group id of %s makes a row of its own', (categoryGroupId) => {
    const rows = rowsOf([
      availability({ categoryId: 1, categoryGroupId, basePrice: 25, availableVehicleIds: [1, 1, 2] }),
      availability({ categoryId: 2, categoryGroupId, basePrice: 30 }),
    ]);
    expect(rows.map((row) => row.categoryId)).toEqual([1, 2]);
    // The repeated car 1 is counted once, so the list 1, 1, 2 gives two cars.
    expect(rows[0].availableVehicles).toBe(2);
  });

  it('counts no cars on an unbookable row even when it lists free ones', () => {
    const [row] = rowsOf([
      availability({ categoryId: 1, status: 'not-available', availableVehicleIds: [1, 2] }),
    ]);
    expect(row.availableVehicles).toBe(0);
  });

  it('skips unknown categories and marks those being fetched', () => {
    const rows = createAvailabilityRows(
      [availability({ categoryId: 40, basePrice: 10 }), availability({ categoryId: 41, basePrice: 12 })],
      {},
      categories,
      [41],
    );
    // Category 40 is neither known nor being fetched and drops out. Category 41 is being fetched,
    // so its row stays with an undefined name until the details arrive.
    expect(rows).toHaveLength(1);
    expect(rows[0]).toMatchObject({ categoryId: 41, isCategoryLoading: true, categoryName: undefined });
  });

  it.each([[null], [undefined], [[]]])('gives no rows for %j', (list) => {
    expect(createAvailabilityRows(list, {}, categories, [])).toEqual([]);
  });
});

describe('row order', () => {
  // Being bookable outranks price, so 40 comes before 10.
  it('puts a bookable row before a cheaper unbookable one', () => {
    expect(
      summary([
        availability({ categoryId: 1, basePrice: 10, status: 'not-available' }),
        availability({ categoryId: 2, basePrice: 40 }),
      ]),
    ).toEqual([
      [2, 40],
      [1, 10],
    ]);
  });

  // Before sorting, the rows stand as group 11, group 12, then categories 1 and 4. The price of 20
  // moves category 4 to the front, and the three rows at 25 keep that arrangement.
  it('keeps group-id order, group rows before rows without group, between equal prices', () => {
    expect(
      summary([
        availability({ categoryId: 1, basePrice: 25 }),
        availability({ categoryId: 2, categoryGroupId: 12, basePrice: 25 }),
        availability({ categoryId: 3, categoryGroupId: 11, basePrice: 25 }),
        availability({ categoryId: 4, basePrice: 20 }),
      ]),
    ).toEqual([
      [4, 20],
      [3, 25],
      [2, 25],
      [1, 25],
    ]);
  });

  // The bookable rows come as 15, 40 and unknown, then the others as 5, 30 and unknown. Category 1
  // appears twice because availabilities without a group are never merged, even within one
  // category.
  it('puts rows whose price is loading after every priced row of their kind', () => {
    const loading = availability({ categoryId: 1 });
    const rows = rowsOf([
      availability({ categoryId: 2, basePrice: 30, status: 'not-available' }),
      loading,
      availability({ categoryId: 3, basePrice: 40 }),
      availability({ categoryId: 4, basePrice: 15 }),
      availability({ categoryId: 5, status: 'not-available' }),
      availability({ categoryId: 1, basePrice: 5, status: 'not-available' }),
    ]);
    expect(rows.map((row) => [row.categoryId, row.isRowAvailable, row.isPriceLoading])).toEqual([
      [4, true, false],
      [3, true, false],
      [1, true, true],
      [1, false, false],
      [2, false, false],
      [5, false, true],
    ]);
  });

  it('gives the same order whatever the order of equal rows in the sort', () => {
    const list = [
      availability({ categoryId: 1 }),
      availability({ categoryId: 2 }),
      availability({ categoryId: 3, basePrice: 10 }),
      availability({ categoryId: 4 }),
    ];
    const order = rowsOf(list).map((row) => row.categoryId);
    // Categories 1, 2 and 4 all have an unknown price, so only their position in the list
    // separates them.
    expect(order).toEqual([3, 1, 2, 4]);
    expect(rowsOf(list).map((row) => row.categoryId)).toEqual(order);
  });
});

describe('answers and filters', () => {
  it('reads availabilities and prices from their lists', () => {
    const availabilities = formatAvailabilities({
      _embedded: { availability: [{ carsharing_station_id: 7, category_id: 5, category_group_id: 2 }] },
    });
    // Only the key names change; the values arrive as they were sent.
    expect(availabilities).toEqual([{ carsharingStationId: 7, categoryId: 5, categoryGroupId: 2 }]);
    const [withCancellation, without] = formatPrices({
      _embedded: {
        pricing: [
          {
            category_id: 5,
            price: 24.5,
            is_price_valid: true,
            cancellation_price: { price: 3, validity_limit_date: '2025-01-15T08:00:00Z' },
          },
          { category_id: 6, price: 30, is_price_valid: false },
        ],
      },
    });
    expect(withCancellation).toMatchObject({ categoryId: 5, basePrice: 24.5, isPriceValid: true });
    // The answer's price is renamed to basePrice, so the old key must not linger beside it.
    expect(withCancellation).not.toHaveProperty('price');
    expect(withCancellation.cancellationPrice?.price).toBe(3);
    // The date is a moment object, so it is compared through its ISO text.
    expect(withCancellation.cancellationPrice?.validityLimitDate?.toISOString()).toBe(
      '2025-01-15T08:00:00.000Z',
    );
    // An answer that says nothing about cancellation gives an explicit null.
    expect(without.cancellationPrice).toBeNull();
  });

  // Both a missing list and a null one are errors, unlike an empty list, which is a valid answer
  // with no entries.
  it.each([[{}], [{ _embedded: { pricing: null } }]])('refuses an answer without its list: %j', (answer) => {
    expect(() => formatPrices(answer)).toThrow('error_generic_message');
    expect(() => formatAvailabilities(answer)).toThrow('error_generic_message');
  });

  it('lists category and vehicle ids in first-seen order', () => {
    const list = [
      { categoryId: 5, stationVehicleIds: [1, 2] },
      { categoryId: 3 },
      { categoryId: 5, stationVehicleIds: [2, 3] },
    ];
    expect(getCategoryIdsOfAvailabilities(list)).toEqual([5, 3]);
    // The two helpers treat missing input differently: category ids stay null, while vehicle ids
    // below become an empty list.
    expect(getCategoryIdsOfAvailabilities(null)).toBeNull();
    expect(getStationVehicleIdsOfAvailabilities(list)).toEqual([1, 2, 3]);
    expect(getStationVehicleIdsOfAvailabilities(undefined)).toEqual([]);
  });

  // An empty list accepts every value, so this set of filters lets all cars through and each case
  // only overrides what it tests.
  const none = { energyType: [], gearType: [], seatsNumber: [], vehicleType: [] };
  const car = {
    categoryFilters: { energyType: 'electric', gearType: 'auto', seatsNumber: 5, vehicleType: 'vp' },
  };
  // Values within one filter are alternatives, while different filters must all be met. The number
  // of seats must be equal to a listed value: asking for 7 turns away the car with 5.
  it.each([
    ['no filter', none, true],
    ['its energy', { ...none, energyType: ['electric', 'hybrid'] }, true],
    ['another energy', { ...none, energyType: ['combustion'] }, false],
    ['its seats and gear', { ...none, seatsNumber: [5], gearType: ['auto'] }, true],
    ['more seats', { ...none, seatsNumber: [7] }, false],
    ['vans only', { ...none, vehicleType: ['vu'] }, false],
  ])('%s: matches %s', (_case, filters, expected) => {
    expect(isAvailabilityMatchingFilters(car, filters)).toBe(expected);
  });
});
