/*
 * Checks the station slice without a gateway: actions go through the reducer in a small store, and
 * the selectors read the result. The builders give complete records, so a test names just the
 * fields it is about. Many checks use toBe instead of toEqual, because the selectors must return
 * the same object while their source record is unchanged. The zone and marker tests also settle
 * which input is turned into numbers and which falls back to null or to the station's position.
 */
import { FLUSH_STATE } from '#network/actionTypes';
import { createKitStore } from '#store/test/kitStore';
import type { AppState } from '#store/types';
import type { CarsharingBooking } from '../model/types';
import { pushCarsharingStationDetails, setCarsharingStationList } from './actionCreators';
import { carsharingStationReducer } from './reducer';
import {
  getCarsharingAccounts,
  getCarsharingStation,
  getCarsharingStationDetails,
  getCarsharingStations,
  getParkingMarkerCoordinate,
  getParkingZoneCoordinates,
  getStationDetailsZone,
} from './selectors';
import type { CarsharingStation, CarsharingStationDetails, StationZone } from './types';

const station = (
  id: number,
  accountLabel: CarsharingStation['accountLabel'] = 'pass',
): CarsharingStation => ({
  id,
  name: `Station ${id}`,
  position: { latitude: 48.85, longitude: 2.35 },
  operatorCode: 'FR',
  accountLabel,
  timezone: 'Europe/Paris',
});

/**
 * The defaults describe an on-street station without a zone. The given fields are spread last and
 * so replace them, and each call builds a new record, even for the same id.
 */
const details = (id: number, fields: Partial<CarsharingStationDetails> = {}): CarsharingStationDetails => ({
  id,
  name: `Station ${id}`,
  documents: [],
  onStreet: true,
  openingHours: [],
  position: { latitude: 51.5, longitude: -0.02 },
  zone: null,
  operatorCode: 'UK',
  ...fields,
});

/**
 * A new store per call, holding this one reducer, so nothing carries over between tests.
 */
const stationStore = () => createKitStore([carsharingStationReducer as never]);
const slice = (state: AppState) => state.carsharingStation;

describe('station slice', () => {
  it('starts with both lists empty and leaves the rest of the state alone', () => {
    const other = { user: { userId: 1 } };
    const state = carsharingStationReducer(other, setCarsharingStationList([station(1)]));
    // A state without the slice gets the initial slice; the action is not applied to it.
    expect(state).toEqual({ user: other.user, carsharingStation: { carsharingStations: [], details: [] } });
    // The other slice must be the same object and not a copy, otherwise its readers would see a
    // change that did not happen.
    expect(state.user).toBe(other.user);
  });

  it('replaces the list, and gives back the very same state for an action it does not handle', () => {
    const store = stationStore();
    store.dispatch(setCarsharingStationList([station(1), station(2)]));
    store.dispatch(setCarsharingStationList([station(3)]));
    // Stations 1 and 2 are gone after the second dispatch: the list is replaced as a whole, never
    // merged.
    expect(getCarsharingStations(store.getState()).map(({ id }) => id)).toEqual([3]);
    const before = store.getState();
    store.dispatch({ type: 'nobody:handles-this' });
    // Same reference, not just equal content. Returning a copy for unknown actions would make
    // every selector that compares by reference run again.
    expect(store.getState()).toBe(before);
  });

  it('appends new details and replaces held ones where they stand', () => {
    const store = stationStore();
    store.dispatch(pushCarsharingStationDetails(details(1)));
    store.dispatch(pushCarsharingStationDetails(details(2)));
    // Taken before station 1 is replaced, to compare the untouched record by reference afterwards.
    const second = getCarsharingStationDetails(store.getState(), 2);
    store.dispatch(pushCarsharingStationDetails(details(1, { name: 'Renamed' })));
    const held = (slice(store.getState()) as { details: CarsharingStationDetails[] }).details;
    // The renamed record keeps the first place. Removing and appending it would give the order 2,
    // 1 and fail here.
    expect(held.map(({ id, name }) => [id, name])).toEqual([
      [1, 'Renamed'],
      [2, 'Station 2'],
    ]);
    // Replacing one record leaves the others as the same objects, so results derived from them
    // stay valid.
    expect(held[1]).toBe(second);
  });

  it('empties both lists on the flush', () => {
    const store = stationStore();
    store.dispatch(setCarsharingStationList([station(1)]));
    store.dispatch(pushCarsharingStationDetails(details(1)));
    store.dispatch({ type: FLUSH_STATE });
    expect(slice(store.getState())).toEqual({ carsharingStations: [], details: [] });
  });
});

