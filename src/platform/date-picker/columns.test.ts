/*
 * Checks the option lists of the date-and-time picker and of the date picker: titles and labels by
 * language, which options are disabled, and the date each one gives. A test builds columns from a
 * fixed date, finds an option by column name and label, and compares its pick. Nothing is rendered
 * or pressed, since the outcome of a choice is computed when the columns are built.
 */
import { describe, expect, it } from 'vitest';
import { dateColumns, dateTimeColumns, type Column } from './columns';

const column = (columns: Column[], name: string) => {
  const found = columns.find((c) => c.name === name);
  if (!found) throw new Error(`no ${name} column`);
  return found;
};
/**
 * Looks up the label as displayed, not the key: a French February is found as "février", although
 * its key is "1".
 */
const option = (columns: Column[], name: string, label: string) => {
  const found = column(columns, name).options.find((o) => o.label === label);
  if (!found) throw new Error(`no ${label} in ${name}`);
  return found;
};
const labels = (columns: Column[], name: string, enabledOnly = false) =>
  column(columns, name)
    .options.filter((o) => !enabledOnly || !o.disabled)
    .map((o) => o.label);

/** A December 2026 day at a wall-clock time. */
const at = (day: number, hour: number, minute = 0) => new Date(2026, 11, day, hour, minute);

describe('date and time columns', () => {
  it.each([
    ['fr_FR', 'jour', 'heure', 'sam. 26 déc.'],
    ['de_DE', 'Tag', 'Stunde', 'Sa., 26. Dez.'],
    ['nl_NL', 'dag', 'uur', 'za 26 dec'],
    ['it_IT', 'giorno', 'ora', 'sab 26 dic'],
    ['en_US', 'day', 'hour', 'Sat, Dec 26'],
  ])('in %s: titles, day names and a 24-hour clock', (locale, day, hour, dayLabel) => {
    // The locales come with an underscore, so this also covers the change to the hyphenated tag
    // that Intl accepts.
    const columns = dateTimeColumns(new Date(2026, 11, 26, 10, 5), { minuteInterval: 5 }, locale);
    expect(columns.map((c) => c.title)).toEqual([day, hour, expect.any(String)]);
    expect(column(columns, 'day').options.find((o) => o.selected)?.label).toBe(dayLabel);
    expect(labels(columns, 'hour')).toEqual(Array.from({ length: 24 }, (_, h) => String(h).padStart(2, '0')));
  });

  it('keeps the minutes on the step and a 12-hour clock when asked for one', () => {
    // The false argument changes the hour labels alone: there are still 24 options, and hour 13
    // reads "1 PM". A step of 15 gives 60 / 15 = 4 minute options.
    const columns = dateTimeColumns(new Date(2026, 11, 26, 13, 15), { minuteInterval: 15 }, 'en_US', false);
    expect(labels(columns, 'minute')).toEqual(['00', '15', '30', '45']);
    expect(column(columns, 'hour').options.find((o) => o.selected)?.label).toBe('1 PM');
  });

  it('offers only the days within the bounds and greys the times outside them', () => {
    const minimumDate = new Date(2026, 11, 26, 10, 3);
    const maximumDate = new Date(2026, 11, 28, 18, 0);
    const bounds = { minimumDate, maximumDate, minuteInterval: 5 };
    const first = dateTimeColumns(new Date(2026, 11, 26, 10, 5), bounds, 'fr_FR');
    expect(column(first, 'day').options.map((o) => o.key)).toEqual([
      '2026-12-26',
      '2026-12-27',
      '2026-12-28',
    ]);
    // The earliest value 10:03 rounds up to the slot 10:05. Hour 10 stays enabled because part of
    // it lies after that slot, but minute 00 is a single instant before it and is disabled.
    expect(labels(first, 'hour', true)[0]).toBe('10');
    expect(labels(first, 'minute', true)[0]).toBe('05');
    // The last day: nothing after 18:00.
    const last = dateTimeColumns(new Date(2026, 11, 28, 17, 0), bounds, 'fr_FR');
    // Hour 18 remains because the bounds are inclusive and 18:00 is itself the last slot; hour 19
    // starts after it.
    expect(labels(last, 'hour', true).at(-1)).toBe('18');
    expect(option(last, 'hour', '19').disabled).toBe(true);
  });

  // The first pick moves 20:00 to the 28th, which is past 18:00 and so becomes 18:00. The second
  // turns 12:00 into 10:00, before the first slot, and becomes 10:05. The third, 20:35 on the
  // 27th, needs no correction.
  it.each([
    ['a day whose time is past the latest value', at(27, 20), 'day', 'lun. 28 déc.', at(28, 18)],
    ['an hour whose minute is before the earliest value', at(26, 12), 'hour', '10', at(26, 10, 5)],
    ['a minute of the step', at(27, 20), 'minute', '35', at(27, 20, 35)],
  ])('choosing %s lands on a slot within the bounds', (_case, value, name, label, expected) => {
    const bounds = { minimumDate: at(26, 10, 3), maximumDate: at(28, 18), minuteInterval: 5 };
    expect(option(dateTimeColumns(value, bounds, 'fr_FR'), name, label).pick).toEqual(expected);
  });

  it('always holds the value’s day when no bound is given', () => {
    const value = new Date(2026, 11, 26, 10, 0);
    const days = column(dateTimeColumns(value, {}, 'fr_FR'), 'day').options;
    // With no bounds the list runs 366 days either side of the value, 733 in all, and the
    // comparison by calendar day marks one of them whatever the value's time.
    expect(days.filter((o) => o.selected)).toHaveLength(1);
    expect(days.length).toBeGreaterThan(300);
  });
});

describe('date columns', () => {
  const maximumDate = new Date(2008, 5, 15);

  it('names the months in the language and greys what lies after the latest day', () => {
    const columns = dateColumns(new Date(2008, 5, 10), { maximumDate }, 'de_DE');
    expect(column(columns, 'month').title).toBe('Monat');
    expect(labels(columns, 'month', true)).toEqual(['Januar', 'Februar', 'März', 'April', 'Mai', 'Juni']);
    // The 15th counts although maximumDate is its midnight, because the date columns compare whole
    // days and stretch the latest date to the end of its day.
    expect(labels(columns, 'day', true)).toHaveLength(15);
    expect(labels(columns, 'year').at(-1)).toBe('2008');
  });

  // The day is cut to the length of the target month before the Date is made. Otherwise 31 January
  // moved to February 2027 would roll over to 3 March instead of giving the 28th.
  it.each([
    ['a month shorter than the day', new Date(2027, 0, 31), 'month', 'février', new Date(2027, 1, 28)],
    ['a year that lacks the day', new Date(2028, 1, 29), 'year', '2026', new Date(2026, 1, 28)],
    ['a day of the month', new Date(2028, 1, 29), 'day', '3', new Date(2028, 1, 3)],
  ])('choosing %s keeps a real day', (_case, start, name, label, expected) => {
    expect(option(dateColumns(start, {}, 'fr_FR'), name, label).pick).toEqual(expected);
  });

  it('a choice past the latest day gives the latest day', () => {
    // Year options are not disabled one by one, so the pick has to be clamped: 31 December 2007
    // moved to 2008 lies past 15 June 2008 and becomes that day.
    const columns = dateColumns(new Date(2007, 11, 31), { maximumDate }, 'fr_FR');
    expect(option(columns, 'year', '2008').pick).toEqual(maximumDate);
  });
});
