/*
 * Checks the scroll arithmetic of the columns without rendering any: which row an offset puts in
 * the band, which enabled option is taken from there, what date wheels still turning show, and
 * when a scroll counts as at rest. The first three are plain calculations on offsets and options;
 * the last replays timed events on a fake clock. Some cases use real columns from dateColumns, so
 * a change to its ranges or bounds can fail them too.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dateColumns } from './columns';
import { bandIndex, dateInBands, nearestEnabled, offsetOfIndex, REST_MS, takenAt, watchRest } from './wheel';

const ROW = 40;

describe('the row in the band', () => {
  // The offset is rounded to the nearest row of 40, then held within the list: 19 stays on row 0,
  // 20 goes to row 1, and 550 would be row 14 but gives 11, the last of twelve.
  it.each([
    ['at rest on the first option', 0, 0],
    ['a little past it', 19, 0],
    ['past the half of the next row', 20, 1],
    ['at rest on the tenth option', 360, 9],
    ['a hair before it', 359.5, 9],
    ['between the tenth and the eleventh, nearer the eleventh', 381, 10],
    ['pulled above the first (a bounce)', -60, 0],
    ['pushed beyond the last (a bounce)', 12 * ROW + 70, 11],
  ])('%s (offset %d): option %i', (_case, offset, index) => {
    expect(bandIndex(offset, ROW, 12)).toBe(index);
  });

  it.each([0, 1, 5, 11])('the offset that puts option %i in the band reads it back', (index) => {
    expect(bandIndex(offsetOfIndex(index, ROW), ROW, 12)).toBe(index);
  });

  it('an empty list has no row in its band', () => {
    expect(bandIndex(0, ROW, 0)).toBe(-1);
  });
});

describe('the option taken', () => {
  // Each character is one option: "x" is disabled, anything else enabled.
  const options = (disabled: string) => [...disabled].map((mark) => ({ disabled: mark === 'x' }));
  // In ".xx.." the band is on index 2, so index 3 is one step away and index 0 two, which gives 3.
  // In ".x." both neighbours are one step away and the earlier wins.
  it.each([
    ['an enabled option in the band', '..x..', 1, 1],
    ['a disabled one: the nearer enabled', '.xx..', 2, 3],
    ['a disabled one between two as near: the earlier', '.x.', 1, 0],
    ['every later one disabled', '..xxx', 4, 1],
    ['none enabled', 'xxx', 1, -1],
  ])('%s', (_case, marks, index, taken) => {
    expect(nearestEnabled(options(marks), index)).toBe(taken);
  });

  it('the months of a year before the latest birth date: the band on a later month takes the last allowed', () => {
    const columns = dateColumns(new Date(2008, 2, 10), { maximumDate: new Date(2008, 5, 15) }, 'en_US');
    const months = columns.find((column) => column.name === 'month')!.options;
    // Index 9 is October, but with the latest date in June 2008 the months from July on are
    // disabled, so the search goes back to index 5.
    expect(months[takenAt(months, offsetOfIndex(9, ROW), ROW)].label).toBe('June');
  });
});

describe('the date the bands show', () => {
  // Without an earliest date the year column starts 120 years before the latest one, at 1888. That
  // is why the year 2000 sits at index 2000 - 1888 = 112 below.
  const bounds = { maximumDate: new Date(2008, 5, 15) };
  const build = (value: Date) => dateColumns(value, bounds, 'en_US');
  it.each([
    ['October, with the day kept', { month: offsetOfIndex(9, ROW) }, new Date(1990, 9, 31)],
    ['February cuts the 31st to its length', { month: offsetOfIndex(1, ROW) }, new Date(1990, 1, 28)],
    [
      'the year and then the day, the day read in the year chosen',
      { year: offsetOfIndex(2000 - 1888, ROW), day: offsetOfIndex(14, ROW) },
      new Date(2000, 0, 15),
    ],
    ['no wheel moving: the value as it is', {}, new Date(1990, 0, 31)],
  ])('%s', (_case, offsets, date) => {
    // A column without an offset keeps the value's own part, so turning the month alone leaves the
    // 31st in place unless the new month is shorter.
    expect(dateInBands(new Date(1990, 0, 31), build, offsets, ROW)).toEqual(date);
  });
});

describe('the rest of a scroll', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The second element is the time of the event and the third, where there is one, the scroll
  // offset; a hold or release carries no offset.
  type Step = ['scroll', number, number] | ['hold' | 'release', number] | ['end', number, number];
  /** Plays steps at their times (ms from the start); returns the offsets the wheel came to rest at. */
  function play(steps: Step[]): number[] {
    const rests: number[] = [];
    const watch = watchRest((offset) => rests.push(offset));
    let now = 0;
    for (const step of steps) {
      // The clock moves before the event is sent, so a rest that falls due between two steps is
      // recorded ahead of the later one. Steps must therefore be listed in order of time.
      vi.advanceTimersByTime(step[1] - now);
      now = step[1];
      if (step[0] === 'scroll') watch.scrolled(step[2]);
      else if (step[0] === 'end') watch.ended(step[2]);
      else watch.held(step[0] === 'hold');
    }
    // Waits well past the rest delay, so that a pending rest is reported and an unwanted second
    // one would show up in the result.
    vi.advanceTimersByTime(REST_MS * 4);
    return rests;
  }
  /** A glide from `from` to `to` in frames of 16 ms, slowing as it goes, from `start`. */
  const glide = (start: number, from: number, to: number, frames: number): Step[] =>
    Array.from({ length: frames }, (_, frame): Step => {
      // A cubic slow-down: with 90 frames the first covers about 3% of the way, and the last gives
      // exactly 1, so the glide ends on its target without a rounding remainder.
      const done = 1 - (1 - (frame + 1) / frames) ** 3;
      return ['scroll', start + frame * 16, from + (to - from) * done];
    });

  // The mouse wheel rows limit REST_MS: turns 60 ms apart must merge into one rest and turns 1000
  // ms apart must give two, so the delay has to lie between them.
  it.each<[string, Step[], number[]]>([
    [
      'a fast fling: released at once, a long glide, one rest where it stopped',
      [['hold', 0], ['scroll', 10, 30], ['release', 20], ...glide(30, 30, 2413, 90)],
      [2413],
    ],
    [
      'a fling whose end the browser tells: rest at once, not again after',
      [['hold', 0], ['release', 20], ...glide(30, 0, 800, 40), ['end', 700, 800]],
      [800],
    ],
    [
      'a slow drag with long pauses under the finger: no rest until it lifts',
      [
        ['hold', 0],
        ['scroll', 300, 10],
        ['scroll', 800, 25],
        ['scroll', 1400, 41],
        ['end', 1500, 41],
        ['release', 2000],
      ],
      [41],
    ],
    [
      'mouse wheel steps close together: one rest after the last',
      [
        ['scroll', 0, 40],
        ['scroll', 60, 80],
        ['scroll', 120, 120],
        ['scroll', 180, 160],
      ],
      [160],
    ],
    [
      'two wheel turns apart: a rest after each',
      [
        ['scroll', 0, 40],
        ['scroll', 1000, 80],
      ],
      [40, 80],
    ],
    [
      'a snap after the rest: a second rest on the row, which takes nothing new',
      [['scroll', 0, 93], ...glide(REST_MS + 10, 93, 80, 12)],
      [93, 80],
    ],
    [
      'a press that scrolls nothing: no rest',
      [
        ['hold', 0],
        ['release', 100],
      ],
      [],
    ],
  ])('%s', (_case, steps, rests) => {
    expect(play(steps)).toEqual(rests);
  });
});
