/*
 * Checks that the last nine characters are kept, separators counted among them, with stars turned
 * into bullets.
 */
import { describe, expect, it } from 'vitest';
import { displayMaskedNumber } from './maskedNumber';

const NBSP = '\u00a0';
const BULLET = '\u2022';

describe('displayMaskedNumber', () => {
  // In the last case twelve characters lose their first three, which leaves one star, a separator,
  // four stars, a separator and "12".
  it.each([
    ['a full last group', `****${NBSP}****${NBSP}****${NBSP}1234`, `${BULLET.repeat(4)}${NBSP}1234`],
    ['a short text shown whole', '**12', `${BULLET}${BULLET}12`],
    ['no stars: the last nine unchanged', 'FR7612345678901', '345678901'],
    [
      'a last group of two reaches back past the separator',
      `****${NBSP}****${NBSP}12`,
      `*${NBSP}****${NBSP}12`.replace(/\*/g, BULLET),
    ],
  ])('%s', (_name, masked, shown) => {
    expect(displayMaskedNumber(masked)).toBe(shown);
  });
});
