/*
 * Checks how the carsharing slice changes, by dispatching real action creators to a store built on
 * the root reducer and reading the slice back. Going through the whole reducer also covers actions
 * from elsewhere that the slice reacts to: a pushed booking, the reset of the booking process and
 * the state flush. Each test builds its own store, so no state passes from one to the next.
 */
import { rootReducer } from '#app/testRootReducer';
import moment from '#lib/dates';
import { flushState } from '#network';
import { createKitStore } from '#store/test/kitStore';
import { pushBookingDetails } from '../bookingSlice/actions';
import { resetCarsharingBookingProcess } from '../bookingSlice/flowActions';
import {
  finishRequestCategories,
  finishRequestOptions,
  pushCategories,
  requestCategories,
  requestOptions,
  resetSelectedCategoryFilters,
  setBusinessInformation,
  setCarsharingVoucherId,
  setCarsharingVouchers,
  setEndBookingBypassCode,
  setLastTerminatedBooking,
  setOptions,
  setSelectedCategoryFilters,
} from './actions';
import { rateBookingStep1, detailPageReady } from './flowActions';
import { INITIAL_STATE, type CarsharingState } from './reducer';

/**
 * carsharing is a function because each handled action replaces the slice object; a value read
 * once would keep showing the state before the next dispatch.
 */
function carsharingStore() {
  const store = createKitStore([rootReducer]);
  return { ...store, carsharing: () => store.getState().carsharing as CarsharingState };
}

const category = (id: number, name: string) => ({ id, name });
/**
 * The embedded category is typed unknown so that the cases can pass a record, a list or nothing at
 * all.
 */
const bookingWith = (embedded: unknown) => ({
  id: 9,
  accountLabel: 'pass',
  startTime: moment(),
  endTime: moment(),
  category: embedded,
});
const option = {
  identifier: 'km-100',
  name: '100 km',
  type: 'fixed-distance-rate',
  price: 15,
  currency: 'EUR',
};
const voucher = { id: 'v1', discountType: 'percent', discountValue: 10, expirationDate: moment() };

describe('the carsharing slice', () => {
  it('starts from its initial value and keeps it for actions it does not handle', () => {
    const { dispatch, carsharing } = carsharingStore();
    expect(carsharing()).toEqual(INITIAL_STATE);
    const before = carsharing();
    dispatch(detailPageReady());
    dispatch(rateBookingStep1({ rate: 5 }));
    // toBe compares the reference: an unhandled action must return the very same object, as a mere
    // equal copy would look like a change to memoized selectors.
    expect(carsharing()).toBe(before);
  });

  it('replaces a pushed category of a known id and moves it to the end', () => {
    const { dispatch, carsharing } = carsharingStore();
    dispatch(pushCategories([category(1, 'A'), category(2, 'B')]));
    dispatch(pushCategories([category(1, 'A2')]));
    // Id 1 is taken out of its first place and its new record appended, so [1, 2] becomes [2, 1].
    expect(carsharing().categories).toEqual([category(2, 'B'), category(1, 'A2')]);
  });

  // Only a single record reaches the categories. It follows the same rule as a direct push: a new
  // id is appended, a known one replaced.
  it.each([
    ['a single record adds it', category(3, 'C'), [category(1, 'A'), category(3, 'C')]],
    ['a record of a known id replaces it', category(1, 'A+'), [category(1, 'A+')]],
    ['a list leaves the categories alone', [category(3, 'C')], [category(1, 'A')]],
    ['no category leaves them alone', undefined, [category(1, 'A')]],
  ])('a booking pushed with %s', (_, embedded, expected) => {
    const { dispatch, carsharing } = carsharingStore();
    dispatch(pushCategories([category(1, 'A')]));
    dispatch(pushBookingDetails(bookingWith(embedded)));
    expect(carsharing().categories).toEqual(expected);
  });

  it('lists a category requested twice twice, and finishing it removes both', () => {
    const { dispatch, carsharing } = carsharingStore();
    dispatch(requestCategories([7, 8]));
    dispatch(requestCategories([7]));
    // Requests are appended without removing duplicates, so 7 appears once for each request.
    expect(carsharing().categoriesBeingFetched).toEqual([7, 8, 7]);
    // Finishing filters by id instead of counting, so one finish clears both entries of 7 and
    // leaves 8.
    dispatch(finishRequestCategories([7]));
    expect(carsharing().categoriesBeingFetched).toEqual([8]);
  });

  it('keeps the loading flag and the items of a category’s options apart', () => {
    const { dispatch, carsharing } = carsharingStore();
    // Finishing options that were never requested still creates the entry, but without items,
    // which keeps it distinct from a list that arrived empty.
    dispatch(finishRequestOptions(11));
    expect(carsharing().options).toEqual({ 11: { isLoading: false } });
    dispatch(requestOptions(12));
    dispatch(setOptions(12, [option]));
    // Storing the items does not end the loading: the flag stays true until the finish action
    // arrives, and that in turn keeps the items.
    expect(carsharing().options['12']).toEqual({ isLoading: true, items: [option] });
    dispatch(finishRequestOptions(12));
    expect(carsharing().options['12']).toEqual({ isLoading: false, items: [option] });
  });

  it('the process reset clears the chosen voucher and keeps the list', () => {
    const { dispatch, carsharing } = carsharingStore();
    dispatch(setCarsharingVouchers([voucher]));
    dispatch(setCarsharingVoucherId('v1'));
    // Only the choice belongs to the booking process; the voucher list survives, so it can be
    // chosen from again.
    dispatch(resetCarsharingBookingProcess());
    expect(carsharing()).toMatchObject({ vouchers: [voucher], voucherId: null });
  });

  it('sets and resets the category filters', () => {
    const { dispatch, carsharing } = carsharingStore();
    const filters = { energyType: ['electric'], gearType: [], seatsNumber: [7], vehicleType: ['vp'] };
    dispatch(setSelectedCategoryFilters(filters));
    expect(carsharing().selectedCategoryFilters).toEqual(filters);
    // Compared with the initial value, so a reset must bring back all four empty groups and not
    // drop the object.
    dispatch(resetSelectedCategoryFilters());
    expect(carsharing().selectedCategoryFilters).toEqual(INITIAL_STATE.selectedCategoryFilters);
  });

  it('the flush brings everything back, the booking waiting for a rating included', () => {
    const { dispatch, carsharing } = carsharingStore();
    dispatch(pushCategories([category(1, 'A')]));
    dispatch(
      setLastTerminatedBooking({
        bookingId: 3,
        functionalKey: 'BK-3',
        categoryName: 'A',
        startDate: null,
        endDate: null,
      }),
    );
    dispatch(setEndBookingBypassCode('4411'));
    dispatch(setBusinessInformation({ bookingPurpose: 'training', projectCode: '1' }));
    // Several unrelated fields are filled before the flush, so a flush that cleared only some of
    // them would fail the comparison with the initial state.
    dispatch(flushState());
    expect(carsharing()).toEqual(INITIAL_STATE);
  });
});
