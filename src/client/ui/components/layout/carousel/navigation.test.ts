/*
 * Checks the pure index arithmetic behind the carousel in tables, without rendering anything.
 */
import { describe, expect, it } from 'vitest';
import { arrowsShown, forwardLabel, indexAt, nextIndex, previousIndex } from './navigation';

describe('carousel navigation', () => {
  // The one-slide rows differ by loop: both arrows show when looping, yet both lead back to slide
  // 0.
  it.each([
    // current, count, loop, next, previous, left shown, right shown
    [0, 3, false, 1, 0, false, true],
    [1, 3, false, 2, 0, true, true],
    [2, 3, false, 2, 1, true, false],
    [0, 3, true, 1, 2, true, true],
    [2, 3, true, 0, 1, true, true],
    [0, 1, false, 0, 0, false, false],
    [0, 1, true, 0, 0, true, true],
  ])(
    'slide %i of %i (loop %s): next %i, previous %i, arrows %s/%s',
    (c, n, loop, next, previous, left, right) => {
      expect(nextIndex(c, n, loop)).toBe(next);
      expect(previousIndex(c, n, loop)).toBe(previous);
      expect(arrowsShown(c, n, loop)).toEqual({ left, right });
    },
  );

  it.each([
    [0, 3, 'carousel_button_next'],
    [1, 3, 'carousel_button_next'],
    [2, 3, 'carousel_button_finish'],
  ])('slide %i of %i reads %s', (c, n, label) => {
    expect(forwardLabel(c, n)).toBe(label);
  });

  // With items 300 wide the switch lies at 150: 149 rounds down and 151 up. The overscroll of -40
  // is clamped to 0.
  it.each([
    [0, 0],
    [149, 0],
    [151, 1],
    [600, 2],
    [-40, 0],
  ])('a scroll offset of %i snaps to slide %i', (offset, index) => {
    expect(indexAt(offset, 300, 3)).toBe(index);
  });
});
