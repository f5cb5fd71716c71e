// The camera's one truth: regions (centre and deltas of the area inside the insets) to and from the
// engine's camera (centre, zoom, padding) on a Web Mercator world 512 pixels wide at zoom 0.
import type { MapCoordinate, MapInsets, MapRegion } from './types';

export const WORLD_SIZE = 512;
export const MAX_LATITUDE = 85.051129;
const MAX_ZOOM = 22;

export interface ViewportSize {
  width: number;
  height: number;
}

export interface EngineCamera {
  center: MapCoordinate;
  zoom: number;
  padding: MapInsets;
}

export const NO_INSETS: MapInsets = { top: 0, right: 0, bottom: 0, left: 0 };

const clampLatitude = (latitude: number) => Math.max(-MAX_LATITUDE, Math.min(MAX_LATITUDE, latitude));

/** Longitude brought back to [-180, 180) after pans across the date line. */
export function wrapLongitude(longitude: number): number {
  const wrapped = ((((longitude + 180) % 360) + 360) % 360) - 180;
  return wrapped === -180 && longitude > 0 ? 180 : wrapped;
}

/** Mercator y of a latitude, 0 at the north edge of the world and 1 at the south edge. */
export function mercatorY(latitude: number): number {
  const phi = (clampLatitude(latitude) * Math.PI) / 180;
  return 0.5 - Math.log(Math.tan(Math.PI / 4 + phi / 2)) / (2 * Math.PI);
}

export function latitudeOfMercatorY(y: number): number {
  return (Math.atan(Math.sinh((0.5 - y) * 2 * Math.PI)) * 180) / Math.PI;
}

/** The part of the viewport that the region fills: the viewport less the insets, at least one pixel. */
function innerSize(size: ViewportSize, insets: MapInsets): ViewportSize {
  return {
    width: Math.max(1, size.width - insets.left - insets.right),
    height: Math.max(1, size.height - insets.top - insets.bottom),
  };
}

/** The latitude span seen around a centre, the inverse of `zoomForLatitudeSpan`. */
function latitudeSpan(latitude: number, zoom: number, height: number): number {
  const centreY = mercatorY(latitude);
  const half = height / 2 / (WORLD_SIZE * 2 ** zoom);
  return latitudeOfMercatorY(Math.max(0, centreY - half)) - latitudeOfMercatorY(Math.min(1, centreY + half));
}

/** The zoom at which `height` pixels around the centre span `delta` degrees (the span shrinks as zoom grows). */
function zoomForLatitudeSpan(latitude: number, delta: number, height: number): number {
  let low = -4;
  let high = MAX_ZOOM + 4;
  for (let step = 0; step < 64; step += 1) {
    const middle = (low + high) / 2;
    if (latitudeSpan(latitude, middle, height) > delta) low = middle;
    else high = middle;
  }
  return (low + high) / 2;
}

/** The camera that shows the whole region inside the insets, its centre in the middle of that area. */
export function regionToCamera(
  region: MapRegion,
  size: ViewportSize,
  insets: MapInsets = NO_INSETS,
): EngineCamera {
  const inner = innerSize(size, insets);
  const latitude = clampLatitude(region.latitude);
  const zooms: number[] = [];
  if (region.longitudeDelta > 0) {
    zooms.push(Math.log2((inner.width * 360) / (WORLD_SIZE * region.longitudeDelta)));
  }
  if (region.latitudeDelta > 0) zooms.push(zoomForLatitudeSpan(latitude, region.latitudeDelta, inner.height));
  const zoom = zooms.length > 0 ? Math.min(...zooms) : MAX_ZOOM;
  return {
    center: { latitude, longitude: wrapLongitude(region.longitude) },
    zoom: Math.max(0, Math.min(MAX_ZOOM, zoom)),
    padding: { ...insets },
  };
}

/** The region seen inside the insets by a camera. */
export function cameraToRegion(camera: EngineCamera, size: ViewportSize): MapRegion {
  const inner = innerSize(size, camera.padding);
  const worldPixels = WORLD_SIZE * 2 ** camera.zoom;
  const latitude = clampLatitude(camera.center.latitude);
  return {
    latitude,
    longitude: wrapLongitude(camera.center.longitude),
    latitudeDelta: latitudeSpan(latitude, camera.zoom, inner.height),
    longitudeDelta: Math.min(360, (inner.width * 360) / worldPixels),
  };
}

/** Whether two cameras are the same to well under a pixel. */
export function sameCamera(a: EngineCamera, b: EngineCamera): boolean {
  const close = (x: number, y: number, tolerance: number) => Math.abs(x - y) <= tolerance;
  return (
    close(a.zoom, b.zoom, 1e-6) &&
    close(a.center.latitude, b.center.latitude, 1e-7) &&
    close(wrapLongitude(a.center.longitude - b.center.longitude), 0, 1e-7)
  );
}