describe('station selectors', () => {
  it('read an absent slice as empty, the same empty list each time', () => {
    expect(getCarsharingStations({})).toEqual([]);
    // A missing slice and a slice without a list share one empty array. A new [] on each read
    // would look like a change to whoever compares by reference.
    expect(getCarsharingStations({})).toBe(getCarsharingStations({ carsharingStation: {} }));
    expect(getCarsharingStation({}, 1)).toBeNull();
    expect(getCarsharingStationDetails({}, 1)).toBeNull();
  });

  it('give the item of the label listed first, and compare ids strictly', () => {
    const store = stationStore();
    // The same id under two labels, with business first; the lookup by id takes the first match.
    store.dispatch(setCarsharingStationList([station(5, 'business'), station(5, 'pass')]));
    expect(getCarsharingStation(store.getState(), 5)?.accountLabel).toBe('business');
    // The text '5' does not find the number 5, so callers must convert an id taken from a text
    // beforehand.
    expect(getCarsharingStation(store.getState(), '5')).toBeNull();
  });

  const circle: StationZone = { type: 'circle', radius: 150, latitude: 51.5, longitude: -0.02 };
  const square = [
    { latitude: 51.5, longitude: -0.02 },
    { latitude: 51.501, longitude: -0.02 },
    { latitude: 51.501, longitude: -0.019 },
  ];

  // The fields are laid over an on-street record. A circle's flat latitude and longitude move into
  // center, and texts become numbers, so radius '80' gives 80. A car park gives null even with a
  // valid zone, and so does a zone type that is neither circle nor polygon.
  it.each<[string, Partial<CarsharingStationDetails>, unknown]>([
    [
      'a circle',
      { zone: circle },
      { id: 9, type: 'circle', radius: 150, center: { latitude: 51.5, longitude: -0.02 } },
    ],
    [
      'a circle sent as text',
      { zone: { type: 'circle', radius: '80', latitude: '51.2', longitude: '4.4' } },
      { id: 9, type: 'circle', radius: 80, center: { latitude: 51.2, longitude: 4.4 } },
    ],
    [
      'a polygon',
      { zone: { type: 'polygon', vertices: square } },
      { id: 9, type: 'polygon', coordinates: square },
    ],
    ['a car park with a zone', { onStreet: false, zone: circle }, null],
    ['an on-street station without a zone', { zone: null }, null],
    ['a zone of another kind', { zone: { type: 'line', points: [] } }, null],
  ])('zone for maps of %s', (_case, fields, expected) => {
    const store = stationStore();
    store.dispatch(pushCarsharingStationDetails(details(9, fields)));
    expect(getStationDetailsZone(store.getState(), 9)).toEqual(expected);
  });

  it('give the same zone, marker and corners while the station record is the same', () => {
    const store = stationStore();
    store.dispatch(pushCarsharingStationDetails(details(9, { zone: circle })));
    // Reads all three derived values for station 9, so one comparison by reference covers them
    // together.
    const read = (state: AppState) => [
      getStationDetailsZone(state, 9),
      getParkingZoneCoordinates(state, 9),
      getParkingMarkerCoordinate(state, 9),
    ];
    const first = read(store.getState());
    store.dispatch(pushCarsharingStationDetails(details(10)));
    store.dispatch(setCarsharingStationList([station(1)]));
    // Adding station 10 and setting the list both change the slice, but not the record of station
    // 9. The results must therefore hang on that record and not on the slice.
    read(store.getState()).forEach((value, index) => expect(value).toBe(first[index]));
    // The zone object is the same, but details() builds a new record around it. That alone is
    // enough for a new result, even though its content is equal.
    store.dispatch(pushCarsharingStationDetails(details(9, { zone: circle })));
    expect(getStationDetailsZone(store.getState(), 9)).not.toBe(first[0]);
  });

  // The cast lets null, undefined and text through, as the marker has to cope with them.
  const car = (vehicleLatitude: unknown, vehicleLongitude: unknown) =>
    ({ vehicleLatitude, vehicleLongitude }) as CarsharingBooking;
  // The default position of details(), used as the fallback in the table below.
  const STATION_POINT = { latitude: 51.5, longitude: -0.02 };

  // The car's own position counts only for an on-street station and only when usable. Latitude 91
  // lies beyond 90 and longitude -181 beyond -180, and 0, 0 is taken as no position. These rows
  // fall back to the station's point, as do a car park and a missing booking.
  it.each<[string, Partial<CarsharingStationDetails>, CarsharingBooking | undefined, unknown]>([
    ['an on-street car with its position', {}, car(51.51, -0.03), { latitude: 51.51, longitude: -0.03 }],
    [
      'an on-street car whose position is text',
      {},
      car('51.51', '-0.03'),
      { latitude: 51.51, longitude: -0.03 },
    ],
    ['an on-street car without a position', {}, car(null, undefined), STATION_POINT],
    ['an on-street car at zero', {}, car(0, 0), STATION_POINT],
    ['an on-street car at latitude 91', {}, car(91, 2), STATION_POINT],
    ['an on-street car at longitude -181', {}, car(48, -181), STATION_POINT],
    ['a car in a car park', { onStreet: false }, car(51.51, -0.03), STATION_POINT],
    ['no booking', {}, undefined, STATION_POINT],
  ])('parking marker of %s', (_case, fields, booking, expected) => {
    const store = stationStore();
    store.dispatch(pushCarsharingStationDetails(details(9, fields)));
    expect(getParkingMarkerCoordinate(store.getState(), 9, booking)).toEqual(expected);
  });

  it('has no parking marker without the station details', () => {
    // The car's position is valid here, yet the result is null: without the details it is not
    // known whether the station is on the street.
    expect(getParkingMarkerCoordinate(stationStore().getState(), 9, car(51.51, -0.03))).toBeNull();
  });

  it('gives a polygon its vertices and a circle the corners of its square', () => {
    const store = stationStore();
    store.dispatch(pushCarsharingStationDetails(details(1, { zone: { type: 'polygon', vertices: square } })));
    store.dispatch(pushCarsharingStationDetails(details(2, { zone: circle })));
    store.dispatch(pushCarsharingStationDetails(details(3, { onStreet: false, zone: circle })));
    expect(getParkingZoneCoordinates(store.getState(), 1)).toEqual(square);
    // The circle's radius is 150, so its square is 300 wide, or 0.3 after dividing by 1000. Half
    // of 0.3 / 110.574 is about 0.00136 degrees to the north and to the south.
    const halfLatitude = 0.3 / 110.574 / 2;
    // A degree of longitude gets shorter with the cosine of the latitude, and Math.cos wants
    // radians. At 51.5 the offset is about 0.00216 degrees, more than the one in latitude.
    const halfLongitude = 0.3 / (111.32 * Math.cos((51.5 * Math.PI) / 180)) / 2;
    // Two opposite corners come back: first the north-east one with both offsets added, then the
    // south-west one with both subtracted.
    const [north, south] = getParkingZoneCoordinates(store.getState(), 2) ?? [];
    expect(north.latitude).toBeCloseTo(51.5 + halfLatitude, 10);
    expect(north.longitude).toBeCloseTo(-0.02 + halfLongitude, 10);
    expect(south.latitude).toBeCloseTo(51.5 - halfLatitude, 10);
    expect(south.longitude).toBeCloseTo(-0.02 - halfLongitude, 10);
    expect(getParkingZoneCoordinates(store.getState(), 3)).toBeNull();
    // Station 4 was never pushed, so missing details give null just as the car park above does.
    expect(getParkingZoneCoordinates(store.getState(), 4)).toBeNull();
  });

  it('take the accounts that book cars, in account order', () => {
    const accounts = [
      { label: 'business', transportModes: ['carsharing'] },
      { label: 'benefits', transportModes: ['bike'] },
      { label: 'pass', transportModes: ['bike', 'carsharing'] },
    ];
    const state = { user: { accounts } };
    expect(getCarsharingAccounts(state).map(({ label }) => label)).toEqual(['business', 'pass']);
    // The second state is a new object around the same accounts array. The result must be kept per
    // array, so unrelated state changes do not produce a new list.
    expect(getCarsharingAccounts(state)).toBe(getCarsharingAccounts({ user: { accounts } }));
    expect(getCarsharingAccounts({ user: { accounts: null } })).toEqual([]);
  });
});
