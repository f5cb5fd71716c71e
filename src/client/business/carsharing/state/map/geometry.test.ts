/*
 * Checks the map geometry with worked numbers, from framing regions through measuring and
 * formatting distances to deciding what is visible. The functions under test are pure, so the
 * cases share only a constant region and can run in any order. Results that pass through
 * floating-point arithmetic are compared with a tolerance, while region equality and edge cases
 * are checked exactly.
 */
import { describe, expect, it } from 'vitest';
import {
  arePositionsNear,
  areRegionEquals,
  computeDistance,
  computeGeocoordinatesFrame,
  computeRegionContainingPoints,
  computeRegionForCoordinates,
  computeRegionWithCircleZone,
  formatDistance,
  getVisiblePointsInRegion,
  shouldDisplayVehicle,
} from './geometry';

const region = { latitude: 48.85, longitude: 2.35, latitudeDelta: 0.1, longitudeDelta: 0.2 };

describe('regions', () => {
  // Both spans are 2 degrees, so the centre is 48 + 2 / 2 = 49 and 2 + 2 / 2 = 3, and the factor
  // 1.5 turns each span into 3. The factor widens the spans but leaves the centre where it is.
  it('frames two points with a factor', () => {
    expect(
      computeRegionContainingPoints({ latitude: 48, longitude: 2 }, { latitude: 50, longitude: 4 }, 1.5),
    ).toEqual({
      latitude: 49,
      longitude: 3,
      latitudeDelta: 3,
      longitudeDelta: 3,
    });
  });

  it('frames a list of points, 1.5 times their bounds by default', () => {
    // No single point is a corner of the bounds: the north-east corner takes 48.9 from the second
    // point and 2.4 from the first. The spans 0.1 and 0.2 then become 0.15 and 0.3 with the
    // default factor.
    const points = [
      { latitude: 48.8, longitude: 2.4 },
      { latitude: 48.9, longitude: 2.2 },
      { latitude: 48.85, longitude: 2.3 },
    ];
    const framed = computeRegionForCoordinates(points);
    expect(framed.latitude).toBeCloseTo(48.85);
    expect(framed.longitude).toBeCloseTo(2.3);
    expect(framed.latitudeDelta).toBeCloseTo(0.15);
    expect(framed.longitudeDelta).toBeCloseTo(0.3);
  });

  it('centres on a single point with no span and refuses an empty list', () => {
    expect(computeRegionForCoordinates([{ latitude: 45, longitude: 5 }])).toEqual({
      latitude: 45,
      longitude: 5,
      latitudeDelta: 0,
      longitudeDelta: 0,
    });
    expect(() => computeRegionForCoordinates([])).toThrow('Cannot compute bounds with empty coordinates');
  });

  it.each([[0], [48.85], [60]])('frames a 150 m circle zone at latitude %s', (latitude) => {
    // The station sits 0.001 degrees off the zone's centre to tell the two apart: the region is
    // centred on the station, while its spans come from the zone's centre and radius.
    const station = { position: { latitude: latitude + 0.001, longitude: 2.35 } };
    const framed = computeRegionWithCircleZone(
      { center: { latitude, longitude: 2.35 }, radius: 150 },
      station,
    );
    expect(framed.latitude).toBe(station.position.latitude);
    // A 150 m radius gives a 300 m side, hence 0.3 km. At latitude 60 the cosine is 0.5, so the
    // longitude span is twice that at the equator.
    expect(framed.latitudeDelta).toBeCloseTo(0.3 / 110.574, 12);
    expect(framed.longitudeDelta).toBeCloseTo(0.3 / (111.32 * Math.cos((latitude * Math.PI) / 180)), 12);
  });

  it('widens the longitude span towards the poles', () => {
    const south = computeGeocoordinatesFrame({ latitude: 40, longitude: 0 }, 1);
    const north = computeGeocoordinatesFrame({ latitude: 55, longitude: 0 }, 1);
    expect(north.latitude).toBe(south.latitude);
    expect(north.longitude).toBeGreaterThan(south.longitude);
  });

  // There is no tolerance: a difference of 0.0000001 degrees in one field already makes two
  // regions unequal.
  it.each([
    [{ ...region }, true],
    [{ ...region, latitudeDelta: 0.1000001 }, false],
    [{ ...region, longitude: 2.3500001 }, false],
  ])('compares regions exactly: %j', (other, expected) => {
    expect(areRegionEquals(region, other)).toBe(expected);
  });
});

