// The body that creates the booking being made, the properties of its "Order Completed" event, and the
// initial regions of the detail, vehicle-change and refuel stations maps.
import { getAppsFlyerId } from '#native/attribution/selectors';
import { getUserPositionCoordinate } from '#native/geolocation/selectors';
import type { Moment } from '#lib/dates';
import {
  getArrivalDateInLocalTimezone,
  getCurrentAccount,
  getDepartureDateInLocalTimezone,
} from '#business/carsharing/state/bookingSlice/selectors';
import {
  getCarsharingVoucherId,
  getSelectedVoucher,
  getZoltStations,
  getZoltVehicleLocation,
} from '#business/carsharing/state/carsharingSlice/bookingPageSelectors';
import { getMapRoutes } from '#business/carsharing/state/bookingsList/selectors';
import { computeRegionForCoordinates, type Position } from '#business/carsharing/state/map/geometry';
import {
  getParkingMarkerCoordinate,
  getParkingZoneCoordinates,
} from '#business/carsharing/state/stations/selectors';
import type { CarsharingStation, CarsharingStationDetails } from '#business/carsharing/state/stations/types';
import { createBookingForApi, type BookingForApiInput, type BookingToBeCreated } from '../bookingBody';
import {
  MAP_NAME,
  OFFSET_TO_SEE_MARKER_AND_ITS_CALLOUT,
  ZOOM_STREET_DETAIL_VISIBLE,
  type MapRegion,
} from '../constants';
import { atStationClock } from '../stationTime';
import type { CarsharingBooking, Id } from '../types';
import { createBookingSelector as createSelector } from './memo';
import { getCarsharingBookingPriceSelector, getSelectedAvailability } from './offers';
import {
  getCheckedCarsharingTermsAndConditionsIds,
  getSelectedCarsharingStation,
  getSelectedOptionIds,
} from './process';

/** The properties of the analytics event sent once the gateway has created the booking. */
export interface CreatedBookingProperties {
  /**
   * The price is what the price selector computes from the state at tracking time, not an amount
   * read back from the created booking. It is null when that selector has no price.
   */
  products: Array<{ price: number | null; product_id: 1 }>;
  account_label: string | null;
  coupon: string | null;
  coupon_id: unknown;
  currency: string | null;
  end_date: string | null;
  operator: string | null;
  /**
   * The id and the operator come from the booking the gateway returned. The other fields come from
   * the state the request was built from.
   */
  order_id: number;
  parking_id: number | null;
  start_date: string | null;
  vehicle_category_id: number | null;
}

/** The picked wall-clock time, read at the station. */
function atStation(date: Moment | null, station: CarsharingStation | null): Moment | null {
  // Without a station there is no timezone to read the picked time in, so the date becomes null
  // instead of being taken in the device's timezone.
  if (!date || !station) return null;
  return atStationClock(date, station.timezone);
}

/** Everything the body carries but the advertising id, which the caller reads from the device. */
const getBookingInput = createSelector(
  [
    getDepartureDateInLocalTimezone,
    getArrivalDateInLocalTimezone,
    getSelectedCarsharingStation,
    (state: unknown) => getCurrentAccount(state),
    getSelectedAvailability,
    getSelectedOptionIds,
    getCheckedCarsharingTermsAndConditionsIds,
    getCarsharingVoucherId,
    (state: unknown) => getAppsFlyerId(state),
  ],
  (departure, arrival, station, account, availability, optionIds, termsIds, voucherId, appsflyerId) =>
    ({
      departureDate: atStation(departure, station),
      arrivalDate: atStation(arrival, station),
      currentAccountLabel: account?.label ?? null,
      selectedAvailability: availability,
      selectedOptionIds: optionIds ?? [],
      checkedTermsAndConditionsIds: termsIds ?? [],
      voucherId: (voucherId as Id | null | undefined) ?? null,
      appsflyerId: appsflyerId ?? null,
    }) satisfies BookingForApiInput,
);

/**
 * The advertising id is picked out of the argument object before it reaches the result function. A
 * caller may therefore pass a fresh object each time: while the id and the input are unchanged,
 * the same body object comes back. Reading the id here also keeps it out of the input that the
 * tracking selector shares.
 */
