/*
 * Drives a booking store through dispatched actions and checks what the process selectors read
 * back: account stations, priced availabilities, map markers, result rows and candidates. Each
 * test builds its own store with bookingRoadStore, then feeds operator answers, filters and
 * selections into it before reading. The selectors' caches live at module level and outlast a
 * single store, so identity is compared only between reads of the same store. Where toBe is used
 * on lists or markers, the reference itself is the subject, because consumers rely on unchanged
 * results staying the same object.
 */
import {
  requestCarsharingAvailabilities,
  setCarsharingAvailabilities,
  setCarsharingPrices,
  setMapRegion,
  setSelectedCarsharingStationId,
  setSelectedCategoryGroupId,
} from '#business/carsharing/state/bookingSlice/actions';
import {
  pushCategories,
  setSelectedCategoryFilters,
} from '#business/carsharing/state/carsharingSlice/actions';
import { EDIT_TIME_AVAILABILITY_KEY } from '../constants';
import {
  getAllAvailabilities,
  getAlreadyFetchedOperators,
  getAvailabilitiesByOperators,
  getAvailabilityCandidates,
  getAvailabilityRows,
  getCarsharingAccountsWithoutAssociatedStations,
  getCarsharingStationsForCurrentAccount,
  getCarsharingStationsOperatorsForCurrentAccount,
  getCategoryIdCandidates,
  getDefaultCategoryIdCandidate,
  getEditTimeAvailabilities,
  getOfferIdCandidates,
  getOperatorsInLoading,
  getSelectedCarsharingStation,
  getStationsIdsWhoseAvailabilitiesMatchFilters,
  getStationsWithStatusAndVehicles,
} from './process';
import { account, answerOperator, availability, bookingRoadStore, price, station } from './test/bookingRoad';

/**
 * An arbitrary map region; only the fact that dispatching it changes the state matters.
 */
const region = { latitude: 48.85, longitude: 2.35, latitudeDelta: 0.1, longitudeDelta: 0.1 };
/**
 * Reduces markers to the id and the two computed fields, so toEqual does not depend on the other
 * station fields the helper fills in.
 */
const markersOf = (state: unknown) =>
  getStationsWithStatusAndVehicles(state).map(({ id, availableCategoryGroups, isLoading }) => ({
    id,
    availableCategoryGroups,
    isLoading,
  }));

describe('stations and accounts', () => {
  it('keeps the current account stations in list order and their operators once each', () => {
    const store = bookingRoadStore({
      accounts: [account('pass'), account('business'), account('benefits', ['bike'])],
      stations: [
        station(1),
        station(2, { accountLabel: 'business' }),
        station(3, { operatorCode: 'BE' }),
        station(4),
      ],
    });
    const state = store.getState();
    // Station 2 belongs to the business account and falls out; the others keep their positions.
    expect(getCarsharingStationsForCurrentAccount(state).map(({ id }) => id)).toEqual([1, 3, 4]);
    // Stations 1 and 4 share FR, which appears once, at the place where it was first seen.
    expect(getCarsharingStationsOperatorsForCurrentAccount(state)).toEqual(['FR', 'BE']);
    // The benefits account has no station, yet it is not listed: with only the bike service it is
    // not among the carsharing accounts.
    expect(getCarsharingAccountsWithoutAssociatedStations(state)).toEqual([]);
  });

  it('lists the carsharing accounts that no loaded station belongs to', () => {
    const store = bookingRoadStore({
      accounts: [account('pass'), account('business')],
      stations: [station(1)],
    });
    // Station 1 covers the pass account, which leaves business as the only carsharing account
    // without a station.
    expect(
      getCarsharingAccountsWithoutAssociatedStations(store.getState()).map(({ label }) => label),
    ).toEqual(['business']);
  });

  it('has no stations without a current account and no selected station for an unknown id', () => {
    const store = bookingRoadStore({ stations: [station(1)], currentAccountLabel: null });
    expect(getCarsharingStationsForCurrentAccount(store.getState())).toEqual([]);
    // The id is compared strictly: the string '1' does not find station 1, while the number below
    // does.
    store.dispatch(setSelectedCarsharingStationId('1'));
    expect(getSelectedCarsharingStation(store.getState())).toBeNull();
    store.dispatch(setSelectedCarsharingStationId(1));
    expect(getSelectedCarsharingStation(store.getState())?.name).toBe('Station 1');
  });
});

