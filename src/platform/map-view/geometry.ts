// Shapes of the map's overlays in engine terms: zone circles as rings, marker images as offsets.
import type { MapCoordinate, MapMarker } from './types';

const CIRCLE_STEPS = 64;
export const EARTH_RADIUS = 6_371_008.8;

/** A circle of `radius` metres as a polygon ring, fine enough at any zoom a zone is seen. */
export function circleRing(center: MapCoordinate, radius: number): [number, number][] {
  const ring: [number, number][] = [];
  const lat = (center.latitude * Math.PI) / 180;
  const lng = (center.longitude * Math.PI) / 180;
  const angular = radius / EARTH_RADIUS;
  for (let step = 0; step <= CIRCLE_STEPS; step += 1) {
    const bearing = (step / CIRCLE_STEPS) * 2 * Math.PI;
    const pointLat = Math.asin(
      Math.sin(lat) * Math.cos(angular) + Math.cos(lat) * Math.sin(angular) * Math.cos(bearing),
    );
    const pointLng =
      lng +
      Math.atan2(
        Math.sin(bearing) * Math.sin(angular) * Math.cos(lat),
        Math.cos(angular) - Math.sin(lat) * Math.sin(pointLat),
      );
    ring.push([(pointLng * 180) / Math.PI, (pointLat * 180) / Math.PI]);
  }
  return ring;
}

/** The image's offset from a centred image so that its anchor lies on the coordinate. */
export function markerOffset(marker: MapMarker): [number, number] {
  const { width, height } = marker.image;
  if (marker.anchor) return [(0.5 - marker.anchor.x) * width, (0.5 - marker.anchor.y) * height];
  return [marker.centerOffset?.x ?? 0, marker.centerOffset?.y ?? 0];
}
