import { createSelector } from 'reselect';
import { selectProperty } from '#store/selectProperty';
import { getAccounts } from '#business/user/selectors';
import type { UserAccount } from '#business/user/types';
import type { CarsharingBooking, Id } from '../model/types';
import {
  MAP_ZONE_TYPE,
  computeRegionWithCircleZone,
  shouldDisplayVehicle,
  type Position,
} from '../map/geometry';
import { CARSHARING_STATION_STATE_KEY } from './constants';
import { getCarsharingStationDetails, stationIdParam } from './detailsSelectors';
import { coordinate } from './records';
import type { CarsharingStation, CarsharingStationDetails, MapZone } from './types';

export { getCarsharingStationDetails } from './detailsSelectors';

const NO_STATIONS: CarsharingStation[] = [];
const NO_ACCOUNTS: UserAccount[] = [];

export const getCarsharingStations = selectProperty<CarsharingStation[]>(
  [CARSHARING_STATION_STATE_KEY, 'carsharingStations'],
  NO_STATIONS,
);

/** The first listed station with that id (ids compare strictly: 12 is not "12"). */
export const getCarsharingStation = createSelector(
  [getCarsharingStations, stationIdParam],
  (stations, stationId): CarsharingStation | null =>
    stations.find((station) => station.id === stationId) ?? null,
);

/** The parking zone of an on-street station, shaped for a map; none for a car park. */
export function zoneForMap(details: CarsharingStationDetails | null): MapZone | null {
  const zone = details?.onStreet === true ? details.zone : null;
  if (!details || !zone) return null;
  if (zone.type === MAP_ZONE_TYPE.CIRCLE) {
    const radius = coordinate(zone.radius);
    const latitude = coordinate(zone.latitude);
    const longitude = coordinate(zone.longitude);
    if (radius === null || latitude === null || longitude === null) return null;
    return { id: details.id, type: MAP_ZONE_TYPE.CIRCLE, radius, center: { latitude, longitude } };
  }
  if (zone.type === MAP_ZONE_TYPE.POLYGON && Array.isArray(zone.vertices))
    return { id: details.id, type: MAP_ZONE_TYPE.POLYGON, coordinates: zone.vertices as Position[] };
  return null;
}

export const getStationDetailsZone = createSelector([getCarsharingStationDetails], zoneForMap);

const bookingParam = (
  _state: unknown,
  _stationId: Id | null | undefined,
  booking?: CarsharingBooking | null,
) => booking ?? null;

/** Where the booking's car shows: its own position on the street when it is a real one, else the station's. */
export const getParkingMarkerCoordinate = createSelector(
  [getCarsharingStationDetails, bookingParam],
  (details, booking): Position | null => {
    if (!details) return null;
    if (
      booking &&
      shouldDisplayVehicle({
        onStreet: details.onStreet,
        vehicleLatitude: booking.vehicleLatitude,
        vehicleLongitude: booking.vehicleLongitude,
      })
    )
      return { latitude: Number(booking.vehicleLatitude), longitude: Number(booking.vehicleLongitude) };
    return details.position;
  },
);

/** The points a map must show to hold the whole zone: a polygon's vertices, or two corners of a circle's square. */
export const getParkingZoneCoordinates = createSelector(
  [getStationDetailsZone, getCarsharingStationDetails],
  (zone, details): Position[] | null => {
    if (!zone || !details) return null;
    if (zone.type === MAP_ZONE_TYPE.POLYGON) return zone.coordinates;
    const { latitudeDelta, longitudeDelta } = computeRegionWithCircleZone(zone, details);
    const { latitude, longitude } = zone.center;
    return [
      { latitude: latitude + latitudeDelta / 2, longitude: longitude + longitudeDelta / 2 },
      { latitude: latitude - latitudeDelta / 2, longitude: longitude - longitudeDelta / 2 },
    ];
  },
);

/** The user's accounts that book cars, in account order. */
export const getCarsharingAccounts = createSelector([getAccounts], (accounts): UserAccount[] => {
  if (!Array.isArray(accounts)) return NO_ACCOUNTS;
  return accounts.filter((account) => account.transportModes?.includes('carsharing'));
});
