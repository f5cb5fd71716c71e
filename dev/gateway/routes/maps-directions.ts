// The Directions stand-in under /maps: a walk between two points, as a route of one leg whose steps go
// along the latitude first, then along the longitude, with the encoded line of the whole walk.
import { json } from '../http';
import type { Route } from '../router';

/**
 * Turns two "lat,lng" texts into a walking route. The handler parses the points, refuses what it
 * cannot serve, lays out four corner points and makes a step from each neighbouring pair; the
 * leg's totals are added up from those steps. The same encoder draws the line of each step and of
 * the whole walk. Nothing is stored, so equal queries get equal answers.
 */
type LatLng = { lat: number; lng: number };

/** Farther than this, no walk is offered. */
export const MAX_WALK_KM = 30;
const WALKING_KMH = 4.8;

function parsePoint(text: string | null): LatLng | null {
  // A missing parameter becomes an empty text, which does not match, so it ends as null like any
  // malformed one. Blanks and a leading "+" are refused too.
  const match = /^(-?\d+(?:\.\d+)?),(-?\d+(?:\.\d+)?)$/.exec(text ?? '');
  if (!match) return null;
  const lat = Number(match[1]);
  const lng = Number(match[2]);
  return Math.abs(lat) <= 90 && Math.abs(lng) <= 180 ? { lat, lng } : null;
}

function distanceKm(a: LatLng, b: LatLng): number {
  const rad = Math.PI / 180;
  const dLat = (b.lat - a.lat) * rad;
  const dLng = (b.lng - a.lng) * rad;
  // The haversine formula, on a sphere with a radius of 6371 km.
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.sqrt(h));
}

function encodeValue(value: number): string {
  // The sign moves into the lowest bit, so small negative changes stay short: 1 becomes 2 and -1
  // becomes 1.
  let rest = value < 0 ? ~(value << 1) : value << 1;
  let text = '';
  // Five bits at a time, lowest first; 0x20 marks that more follow, and 63 shifts the result to
  // printable characters. For 200, rest is 400: the first group gives "o", the remaining 12 gives
  // "K".
  while (rest >= 0x20) {
    text += String.fromCharCode((0x20 | (rest & 0x1f)) + 63);
    rest >>= 5;
  }
  return text + String.fromCharCode(rest + 63);
}

/** The encoded polyline of the points (five decimals, each point as the change from the previous one). */
export function encodePolyline(points: readonly LatLng[]): string {
  let lat = 0;
  let lng = 0;
  let text = '';
  for (const point of points) {
    const nextLat = Math.round(point.lat * 1e5);
    const nextLng = Math.round(point.lng * 1e5);
    // Changes are taken between rounded values, so rounding errors do not add up along the line.
    // Starting from 0,0 makes the first pair the point itself.
    text += encodeValue(nextLat - lat) + encodeValue(nextLng - lng);
    lat = nextLat;
    lng = nextLng;
  }
  return text;
}

/**
 * Six decimals, which trims floating-point noise from the halved latitude.
 */
const round = (value: number): number => Math.round(value * 1e6) / 1e6;

/** Three steps: half the latitude, the rest of it, then the whole longitude. */
export function walkPoints(origin: LatLng, destination: LatLng): LatLng[] {
  return [
    origin,
    { lat: round((origin.lat + destination.lat) / 2), lng: origin.lng },
    { lat: destination.lat, lng: origin.lng },
    destination,
  ];
}

function step(start: LatLng, end: LatLng) {
  const metres = Math.round(distanceKm(start, end) * 1000);
  // Worked out from the rounded metres: 400 m take 300 seconds, shown as "5 mins". A step of no
  // length has the value 0, but its text still says 1.
  const seconds = Math.round((metres / 1000 / WALKING_KMH) * 3600);
  return {
    start_location: start,
    end_location: end,
    distance: { value: metres, text: `${metres} m` },
    duration: { value: seconds, text: `${Math.max(1, Math.round(seconds / 60))} mins` },
    polyline: { points: encodePolyline([start, end]) },
    travel_mode: 'WALKING',
  };
}

export const routes: Route[] = [
  {
    method: 'GET',
    path: '/maps/directions/json',
    auth: 'none',
    handle: ({ request }) => {
      const { query } = request;
      // Only the presence of a key counts, not its value. Like the other refusals here, it travels
      // with HTTP 200 and an empty route list.
      if (!query.has('key')) return json(200, { status: 'REQUEST_DENIED', routes: [] });
      const origin = parsePoint(query.get('origin'));
      const destination = parsePoint(query.get('destination'));
      if (!origin || !destination || query.get('mode') !== 'walking') {
        return json(200, { status: 'INVALID_REQUEST', routes: [] });
      }
      // Measured in a straight line, although the steps go round a corner; exactly 30 km is still
      // offered.
      if (distanceKm(origin, destination) > MAX_WALK_KM)
        return json(200, { status: 'ZERO_RESULTS', routes: [] });
      const points = walkPoints(origin, destination);
      // Dropping the first point shifts the list by one, so index points at the start that belongs
      // to each end.
      const steps = points.slice(1).map((end, index) => step(points[index], end));
      return json(200, {
        status: 'OK',
        routes: [
          {
            summary: 'Walk',
            overview_polyline: { points: encodePolyline(points) },
            legs: [
              {
                start_location: origin,
                end_location: destination,
                distance: { value: steps.reduce((sum, { distance }) => sum + distance.value, 0) },
                duration: { value: steps.reduce((sum, { duration }) => sum + duration.value, 0) },
                steps,
              },
            ],
          },
        ],
      });
    },
  },
];
