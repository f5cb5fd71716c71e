// The way on foot between two points, asked of the directions web service.
import { env } from '#config/env';
import { isRecord } from '#network/http';
import type { Transport } from '#network/types';
import { platformHttp } from '#network/http';
import {
  getWebServiceJson,
  mapsApiKey,
  webServiceQuery,
} from '#business/carsharing/operations/places/webService';

export interface RoutePoint {
  latitude: number;
  longitude: number;
}

export const DIRECTION_URL_NOT_SET = 'KIVARO_GATEWAY_DIRECTION_API_URL is not set';

/** The answer's `routes` when it found a walk, null otherwise; a failed request rejects. */
export async function getDirections(
  origin: RoutePoint,
  destination: RoutePoint,
  {
    baseUrl = env.KIVARO_GATEWAY_DIRECTION_API_URL,
    http = platformHttp,
  }: { baseUrl?: string; http?: Transport } = {},
): Promise<unknown[] | null> {
  if (!baseUrl) throw new Error(DIRECTION_URL_NOT_SET);
  const query = webServiceQuery([
    ['origin', `${origin.latitude},${origin.longitude}`],
    ['destination', `${destination.latitude},${destination.longitude}`],
    ['key', mapsApiKey()],
    ['mode', 'walking'],
  ]);
  const answer = await getWebServiceJson(`${baseUrl}${query}`, http);
  if (!isRecord(answer) || answer.status !== 'OK') return null;
  return Array.isArray(answer.routes) ? answer.routes : null;
}

function pointOf(location: unknown): RoutePoint | null {
  if (!isRecord(location)) return null;
  const { lat, lng } = location;
  return typeof lat === 'number' && Number.isFinite(lat) && typeof lng === 'number' && Number.isFinite(lng)
    ? { latitude: lat, longitude: lng }
    : null;
}

const firstOf = (list: unknown): unknown => (Array.isArray(list) ? list[0] : undefined);

/** The first leg of the first route: the start of its first step, then the end of every step. */
export function getMapRoutesCoordinates(routes: unknown): RoutePoint[] | null {
  const route = firstOf(routes);
  const leg = isRecord(route) ? firstOf(route.legs) : undefined;
  const steps = isRecord(leg) && Array.isArray(leg.steps) ? leg.steps.filter(isRecord) : [];
  if (steps.length === 0) return null;
  const points = [pointOf(steps[0].start_location), ...steps.map((step) => pointOf(step.end_location))];
  // A step without a usable position would draw a line to nowhere: such an answer gives no route.
  return points.every((point): point is RoutePoint => point !== null) ? points : null;
}
