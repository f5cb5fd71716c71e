// Pure functions on positions, map regions and distances shared by the maps of the booking domain.
import { formatNumber } from '#i18n/formatters';
import type { MapRegion } from '../model/constants';

export interface Position {
  latitude: number;
  longitude: number;
}

export interface Distance {
  value: number;
  unit: string;
}

export const MAP_ZONE_TYPE = { CIRCLE: 'circle', POLYGON: 'polygon' } as const;
export type MapZoneType = (typeof MAP_ZONE_TYPE)[keyof typeof MAP_ZONE_TYPE];

/** Milliseconds of every camera move. */
export const ANIMATION_DURATION = 300;
/** Metres. */
export const EARTH_MEAN_RADIUS = 6371000;
export const DEG_TO_RAD_RATIO = Math.PI / 180;
export const KM_BY_LATITUDE = 110.574;
/** At the equator. */
export const KM_BY_LONGITUDE = 111.32;
export const DISTANCE_UNITS = { METERS: 'm' } as const;
export const DISTANCE_UNITS_ARRAY = Object.values(DISTANCE_UNITS);

/** The region centred between two points, spans multiplied by the factor. */
export function computeRegionContainingPoints(a: Position, b: Position, factor = 1): MapRegion {
  const latitudeSpan = Math.abs(a.latitude - b.latitude);
  const longitudeSpan = Math.abs(a.longitude - b.longitude);
  return {
    latitude: Math.min(a.latitude, b.latitude) + latitudeSpan / 2,
    longitude: Math.min(a.longitude, b.longitude) + longitudeSpan / 2,
    latitudeDelta: latitudeSpan * factor,
    longitudeDelta: longitudeSpan * factor,
  };
}

export function computeRegionForCoordinates(points: readonly Position[], factor = 1.5): MapRegion {
  const [first] = points;
  if (!first) throw new Error('Cannot compute bounds with empty coordinates');
  const northEast = { latitude: first.latitude, longitude: first.longitude };
  const southWest = { latitude: first.latitude, longitude: first.longitude };
  for (const { latitude, longitude } of points) {
    northEast.latitude = Math.max(northEast.latitude, latitude);
    northEast.longitude = Math.max(northEast.longitude, longitude);
    southWest.latitude = Math.min(southWest.latitude, latitude);
    southWest.longitude = Math.min(southWest.longitude, longitude);
  }
  return computeRegionContainingPoints(northEast, southWest, factor);
}

/** Spans in degrees of a square of that side (kilometres) at the centre's latitude. */
export function computeGeocoordinatesFrame(center: Position, sideInKm: number): Position {
  return {
    latitude: sideInKm / KM_BY_LATITUDE,
    longitude: sideInKm / (KM_BY_LONGITUDE * Math.cos(center.latitude * DEG_TO_RAD_RATIO)),
  };
}

export interface CircleZone {
  center: Position;
  /** Metres. */
  radius: number;
}

/** The station's region spanning the square around its circle zone. */
export function computeRegionWithCircleZone(zone: CircleZone, station: { position: Position }): MapRegion {
  const frame = computeGeocoordinatesFrame(zone.center, (zone.radius * 2) / 1000);
  return {
    latitude: station.position.latitude,
    longitude: station.position.longitude,
    latitudeDelta: frame.latitude,
    longitudeDelta: frame.longitude,
  };
}

/** Great-circle distance in metres (haversine). */
export function computeDistance(a: Position, b: Position): Distance {
  const latA = a.latitude * DEG_TO_RAD_RATIO;
  const latB = b.latitude * DEG_TO_RAD_RATIO;
  const h =
    Math.sin((latA - latB) / 2) ** 2 +
    Math.cos(latA) * Math.cos(latB) * Math.sin(((a.longitude - b.longitude) * DEG_TO_RAD_RATIO) / 2) ** 2;
  return { value: 2 * EARTH_MEAN_RADIUS * Math.asin(Math.sqrt(h)), unit: DISTANCE_UNITS.METERS };
}

/** Kilometres with one decimal from 1000 on, else whole units of the distance's own unit; no space. */
export function formatDistance({ value, unit }: Distance, language: string | null): string {
  if (value >= 1000) {
    const km = formatNumber(value / 1000, { language, minimumFractionDigits: 1, maximumFractionDigits: 1 });
    return `${km}km`;
  }
  return `${formatNumber(Math.round(value), { language, minimumFractionDigits: 0 })}${unit}`;
}

/** Near the region's centre, with a tolerance that grows with the zoom. */
export function arePositionsNear(region: MapRegion, position: Position): boolean {
  const latitudeTolerance = 0.005 * region.latitudeDelta ** 1.5;
  const longitudeTolerance = 0.005 * region.longitudeDelta ** 1.5;
  return (
    Math.abs(region.latitude - position.latitude) < latitudeTolerance &&
    Math.abs(region.longitude - position.longitude) < longitudeTolerance
  );
}

export function areRegionEquals(a: MapRegion, b: MapRegion): boolean {
  return (
    a.latitude === b.latitude &&
    a.longitude === b.longitude &&
    a.latitudeDelta === b.latitudeDelta &&
    a.longitudeDelta === b.longitudeDelta
  );
}

export type MapPoint = { position: Position } | Position;

const coordinatesOf = (point: MapPoint): Position => ('position' in point ? point.position : point);

/** The points inside the region, edges included; a point at 0, 0 is a missing position. */
export function getVisiblePointsInRegion<T extends MapPoint>(points: readonly T[], region: MapRegion): T[] {
  const halfLatitude = region.latitudeDelta / 2;
  const halfLongitude = region.longitudeDelta / 2;
  return points.filter((point) => {
    const { latitude, longitude } = coordinatesOf(point);
    if (latitude === 0 && longitude === 0) return false;
    return (
      region.latitude - halfLatitude <= latitude &&
      latitude <= region.latitude + halfLatitude &&
      region.longitude - halfLongitude <= longitude &&
      longitude <= region.longitude + halfLongitude
    );
  });
}

const isUsableCoordinate = (value: unknown, limit: number): boolean => {
  if (value === undefined || value === null || value === '') return false;
  const number = Number(value);
  return number !== 0 && number >= -limit && number <= limit;
};

/** An on-street car is shown where it is, when its position is a real one. */
export function shouldDisplayVehicle({
  onStreet,
  vehicleLatitude,
  vehicleLongitude,
}: {
  onStreet?: boolean | null;
  vehicleLatitude?: number | string | null;
  vehicleLongitude?: number | string | null;
}): boolean {
  return (
    onStreet === true && isUsableCoordinate(vehicleLatitude, 90) && isUsableCoordinate(vehicleLongitude, 180)
  );
}