describe('availabilities by operator', () => {
  it('lays the first price of each category over its items, the price winning', () => {
    const store = bookingRoadStore({ stations: [station(1), station(2)] });
    // Category 30 has no price in the answer, and the variable is kept so its identity can be
    // checked afterwards.
    const unpriced = availability(2, 30);
    answerOperator(
      store,
      'FR',
      [availability(1, 10, { currency: 'GBP' }), availability(2, 10), unpriced],
      [price(10, 12, { currency: 'EUR' }), price(10, 99)],
    );
    const [first, second, third] = getAllAvailabilities(store.getState());
    // Category 10 has two prices, 12 and then 99; the first is used. Its EUR replaces the item's
    // GBP because price fields are laid over item fields.
    expect(first).toMatchObject({
      carsharingStationId: 1,
      basePrice: 12,
      currency: 'EUR',
      isPriceValid: true,
    });
    // One price serves every item of its category, here at a second station.
    expect(second).toMatchObject({ carsharingStationId: 2, basePrice: 12 });
    // An item without a price is passed through as the same object, not copied.
    expect(third).toBe(unpriced);
  });

  it('keeps edit-time apart while counting it among the loading operators', () => {
    const store = bookingRoadStore({ stations: [station(1)] });
    answerOperator(store, 'FR', [availability(1, 10)]);
    // Both requests stay unanswered at first, so edit-time and BE are loading while FR already has
    // its items.
    store.dispatch(requestCarsharingAvailabilities(EDIT_TIME_AVAILABILITY_KEY));
    store.dispatch(requestCarsharingAvailabilities('BE'));
    let state = store.getState();
    // Keys come out in the order the entries were created, and edit-time counts as one of them.
    expect(getAlreadyFetchedOperators(state)).toEqual(['FR', EDIT_TIME_AVAILABILITY_KEY, 'BE']);
    expect(getOperatorsInLoading(state)).toEqual([EDIT_TIME_AVAILABILITY_KEY, 'BE']);
    expect(Object.keys(getAvailabilitiesByOperators(state))).toEqual(['FR', 'BE']);
    // A loading operator without items yields an empty list here, whereas edit-time without items
    // yields null below. The difference lets a caller tell unanswered edit-time from an empty
    // answer.
    expect(getAvailabilitiesByOperators(state).BE).toEqual([]);
    expect(getEditTimeAvailabilities(state)).toBeNull();
    store.dispatch(setCarsharingAvailabilities([availability(1, 11)], EDIT_TIME_AVAILABILITY_KEY));
    state = store.getState();
    expect(getEditTimeAvailabilities(state)?.map(({ categoryId }) => categoryId)).toEqual([11]);
    // Category 11 arrived for edit-time only and must not reach the search results.
    expect(getAllAvailabilities(state).map(({ categoryId }) => categoryId)).toEqual([10]);
  });
});

describe('station markers', () => {
  // Categories 10 and 11 share group 7 and count once; 12, 13 and 14 have no group and count once
  // each, so 1 + 3 = 4.
  it('counts two categories of group 7 and three without a group as four groups', () => {
    const store = bookingRoadStore({ stations: [station(1)] });
    answerOperator(store, 'FR', [
      availability(1, 10, { categoryGroupId: 7 }),
      availability(1, 11, { categoryGroupId: 7 }),
      availability(1, 12),
      availability(1, 13),
      availability(1, 14),
    ]);
    expect(markersOf(store.getState())).toEqual([{ id: 1, availableCategoryGroups: 4, isLoading: false }]);
  });

  // Each row gives a title, the items, the prices and the expected group count. A missing price
  // still counts as a group, while an explicitly invalid one does not.
  it.each([
    ['all unavailable', [availability(1, 10, { status: 'not-available' })], [], 0],
    ['a price not arrived yet', [availability(1, 10)], [], 1],
    ['an invalid price', [availability(1, 10)], [price(10, 5, { isPriceValid: false })], 0],
  ])('shows a station with %s', (_case, items, prices, groups) => {
    const store = bookingRoadStore({ stations: [station(1)] });
    answerOperator(store, 'FR', items, prices);
    // The marker stays even with a count of 0: any availability that passes the filters keeps its
    // station on the map.
    expect(markersOf(store.getState())).toEqual([
      { id: 1, availableCategoryGroups: groups, isLoading: false },
    ]);
  });

  it('shows a loading operator stations at once, and only the matching ones once loaded', () => {
    const store = bookingRoadStore({
      stations: [station(1), station(2), station(3, { operatorCode: 'BE' })],
    });
    store.dispatch(requestCarsharingAvailabilities('FR'));
    // Neither FR station has an availability yet, but loading alone shows them. Station 3 is
    // absent because BE was not requested.
    expect(markersOf(store.getState())).toEqual([
      { id: 1, availableCategoryGroups: 0, isLoading: true },
      { id: 2, availableCategoryGroups: 0, isLoading: true },
    ]);
    answerOperator(store, 'FR', [
      availability(1, 10),
      availability(2, 11, { categoryFilters: { energyType: 'combustion' } }),
    ]);
    // Only energyType restricts anything; an empty list accepts every value of its field.
    store.dispatch(
      setSelectedCategoryFilters({
        energyType: ['electric'],
        gearType: [],
        seatsNumber: [],
        vehicleType: [],
      }),
    );
    const state = store.getState();
    // Station 2 has only a combustion car, so the filter removes it now that FR no longer loads.
    // Station 3 still has no answer.
    expect(markersOf(state)).toEqual([{ id: 1, availableCategoryGroups: 1, isLoading: false }]);
    expect(getStationsIdsWhoseAvailabilitiesMatchFilters(state)).toEqual([1]);
  });

  it('gives the same list while unrelated state moves, and the same marker while its counts stay', () => {
    const store = bookingRoadStore({ stations: [station(1), station(2, { operatorCode: 'BE' })] });
    answerOperator(store, 'FR', [availability(1, 10)]);
    const before = getStationsWithStatusAndVehicles(store.getState());
    // Moving the map and selecting a station both change the booking state without touching
    // anything the markers are computed from.
    store.dispatch(setMapRegion(region));
    store.dispatch(setSelectedCarsharingStationId(1));
    expect(getStationsWithStatusAndVehicles(store.getState())).toBe(before);
    // A price that changes no count leaves the whole list as it was.
    store.dispatch(setCarsharingPrices([price(10, 20)], 'FR'));
    expect(getStationsWithStatusAndVehicles(store.getState())).toBe(before);
    answerOperator(store, 'BE', [availability(2, 10)]);
    const after = getStationsWithStatusAndVehicles(store.getState());
    // Station 2 joins once BE answers, so the list must be a new one, while the marker of station
    // 1 is carried over as the same object.
    expect(after).not.toBe(before);
    expect(after[0]).toBe(before[0]);
    expect(after[1]).toMatchObject({ id: 2, availableCategoryGroups: 1 });
  });
});

