// What a marker set's new list changes in the engine's source: the features to add, remove and update,
// so that a list that moved nothing sends nothing and a few changed markers cost a few features.
import type { MapMarker } from './types';

/** One feature as the engine's source holds it. */
export interface SentFeature {
  /** The feature's id in the source. */
  fid: number;
  /** The marker's key in its set. */
  key: string;
  /** The marker it was made from: the same object again changes nothing. */
  marker: MapMarker;
  lng: number;
  lat: number;
  img: string;
  /** The feature's own offset, when the set has no shared one. */
  off: [number, number] | null;
}

export interface FeatureUpdate {
  fid: number;
  geometry?: [number, number];
  img?: string;
  off?: [number, number];
}

export interface MarkerDiff {
  /** The source's features after the change, by marker key, in the list's order (each with its marker). */
  next: Map<string, SentFeature>;
  add: SentFeature[];
  remove: number[];
  update: FeatureUpdate[];
  /** The images of the added and changed features: the others are in the engine already. */
  images: Map<string, MapMarker['image']>;
}

export interface DiffInput {
  sent: ReadonlyMap<string, SentFeature>;
  markers: readonly MapMarker[];
  /** The engine's name of a marker's image. */
  imageName: (marker: MapMarker) => string;
  /** Each feature's own offset, or null when the set shares one (the features then carry none). */
  offsetOf: ((marker: MapMarker) => [number, number]) | null;
  /** A new feature's id. */
  newId: () => number;
}

const sameOffset = (a: [number, number] | null, b: [number, number] | null) =>
  a === b || (a !== null && b !== null && a[0] === b[0] && a[1] === b[1]);

/** The key of a marker in its set: its id, made unique again should the list repeat one. */
function keyOf(id: string, taken: ReadonlyMap<string, unknown>): string {
  if (!taken.has(id)) return id;
  let count = 1;
  while (taken.has(`${id}\u0000${count}`)) count += 1;
  return `${id}\u0000${count}`;
}

export function diffMarkers({ sent, markers, imageName, offsetOf, newId }: DiffInput): MarkerDiff {
  const next = new Map<string, SentFeature>();
  const add: SentFeature[] = [];
  const update: FeatureUpdate[] = [];
  const images = new Map<string, MapMarker['image']>();
  const perFeature = offsetOf !== null;
  for (const marker of markers) {
    const key = keyOf(marker.id, next);
    const held = sent.get(key);
    // The same marker object in the same offset mode is the same feature: nothing to look at.
    if (held && held.marker === marker && (held.off !== null) === perFeature) {
      next.set(key, held);
      continue;
    }
    const img = imageName(marker);
    const feature: SentFeature = {
      fid: held?.fid ?? newId(),
      key,
      marker,
      lng: marker.coordinate.longitude,
      lat: marker.coordinate.latitude,
      img,
      off: offsetOf ? offsetOf(marker) : null,
    };
    next.set(key, feature);
    if (!held) {
      add.push(feature);
      images.set(img, marker.image);
      continue;
    }
    const change: FeatureUpdate = { fid: held.fid };
    if (held.lng !== feature.lng || held.lat !== feature.lat) change.geometry = [feature.lng, feature.lat];
    if (held.img !== img) {
      change.img = img;
      images.set(img, marker.image);
    }
    if (!sameOffset(held.off, feature.off) && feature.off) change.off = feature.off;
    if (change.geometry || change.img || change.off) update.push(change);
  }
  const remove: number[] = [];
  for (const [key, held] of sent) if (!next.has(key)) remove.push(held.fid);
  return { next, add, remove, update, images };
}

/** How many features the change touches. */
export const diffSize = (diff: MarkerDiff): number =>
  diff.add.length + diff.remove.length + diff.update.length;
