/*
 * Tests what is read from the store when a booking is made: the request body, the properties
 * tracked once it exists, and the regions that frame three maps. The store is filled by
 * dispatching actions, and the selectors are then called on its state. Most cases start from one
 * prepared booking and change a single choice. Two of them compare by reference, because an
 * unchanged state must give back the same object.
 */
import moment from '#lib/dates';
import { setMarketingAttributions } from '#native/attribution';
import { setCoordinates } from '#native/geolocation/actions';
import {
  addCarsharingOffers,
  setArrivalDate,
  setCheckedCarsharingTermsAndConditionsIds,
  setDepartureDate,
  setMapRoutes,
  setSelectedCarsharingOptionIds,
  setSelectedCarsharingStationId,
  setSelectedCategoryGroupId,
} from '#business/carsharing/state/bookingSlice/actions';
import {
  setCarsharingVoucherId,
  setCarsharingVouchers,
  setZoltStations,
  setZoltVehicleLocation,
} from '#business/carsharing/state/carsharingSlice/actions';
import { pushCarsharingStationDetails } from '#business/carsharing/state/stations/actionCreators';
import type { CarsharingStationDetails } from '#business/carsharing/state/stations/types';
import type { CarsharingBooking } from '../types';
import {
  computeRegionForDetailMap,
  computeRegionForVehicleChangeMap,
  computeRegionForZoltStationsMap,
  getBookingToBeCreated,
  getCreatedBookingPropertiesToTrack,
} from './creation';
import { answerOperator, availability, bookingRoadStore, offer, price, station } from './test/bookingRoad';

/**
 * In July 08:00 UTC is 10:00 in Paris, so this booking matches the times picked in the store
 * below.
 */
const created: CarsharingBooking = {
  id: 901,
  operatorCode: 'FR',
  accountLabel: 'pass',
  startTime: moment.utc('2026-07-01T08:00:00Z'),
  endTime: moment.utc('2026-07-01T12:00:00Z'),
};

/** A pass account at station 1 in Paris with offer 1 chosen automatically for category 10. */
function chosenBookingStore() {
  // The station is loaded but not selected: each test selects it, since one of them needs the
  // state before that.
  const store = bookingRoadStore({ stations: [station(1)] });
  store.dispatch(addCarsharingOffers({ '1': offer(1, { subscribed: true }) }));
  answerOperator(store, 'FR', [availability(1, 10, { categoryGroupId: 7 })], [price(10, 30)]);
  store.dispatch(setSelectedCategoryGroupId(7, 10));
  store.dispatch(setSelectedCarsharingOptionIds(['child-seat']));
  store.dispatch(setCheckedCarsharingTermsAndConditionsIds(['12']));
  store.dispatch(setMarketingAttributions({ appsflyerId: 'af-1' }));
  // Picked as 10:00 on a phone set to New York.
  store.dispatch(setDepartureDate(moment.tz('2026-07-01T10:00:00', 'America/New_York')));
  // As instants these picks would be 14:00 and 18:00 UTC. The bodies below expect 08:00 and 12:00,
  // which holds only if the wall-clock reading is kept and the phone's zone dropped.
  store.dispatch(setArrivalDate(moment.tz('2026-07-01T14:00:00', 'America/New_York')));
  return store;
}

