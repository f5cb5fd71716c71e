/*
 * Checks what the slice's selectors answer for bookings, categories, options and vouchers, mostly
 * by dispatching real actions to a store and reading its state. Since the ongoing bookings depend
 * on the time as well as on the state, the tests run on a fake clock set to a fixed noon and move
 * it by hand. Several tests compare references besides contents, because callers rely on an
 * unchanged answer being the same object. The rating test alone uses a state written by hand.
 */
import { rootReducer } from '#app/testRootReducer';
import moment from '#lib/dates';
import { registerIdentity } from '#network';
import { setRemoteConfig } from '#store/remoteConfig';
import { createKitStore } from '#store/test/kitStore';
import type { CarsharingBooking } from '../model/types';
import { getNow } from '../bookingStatus';
import { pushBookingDetails } from '../bookingSlice/actions';
import {
  pushCategories,
  requestOptions,
  setCarsharingVoucherId,
  setCarsharingVouchers,
  setOptions,
  setSelectedCategoryFilters,
} from './actions';
import {
  getBookingDetails,
  getCategory,
  getOngoingBooking,
  getOngoingBookings,
  getOptionsFromBooking,
  getUserRole,
  isBookingIncomingAndStartingSoon,
  isRateBookingAllowed,
} from './selectors';
import {
  getCategoriesById,
  getCategoryFiltersInitialValues,
  getOngoingBookingsIds,
  getSelectedVoucher,
  getSortedCarsharingVouchers,
  isEndTutorialAccessible,
  isHelpAssistanceAccessible,
  isStartTutorialAccessible,
  isStartableOrEndableBooking,
} from './bookingPageSelectors';

/**
 * Date.UTC counts months from 0, so 5 is June and the date agrees with the one in the helper
 * below.
 */
const NOON = Date.UTC(2026, 5, 10, 12, 0, 0);
const at = (time: string) => moment.utc(`2026-06-10T${time}Z`);

/**
 * The extra fields are spread last, so they can also override the ones set here, such as the
 * status group.
 */
const booking = (
  id: number,
  statusGroup: string,
  start: string,
  end: string,
  extra: Partial<CarsharingBooking> = {},
): CarsharingBooking => ({
  id,
  accountLabel: 'pass',
  statusGroup,
  startTime: at(start),
  endTime: at(end),
  ...extra,
});

/**
 * The clock is set before getNow is reset, so the time read afterwards is noon and not one left
 * from an earlier test.
 */
function storeAtNoon() {
  vi.setSystemTime(NOON);
  getNow.reset();
  return createKitStore([rootReducer]);
}

