import { describe, expect, it } from 'vitest';
import { clampDate, snapToMinuteInterval } from './dates';

describe('wheel values', () => {
  it.each([
    [new Date(2024, 0, 1, 10, 7, 30), 5, new Date(2024, 0, 1, 10, 5, 0)],
    [new Date(2024, 0, 1, 10, 7, 30), undefined, new Date(2024, 0, 1, 10, 7, 0)],
    [new Date(2024, 0, 1, 10, 59, 59), 15, new Date(2024, 0, 1, 10, 45, 0)],
  ])('%s on a %s-minute step is %s', (date, step, expected) => {
    expect(snapToMinuteInterval(date, step)).toEqual(expected);
  });

  it.each([
    [new Date(2024, 0, 1), new Date(2024, 0, 2), undefined, new Date(2024, 0, 2)],
    [new Date(2024, 0, 5), undefined, new Date(2024, 0, 3), new Date(2024, 0, 3)],
    [new Date(2024, 0, 2), new Date(2024, 0, 1), new Date(2024, 0, 3), new Date(2024, 0, 2)],
  ])('%s within %s and %s is %s', (date, min, max, expected) => {
    expect(clampDate(date, min, max)).toEqual(expected);
  });
});
