/*
 * Pins down the rules of the return photo set as pure functions: the order of the guided shots,
 * where a picture is stored, the limits for help and adding, and the mode that follows from the
 * state. Small fake photos stand for camera pictures, and no page is rendered.
 */
import { RESTITUTION_STEP_KEYS } from '#business/carsharing/tripSupport/damageHeader/steps';
import {
  canAddPhoto,
  isPortrait,
  RESTITUTION_PHOTO_SET,
  showsHelp,
  storePhoto,
  workflowMode,
  type RestitutionPhoto,
} from './photoSet';

/**
 * The name is also put into base64, which lets names() tell the photos apart after they were moved
 * or replaced.
 */
const photo = (name: string, width = 40, height = 30): RestitutionPhoto => ({
  uri: `file:///${name}.jpg`,
  width,
  height,
  base64: name,
});
const set = (count: number) => Array.from({ length: count }, (_, index) => photo(`p${index + 1}`));
const names = (photos: readonly RestitutionPhoto[]) => photos.map(({ base64 }) => base64);

describe('the photo set of the returned car', () => {
  it('holds seven guided shots, front passenger angle first and front seats last', () => {
    expect(RESTITUTION_PHOTO_SET.map(({ header }) => header)).toEqual(RESTITUTION_STEP_KEYS.slice(0, 7));
    expect(RESTITUTION_STEP_KEYS[0]).toBe('restitution_proof_header_front_passenger_angle');
  });

  it.each([
    [
      'a retake of photo 3 replaces it in place',
      set(7),
      [[2, 'r3']],
      ['p1', 'p2', 'r3', 'p4', 'p5', 'p6', 'p7'],
    ],
    ['an optional photo goes last', set(7), [[7, 'o8']], ['p1', 'p2', 'p3', 'p4', 'p5', 'p6', 'p7', 'o8']],
    [
      'retakes of the first and an optional photo keep the order',
      set(8),
      [
        [0, 'r1'],
        [7, 'r8'],
        [8, 'o9'],
        [0, 'rr1'],
      ],
      ['rr1', 'p2', 'p3', 'p4', 'p5', 'p6', 'p7', 'r8', 'o9'],
    ],
    ['the first guided shot of an empty set', [], [[0, 'p1']], ['p1']],
  ] as const)('%s', (_case, start, takes, expected) => {
    // Each take works on the result of the one before. In the third case index 8 is past the end
    // of eight photos and appends o9, while the second take at index 0 replaces r1 with rr1.
    const result = takes.reduce<RestitutionPhoto[]>(
      (photos, [index, name]) => storePhoto(photos, index, photo(name)),
      [...start],
    );
    expect(names(result)).toEqual(expected);
  });

  // The rows sit on both sides of each limit: help ends on reaching 7 photos, adding on reaching
  // 12.
  it.each([
    [0, true, true],
    [6, true, true],
    [7, false, true],
    [11, false, true],
    [12, false, false],
  ])('with %i photos: help %s, add tile %s', (count, help, add) => {
    expect(showsHelp(set(count))).toBe(help);
    expect(canAddPhoto(set(count))).toBe(add);
  });

  it.each([
    ['taller than wide', 30, 40, true],
    ['wider than high', 40, 30, false],
    ['square', 40, 40, false],
  ])('a picture %s is portrait: %s', (_case, width, height, portrait) => {
    // The comparison is strict, so a square picture counts as landscape.
    expect(isPortrait({ width, height })).toBe(portrait);
  });

  it.each([
    ['instructions below seven photos', 6, null, false, 'instructions'],
    ['the summary from seven photos', 7, null, false, 'summary'],
    ['the camera at an index', 3, 3, false, 'camera'],
    ['the preview of a photo', 9, 2, true, 'preview'],
  ] as const)('%s', (_case, count, currentIndex, isPreview, mode) => {
    // An index wins over the number of photos; only when it is null does the count choose between
    // instructions and summary. Index 3 with three photos is the next free place, so the camera is
    // open for a fourth.
    expect(workflowMode({ photos: set(count), currentIndex, isPreview })).toBe(mode);
  });
});
