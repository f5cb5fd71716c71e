// What the booking and carsharing slices keep in the record "root", through a real store and storage.
import { storageService } from '#platform/storage';
import moment from '#lib/dates';
import { persistedStore, storedSlice, whenStored } from '#store/test/persistedStore';
import type { CarsharingBooking } from './model/types';
import { getNow } from './bookingStatus';
import {
  pushBookingDetails,
  setCurrentAccountLabel,
  setDepartureDate,
  searchBar,
} from './bookingSlice/actions';
import type { BookingState } from './bookingSlice/reducer';
import {
  pushCategories,
  requestOptions,
  setCarsharingVoucherId,
  setCarsharingVouchers,
  setEndBookingBypassCode,
  setLastTerminatedBooking,
  setOptions,
} from './carsharingSlice/actions';
import { INITIAL_STATE, type CarsharingState } from './carsharingSlice/reducer';

/**
 * Date.UTC counts months from zero, so 5 is June: this is 10 June 2026, 12:00 UTC. Trip times
 * below are offsets from it.
 */
const NOON = Date.UTC(2026, 5, 10, 12, 0, 0);

const stored = (slice: string) => storedSlice('root', slice) as Record<string, unknown> | undefined;

/**
 * Builds a booking whose start is counted in minutes from NOON, negative when the trip has already
 * begun, and whose end is counted in hours from that start. The cast is needed because only some
 * of the booking's fields are filled in.
 */
const booking = (
  id: number,
  statusGroup: string,
  startInMinutes: number,
  hours: number,
  categoryId: number,
) =>
  ({
    id,
    accountLabel: 'pass',
    statusGroup,
    carsharingCategoryId: categoryId,
    carsharingStationId: 100 + id,
    startTime: moment(NOON).add(startInMinutes, 'minutes'),
    endTime: moment(NOON).add(startInMinutes, 'minutes').add(hours, 'hours'),
  }) as CarsharingBooking;

const option = {
  identifier: 'km-100',
  name: '100 km',
  type: 'fixed-distance-rate',
  price: 15,
  currency: 'EUR',
};
const lastTerminated = {
  bookingId: 40,
  functionalKey: 'BK-FR-40',
  categoryName: 'Citadine',
  startDate: '2026-06-09T08:00:00Z',
  endDate: '2026-06-09T10:00:00Z',
};

// Only Date is frozen; setTimeout and the other timers stay real, so waiting for the record to be
// written still works while "now" stays at noon.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOON);
  getNow.reset();
});
afterEach(() => vi.useRealTimers());

/**
 * Fills both slices with more than the record may keep. Bookings 1 and 3 count as ongoing, 2 and 4
 * do not, and the vouchers, account label, departure date and places are there to prove that they
 * are left out.
 */
async function storeDuringTwoTrips() {
  const first = await persistedStore();
  const { dispatch } = first;
  // 179:59 ahead is within the window, 180:00 ahead is not.
  dispatch(pushBookingDetails(booking(1, 'incoming', 179 + 59 / 60, 2, 11)));
  dispatch(pushBookingDetails(booking(2, 'incoming', 180, 2, 12)));
  // Runs from 11:30 to 13:30, so it is under way at noon. It is pushed after booking 1 although it
  // starts earlier, which lets the tests tell sorting by start from order of arrival.
  dispatch(pushBookingDetails(booking(3, 'in-progress', -30, 2, 11)));
  // Ran from 02:00 to 04:00 and is finished, so neither this booking nor its category 13 may reach
  // the record.
  dispatch(pushBookingDetails(booking(4, 'finished', -600, 2, 13)));
  dispatch(
    pushCategories([
      { id: 11, name: 'Citadine' },
      { id: 12, name: 'Utilitaire' },
      { id: 13, name: 'SUV' },
    ]),
  );
  dispatch(requestOptions(11));
  dispatch(setOptions(11, [option]));
  // Category 12 belongs only to booking 2, which is just outside the window, so these options must
  // be missing from the record while those of category 11 stay.
  dispatch(setOptions(12, [option]));
  dispatch(setLastTerminatedBooking(lastTerminated));
  dispatch(
    setCarsharingVouchers([{ id: 'v', discountType: 'percent', discountValue: 10, expirationDate: null }]),
  );
  dispatch(setCarsharingVoucherId('v'));
  dispatch(setEndBookingBypassCode('4411'));
  dispatch(setCurrentAccountLabel('pass'));
  dispatch(setDepartureDate(moment(NOON)));
  dispatch(searchBar.setPlaces([]));
  // The tests read storage, not the live state, so the helper returns only once the record shows
  // the booking to rate, the value they expect next to the ongoing trips.
  await whenStored(() => expect(stored('carsharing')?.lastTerminatedBooking).toEqual(lastTerminated));
  return first;
}