describe('the booking body', () => {
  it('sends the picked wall-clock times as times at the station, written in UTC', () => {
    const store = chosenBookingStore();
    store.dispatch(setSelectedCarsharingStationId(1));
    // `booking_context` is compared as text, so the order of its keys counts. `voucher_id` must be
    // present as null; leaving it out would not be equal. The label is sent as 'Pass', although
    // bookings in the state carry it in lower case.
    expect(getBookingToBeCreated(store.getState(), { advertisingId: 'ad-1' })).toEqual({
      start_time: '2026-07-01T08:00:00Z',
      end_time: '2026-07-01T12:00:00Z',
      carsharing_station_id: 1,
      account_label: 'Pass',
      carsharing_offer_id: 1,
      carsharing_category_id: 10,
      currency: 'EUR',
      carsharing_option_ids: ['child-seat'],
      term_and_condition_ids: ['12'],
      voucher_id: null,
      booking_context: JSON.stringify({ appsflyer_id: 'af-1', advertising_id: 'ad-1' }),
    });
  });

  // With no station selected the readings have no clock to be placed on. The keys must be absent
  // altogether, as a key holding undefined would still count as a property.
  it('carries no times without a selected station', () => {
    const body = getBookingToBeCreated(chosenBookingStore().getState(), { advertisingId: null });
    expect(body).not.toHaveProperty('start_time');
    expect(body).not.toHaveProperty('end_time');
  });

  // The options object is a new one on each call, so the reuse has to rest on the advertising id
  // inside it, not on the object's identity.
  it('gives the same body for the same state and advertising id', () => {
    const store = chosenBookingStore();
    store.dispatch(setSelectedCarsharingStationId(1));
    const body = getBookingToBeCreated(store.getState(), { advertisingId: 'ad-1' });
    expect(getBookingToBeCreated(store.getState(), { advertisingId: 'ad-1' })).toBe(body);
  });
});

describe('the "Order Completed" properties', () => {
  // The tracked price is the one after the voucher, 30 - 5 = 25. The dates and order id match the
  // created booking, while the coupon name comes from the voucher list by the chosen id.
  it('describe the booking from the process choices and the created booking', () => {
    const store = chosenBookingStore();
    store.dispatch(setSelectedCarsharingStationId(1));
    store.dispatch(
      setCarsharingVouchers([
        { id: 77, name: 'Summer', discountType: 'fixed-amount', discountValue: 5, expirationDate: null },
      ]),
    );
    store.dispatch(setCarsharingVoucherId(77));
    expect(getCreatedBookingPropertiesToTrack(store.getState(), created)).toEqual({
      products: [{ price: 25, product_id: 1 }],
      account_label: 'Pass',
      coupon: 'Summer',
      coupon_id: 77,
      currency: 'EUR',
      end_date: '2026-07-01T12:00:00Z',
      operator: 'FR',
      order_id: 901,
      parking_id: 1,
      start_date: '2026-07-01T08:00:00Z',
      vehicle_category_id: 10,
    });
  });

  // The coupon fields stay in the properties as null, and the price returns to the full 30.
  it('have no coupon without a voucher', () => {
    const store = chosenBookingStore();
    store.dispatch(setSelectedCarsharingStationId(1));
    expect(getCreatedBookingPropertiesToTrack(store.getState(), created)).toMatchObject({
      products: [{ price: 30, product_id: 1 }],
      coupon: null,
      coupon_id: null,
    });
  });
});

/**
 * Stations share one position unless a case overrides it, so a span in the expected region comes
 * from what that case adds.
 */
const details = (id: number, extra: Partial<CarsharingStationDetails> = {}): CarsharingStationDetails => ({
  id,
  name: `Station ${id}`,
  documents: [],
  onStreet: false,
  openingHours: [],
  position: { latitude: 48.8, longitude: 2.3 },
  operatorCode: 'FR',
  ...extra,
});

