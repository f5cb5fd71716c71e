// Photos the app uploads (cleanliness, new damages, the returned car, problem evidence): each one is
// checked for its size and kept until the next reset, so tests can see what arrived.
import { json, problem, type Answer } from './http';
import type { Seed } from './fixtures/seed';
import type { Simulation } from './state';

export const PHOTOS_CONTROL = {
  method: 'GET',
  path: '/__sim/photos',
  does: 'the photos uploaded since the last reset, with their size',
} as const;

/** The largest photo the gateway takes, decoded: a phone's JPEG at quality 0.5 stays well below. */
export const MAX_PHOTO_BYTES = 5 * 1024 * 1024;
const JPEG_PREFIX = 'data:image/jpeg;base64,';

export interface KeptPhoto {
  /** What the photo documents: "cleanliness", "damage", "restitution" or "problem". */
  kind: string;
  /** The booking's id or functional key, as the request named it. */
  booking: string | number;
  /** Its place among the photos of its request. */
  index: number;
  bytes: number;
}

// Kept per seed copy, so a reset starts from none.
const kept = new WeakMap<Seed, KeptPhoto[]>();

function photosOf(sim: Simulation): KeptPhoto[] {
  let list = kept.get(sim.data);
  if (!list) {
    list = [];
    kept.set(sim.data, list);
  }
  return list;
}

/** The decoded size of a JPEG data URI's bytes. */
export function decodedBytes(dataUri: string): number {
  const base64 = dataUri.startsWith(JPEG_PREFIX) ? dataUri.slice(JPEG_PREFIX.length) : dataUri;
  const padding = base64.endsWith('==') ? 2 : base64.endsWith('=') ? 1 : 0;
  return Math.floor((base64.length * 3) / 4) - padding;
}

/**
 * Checks the photos of one request and keeps them; a photo that is empty or too large refuses the
 * whole request (413) and keeps none of it.
 */
export function keepPhotos(
  sim: Simulation,
  kind: string,
  booking: string | number,
  dataUris: readonly string[],
): Answer | null {
  const sizes = dataUris.map(decodedBytes);
  const refused = sizes.findIndex((bytes) => bytes <= 0 || bytes > MAX_PHOTO_BYTES);
  if (refused !== -1) return problem(413, `photo ${refused} must hold 1 to ${MAX_PHOTO_BYTES} bytes`);
  photosOf(sim).push(...sizes.map((bytes, index) => ({ kind, booking, index, bytes })));
  return null;
}

/** Serves GET /__sim/photos; null for any other path. */
export function handlePhotosControl(sim: Simulation, method: string, path: string): Answer | null {
  if (path !== PHOTOS_CONTROL.path) return null;
  if (method !== PHOTOS_CONTROL.method) return problem(405, `${method} is not allowed on ${path}`);
  return json(200, photosOf(sim));
}