describe('the record "root"', () => {
  it('keeps of "booking" only the ongoing bookings, earliest first, with UTC date-times', async () => {
    await storeDuringTwoTrips();
    const value = stored('booking') as { details: { carsharing: Array<Record<string, unknown>> } };
    // Exact key lists, not partial matches: any further field of the slice that reached the record
    // would fail here.
    expect(Object.keys(value)).toEqual(['details']);
    expect(Object.keys(value.details)).toEqual(['carsharing']);
    expect(value.details.carsharing.map(({ id }) => id)).toEqual([3, 1]);
    // Noon minus 30 minutes is 11:30, and two hours later is 13:30. The record holds these times
    // as ISO texts, because JSON has no date type.
    expect(value.details.carsharing[0]).toMatchObject({
      startTime: '2026-06-10T11:30:00.000Z',
      endTime: '2026-06-10T13:30:00.000Z',
    });
  });

  it('keeps of "carsharing" the ongoing bookings’ categories and options and the booking to rate, each key on purpose', async () => {
    await storeDuringTwoTrips();
    const value = stored('carsharing') as Record<string, unknown>;
    // A new field of the slice is left out until someone decides it must survive a restart.
    expect(Object.keys(value)).toEqual([
      'categories',
      'categoriesBeingFetched',
      'selectedCategoryFilters',
      'options',
      'vouchers',
      'voucherId',
      'lastTerminatedBooking',
      'endBookingBypassCode',
      'vehicleChangeProposals',
      'businessInformation',
      'zoltStations',
      'zoltVehicleLocation',
      'vehicleDamages',
    ]);
    // INITIAL_STATE goes through JSON so that it is compared in the form storage gives back, where
    // fields set to undefined disappear. The vouchers, the chosen voucher and the bypass code
    // dispatched earlier are therefore expected at their initial values.
    expect(value).toEqual({
      ...JSON.parse(JSON.stringify(INITIAL_STATE)),
      // One entry per ongoing booking: both use the city car.
      categories: [
        { id: 11, name: 'Citadine' },
        { id: 11, name: 'Citadine' },
      ],
      options: { 11: { items: [option] } },
      lastTerminatedBooking: lastTerminated,
    });
  });

  it('brings back the ongoing bookings with date-times after a restart, and nothing else of the two slices', async () => {
    await storeDuringTwoTrips();
    // A second store over the same storage plays the part of the restart: whatever it holds beyond
    // the initial state must have come from the record.
    const { state } = await persistedStore();
    const slice = state().booking as BookingState;
    const bookings = slice.details.carsharing ?? [];
    expect(bookings.map(({ id }) => id)).toEqual([3, 1]);
    for (const entry of bookings) {
      expect(moment.isMoment(entry.startTime)).toBe(true);
      expect(moment.isMoment(entry.endTime)).toBe(true);
    }
    expect(bookings[0].startTime.valueOf()).toBe(NOON - 30 * 60_000);
    // The start is 179 minutes 59 seconds after noon, 10,799 seconds; the two-hour trip adds
    // 7,200, so the end is 17,999 seconds after noon, at 16:59:59.
    expect(bookings[1].endTime.valueOf()).toBe(NOON + (179 * 60 + 59 + 2 * 3600) * 1000);
    expect(slice.bookings).toEqual([]);
    expect(slice.offers).toEqual({});
    // The label, the departure date and the places were all set before the restart, so null here
    // shows that they were not carried over.
    expect(slice.process.currentAccountLabel).toBeNull();
    expect(slice.process.departureDate).toBeNull();
    expect(slice['search-bar'].places).toBeNull();
    const carsharing = state().carsharing as CarsharingState;
    expect(carsharing).toMatchObject({
      categories: [
        { id: 11, name: 'Citadine' },
        { id: 11, name: 'Citadine' },
      ],
      options: { 11: { items: [option] } },
      lastTerminatedBooking: lastTerminated,
      vouchers: [],
      voucherId: null,
      endBookingBypassCode: null,
    });
  });

  it.each([
    ['a list that is not a list', { details: { carsharing: 'x' } }],
    ['no details', { bookings: [{ id: 1 }] }],
  ])('restores nothing of "booking" from %s', async (_, value) => {
    // Each slice is a JSON text inside the JSON record, hence the double stringify. The seed has
    // to be in place before the store is created, since that is when the record is read.
    storageService.memory().seed('persist:root', JSON.stringify({ booking: JSON.stringify(value) }));
    const { state } = await persistedStore();
    expect((state().booking as BookingState).details).toEqual({});
    // The second row does store a booking under "bookings", yet the list comes back empty: that
    // field is not restored even when a record contains it.
    expect((state().booking as BookingState).bookings).toEqual([]);
  });

  it('drops stored entries that are not bookings and revives unreadable times as invalid date-times', async () => {
    const value = {
      details: {
        carsharing: [
          null,
          7,
          { id: 5, statusGroup: 'in-progress', startTime: 'soon', endTime: '2026-06-10T14:00:00Z' },
        ],
      },
    };
    storageService.memory().seed('persist:root', JSON.stringify({ booking: JSON.stringify(value) }));
    const { state } = await persistedStore();
    // Of the three stored entries, null and 7 are dropped and the object with id 5 stays, although
    // its start time cannot be read.
    const [only, ...rest] = (state().booking as BookingState).details.carsharing ?? [];
    expect(rest).toEqual([]);
    expect(only.id).toBe(5);
    // An unreadable time does not cost the booking its place: "soon" becomes an invalid moment, so
    // code using restored times can call moment's methods but must check isValid.
    expect(only.startTime.isValid()).toBe(false);
    expect(only.endTime.toISOString()).toBe('2026-06-10T14:00:00.000Z');
  });

  it('stores empty categories and options and the booking to rate when nothing is ongoing', async () => {
    const { dispatch } = await persistedStore();
    // Exactly 180 minutes ahead is already outside the window, so this booking is not ongoing and
    // takes category 12 out of the record with it.
    dispatch(pushBookingDetails(booking(2, 'incoming', 180, 2, 12)));
    dispatch(pushCategories([{ id: 12, name: 'Utilitaire' }]));
    dispatch(setLastTerminatedBooking(lastTerminated));
    await whenStored(() => expect(stored('carsharing')?.lastTerminatedBooking).toEqual(lastTerminated));
    // With nothing ongoing, the list is stored empty rather than left out, while the booking to
    // rate is kept regardless of ongoing trips.
    expect(stored('booking')).toEqual({ details: { carsharing: [] } });
    expect(stored('carsharing')).toMatchObject({ categories: [], options: {} });
  });
});
