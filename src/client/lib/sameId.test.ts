/*
 * Checks the id comparison with numbers and texts mixed, including values that match nothing, not
 * even themselves.
 */
import { sameId } from './sameId';

describe('two ids by value', () => {
  // '070601' becomes '70601' through Number, while the blank in '70601 ' fails the digits pattern
  // and leaves that text unequal.
  it.each([
    [70601, 70601, true],
    ['70601', 70601, true],
    [70601, '70601', true],
    ['70601', '70601', true],
    ['070601', 70601, true],
    ['km-200', 'km-200', true],
    [70601, 70602, false],
    ['70601', 70602, false],
    ['70601 ', 70601, false],
    ['7060a', 7060, false],
    [70601.5, '70601.5', false],
    ['', '', false],
    [null, null, false],
    [undefined, undefined, false],
    [null, 'null', false],
    [NaN, NaN, false],
  ])('%j and %j: %s', (a, b, same) => {
    expect(sameId(a, b)).toBe(same);
  });
});