describe('distances', () => {
  // One degree of latitude is 6371000 × π / 180, about 111,195 m. Expected values are whole
  // metres, so the check allows a gap of less than one metre.
  it.each([
    [
      'Paris to London',
      { latitude: 48.8566, longitude: 2.3522 },
      { latitude: 51.5074, longitude: -0.1278 },
      343_556,
    ],
    ['one degree of latitude', { latitude: 0, longitude: 0 }, { latitude: 1, longitude: 0 }, 111_195],
    ['the same point', { latitude: 45, longitude: 5 }, { latitude: 45, longitude: 5 }, 0],
  ])('%s', (_case, a, b, metres) => {
    const distance = computeDistance(a, b);
    expect(distance.unit).toBe('m');
    expect(Math.abs(distance.value - metres)).toBeLessThan(1);
  });

  // The switch to kilometres looks at the value before rounding, so 999.5 stays in metres and
  // shows as 1,000m, while 1000 becomes 1.0km. Below 1000 the distance keeps its own unit, as 250
  // km does.
  it.each([
    [{ value: 12.4, unit: 'm' }, 'en_US', '12m'],
    [{ value: 12.5, unit: 'm' }, 'en_US', '13m'],
    [{ value: 999.4, unit: 'm' }, 'fr_FR', '999m'],
    [{ value: 999.5, unit: 'm' }, 'en_US', '1,000m'],
    [{ value: 1000, unit: 'm' }, 'en_US', '1.0km'],
    [{ value: 1000, unit: 'm' }, 'fr_FR', '1,0km'],
    [{ value: 12_345, unit: 'm' }, 'de_DE', '12,3km'],
    [{ value: 250, unit: 'km' }, 'en_US', '250km'],
  ])('shows %j in %s as %s', (distance, language, text) => {
    expect(formatDistance(distance, language)).toBe(text);
  });
});

describe('visibility', () => {
  it('is near within a tolerance that grows with the zoom', () => {
    // The latitude tolerance for a span of 0.1, about 0.000158 degrees. The comparison is strict,
    // so a gap of 0.9 times this is near and the full gap is not.
    const offset = 0.005 * 0.1 ** 1.5;
    const close = { latitude: region.latitude + offset * 0.9, longitude: region.longitude };
    expect(arePositionsNear(region, close)).toBe(true);
    expect(
      arePositionsNear(region, { latitude: region.latitude + offset, longitude: region.longitude }),
    ).toBe(false);
    // A span four times as large gives a tolerance 4 ** 1.5 = 8 times as large, so the offset
    // refused above is now near.
    const wider = { ...region, latitudeDelta: 0.4 };
    expect(arePositionsNear(wider, { latitude: region.latitude + offset, longitude: region.longitude })).toBe(
      true,
    );
  });

  it('keeps points inside or on the edge, in order, and drops the 0, 0 position', () => {
    const world = { latitude: 0, longitude: 0, latitudeDelta: 10, longitudeDelta: 10 };
    // The region reaches 5 degrees each way from 0, 0. The origin point lies at its very centre,
    // so only the missing-position rule can drop it. The first point nests its position and the
    // others carry it directly, which covers both shapes.
    const points = [
      { id: 'edge', position: { latitude: 5, longitude: -5 } },
      { id: 'outside', latitude: 5.0001, longitude: 0 },
      { id: 'origin', latitude: 0, longitude: 0 },
      { id: 'inside', latitude: 1, longitude: 1 },
    ];
    expect(getVisiblePointsInRegion(points, world).map((point) => point.id)).toEqual(['edge', 'inside']);
  });

  // Coordinates may arrive as text and are converted first. The limits 90 and 180 are themselves
  // accepted, and text that is not a number becomes NaN, which fails the range comparisons.
  it.each([
    [{ onStreet: true, vehicleLatitude: '48.85', vehicleLongitude: '2.35' }, true],
    [{ onStreet: true, vehicleLatitude: -90, vehicleLongitude: 180 }, true],
    [{ onStreet: false, vehicleLatitude: 48.85, vehicleLongitude: 2.35 }, false],
    [{ onStreet: true, vehicleLatitude: 91, vehicleLongitude: 2.35 }, false],
    [{ onStreet: true, vehicleLatitude: 48.85, vehicleLongitude: -180.5 }, false],
    [{ onStreet: true, vehicleLatitude: 0, vehicleLongitude: 0 }, false],
    [{ onStreet: true, vehicleLatitude: '', vehicleLongitude: 2.35 }, false],
    [{ onStreet: true, vehicleLatitude: 'north', vehicleLongitude: 2.35 }, false],
    [{ onStreet: true, vehicleLatitude: null, vehicleLongitude: 2.35 }, false],
  ])('shows the car itself for %j: %s', (record, expected) => {
    expect(shouldDisplayVehicle(record)).toBe(expected);
  });
});
