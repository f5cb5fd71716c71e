// Sagas of the search map: centring on the customer, and preselecting the closest station.
import type { SagaIterator } from 'redux-saga';
import { call, putResolve, put, select } from 'redux-saga/effects';
import { getCurrentPosition } from '#native/geolocation/actions';
import { getCoordinates } from '#native/geolocation/selectors';
import type { Coords } from '#native/geolocation/types';
import { moveMapRegion } from '#native/map/middleware';
import { isCurrentRouteMainBookingRoute } from '#navigation/routing/selectors';
import type { AppState } from '#store/types';
import { getClosestParkingId } from '#business/user/profileSelectors';
import { startBookingProcess } from '#business/carsharing/state/actions';
import {
  LOCATION_TYPE,
  MAP_NAME,
  ZOOM_POINT_OF_INTEREST_AND_STATIONS_VISIBLE,
  type MapRegion,
} from '#business/carsharing/state/model/constants';
import {
  setPinnedAddress,
  setSelectedCarsharingStationId,
  setSelectedLocation,
} from '#business/carsharing/state/bookingSlice/actions';
import { getCurrentAccountLabel, getPinnedAddress } from '#business/carsharing/state/bookingSlice/selectors';
import { getCarsharingStation, getCarsharingStations } from '#business/carsharing/state/stations/selectors';
import type { CarsharingStation } from '#business/carsharing/state/stations/types';
import { getMapTarget } from './selectors';
import { sameId } from '#lib/sameId';

const around = (latitude: number, longitude: number): MapRegion => ({
  latitude,
  longitude,
  latitudeDelta: ZOOM_POINT_OF_INTEREST_AND_STATIONS_VISIBLE,
  longitudeDelta: ZOOM_POINT_OF_INTEREST_AND_STATIONS_VISIBLE,
});

const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

// The profile may write the id as text where the station list holds a number.
function closestStation(state: AppState): CarsharingStation | null {
  const id: unknown = getClosestParkingId(state);
  if (id === null || id === undefined || id === '') return null;
  if (typeof id !== 'number' && typeof id !== 'string') return null;
  return (
    getCarsharingStation(state, id) ??
    getCarsharingStations(state).find((station) => sameId(station.id, id)) ??
    null
  );
}

/** Aims the search at the customer's closest station: moves the map there, or opens the search through the gate. */
export function* startPreFilledBookingProcess(): SagaIterator {
  const station: CarsharingStation | null = yield select(closestStation);
  if (!station) return;
  const { latitude, longitude } = station.position;
  yield put(
    setSelectedLocation({
      type: LOCATION_TYPE.CARSHARING_STATION,
      latitude,
      longitude,
      name: station.name,
      id: String(station.id),
    }),
  );
  yield put(setSelectedCarsharingStationId(station.id));
  if (yield select(isCurrentRouteMainBookingRoute)) {
    yield put(moveMapRegion(MAP_NAME.SEARCH, around(latitude, longitude)));
  } else {
    yield put(startBookingProcess({ navigationType: startBookingProcess.NAVIGATION_TYPES.RESET }));
  }
}

/**
 * Once the search map is ready, zooms to the customer, or without a position preselects a station; a place
 * the customer chose meanwhile, or the address pinned in the bar (the map opened there), keeps the map.
 */
export function* handleSearchMapReady(_action?: unknown): SagaIterator {
  if (!(yield select(isCurrentRouteMainBookingRoute))) return;
  const target: unknown = yield select(getMapTarget);
  yield putResolve(getCurrentPosition({ manualAction: false, allowApproximateLocation: true }));
  // A place or station the customer chose while the position was on its way is where they want the map.
  if ((yield select(getMapTarget)) !== target || (yield select(getPinnedAddress))) return;
  const { lat, lng }: Coords = yield select(getCoordinates);
  if (isNumber(lat) && isNumber(lng)) {
    yield put(moveMapRegion(MAP_NAME.SEARCH, around(lat, lng)));
    return;
  }
  if ((yield select(getCurrentAccountLabel)) !== 'pass') yield call(startPreFilledBookingProcess);
}

/** The search bar's location button: clears the selection and moves the map to the customer. */
export function* selectUserPositionItem(_action?: unknown): SagaIterator {
  const position: Partial<Coords> | undefined = yield putResolve(
    getCurrentPosition({ manualAction: true, allowApproximateLocation: true }),
  );
  const lat = position?.lat;
  const lng = position?.lng;
  if (!isNumber(lat) || !isNumber(lng)) return;
  yield put(setSelectedCarsharingStationId(null));
  yield put(setPinnedAddress(null));
  yield put(moveMapRegion(MAP_NAME.SEARCH, around(lat, lng)));
}