describe('map regions', () => {
  // A lone point gets the fixed span of 0.0034. With several points the centre is the middle of
  // the extremes and the span is their distance times 3.5: latitudes 48.8 and 48.9 give 48.85 and
  // 0.35. Two points at the same place still count as two, so the span is 0 and not the fixed one.
  it.each([
    [
      'the station only',
      null,
      { latitude: 48.8, longitude: 2.3, latitudeDelta: 0.0034, longitudeDelta: 0.0034 },
    ],
    [
      'the station and the user',
      { latitude: 48.9, longitude: 2.5 },
      { latitude: 48.85, longitude: 2.4, latitudeDelta: 0.1 * 3.5, longitudeDelta: 0.2 * 3.5 },
    ],
    [
      'the user at the station',
      { latitude: 48.8, longitude: 2.3 },
      { latitude: 48.8, longitude: 2.3, latitudeDelta: 0, longitudeDelta: 0 },
    ],
  ])('frames the detail map around %s', (_case, user, expected) => {
    const store = bookingRoadStore();
    store.dispatch(pushCarsharingStationDetails(details(1)));
    // Without a user nothing is dispatched, and the coordinates keep their initial state.
    if (user) store.dispatch(setCoordinates(user.latitude, user.longitude));
    const region = computeRegionForDetailMap(store.getState(), 1, created);
    // Differences such as 48.9 - 48.8 are not exact in floating point, hence the comparison to ten
    // decimals.
    expect(region?.latitude).toBeCloseTo(expected.latitude, 10);
    expect(region?.longitude).toBeCloseTo(expected.longitude, 10);
    expect(region?.latitudeDelta).toBeCloseTo(expected.latitudeDelta, 10);
    expect(region?.longitudeDelta).toBeCloseTo(expected.longitudeDelta, 10);
  });

  it('adds the walking route and the zone corners to the detail map, and keeps its region while they stay', () => {
    const store = bookingRoadStore();
    store.dispatch(
      pushCarsharingStationDetails(
        details(1, {
          onStreet: true,
          zone: {
            type: 'polygon',
            vertices: [
              { latitude: 48.7, longitude: 2.2 },
              { latitude: 48.75, longitude: 2.25 },
            ],
          },
        }),
      ),
    );
    // Latitudes now run from the zone corner at 48.7 to the route point at 49, centre 48.85 and
    // distance 0.3. Longitudes run from 2.2 to 2.3.
    store.dispatch(setMapRoutes('detail', [{ latitude: 49, longitude: 2.3 }]));
    const region = computeRegionForDetailMap(store.getState(), 1, created);
    expect(region?.latitude).toBeCloseTo(48.85, 10);
    expect(region?.latitudeDelta).toBeCloseTo(0.3 * 3.5, 10);
    expect(region?.longitudeDelta).toBeCloseTo(0.1 * 3.5, 10);
    // Clearing coordinates that were never set and passing a copy of the booking leave the points
    // as they were. The region must then be the same object, not merely an equal one.
    store.dispatch(setCoordinates(null, null));
    expect(computeRegionForDetailMap(store.getState(), 1, { ...created })).toBe(region);
  });

  // Null tells the caller that there is nothing to frame yet.
  it('has no detail region without the station details', () => {
    expect(computeRegionForDetailMap(bookingRoadStore().getState(), 1, created)).toBeNull();
  });

  // Stations are told apart by id: the first row gives the second record a distant position, yet
  // the span stays that of a single point. In the last row the proposal alone is enough for a
  // region.
  it.each([
    ['the same station twice', details(1), details(1, { position: { latitude: 50, longitude: 3 } }), 0.0034],
    ['two stations', details(1), details(2, { position: { latitude: 48.9, longitude: 2.3 } }), 0.1 * 3.5],
    ['one station only', null, details(2), 0.0034],
  ])(
    'frames the vehicle-change map around %s',
    (_case, stationDetails, proposalStationDetails, latitudeDelta) => {
      const state = bookingRoadStore().getState();
      const region = computeRegionForVehicleChangeMap(state, { stationDetails, proposalStationDetails });
      expect(region?.latitudeDelta).toBeCloseTo(latitudeDelta, 10);
    },
  );

  // With one station the region also carries that station's id and name. Once the car is added the
  // span is 0.2 times 1.5, a tighter factor than the 3.5 of the other two maps.
  it('frames the refuel stations map around the stations and the car, or gives none', () => {
    const store = bookingRoadStore();
    expect(computeRegionForZoltStationsMap(store.getState())).toBeNull();
    store.dispatch(setZoltStations([{ id: 'z1', name: 'Pumps', latitude: 48.8, longitude: 2.3 }]));
    expect(computeRegionForZoltStationsMap(store.getState())).toEqual({
      id: 'z1',
      name: 'Pumps',
      latitude: 48.8,
      longitude: 2.3,
      latitudeDelta: 0.0034,
      longitudeDelta: 0.0034,
    });
    store.dispatch(setZoltVehicleLocation({ latitude: 49, longitude: 2.5 }));
    const region = computeRegionForZoltStationsMap(store.getState());
    expect(region?.latitudeDelta).toBeCloseTo(0.2 * 1.5, 10);
    expect(region?.longitudeDelta).toBeCloseTo(0.2 * 1.5, 10);
  });
});
