// Sagas that draw the walk to an upcoming booking's car and to a proposed station.
import type { SagaIterator } from 'redux-saga';
import { call, put, putResolve, select } from 'redux-saga/effects';
import { getCurrentPosition } from '#native/geolocation/actions';
import { getCoordinates, isGeolocationDenied } from '#native/geolocation/selectors';
import type { Coords } from '#native/geolocation/types';
import { moveMapRegion } from '#native/map/middleware';
import { wrapSaga } from '#store/asyncActions/wrappers';
import { ASYNC_ACTIONS, MAP_NAME, type MapRegion } from '#business/carsharing/state/model/constants';
import {
  computeRegionForDetailMap,
  computeRegionForVehicleChangeMap,
} from '#business/carsharing/state/model/selectors/creation';
import type { CarsharingBooking, Id } from '#business/carsharing/state/model/types';
import { setMapRoutes } from '#business/carsharing/state/bookingSlice/actions';
import { getBookingDetails } from '#business/carsharing/state/carsharingSlice/selectors';
import { BOOKING_STATUS_GROUP } from '#business/carsharing/state/constants';
import { computeDistance, shouldDisplayVehicle } from '#business/carsharing/state/map/geometry';
import { getCarsharingStationDetails } from '#business/carsharing/state/stations/selectors';
import type { CarsharingStationDetails } from '#business/carsharing/state/stations/types';
import { getDirections, getMapRoutesCoordinates, type RoutePoint } from './directions';

/**
 * Zero is a valid coordinate and passes; NaN, infinities and missing values do not.
 */
const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** About an hour on foot as the crow flies: farther away, a walk is no way to reach the car. */
export const WALKING_LIMIT_METRES = 5000;

/**
 * The limit is inclusive: exactly 5000 metres still counts as walkable. Both sagas check it before
 * the request, so a distant pair costs no call.
 */
const walkable = (from: RoutePoint, to: RoutePoint) =>
  computeDistance(from, to).value <= WALKING_LIMIT_METRES;

/**
 * The car's own position wins when the geometry rule says the vehicle is to be displayed, which
 * depends on its coordinates and on the station being on-street; otherwise the walk ends at the
 * station.
 */
function destinationOf(booking: CarsharingBooking, station: CarsharingStationDetails): RoutePoint {
  const { vehicleLatitude, vehicleLongitude } = booking;
  return shouldDisplayVehicle({ vehicleLatitude, vehicleLongitude, onStreet: station.onStreet })
    ? { latitude: Number(vehicleLatitude), longitude: Number(vehicleLongitude) }
    : station.position;
}

/**
 * Each check returns early without an error, so a booking that qualifies for no walk ends as a
 * normal run. Cheap checks on state come first, then the position, and the network request last.
 */
function* routesToBooking(action: { bookingId: Id }): SagaIterator {
  // Clearing comes before every check, so whichever return is taken the map keeps no route from an
  // earlier booking or run.
  yield put(setMapRoutes(MAP_NAME.DETAIL, null));
  const booking: CarsharingBooking | null = yield select(getBookingDetails, action.bookingId);
  if (!booking || booking.statusGroup !== BOOKING_STATUS_GROUP.INCOMING) return;
  if (yield select(isGeolocationDenied)) return;
  // putResolve waits for the promise returned by the dispatch. With a plain put, the coordinates
  // selected next could be read before the position had arrived.
  yield putResolve(getCurrentPosition({ manualAction: false, allowApproximateLocation: true }));
  const { lat, lng }: Coords = yield select(getCoordinates);
  if (!isNumber(lat) || !isNumber(lng)) return;
  const station: CarsharingStationDetails | null = yield select(
    getCarsharingStationDetails,
    booking.carsharingStationId,
  );
  // The station is only read from the store, not fetched: it has to be loaded before this saga
  // runs, or no walk is drawn.
  if (!station) return;
  const origin = { latitude: lat, longitude: lng };
  const destination = destinationOf(booking, station);
  if (!walkable(origin, destination)) return;
  // A rejected request is not caught here; it leaves through wrapSaga, which records it under the
  // booking routes entry.
  const routes: unknown[] | null = yield call(getDirections, origin, destination);
  if (!routes) return;
  // The points can still be null when a step has no usable position. The route then stays cleared,
  // yet the map is framed all the same.
  yield put(setMapRoutes(MAP_NAME.DETAIL, getMapRoutesCoordinates(routes)));
  const region: MapRegion | null = yield select(computeRegionForDetailMap, station.id, booking);
  if (region) yield put(moveMapRegion(MAP_NAME.DETAIL, region));
}

/** The walk from the device to the car, or to the station, of an upcoming booking. */
export const computeRoutesToBooking = wrapSaga(
  routesToBooking as (action: unknown) => SagaIterator,
  ASYNC_ACTIONS.BOOKING_ROUTES,
);

/** The walk from the booking's station to the station of a proposed car. */
export function* computeRoutesToVehicleChangeProposal(bookingId: Id, proposalStationId: Id): SagaIterator {
  // This generator is not wrapped by wrapSaga, so it has to catch its own failures.
  try {
    // Same order as for a booking: the old route goes first, so an early return or a failure
    // leaves none behind.
    yield put(setMapRoutes(MAP_NAME.VEHICLE_CHANGE, null));
    const booking: CarsharingBooking | null = yield select(getBookingDetails, bookingId);
    if (!booking) return;
    const stationDetails: CarsharingStationDetails | null = yield select(
      getCarsharingStationDetails,
      booking.carsharingStationId,
    );
    const proposalStationDetails: CarsharingStationDetails | null = yield select(
      getCarsharingStationDetails,
      proposalStationId,
    );
    // Both stations must already be in the store. A proposal at the booking's own station would be
    // a walk of zero metres, which the distance limit alone would let through.
    if (!stationDetails || !proposalStationDetails || stationDetails.id === proposalStationDetails.id) return;
    if (!walkable(stationDetails.position, proposalStationDetails.position)) return;
    const routes: unknown[] | null = yield call(
      getDirections,
      stationDetails.position,
      proposalStationDetails.position,
    );
    if (!routes) return;
    yield put(setMapRoutes(MAP_NAME.VEHICLE_CHANGE, getMapRoutesCoordinates(routes)));
    // Framed from the two stations, not from the route points, so it does not depend on the steps
    // being usable.
    const region: MapRegion | null = yield select(computeRegionForVehicleChangeMap, {
      stationDetails,
      proposalStationDetails,
    });
    if (region) yield put(moveMapRegion(MAP_NAME.VEHICLE_CHANGE, region));
  } catch (failure) {
    // Started on its own: a failure ends this run and leaves the map without a route.
    console.warn('[vehicle change] walking route failed', failure);
  }
}