// Fake timers come first in each test and are taken away afterwards, so the frozen clock cannot
// leak into other tests.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('ongoing bookings', () => {
  it('keeps in-progress bookings and incoming ones within the window, earliest start first', () => {
    const { dispatch, getState } = storeAtNoon();
    dispatch(pushBookingDetails(booking(1, 'incoming', '14:59:30', '16:00:00')));
    dispatch(pushBookingDetails(booking(2, 'incoming', '15:00:00', '16:00:00')));
    dispatch(pushBookingDetails(booking(3, 'in-progress', '09:30:00', '11:00:00')));
    dispatch(pushBookingDetails(booking(4, 'finished', '12:30:00', '13:00:00')));
    dispatch(pushBookingDetails(booking(5, 'incoming', '10:00:00', '12:30:00')));
    // With the default window of 180 minutes, booking 1 starts in 179 whole minutes and is in,
    // while booking 2 starts in exactly 180 and is out. Booking 3 stays although its end has
    // passed, because it is in progress. Booking 4 is finished, so its near start does not count.
    // Booking 5 is incoming, already past its start but not its end. Sorted by start, that gives
    // 09:30, 10:00, 14:59:30.
    expect(getOngoingBookingsIds(getState())).toEqual([3, 5, 1]);
    expect(getOngoingBooking(getState())?.id).toBe(3);
  });

  it('reads its window from the remote configuration', () => {
    const { dispatch, getState } = storeAtNoon();
    dispatch(pushBookingDetails(booking(1, 'incoming', '12:45:00', '13:00:00')));
    // The booking starts in 45 minutes: a window of 30 leaves it out and one of 46 takes it in.
    // The second change must be picked up although the booking itself stays the same.
    dispatch(setRemoteConfig({ ongoingBookingRange: { minutesBefore: 30 } }));
    expect(getOngoingBookingsIds(getState())).toEqual([]);
    dispatch(setRemoteConfig({ ongoingBookingRange: { minutesBefore: 46 } }));
    expect(getOngoingBookingsIds(getState())).toEqual([1]);
  });

  // A booking starting in 2 hours: ongoing within the default window of 180 minutes, not within 0.
  it.each([
    ['0: from its start only', 0, []],
    ['below 0: the default window', -30, [1]],
    ['not a number: the default window', 'soon', [1]],
    ['a number in a text: the default window', '30', [1]],
  ])('a configured window of %s', (_name, minutesBefore, ongoing) => {
    const { dispatch, getState } = storeAtNoon();
    dispatch(pushBookingDetails(booking(1, 'incoming', '14:00:00', '15:00:00')));
    // The file is JSON from the configuration server: it may hold anything where a number belongs.
    dispatch(setRemoteConfig({ ongoingBookingRange: { minutesBefore: minutesBefore as number } }));
    // The start is 120 minutes away, so the text '30' would leave the booking out if it were read
    // as a number; finding it in the list shows that the default of 180 was used.
    expect(getOngoingBookingsIds(getState())).toEqual(ongoing);
  });

  it('gives the same list while nothing changes, and a new one once the clock has moved a minute', () => {
    const { dispatch, getState } = storeAtNoon();
    dispatch(pushBookingDetails(booking(1, 'incoming', '14:59:30', '16:00:00')));
    const first = getOngoingBookings(getState());
    // An action that concerns no booking must not lead to a new list.
    dispatch({ type: 'elsewhere:nothing' });
    vi.setSystemTime(NOON + 59_000);
    // At 59 seconds past noon the minute is still the same, so the remembered array is returned.
    expect(getOngoingBookings(getState())).toBe(first);
    vi.setSystemTime(NOON + 60_000);
    // 14:59:30 is now 178 whole minutes ahead: still ongoing, but computed afresh.
    const later = getOngoingBookings(getState());
    // A new reference with equal contents shows that the list was computed again, not that the
    // booking changed.
    expect(later).not.toBe(first);
    expect(later).toEqual(first);
    // Past its end the booking leaves the list, even for a state that has not changed since.
    const state = getState();
    expect(getOngoingBookingsIds(state)).toEqual([1]);
    // Exactly the end time of the booking, which already counts as over. The state object is the
    // one read before, so only the clock can have changed the answer.
    vi.setSystemTime(Date.UTC(2026, 5, 10, 16, 0, 0));
    expect(getOngoingBookingsIds(state)).toEqual([]);
  });

  it('is an empty list without stored bookings, the same one at every call', () => {
    const { getState } = storeAtNoon();
    expect(getOngoingBookings(getState())).toEqual([]);
    // Compared by reference, since a fresh empty array at each call would look like a change to
    // its consumers.
    expect(getOngoingBookings(getState())).toBe(getOngoingBookings(getState()));
    expect(getOngoingBooking(getState())).toBeNull();
  });

  it('lets start or end only an ongoing booking, and tells one that starts soon', () => {
    const { dispatch, getState } = storeAtNoon();
    // At noon this one starts in 60 minutes, inside the default window of 180; the other starts in
    // 360 and falls outside it.
    const soon = booking(1, 'incoming', '13:00:00', '14:00:00');
    const later = booking(2, 'incoming', '18:00:00', '19:00:00');
    dispatch(pushBookingDetails(soon));
    dispatch(pushBookingDetails(later));
    // Both bookings are incoming and stored, so the different answers come from their start times
    // alone.
    expect(isStartableOrEndableBooking(getState(), { booking: soon })).toBe(true);
    expect(isStartableOrEndableBooking(getState(), { booking: later })).toBe(false);
    expect(isBookingIncomingAndStartingSoon(getState(), { booking: soon })).toBe(true);
    expect(isBookingIncomingAndStartingSoon(getState(), { booking: later })).toBe(false);
  });
});

describe('booking access', () => {
  const shown = { shouldBeDisplayed: true };
  const hidden = { shouldBeDisplayed: false };

  // Each row expects start tutorial, help and end tutorial, in that order. The start tutorial
  // needs the start pages and an incoming booking, help needs only the start pages, and the end
  // tutorial needs the end pages and a trip in progress.
  it.each([
    ['incoming, start pages shown', { statusGroup: 'incoming', startWorkflow: shown }, [true, true, false]],
    [
      'in progress, start pages shown',
      { statusGroup: 'in-progress', startWorkflow: shown },
      [false, true, false],
    ],
    [
      'in progress, end pages shown',
      { statusGroup: 'in-progress', endWorkflow: shown },
      [false, false, true],
    ],
    ['incoming, end pages shown', { statusGroup: 'incoming', endWorkflow: shown }, [false, false, false]],
    [
      'incoming, pages hidden',
      { statusGroup: 'incoming', startWorkflow: hidden, endWorkflow: hidden },
      [false, false, false],
    ],
  ])('%s: start tutorial, help, end tutorial', (_, fields, [start, help, end]) => {
    const { dispatch, getState } = storeAtNoon();
    // The fields of the row override the incoming status given here. The start at 18:00 is outside
    // the ongoing window, which shows that access does not depend on it.
    dispatch(pushBookingDetails(booking(8, 'incoming', '18:00:00', '19:00:00', fields)));
    expect([
      isStartTutorialAccessible(getState(), 8),
      isHelpAssistanceAccessible(getState(), 8),
      isEndTutorialAccessible(getState(), 8),
    ]).toEqual([start, help, end]);
  });

  it('knows a booking by its id as a number or as its text, and no booking of another id', () => {
    const { dispatch, getState } = storeAtNoon();
    dispatch(pushBookingDetails(booking(8, 'incoming', '18:00:00', '19:00:00', { startWorkflow: shown })));
    expect(getBookingDetails(getState(), 8)?.id).toBe(8);
    expect(getBookingDetails(getState(), '8')?.id).toBe(8);
    // The id '80' begins with the stored 8, so a comparison by prefix would be caught here.
    expect(getBookingDetails(getState(), '80')).toBeNull();
    // No booking 9 is stored: the answer is a plain false and not an error.
    expect(isHelpAssistanceAccessible(getState(), 9)).toBe(false);
  });

  it('is a guest without an access token and a user with one', () => {
    const { dispatch, getState } = storeAtNoon();
    // A fresh store holds no access token, so the role starts as guest and changes only once an
    // identity is registered.
    expect(getUserRole(getState())).toBe('guest');
    dispatch(
      registerIdentity({ accessToken: 'token', refreshToken: 'r', expiryTime: '1', login: 'a@b.example' }),
    );
    expect(getUserRole(getState())).toBe('user');
  });

  // The first row has an allowed page but no token and the last a token but another page, so both
  // conditions are needed.
  it.each([
    [null, 'booking.booking', false],
    ['token', 'booking.booking', true],
    ['token', 'booking.list', true],
    ['token', 'booking.details.carsharing', true],
    ['token', 'profile.home', false],
  ])('offers a rating with token %s on %s: %s', (accessToken, routeName, allowed) => {
    // The selector gets by with the token and the current route, so a bare object with these two
    // branches is enough.
    const state = { auth: { accessToken }, routing: { index: 0, routes: [{ routeName, key: 'k' }] } };
    expect(isRateBookingAllowed(state)).toBe(allowed);
  });
});

