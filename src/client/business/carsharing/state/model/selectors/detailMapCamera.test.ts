// The booking details map, from the state to the camera the map view puts on screen: the car (or its
// station), the customer, the walk and the zone all show, with room around them for the callout.
import moment from '#lib/dates';
import { setCoordinates } from '#native/geolocation/actions';
import type { MapRegion } from '#platform/map-view';
import { mercatorY, regionToCamera, WORLD_SIZE, type ViewportSize } from '#platform/map-view/region';
import { setMapRoutes } from '#business/carsharing/state/bookingSlice/actions';
import { pushCarsharingStationDetails } from '#business/carsharing/state/stations/actionCreators';
import type { CarsharingStationDetails } from '#business/carsharing/state/stations/types';
import type { CarsharingBooking } from '../types';
import { computeRegionForDetailMap } from './creation';
import { bookingRoadStore } from './test/bookingRoad';

type Point = { latitude: number; longitude: number };

// The details map of a phone 412 points wide: 40 % of the screen's height, less the header.
const PHONE_MAP: ViewportSize = { width: 412, height: 288 };
const STATION: Point = { latitude: 48.85309, longitude: 2.36912 };
const CAR: Point = { latitude: 48.8545, longitude: 2.3712 };
const CUSTOMER: Point = { latitude: 48.8606, longitude: 2.3376 };
/**
 * The walk runs from the customer to the car, and its middle point lies inside the box those two
 * already span, so it must be visible without widening the map.
 */
const WALK: Point[] = [CUSTOMER, { latitude: 48.8571, longitude: 2.3502 }, CAR];
/**
 * These corners lie south of the car, down to 48.8524 against 48.8545, so the zone moves the
 * bottom edge of the expected box. A region that forgot the zone would be framed differently.
 */
const POLYGON: Point[] = [
  { latitude: 48.8536, longitude: 2.3685 },
  { latitude: 48.8538, longitude: 2.3702 },
  { latitude: 48.8526, longitude: 2.3704 },
  { latitude: 48.8524, longitude: 2.3687 },
];

/**
 * The vehicle's coordinates are text here, unlike the numbers of a station's position, so the
 * cases with a car also cover the conversion. Without a car, the cases expect the station to stand
 * in its place.
 */
const booking = (car: Point | null): CarsharingBooking => ({
  id: 901,
  operatorCode: 'FR',
  accountLabel: 'pass',
  startTime: moment.utc('2026-07-01T08:00:00Z'),
  endTime: moment.utc('2026-07-01T12:00:00Z'),
  vehicleLatitude: car ? String(car.latitude) : '',
  vehicleLongitude: car ? String(car.longitude) : '',
});

const stationDetails = (extra: Partial<CarsharingStationDetails>): CarsharingStationDetails => ({
  id: 1,
  name: 'Paris Bastille',
  documents: [],
  onStreet: false,
  openingHours: [],
  position: STATION,
  operatorCode: 'FR',
  ...extra,
});

/** Where a point lands on the map, in points from its top-left corner. */
function onScreen(region: MapRegion, size: ViewportSize, point: Point) {
  // Goes through the same conversion from region to camera as the map view, so the tests judge
  // what is displayed and not only the region's numbers.
  const camera = regionToCamera(region, size);
  // The width of the whole world in screen points, which doubles with each zoom level.
  const scale = WORLD_SIZE * 2 ** camera.zoom;
  // Longitude is linear, so its difference over 360 is a share of the world's width. Latitude has
  // to go through the Mercator projection first. The camera's centre lands at half the width and
  // half the height.
  return {
    x: size.width / 2 + ((point.longitude - camera.center.longitude) / 360) * scale,
    y: size.height / 2 + (mercatorY(point.latitude) - mercatorY(camera.center.latitude)) * scale,
  };
}

interface Case {
  station: Partial<CarsharingStationDetails>;
  car: Point | null;
  customer: Point | null;
  walk: Point[] | null;
  /** The points the map must show. */
  shown: Point[];
}

/**
 * Each case lists its expected points by hand, apart from the state it sets up. The circle's edges
 * are converted to degrees: 120 / 111_320 is about 0.00108 of latitude and 120 / 73_290 about
 * 0.00164 of longitude, as a degree of longitude is shorter away from the equator.
 */
const cases: [string, Case][] = [
  [
    'the station and the customer',
    { station: {}, car: null, customer: CUSTOMER, walk: null, shown: [STATION, CUSTOMER] },
  ],
  [
    'the car on the street, the customer, the walk and a polygon zone',
    {
      station: { onStreet: true, zone: { type: 'polygon', vertices: POLYGON } },
      car: CAR,
      customer: CUSTOMER,
      walk: WALK,
      shown: [CAR, CUSTOMER, ...WALK, ...POLYGON],
    },
  ],
  [
    'the station and its circle zone, without the customer',
    {
      station: { onStreet: true, zone: { type: 'circle', radius: 120, ...STATION } },
      car: null,
      customer: null,
      walk: null,
      // The circle's north, south, east and west edges.
      shown: [
        { latitude: STATION.latitude + 120 / 111_320, longitude: STATION.longitude },
        { latitude: STATION.latitude - 120 / 111_320, longitude: STATION.longitude },
        { latitude: STATION.latitude, longitude: STATION.longitude + 120 / 73_290 },
        { latitude: STATION.latitude, longitude: STATION.longitude - 120 / 73_290 },
      ],
    },
  ],
  [
    'the station and the customer a few kilometres away',
    {
      station: {},
      car: null,
      customer: { latitude: 48.8738, longitude: 2.295 },
      walk: null,
      shown: [STATION, { latitude: 48.8738, longitude: 2.295 }],
    },
  ],
];

