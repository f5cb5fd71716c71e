// Records of the in-car fuel payment service, read as the service sends them (camel case, no conversion),
// each narrowed by a small parser: what cannot be read is left out rather than guessed.
import { isRecord } from '#network';
import type { Coordinates } from '#business/carsharing/state/carsharingSlice/actions';

export interface ZoltOpeningRange {
  /** UTC time, two-digit hours, ":", two-digit minutes, then "Z" ("06:30Z"). */
  start: string;
  end: string;
}

export interface ZoltStation {
  placeId: string;
  latitude: number;
  longitude: number;
  address?: string;
  openingHours?: ZoltOpeningRange[];
  [field: string]: unknown;
}

export interface ZoltPump {
  /** The pump's number as the station names it; the operations hand on a translated label. */
  name: string;
  /** The service's id is a text or a number, sent back as received. */
  product: { code: string; serviceId: ZoltId };
}

/** An id of the service, a text or a number as received. */
export type ZoltId = string | number;

/** A usable id: a non-empty text or a finite number. */
export const isZoltId = (value: unknown): value is ZoltId =>
  (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value));

/** A session's status as the service words it; "unknown" when it could not be read. */
export type ZoltSessionStatus = 'active' | 'completed' | string;

export const ZOLT_WRONG_LOCATION = 'zolt-wrong-location';

export const ZOLT_EVENTS = {
  USER_ACCEPTED_TO_SHARE_LOCATION: 'user-accepted-to-share-location',
  USER_REFUSED_TO_SHARE_LOCATION: 'user-refused-to-share-location',
} as const;

const isCoordinate = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** The car's position, or null when the answer holds none. */
export function readVehicleLocation(value: unknown): Coordinates | null {
  if (!isRecord(value) || !isCoordinate(value.latitude) || !isCoordinate(value.longitude)) return null;
  return value as unknown as Coordinates;
}

const isRange = (value: unknown): value is ZoltOpeningRange =>
  isRecord(value) && typeof value.start === 'string' && typeof value.end === 'string';

function readStation(value: unknown): ZoltStation | null {
  if (!isRecord(value) || typeof value.placeId !== 'string' || value.placeId === '') return null;
  if (!isCoordinate(value.latitude) || !isCoordinate(value.longitude)) return null;
  const { openingHours } = value;
  if (openingHours !== undefined && !(Array.isArray(openingHours) && openingHours.every(isRange)))
    return null;
  return value as ZoltStation;
}

/** The stations as sent, without the entries that cannot be placed; null when the answer is no list. */
export function readStations(value: unknown): ZoltStation[] | null {
  if (!Array.isArray(value)) return null;
  return value.map(readStation).filter((station): station is ZoltStation => station !== null);
}

function readPump(value: unknown): ZoltPump | null {
  if (!isRecord(value) || !isRecord(value.product)) return null;
  const { name, product } = value;
  if (typeof name !== 'string' && typeof name !== 'number') return null;
  if (typeof product.code !== 'string' || !isZoltId(product.serviceId)) return null;
  return {
    ...value,
    name: String(name),
    product: { ...product, code: product.code, serviceId: product.serviceId },
  };
}

/** The pumps, or null when the answer is no list or holds a pump that cannot be chosen. */
export function readPumps(value: unknown): ZoltPump[] | null {
  if (!Array.isArray(value)) return null;
  const pumps = value.map(readPump);
  return pumps.every((pump): pump is ZoltPump => pump !== null) ? pumps : null;
}

/** The "error" code of a refusal, or null. */
export function readZoltError(value: unknown): string | null {
  return isRecord(value) && typeof value.error === 'string' ? value.error : null;
}