export const getBookingToBeCreated = createSelector(
  [getBookingInput, (_state: unknown, { advertisingId }: { advertisingId?: string | null }) => advertisingId],
  (input, advertisingId): BookingToBeCreated => createBookingForApi({ ...input, advertisingId }),
);

/**
 * The body is rebuilt from the current state, so this must run while the station, dates, offer and
 * voucher are still those the booking was made with. Once the process state is reset, the event
 * would describe an empty selection beside a real order id.
 */
export const getCreatedBookingPropertiesToTrack = createSelector(
  [
    getBookingInput,
    getCarsharingBookingPriceSelector,
    getSelectedVoucher,
    (_state: unknown, booking: CarsharingBooking) => booking,
  ],
  (input, price, voucher, booking): CreatedBookingProperties => {
    // No advertising id is passed here, as the event has no property for it.
    const body = createBookingForApi(input);
    return {
      products: [{ price, product_id: 1 }],
      account_label: body.account_label,
      coupon: voucher?.name ?? null,
      coupon_id: voucher?.id ?? null,
      currency: body.currency ?? null,
      end_date: body.end_time ?? null,
      operator: booking.operatorCode ?? null,
      order_id: booking.id,
      parking_id: body.carsharing_station_id ?? null,
      start_date: body.start_time ?? null,
      vehicle_category_id: body.carsharing_category_id ?? null,
    };
  },
);

// Map regions.

const NO_POINTS: Position[] = [];
const ZOLT_STATIONS_FACTOR = 1.5;

/**
 * Makes one selector per map name, so that each map reads its own entry of the routes and ignores
 * the others.
 */
const routePointsOf =
  (mapName: string) =>
  (state: unknown): Position[] => {
    const points = getMapRoutes(state)[mapName];
    // The shared empty array keeps the input identical between calls. A new one each time would
    // rerun the region's result function on each state change.
    return Array.isArray(points) ? (points as Position[]) : NO_POINTS;
  };
const getDetailRoutePoints = routePointsOf(MAP_NAME.DETAIL);
const getVehicleChangeRoutePoints = routePointsOf(MAP_NAME.VEHICLE_CHANGE);

/**
 * Numeric text such as "48.85" passes as well as numbers, while undefined or other text converts
 * to NaN and is dropped. Whoever uses a point after this check must still convert its coordinates.
 */
const isPoint = (value: unknown): value is Position => {
  const point = value as Partial<Position> | null;
  return !!point && Number.isFinite(Number(point.latitude)) && Number.isFinite(Number(point.longitude));
};

/** None without points; one point at street zoom; the points' bounding box times the factor otherwise. */
export function regionForPoints(points: readonly unknown[], factor: number): MapRegion | null {
  const usable = points.filter(isPoint);
  if (usable.length === 0) return null;
  if (usable.length === 1) {
    const [point] = usable;
    // The other fields of the point, such as a station's id, are carried into the region. The
    // converted coordinates and the deltas come after the spread so that they win over fields of
    // the same name.
    return {
      ...point,
      latitude: Number(point.latitude),
      longitude: Number(point.longitude),
      latitudeDelta: ZOOM_STREET_DETAIL_VISIBLE,
      longitudeDelta: ZOOM_STREET_DETAIL_VISIBLE,
    };
  }
  // Only converted numbers go on, so that the bounding box is not worked out on text. Unlike the
  // single point above, extra fields are lost here.
  const numeric = usable.map((point) => ({
    latitude: Number(point.latitude),
    longitude: Number(point.longitude),
  }));
  return computeRegionForCoordinates(numeric, factor);
}

/**
 * Compares by value and position in the list: new objects with equal coordinates count as the
 * same, but the same points in another order do not.
 */
const sameCoordinates = (a: readonly Position[], b: readonly Position[]): boolean =>
  a.length === b.length &&
  a.every((point, index) => point.latitude === b[index].latitude && point.longitude === b[index].longitude);

/**
 * Compares by identity, so a record replaced by a copy with the same coordinates gives a new
 * region.
 */
const sameRecords = (a: readonly Position[], b: readonly Position[]): boolean =>
  a.length === b.length && a.every((point, index) => point === b[index]);

