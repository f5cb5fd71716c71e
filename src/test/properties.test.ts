/*
 * Checks how the fuzz count, the ordinary count and the cap combine: 10000 capped at 300 runs 300
 * cases, while 2 stays 2.
 */
import { propertyRuns } from './properties';

describe('the cases a property runs', () => {
  it.each([
    [undefined, 8, undefined, 8],
    ['10000', 8, undefined, 10_000],
    ['10000', 8, 300, 300],
    [undefined, 8, 300, 8],
    ['2', 8, 300, 2],
  ])('with the fuzz count %s, %s ordinary and at most %s: %s', (count, ordinary, most, expected) => {
    vi.stubEnv('KIVARO_PROPERTY_RUNS', count ?? '');
    expect(propertyRuns(ordinary, most)).toBe(expected);
  });
});
