/*
 * Checks the overlay maths without a map. Points made by circleRing are measured back to their
 * centre with a separately written distance function, so an error in the ring's own trigonometry
 * cannot hide itself. The markerOffset cases are plain tables of an image, its anchoring and the
 * expected shift.
 */
import { describe, expect, it } from 'vitest';
import { circleRing, EARTH_RADIUS, markerOffset } from './geometry';
import type { MapMarker } from './types';

/**
 * Great-circle distance by the haversine formula, taking points as [lng, lat], the order
 * circleRing emits. It shares EARTH_RADIUS with the ring: with another radius the distances would
 * be off by the ratio of the two.
 */
const metresBetween = ([lng1, lat1]: [number, number], [lng2, lat2]: [number, number]) => {
  const rad = Math.PI / 180;
  const h =
    Math.sin(((lat2 - lat1) * rad) / 2) ** 2 +
    Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lng2 - lng1) * rad) / 2) ** 2;
  return 2 * EARTH_RADIUS * Math.asin(Math.sqrt(h));
};

describe('map overlay geometry', () => {
  it.each([
    [{ latitude: 48.8566, longitude: 2.3522 }, 600],
    [{ latitude: 0, longitude: 0 }, 50],
    [{ latitude: -33.87, longitude: 151.2 }, 2500],
  ])('a circle zone at %o is a closed ring %d metres around its centre', (center, radius) => {
    const ring = circleRing(center, radius);
    // The 65 points come from 64 steps with both ends included; the last bearing is a full turn,
    // so the ends agree up to rounding and not exactly.
    expect(ring[0][0]).toBeCloseTo(ring[ring.length - 1][0], 9);
    expect(ring[0][1]).toBeCloseTo(ring[ring.length - 1][1], 9);
    for (const point of ring) {
      // Three digits mean within half a millimetre, even for the 2500 metre circle.
      expect(metresBetween([center.longitude, center.latitude], point)).toBeCloseTo(radius, 3);
    }
  });

  const marker = (width: number, height: number, extra: Partial<MapMarker>): MapMarker => ({
    id: 'm',
    coordinate: { latitude: 1, longitude: 1 },
    image: { uri: 'x.png', width, height },
    ...extra,
  });

  // Negative y is up. For the 41 by 48 pin anchored at (0.5, 1), x is (0.5 - 0.5) * 41 = 0 and y
  // is (0.5 - 1) * 48 = -24: the image rises by half its height and its bottom edge meets the
  // coordinate.
  it.each<[string, MapMarker, [number, number]]>([
    ['a pin anchored at its bottom centre', marker(41, 48, { anchor: { x: 0.5, y: 1 } }), [0, -24]],
    ['a square anchored at its centre', marker(40, 40, { anchor: { x: 0.5, y: 0.5 } }), [0, 0]],
    ['an anchor at the top left corner', marker(20, 10, { anchor: { x: 0, y: 0 } }), [10, 5]],
    ['a centre offset without anchor', marker(41, 48, { centerOffset: { x: 0, y: -24 } }), [0, -24]],
    [
      'an anchor wins over a centre offset',
      marker(40, 40, { anchor: { x: 0.5, y: 0.5 }, centerOffset: { x: 3, y: 3 } }),
      [0, 0],
    ],
    ['neither: the image centred', marker(30, 30, {}), [0, 0]],
  ])('%s', (_, m, offset) => {
    expect(markerOffset(m)).toEqual(offset);
  });
});