describe('result rows and candidates', () => {
  // Station 1 offers group 7 through categories 10 and 11, plus category 12 without a group. The
  // not-available item (offer 3) and the item at station 2 (offer 4) are there to be left out.
  function storeWithStation() {
    const store = bookingRoadStore({ stations: [station(1), station(2)] });
    store.dispatch(
      pushCategories([
        { id: 10, name: 'City' },
        { id: 11, name: 'Van' },
        { id: 12, name: 'SUV' },
      ]),
    );
    answerOperator(
      store,
      'FR',
      [
        availability(1, 10, { categoryGroupId: 7, offerId: 2 }),
        availability(1, 11, { categoryGroupId: 7, offerId: 1 }),
        availability(1, 12, { offerId: 1 }),
        availability(1, 11, { categoryGroupId: 7, offerId: 3, status: 'not-available' }),
        availability(2, 10, { categoryGroupId: 7, offerId: 4 }),
      ],
      [price(10, 20), price(11, 15), price(12, 30)],
    );
    return store;
  }

  it('gives nothing without a selected station', () => {
    const state = storeWithStation().getState();
    expect(getAvailabilityRows(state)).toEqual([]);
    expect(getAvailabilityCandidates(state)).toEqual([]);
    expect(getDefaultCategoryIdCandidate(state)).toBeNull();
  });

  it('builds the selected station rows and takes the group candidates in list order', () => {
    const store = storeWithStation();
    store.dispatch(setSelectedCarsharingStationId(1));
    store.dispatch(setSelectedCategoryGroupId(7, 11));
    const state = store.getState();
    // Group 7 forms one row, represented by category 11 at 15 rather than category 10 at 20;
    // category 12 makes its own row.
    expect(getAvailabilityRows(state).map(({ categoryId }) => categoryId)).toEqual([11, 12]);
    expect(getCategoryIdCandidates(state)).toEqual([10, 11]);
    // The default is the first candidate in list order, 10, although the row was chosen with
    // category 11: a group id takes precedence over the category passed with it.
    expect(getDefaultCategoryIdCandidate(state)).toBe(10);
    // Offers 2 and 1 belong to the two bookable items of the group; offers 3 and 4 are excluded by
    // status and by station.
    expect(getOfferIdCandidates(state)).toEqual([2, 1]);
  });

  it('takes the category without a group when no group is selected', () => {
    const store = storeWithStation();
    store.dispatch(setSelectedCarsharingStationId(1));
    store.dispatch(setSelectedCategoryGroupId(null, 12));
    // With a null group the category id decides, and category 12 is the only match at the station.
    expect(getAvailabilityCandidates(store.getState()).map(({ categoryId }) => categoryId)).toEqual([12]);
  });

  it('never takes an availability whose price has not arrived as a candidate', () => {
    const store = bookingRoadStore({ stations: [station(1)] });
    answerOperator(store, 'FR', [availability(1, 10, { categoryGroupId: 7 })]);
    store.dispatch(setSelectedCarsharingStationId(1));
    store.dispatch(setSelectedCategoryGroupId(7, 10));
    expect(getAvailabilityCandidates(store.getState())).toEqual([]);
    // The same availability still counts on the map: markers accept a price that has not arrived,
    // candidates demand a valid one.
    expect(markersOf(store.getState())[0].availableCategoryGroups).toBe(1);
  });

  it('keeps the rows while the map moves', () => {
    const store = storeWithStation();
    store.dispatch(setSelectedCarsharingStationId(1));
    const rows = getAvailabilityRows(store.getState());
    store.dispatch(setMapRegion(region));
    expect(getAvailabilityRows(store.getState())).toBe(rows);
  });
});

describe('through the state entry', () => {
  it('loads with the account and station areas and reads an empty search map', async () => {
    // Imported inside the test, so the whole state entry is loaded here; a failure caused by the
    // load order of areas that import each other would surface in this test.
    const state = await import('../..');
    expect(state.getStationsWithStatusAndVehicles(bookingRoadStore().getState())).toEqual([]);
  });
});
