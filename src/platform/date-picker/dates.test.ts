/*
 * Pins the date arithmetic behind the wheel's values: rounding down to the minute step, rounding
 * up to the next slot, clamping to bounds, and the three combined. Each table row gives the inputs
 * and the expected Date, compared by its time and not by identity.
 */
import { describe, expect, it } from 'vitest';
import { ceilToMinuteInterval, clampDate, pickOnGrid, snapToMinuteInterval } from './dates';

const at = (hour: number, minute: number, second = 0) => new Date(2024, 0, 1, hour, minute, second);

describe('wheel values', () => {
  it.each([
    [new Date(2024, 0, 1, 10, 7, 30), 5, new Date(2024, 0, 1, 10, 5, 0)],
    [new Date(2024, 0, 1, 10, 7, 30), undefined, new Date(2024, 0, 1, 10, 7, 0)],
    [new Date(2024, 0, 1, 10, 59, 59), 15, new Date(2024, 0, 1, 10, 45, 0)],
  ])('%s on a %s-minute step is %s', (date, step, expected) => {
    expect(snapToMinuteInterval(date, step)).toEqual(expected);
  });

  // Seconds count here: 10:05:01 is already past the 10:05 slot, so it moves on to 10:10. From
  // 23:58 the floor is 23:55, and five minutes more roll over into the next day.
  it.each([
    [at(10, 3, 30), 5, at(10, 5)],
    [at(10, 5), 5, at(10, 5)],
    [at(10, 5, 1), 5, at(10, 10)],
    [at(10, 56), 5, at(11, 0)],
    [at(23, 58), 5, new Date(2024, 0, 2, 0, 0)],
    [at(10, 3, 30), undefined, at(10, 4)],
  ])('the first slot at or after %s on a %s-minute step is %s', (date, step, expected) => {
    expect(ceilToMinuteInterval(date, step)).toEqual(expected);
  });

  it.each([
    [new Date(2024, 0, 1), new Date(2024, 0, 2), undefined, new Date(2024, 0, 2)],
    [new Date(2024, 0, 5), undefined, new Date(2024, 0, 3), new Date(2024, 0, 3)],
    [new Date(2024, 0, 2), new Date(2024, 0, 1), new Date(2024, 0, 3), new Date(2024, 0, 2)],
  ])('%s within %s and %s is %s', (date, min, max, expected) => {
    expect(clampDate(date, min, max)).toEqual(expected);
  });

  // Bounds are rounded inwards before they apply: 10:03:30 becomes 10:05 and 11:58 becomes 11:55.
  // So 10:04, though after the earliest value, snaps to 10:00 and is then raised to 10:05.
  it.each([
    ['a time on the grid', at(10, 15), at(10, 3, 30), undefined, at(10, 15)],
    ['a time between slots', at(10, 17, 20), at(10, 3, 30), undefined, at(10, 15)],
    ['a time before the earliest value', at(9, 0), at(10, 3, 30), undefined, at(10, 5)],
    ['a time in the earliest value’s slot', at(10, 4), at(10, 3, 30), undefined, at(10, 5)],
    ['a time after the latest value', at(12, 0), undefined, at(11, 58), at(11, 55)],
  ])('on a 5-minute step, %s lands on a slot within the bounds', (_case, date, min, max, expected) => {
    const picked = pickOnGrid(date, 5, min, max);
    expect(picked).toEqual(expected);
    expect(picked.getMinutes() % 5).toBe(0);
    expect(picked.getSeconds()).toBe(0);
  });
});
