/*
 * Checks the conversion between map regions and engine cameras in both directions, with and
 * without insets. Most cases turn a region into a camera and read it back, or start from a camera,
 * so the two functions test each other. Fixed values pin the ends of the zoom range, longitude
 * wrapping at the date line and the Mercator latitude formula.
 */
import { describe, expect, it } from 'vitest';
import { cameraToRegion, mercatorY, latitudeOfMercatorY, regionToCamera, wrapLongitude } from './region';
import type { MapInsets, MapRegion } from './types';

const PHONE = { width: 412, height: 839 };
const NONE: MapInsets = { top: 0, right: 0, bottom: 0, left: 0 };
/**
 * On PHONE this leaves an inner area of 392 by 439 pixels: 412 - 20 wide and 839 - 400 high.
 */
const SHEET: MapInsets = { top: 100, right: 0, bottom: 300, left: 20 };

/**
 * At nine digits the difference must stay below 5e-10.
 */
const close = (actual: number, expected: number, digits = 9) => expect(actual).toBeCloseTo(expected, digits);

describe('region and camera', () => {
  it.each<[string, MapRegion, MapInsets]>([
    [
      'Paris, no insets',
      { latitude: 48.8566, longitude: 2.3522, latitudeDelta: 0.05, longitudeDelta: 0.01 },
      NONE,
    ],
    [
      'Paris, under a sheet',
      { latitude: 48.8566, longitude: 2.3522, latitudeDelta: 0.05, longitudeDelta: 0.01 },
      SHEET,
    ],
    ['on the equator', { latitude: 0, longitude: 2.35, latitudeDelta: 0.2, longitudeDelta: 0.01 }, SHEET],
    [
      'on the prime meridian',
      { latitude: 51.48, longitude: 0, latitudeDelta: 0.02, longitudeDelta: 0.3 },
      NONE,
    ],
    [
      'south and west',
      { latitude: -33.87, longitude: -151.2, latitudeDelta: 0.1, longitudeDelta: 0.1 },
      SHEET,
    ],
  ])(
    '%s: the camera shows the whole region, centred in the insets, fitting one of its spans',
    (_, region, insets) => {
      const camera = regionToCamera(region, PHONE, insets);
      expect(camera.padding).toEqual(insets);
      const seen = cameraToRegion(camera, PHONE);
      close(seen.latitude, region.latitude);
      close(seen.longitude, region.longitude);
      // The smaller of the two zooms wins, so the other span can only grow. For Paris without
      // insets the latitude asks for a zoom of about 12.9 and the longitude for about 14.8; 12.9
      // is used, and some 0.037 degrees of longitude show instead of 0.01.
      expect(seen.latitudeDelta).toBeGreaterThanOrEqual(region.latitudeDelta - 1e-9);
      expect(seen.longitudeDelta).toBeGreaterThanOrEqual(region.longitudeDelta - 1e-9);
      const fitsLatitude = Math.abs(seen.latitudeDelta - region.latitudeDelta) < 1e-9;
      const fitsLongitude = Math.abs(seen.longitudeDelta - region.longitudeDelta) < 1e-9;
      // Without this check a camera zoomed out too far would pass, since it also shows the whole
      // region.
      expect(fitsLatitude || fitsLongitude).toBe(true);
    },
  );

  it('a region of the shape of the inset area comes back with both spans', () => {
    const camera = { center: { latitude: 45.76, longitude: 4.84 }, zoom: 13.2, padding: SHEET };
    const region = cameraToRegion(camera, PHONE);
    // Both spans were read from one zoom, so each asks for that same zoom and taking the smaller
    // one loses nothing.
    const again = regionToCamera(region, PHONE, SHEET);
    close(again.zoom, 13.2);
    close(again.center.latitude, 45.76);
    close(again.center.longitude, 4.84);
  });

  it('the insets narrow the region a camera shows', () => {
    const center = { latitude: 48.85, longitude: 2.35 };
    const open = cameraToRegion({ center, zoom: 12, padding: NONE }, PHONE);
    const covered = cameraToRegion({ center, zoom: 12, padding: SHEET }, PHONE);
    close(covered.longitudeDelta / open.longitudeDelta, (412 - 20) / 412);
    // Only three digits: Mercator stretches with latitude, so the latitude span is nearly but not
    // exactly proportional to the height (439 / 839, about 0.523).
    close(covered.latitudeDelta / open.latitudeDelta, (839 - 400) / 839, 3);
  });

  it('longitude spans follow the zoom: one world at zoom 0 on a 512-pixel view', () => {
    const region = cameraToRegion(
      { center: { latitude: 0, longitude: 0 }, zoom: 0, padding: NONE },
      { width: 512, height: 512 },
    );
    close(region.longitudeDelta, 360);
    close(region.latitudeDelta, 2 * 85.0511287798, 4);
    expect(region.latitude).toBe(0);
    expect(region.longitude).toBe(0);
  });

  // Zero deltas add no zoom candidate, which leaves the maximum of 22. A longitude span of 720
  // works out to about -1.3 and is raised to 0.
  it('a region with no spans gives the closest zoom and the world span is capped', () => {
    expect(
      regionToCamera({ latitude: 1, longitude: 1, latitudeDelta: 0, longitudeDelta: 0 }, PHONE).zoom,
    ).toBe(22);
    expect(
      regionToCamera({ latitude: 0, longitude: 0, latitudeDelta: 180, longitudeDelta: 720 }, PHONE).zoom,
    ).toBe(0);
  });

  // 540 and -180 both reduce to -180; only the positive input is turned into 180, so the sign of
  // the edge follows the side it came from.
  it.each([
    [190, -170],
    [-190, 170],
    [540, 180],
    [-180, -180],
    [0, 0],
  ])('longitude %d wraps to %d', (longitude, wrapped) => {
    expect(wrapLongitude(longitude)).toBe(wrapped);
  });

  // 85 lies just inside the clamp at 85.051129; a latitude beyond it would come back as the limit.
  it.each([0, 48.8566, -33.87, 85])('mercator y of %d turns back into its latitude', (latitude) => {
    close(latitudeOfMercatorY(mercatorY(latitude)), latitude);
  });
});