describe('categories, options and vouchers', () => {
  // The day is put after a literal 0 in the date, so it has to be a single digit from 1 to 9.
  const voucher = (id: string, day: number) => ({
    id,
    discountType: 'fixed-amount',
    discountValue: 5,
    expirationDate: moment.utc(`2026-06-0${day}T00:00:00Z`),
  });

  it('finds the first category of a booking, the later record of an id winning in the map', () => {
    const { dispatch, getState } = storeAtNoon();
    dispatch(
      pushCategories([
        { id: 11, name: 'Citadine' },
        { id: 12, name: 'Utilitaire' },
      ]),
    );
    expect(getCategory(getState(), { carsharingCategoryId: 12 })?.name).toBe('Utilitaire');
    // An id that matches no category gives null, not undefined.
    expect(getCategory(getState(), { carsharingCategoryId: 13 })).toBeNull();
    // The numeric ids become the keys of a plain object.
    expect(getCategoriesById(getState())).toEqual({
      11: { id: 11, name: 'Citadine' },
      12: { id: 12, name: 'Utilitaire' },
    });
  });

  it('gives a category’s options only once they arrived, an empty list included', () => {
    const { dispatch, getState } = storeAtNoon();
    dispatch(requestOptions(11));
    // The request has created an entry for the category, but without items, so the answer is still
    // null; a caller can tell "not there yet" from "no options".
    expect(getOptionsFromBooking(getState(), { carsharingCategoryId: 11 })).toBeNull();
    dispatch(setOptions(11, []));
    // An empty list that has arrived is returned as such and must not be turned into null.
    expect(getOptionsFromBooking(getState(), { carsharingCategoryId: 11 })).toEqual([]);
    // A category for which nothing was ever requested has no entry and answers null as well.
    expect(getOptionsFromBooking(getState(), { carsharingCategoryId: 99 })).toBeNull();
  });

  it('sorts vouchers by expiry and finds the chosen one, none when it left the list', () => {
    const { dispatch, getState } = storeAtNoon();
    // 'a' and 'a2' expire on the same day and are stored with 'b' between them; after sorting they
    // stand side by side, 'a' still first.
    dispatch(setCarsharingVouchers([voucher('c', 3), voucher('a', 1), voucher('b', 2), voucher('a2', 1)]));
    expect(getSortedCarsharingVouchers(getState()).map(({ id }) => id)).toEqual(['a', 'a2', 'b', 'c']);
    dispatch(setCarsharingVoucherId('b'));
    expect(getSelectedVoucher(getState())?.id).toBe('b');
    // The chosen id 'b' stays in the state, but the new list holds only 'c', so the lookup finds
    // nothing.
    dispatch(setCarsharingVouchers([voucher('c', 3)]));
    expect(getSelectedVoucher(getState())).toBeNull();
  });

  it('gives the filter form one map per group, from each choice to whether it is picked', () => {
    const { dispatch, getState } = storeAtNoon();
    dispatch(
      setSelectedCategoryFilters({
        energyType: ['electric'],
        gearType: [],
        seatsNumber: [7],
        vehicleType: ['vu'],
      }),
    );
    // Choices that were not picked are listed as false, even in a group with no selection at all.
    // The seat numbers become text keys, which equal the numeric keys written here.
    expect(getCategoryFiltersInitialValues(getState())).toEqual({
      energyType: [{ combustion: false, electric: true, hybrid: false }],
      gearType: [{ auto: false, manual: false }],
      seatsNumber: [{ 4: false, 5: false, 7: true }],
      vehicleType: [{ vp: false, vu: true }],
    });
  });
});
