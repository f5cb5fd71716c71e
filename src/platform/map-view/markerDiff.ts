// What a marker set's new list changes in the engine's source: the features to add, remove and update,
// so that a list that moved nothing sends nothing and a few changed markers cost a few features.
import type { Feature, Point } from 'geojson';
import type { MapMarker } from './types';

export type MarkerProperties = { img: string; off?: [number, number] };
export type MarkerFeature = Feature<Point, MarkerProperties>;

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
  /**
   * The feature as the engine is given it, made in the diff's one pass: a whole new data then only
   * gathers these, and an unchanged marker's is the one made before (the engine copies, never edits it).
   */
  feature: MarkerFeature;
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
  // An empty source (a first list, or a change of offset mode) has nothing to look up or compare.
  const fresh = sent.size === 0;
  for (const marker of markers) {
    const key = keyOf(marker.id, next);
    const held = fresh ? undefined : sent.get(key);
    // The same marker object in the same offset mode is the same feature: nothing to look at.
    if (held && held.marker === marker && (held.off !== null) === perFeature) {
      next.set(key, held);
      continue;
    }
    const img = imageName(marker);
    const lng = marker.coordinate.longitude;
    const lat = marker.coordinate.latitude;
    const off = offsetOf ? offsetOf(marker) : null;
    const fid = held?.fid ?? newId();
    const feature: SentFeature = {
      fid,
      key,
      marker,
      lng,
      lat,
      img,
      off,
      feature: {
        type: 'Feature',
        id: fid,
        geometry: { type: 'Point', coordinates: [lng, lat] },
        properties: off ? { img, off } : { img },
      },
    };
    next.set(key, feature);
    if (!held) {
      add.push(feature);
      if (!images.has(img)) images.set(img, marker.image);
      continue;
    }
    const change: FeatureUpdate = { fid: held.fid };
    if (held.lng !== lng || held.lat !== lat) change.geometry = [lng, lat];
    if (held.img !== img) {
      change.img = img;
      if (!images.has(img)) images.set(img, marker.image);
    }
    if (off && !sameOffset(held.off, off)) change.off = off;
    if (change.geometry || change.img || change.off) update.push(change);
  }
  const remove: number[] = [];
  // Every kept key came from the source: when as many were kept as it held, none of its features is gone.
  if (next.size - add.length < sent.size)
    for (const [key, held] of sent) if (!next.has(key)) remove.push(held.fid);
  return { next, add, remove, update, images };
}

/** How many features the change touches. */
export const diffSize = (diff: MarkerDiff): number =>
  diff.add.length + diff.remove.length + diff.update.length;
