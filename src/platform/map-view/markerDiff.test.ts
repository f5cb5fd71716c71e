/*
 * Feeds successive marker lists to diffMarkers and checks that each diff holds the least the
 * engine needs. The differ helper plays the part of the source: it keeps the features of the last
 * diff and passes them in as the state to compare with. Feature ids count up from 1 within each
 * differ, which is why the expected ids can be written as plain numbers.
 */
import { describe, expect, it } from 'vitest';
import { diffMarkers, diffSize, type SentFeature } from './markerDiff';
import type { MapImage, MapMarker } from './types';

const FREE: MapImage = { uri: 'free.png', width: 24, height: 24 };
const FULL: MapImage = { uri: 'full.png', width: 24, height: 24 };

const marker = (id: string, latitude = 48.85, image = FREE): MapMarker => ({
  id,
  coordinate: { latitude, longitude: 2.35 },
  image,
});

/**
 * One simulated source. Its sent map starts empty, so the first push takes the path where every
 * marker is an addition.
 */
function differ() {
  let sent: ReadonlyMap<string, SentFeature> = new Map();
  let ids = 0;
  const looked: string[] = [];
  return {
    looked,
    // Leaving offsetOf out means null, the mode where the set shares one offset and features carry
    // none.
    push(markers: readonly MapMarker[], offsetOf: ((m: MapMarker) => [number, number]) | null = null) {
      const diff = diffMarkers({
        sent,
        markers,
        imageName: (m) => {
          // Records each image lookup. An unchanged marker object is skipped before this call, so
          // an empty list proves the short path was taken.
          looked.push(m.id);
          return m.image.uri;
        },
        offsetOf,
        newId: () => (ids += 1),
      });
      // The next push compares with this result; without it every push would look like a first
      // list.
      sent = diff.next;
      return diff;
    },
  };
}

describe('marker diff', () => {
  it('a first list adds every marker and asks for each distinct image once', () => {
    const diff = differ().push([marker('a'), marker('b'), marker('c', 48.9, FULL)]);
    expect(diff.add.map((f) => [f.fid, f.key, f.img])).toEqual([
      [1, 'a', 'free.png'],
      [2, 'b', 'free.png'],
      [3, 'c', 'full.png'],
    ]);
    // Two entries for three markers: the second use of free.png finds the name already in the map.
    expect([...diff.images.keys()]).toEqual(['free.png', 'full.png']);
  });

  it('a new list of the same marker objects (a pan) changes nothing and looks at no image', () => {
    const d = differ();
    const markers = Array.from({ length: 100 }, (_, i) => marker(`s${i}`, 48 + i / 100));
    d.push(markers);
    // Empties the array in place, since the test and the imageName callback share it.
    d.looked.length = 0;
    // The array is new but the marker objects are the same ones, and identity is compared per
    // marker, not per list.
    const diff = d.push([...markers]);
    expect(diffSize(diff)).toBe(0);
    expect(diff.images.size).toBe(0);
    expect(d.looked).toEqual([]);
  });

  it('equal markers made again change nothing either', () => {
    const d = differ();
    d.push([marker('a'), marker('b')]);
    // These are new objects, so the identity check fails and position and image are compared one
    // by one. Nothing differs, and an update that holds nothing but its fid is not sent.
    expect(diffSize(d.push([marker('a'), marker('b')]))).toBe(0);
  });

  it('an availability change sends only the changed image, under the same feature id', () => {
    const d = differ();
    const [a, b, c] = [marker('a'), marker('b'), marker('c')];
    d.push([a, b, c]);
    const diff = d.push([a, marker('b', 48.85, FULL), c]);
    // Marker b was second in the first list and so has id 2. Keeping that id is what makes this an
    // update and not a removal with an addition.
    expect(diff.update).toEqual([{ fid: 2, img: 'full.png' }]);
    expect(diff.add).toEqual([]);
    expect(diff.remove).toEqual([]);
    expect([...diff.images.keys()]).toEqual(['full.png']);
  });

  it('a moved marker sends its new point only', () => {
    const d = differ();
    d.push([marker('a')]);
    // The geometry is in [lng, lat] order, the reverse of how the marker's coordinate is written.
    expect(d.push([marker('a', 49)]).update).toEqual([{ fid: 1, geometry: [2.35, 49] }]);
  });

  it('markers gained and lost are added and removed; the others stay as they are', () => {
    const d = differ();
    const kept = marker('kept');
    d.push([marker('gone'), kept]);
    const diff = d.push([kept, marker('new')]);
    // In the first push gone got 1 and kept got 2. The new marker gets 3: ids are not reused after
    // a removal.
    expect(diff.remove).toEqual([1]);
    expect(diff.add.map((f) => [f.fid, f.key])).toEqual([[3, 'new']]);
    expect(diff.update).toEqual([]);
    expect([...diff.next.keys()]).toEqual(['kept', 'new']);
  });

  it('a repeated id stays a marker of its own', () => {
    const diff = differ().push([marker('a'), marker('a', 49)]);
    expect(diff.add).toHaveLength(2);
    // The second marker is stored under its id with a suffix, so it does not overwrite the first
    // in the keyed map.
    expect(new Set(diff.add.map((f) => f.key)).size).toBe(2);
  });

  it('offsets per feature are sent and diffed with the markers', () => {
    const d = differ();
    const offsets = new Map<string, [number, number]>([['a', [0, -24]]]);
    const offsetOf = (m: MapMarker) => offsets.get(m.id) ?? [0, 0];
    expect(d.push([marker('a'), marker('b')], offsetOf).add.map((f) => f.off)).toEqual([
      [0, -24],
      [0, 0],
    ]);
    offsets.set('b', [0, -12]);
    // Marker a is compared by the two numbers of its offset and is left out. Marker b went from
    // [0, 0] to [0, -12], and its update carries the offset alone.
    expect(d.push([marker('a'), marker('b')], offsetOf).update).toEqual([{ fid: 2, off: [0, -12] }]);
  });

  it("each feature carries the engine's feature in its current state; a kept one keeps the one made before", () => {
    const d = differ();
    const kept = marker('kept');
    const offsetOf = (m: MapMarker): [number, number] => (m.id === 'c' ? [0, -24] : [0, 0]);
    const first = d.push([kept, marker('b'), marker('c')], offsetOf);
    expect(first.next.get('c')!.feature).toEqual({
      type: 'Feature',
      id: 3,
      geometry: { type: 'Point', coordinates: [2.35, 48.85] },
      properties: { img: 'free.png', off: [0, -24] },
    });
    const second = d.push([kept, marker('b', 49, FULL)], offsetOf);
    // Identity, not equality: the feature object of an untouched marker is handed on without being
    // rebuilt.
    expect(second.next.get('kept')!.feature).toBe(first.next.get('kept')!.feature);
    expect(second.next.get('b')!.feature).toEqual({
      type: 'Feature',
      id: 2,
      geometry: { type: 'Point', coordinates: [2.35, 49] },
      properties: { img: 'full.png', off: [0, 0] },
    });
    expect(second.remove).toEqual([3]);
  });

  it('a list of as many markers as the source held, one of them new, still removes the one gone', () => {
    const d = differ();
    d.push([marker('a'), marker('b')]);
    // Both lists have two entries, so comparing lengths would miss the loss. The diff counts the
    // kept ones instead: 2 in the list less 1 added is 1, below the 2 held, so it searches for
    // what is gone.
    const diff = d.push([marker('a'), marker('c')]);
    expect(diff.remove).toEqual([2]);
    expect(diff.add.map((f) => f.key)).toEqual(['c']);
  });
});
