/*
 * Runs the station slice through a persisted store and looks at what reaches storage and what
 * comes back. Details and a booking are dispatched, the stored copy under "root" is checked once
 * written, and a second store over the same storage plays the restart. The ongoing booking decides
 * what is kept, so tests change the booking to change the stored slice.
 */
import { storageService } from '#platform/storage';
import moment from '#lib/dates';
import { persistedStore, storedSlice, whenStored } from '#store/test/persistedStore';
import type { CarsharingBooking } from '../model/types';
import { pushBookingDetails } from '../bookingSlice/actions';
import { pushCategories } from '../carsharingSlice/actions';
import { pushCarsharingStationDetails, setCarsharingStationList } from './actionCreators';
import type { CarsharingStationDetails } from './types';

const storage = () => storageService.memory();
/**
 * Reads storage anew on each call, which lets whenStored repeat a check until the write has
 * happened.
 */
const storedStations = () => storedSlice('root', 'carsharingStation');

const details = (id: number): CarsharingStationDetails => ({
  id,
  name: `Station ${id}`,
  documents: [],
  onStreet: false,
  openingHours: [{ weekDay: 'monday', openingHour: '07:00:00', closingHour: '21:00:00' }],
  position: { latitude: 48.85, longitude: 2.37 },
  zone: null,
  operatorCode: 'FR',
});

/**
 * The interval runs from 10 minutes ago to 2 hours ahead, so the present lies inside it. The id
 * stays 77, so a second push concerns the same booking with another status or station.
 */
const booking = (statusGroup: string, carsharingStationId: number) =>
  ({
    id: 77,
    statusGroup,
    carsharingStationId,
    startTime: moment().subtract(10, 'minutes'),
    endTime: moment().add(2, 'hours'),
  }) as unknown as CarsharingBooking;

describe('stored station slice', () => {
  it('keeps only the ongoing booking’s station details, with an empty list', async () => {
    const { dispatch } = await persistedStore();
    dispatch(setCarsharingStationList([{ id: 101 } as never]));
    dispatch(pushCarsharingStationDetails(details(101)));
    dispatch(pushCarsharingStationDetails(details(102)));
    // Both 101 and 102 are held, and the booking points to 102, so 101 must be left out of
    // storage.
    dispatch(pushBookingDetails(booking('in-progress', 102)));
    await whenStored(() =>
      expect(storedStations()).toEqual({ carsharingStations: [], details: [details(102)] }),
    );
  });

  it.each([
    ['no booking is ongoing', 'finished', 101],
    ['the ongoing booking’s station details are not held', 'in-progress', 555],
  ])('stores nothing, and drops what was stored, when %s', async (_case, statusGroup, stationId) => {
    const { dispatch } = await persistedStore();
    dispatch(pushCarsharingStationDetails(details(101)));
    dispatch(pushBookingDetails(booking('in-progress', 101)));
    // Waiting for the first write matters: without it, the undefined below could mean that nothing
    // had been written yet, not that it was dropped.
    await whenStored(() => expect(storedStations()).toBeDefined());
    dispatch(pushBookingDetails(booking(statusGroup, stationId)));
    await whenStored(() => expect(storedStations()).toBeUndefined());
  });

  it('saves the carsharing share again too when only the bookings change', async () => {
    const { dispatch } = await persistedStore();
    dispatch(pushCategories([{ id: 7 } as never]));
    dispatch(pushBookingDetails({ ...booking('in-progress', 101), carsharingCategoryId: 7 }));
    const categories = () => (storedSlice('root', 'carsharing') as { categories?: unknown[] }).categories;
    await whenStored(() => expect(categories()).toEqual([{ id: 7 }]));
    // Only the booking changes here; the category was pushed earlier and stays in the state. The
    // stored categories must still go from one entry to none.
    dispatch(pushBookingDetails({ ...booking('finished', 101), carsharingCategoryId: 7 }));
    await whenStored(() => expect(categories()).toEqual([]));
  });

  it('comes back after a restart with an empty list and the one record', async () => {
    const first = await persistedStore();
    first.dispatch(pushCarsharingStationDetails(details(101)));
    first.dispatch(pushBookingDetails(booking('in-progress', 101)));
    // The second store reads storage when it starts, so the write of the first has to be finished
    // by then.
    await whenStored(() => expect(storedStations()).toBeDefined());
    const second = await persistedStore();
    expect(second.state().carsharingStation).toEqual({ carsharingStations: [], details: [details(101)] });
  });

  // All three are valid JSON of the wrong shape, so parsing succeeds and the shape check has to
  // refuse them.
  it.each([
    ['details that are not a list', { carsharingStations: [], details: 'broken' }],
    ['details that are not station records', { carsharingStations: [], details: [null, 3] }],
    ['a station list that is not a list', { carsharingStations: 12, details: [] }],
  ])('starts empty from stored %s', async (_case, stored) => {
    // redux-persist stores each slice as its own JSON text inside the outer JSON object, hence the
    // two stringify calls. Seeding must come before the store is created.
    storage().seed('persist:root', JSON.stringify({ carsharingStation: JSON.stringify(stored) }));
    const { state } = await persistedStore();
    expect(state().carsharingStation).toEqual({ carsharingStations: [], details: [] });
  });
});