/** Keeps the last region while its points stay the same, so that a map is not moved for nothing. */
function regionKeeper(factor: number, same = sameCoordinates) {
  // Each keeper holds one entry for as long as the module lives, whichever store or screen asks.
  // Two maps sharing a keeper would keep replacing each other's region, which is why each map
  // below has its own.
  let last: { points: Position[]; region: MapRegion | null } | null = null;
  return (points: unknown[]): MapRegion | null => {
    const usable = points.filter(isPoint);
    // A null region is kept too: an empty list matches the previous empty list.
    if (last && same(last.points, usable)) return last.region;
    last = { points: usable, region: regionForPoints(usable, factor) };
    return last.region;
  };
}

const detailRegion = regionKeeper(OFFSET_TO_SEE_MARKER_AND_ITS_CALLOUT);
/** Degrees (about 100 km) beyond which the customer's position and walk leave the detail map's frame. */
const FAR_FROM_THE_CAR = 1;
/**
 * A station id and a booking must be passed with the state, as the marker depends on both. The
 * result is null only when marker, position, walk and zone give no usable point.
 */
export const computeRegionForDetailMap = createSelector(
  [
    (state: unknown, stationId: Id | null | undefined, booking?: CarsharingBooking | null) =>
      getParkingMarkerCoordinate(state, stationId, booking),
    (state: unknown) => getUserPositionCoordinate(state),
    getDetailRoutePoints,
    (state: unknown, stationId: Id | null | undefined) => getParkingZoneCoordinates(state, stationId),
  ],
  (parkingMarker, userPosition, route, zone): MapRegion | null => {
    const withCustomer = [
      ...(parkingMarker ? [parkingMarker] : []),
      ...(userPosition ? [userPosition] : []),
      ...route,
      ...(zone ?? []),
    ];
    // A customer far from the car (another city, another country) would frame a country around it: the
    // map then shows where the car is, as without a position.
    const spread = parkingMarker ? regionForPoints(withCustomer, 1) : null;
    // The spread is measured with a factor of 1, before any widening. A car in Lyon (45.76, 4.86)
    // and a customer in Paris (48.86, 2.34) are 3.1 degrees of latitude apart, so the position and
    // the walk are dropped. Without a marker the spread is null and nothing is dropped, as there
    // is no car to fall back on.
    const tooWide =
      spread !== null &&
      (spread.latitudeDelta > FAR_FROM_THE_CAR || spread.longitudeDelta > FAR_FROM_THE_CAR);
    return detailRegion(tooWide ? [parkingMarker, ...(zone ?? [])] : withCustomer);
  },
);

interface VehicleChangeStations {
  stationDetails?: CarsharingStationDetails | null;
  proposalStationDetails?: CarsharingStationDetails | null;
}

const vehicleChangeRegion = regionKeeper(OFFSET_TO_SEE_MARKER_AND_ITS_CALLOUT);
export const computeRegionForVehicleChangeMap = createSelector(
  [
    (_state: unknown, { stationDetails }: VehicleChangeStations) => stationDetails ?? null,
    (_state: unknown, { proposalStationDetails }: VehicleChangeStations) => proposalStationDetails ?? null,
    getVehicleChangeRoutePoints,
  ],
  (station, proposal, route): MapRegion | null => {
    // When both sides name the same station it must count once. Listed twice, it would make two
    // points with a box of no size instead of one point at street zoom.
    const stations = station && proposal && station.id === proposal.id ? [station] : [station, proposal];
    return vehicleChangeRegion([
      ...stations.flatMap((details) => (details ? [details.position] : [])),
      ...route,
    ]);
  },
);

// A single station's whole record becomes the region: the records themselves must stay.
const zoltRegion = regionKeeper(ZOLT_STATIONS_FACTOR, sameRecords);
/**
 * With one station and no vehicle location, the region carries that station's fields. From two
 * points on, it is a box around them widened by 1.5.
 */
export const computeRegionForZoltStationsMap = createSelector(
  [getZoltStations, getZoltVehicleLocation],
  (stations, location): MapRegion | null =>
    zoltRegion([...(stations ?? []), ...(location ? [location] : [])]),
);