describe('the booking details map’s camera', () => {
  it.each(cases)('shows %s, their box a third and a half of the map', (_case, c) => {
    const store = bookingRoadStore();
    store.dispatch(pushCarsharingStationDetails(stationDetails(c.station)));
    if (c.customer) store.dispatch(setCoordinates(c.customer.latitude, c.customer.longitude));
    if (c.walk) store.dispatch(setMapRoutes('detail', c.walk));
    // The id 1 must match the one in stationDetails, since the selector finds the station and its
    // zone by it.
    const region = computeRegionForDetailMap(store.getState(), 1, booking(c.car));
    expect(region).not.toBeNull();

    const points = c.shown.map((point) => onScreen(region!, PHONE_MAP, point));
    for (const { x, y } of points) {
      expect(x).toBeGreaterThan(0);
      expect(x).toBeLessThan(PHONE_MAP.width);
      expect(y).toBeGreaterThan(0);
      expect(y).toBeLessThan(PHONE_MAP.height);
    }
    // Widened three and a half times: along the side that binds, the points span 1/3.5 of the map.
    const xs = points.map((p) => p.x);
    const ys = points.map((p) => p.y);
    // The larger of the two shares belongs to the side that limits the zoom. With the station and
    // the customer, 0.0315 degrees of longitude take up 1/3.5 of the width, while the latitudes
    // fill only about 15 % of the height.
    const share = Math.max(
      (Math.max(...xs) - Math.min(...xs)) / PHONE_MAP.width,
      (Math.max(...ys) - Math.min(...ys)) / PHONE_MAP.height,
    );
    // The bounds allow a tenth either way around 1/3.5 (0.286), so from about 0.257 to 0.314.
    expect(share).toBeGreaterThan(0.9 / 3.5);
    expect(share).toBeLessThan(1.1 / 3.5);
  });

  // The station and the customer are two usable points with equal coordinates, so the street zoom
  // for a single point does not apply. Their box has no size, and the camera stops at its highest
  // zoom, 22.
  it('puts the car at the centre, as close as the map goes, when the customer stands at it', () => {
    const store = bookingRoadStore();
    store.dispatch(pushCarsharingStationDetails(stationDetails({})));
    store.dispatch(setCoordinates(STATION.latitude, STATION.longitude));
    const region = computeRegionForDetailMap(store.getState(), 1, booking(null))!;
    const camera = regionToCamera(region, PHONE_MAP);
    expect(camera.zoom).toBe(22);
    expect(onScreen(region, PHONE_MAP, STATION).x).toBeCloseTo(PHONE_MAP.width / 2, 6);
    expect(onScreen(region, PHONE_MAP, STATION).y).toBeCloseTo(PHONE_MAP.height / 2, 6);
  });

  // Lyon is more than one degree from Paris both ways. Munich is only 0.72 degrees away in
  // latitude but 9.26 in longitude, so that row fails if the limit is checked on latitude alone.
  it.each([
    ['Lyon, with the customer in Paris', { latitude: 45.76059, longitude: 4.85944 }, CUSTOMER, null],
    [
      'Munich, with the customer and a walk from Paris',
      { latitude: 48.13967, longitude: 11.59626 },
      CUSTOMER,
      WALK,
    ],
  ])('shows the street around a station in %s, not the country between them', (_case, at, customer, walk) => {
    const store = bookingRoadStore();
    store.dispatch(pushCarsharingStationDetails(stationDetails({ position: at })));
    store.dispatch(setCoordinates(customer.latitude, customer.longitude));
    if (walk) store.dispatch(setMapRoutes('detail', walk));
    const region = computeRegionForDetailMap(store.getState(), 1, booking(null))!;
    // With the customer and the walk dropped, the station is the only point left and gets the
    // street deltas. A partial match is used because a single point may bring other fields into
    // the region.
    expect(region).toMatchObject({ ...at, latitudeDelta: 0.0034, longitudeDelta: 0.0034 });
    expect(regionToCamera(region, PHONE_MAP).zoom).toBeGreaterThan(15);
  });

  it('shows a street around the station alone', () => {
    const store = bookingRoadStore();
    // With no position, walk or zone in the store, the station is the only point.
    store.dispatch(
      pushCarsharingStationDetails(stationDetails({ position: { latitude: 45.7, longitude: 4.8 } })),
    );
    const region = computeRegionForDetailMap(store.getState(), 1, booking(null))!;
    const camera = regionToCamera(region, PHONE_MAP);
    // 0.0034 degrees fill the map's height, its shorter side: a few hundred metres.
    const top = onScreen(region, PHONE_MAP, { latitude: 45.7 + 0.0017, longitude: 4.8 });
    // The tested point is half of 0.0034 degrees north of the centre, so it must land on the top
    // edge, to within half a screen point.
    expect(top.y).toBeCloseTo(0, 0);
    expect(camera.zoom).toBeGreaterThan(15);
  });
});
