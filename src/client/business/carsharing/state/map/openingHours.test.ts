/*
 * Checks when a station counts as open, which lists of hours amount to round-the-clock opening,
 * and how an hour is shortened for display. Most opening cases pass a fixed Monday time, so they
 * don't depend on the real clock. The zone cases instead change the process time zone and fake the
 * system time, and a hook after each test undoes both.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import moment from '#lib/dates';
import { WEEKDAY_ARRAY } from '#format';
import { formatHour, isOpenedTwentyFourSeven, isStationOpened, type OpeningHoursEntry } from './openingHours';

const initialZone = process.env.TZ;
afterEach(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so a variable
  // that was unset at the start is deleted instead.
  if (initialZone === undefined) delete process.env.TZ;
  else process.env.TZ = initialZone;
  vi.useRealTimers();
});

const monday = (openingHour: string, closingHour: string): OpeningHoursEntry => ({
  weekDay: 'monday',
  openingHour,
  closingHour,
});
// 13 January 2025 is a Monday.
const at = (time: string) => moment(`2025-01-13T${time}`);

describe('station opening', () => {
  // The opening second is included and the closing second is not; fractions are ignored, so
  // 23:59:59.500 already counts as 23:59:59. Both hours are placed on the current day, which is
  // why 22:00 to 02:00 is closed at 23:00.
  it.each([
    ['09:00:00', '09:00:00', '18:00:00', true],
    ['08:59:59', '09:00:00', '18:00:00', false],
    ['17:59:59', '09:00:00', '18:00:00', true],
    ['18:00:00', '09:00:00', '18:00:00', false],
    ['23:59:58', '00:00:00', '23:59:59', true],
    ['23:59:59.500', '00:00:00', '23:59:59', false],
    ['00:00:00', '00:00:00', '23:59:59', true],
    ['23:00:00', '22:00:00', '02:00:00', false],
    ['12:00:00', '12:00:00', '12:00:00', false],
  ])('at %s with %s–%s: open %s', (time, opening, closing, expected) => {
    expect(isStationOpened({ openingHours: [monday(opening, closing)] }, at(time))).toBe(expected);
  });

  it.each([
    ['another day', [{ weekDay: 'tuesday', openingHour: '00:00:00', closingHour: '23:59:59' }]],
    ['a misspelt day', [{ weekDay: 'Monday', openingHour: '00:00:00', closingHour: '23:59:59' }]],
    ['an unreadable hour', [monday('nine', '18:00:00')]],
    ['no hours', []],
  ])('is closed with %s', (_case, openingHours) => {
    expect(isStationOpened({ openingHours }, at('12:00:00'))).toBe(false);
  });

  it('opens when any entry of the day matches', () => {
    const openingHours = [monday('08:00:00', '12:00:00'), monday('14:00:00', '19:00:00')];
    expect(isStationOpened({ openingHours }, at('15:00:00'))).toBe(true);
    expect(isStationOpened({ openingHours }, at('13:00:00'))).toBe(false);
  });

  it.each([
    ['Europe/Paris', false],
    ['Europe/London', true],
  ])('judges by the clock of a phone in %s', (zone, expected) => {
    process.env.TZ = zone;
    vi.useFakeTimers();
    // 17:30 UTC in January is 18:30 in Paris, past the 18:00 closing, but 17:30 in London. No time
    // is passed below, so the default current time is used.
    vi.setSystemTime(new Date('2025-01-13T17:30:00Z'));
    expect(isStationOpened({ openingHours: [monday('09:00:00', '18:00:00')] })).toBe(expected);
  });
});

describe('opening-hours texts', () => {
  const allDay = WEEKDAY_ARRAY.map((weekDay) => ({
    weekDay,
    openingHour: '00:00:00',
    closingHour: '23:59:59',
  }));

  // The first entry found for a day decides, so the same short Monday entry is ignored after the
  // full week but counts when placed before it.
  it.each([
    ['every day all day', allDay, true],
    ['one day missing', allDay.slice(1), false],
    [
      'one day closing earlier',
      [...allDay.slice(0, 6), { weekDay: 'saturday', openingHour: '00:00:00', closingHour: '23:00:00' }],
      false,
    ],
    [
      'a later duplicate ignored',
      [...allDay, { weekDay: 'monday', openingHour: '08:00:00', closingHour: '12:00:00' }],
      true,
    ],
    [
      'an earlier short entry counts',
      [{ weekDay: 'monday', openingHour: '08:00:00', closingHour: '12:00:00' }, ...allDay],
      false,
    ],
    ['no list', null, false],
  ])('%s: around the clock %s', (_case, entries, expected) => {
    expect(isOpenedTwentyFourSeven(entries)).toBe(expected);
  });

  // The text is cut at its last colon, whatever follows: a time without seconds loses its minutes,
  // and one without a colon gives an empty text.
  it.each([
    ['09:30:00', '09:30'],
    ['23:59:59', '23:59'],
    ['09:30', '09'],
    ['0930', ''],
  ])('%s shows as %s', (time, text) => {
    expect(formatHour(time)).toBe(text);
  });
});
