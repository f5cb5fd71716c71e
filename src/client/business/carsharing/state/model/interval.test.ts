/*
 * Checks how booking intervals are proposed, corrected and moved between the phone's zone and the
 * station's. An interval from getInitialIntervalCarsharing or restrainIntervalCarsharing carries
 * readings; with a station zone given, overideTimezoneOnMomentDate then places them at the
 * station, and formatDateForApi turns the result into the instant sent. Tests that depend on the
 * phone's zone change process.env.TZ, which the whole process shares, so the zone and the timers
 * are restored after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import moment from '#lib/dates';
import { formatDateForApi } from '#format';
import {
  TimezoneService,
  getInitialIntervalCarsharing,
  isAddressResult,
  isDateInThePast,
  isGooglePlaceResult,
  restrainIntervalCarsharing,
} from './interval';
import { createBookingForApi } from './bookingBody';

const PARIS = 'Europe/Paris';
/**
 * Reads the text as Paris wall-clock time whatever zone the machine is in: 2025-01-15T10:00 is
 * 09:00Z.
 */
const paris = (text: string) => moment.tz(text, PARIS);
/**
 * Prints in the moment's own zone and down to the millisecond, so a leftover fraction of a second
 * fails the comparison.
 */
const show = (value: moment.Moment) => value.format('YYYY-MM-DD HH:mm:ss.SSS');

// The phone's own zone is the system's; a test moves it as a traveller's phone would.
const initialZone = process.env.TZ;
/**
 * Call it before building local moments: a text without an offset is read in the zone in force at
 * that time.
 */
function setPhoneZone(zone: string) {
  process.env.TZ = zone;
}
afterEach(() => {
  // Assigning undefined to an environment variable would store the text 'undefined', so a zone
  // that was unset has to be deleted.
  if (initialZone === undefined) delete process.env.TZ;
  else process.env.TZ = initialZone;
  vi.useRealTimers();
});

describe('default interval', () => {
  // Ten minutes are added first, then the seconds are dropped, and only then is the time rounded
  // up. So 10:00:30 becomes 10:10:30, then 10:10, which is already on the grid and stays; rounding
  // before dropping the seconds would give 10:15. 10:03 becomes 10:13 and then 10:15.
  it.each([
    ['2025-01-15T10:00:30', '2025-01-15 10:10:00.000', '2025-01-15 14:10:00.000'],
    ['2025-01-15T10:03:00', '2025-01-15 10:15:00.000', '2025-01-15 14:15:00.000'],
    ['2025-01-15T23:57:00', '2025-01-16 00:10:00.000', '2025-01-16 04:10:00.000'],
    ['2025-01-15T10:05:00.250', '2025-01-15 10:15:00.000', '2025-01-15 14:15:00.000'],
    ['2025-01-15T10:00:59.999', '2025-01-15 10:10:00.000', '2025-01-15 14:10:00.000'],
    // Clocks go forward at 02:00: ten minutes after 01:57 is 03:07.
    ['2025-03-30T01:57:00', '2025-03-30 03:10:00.000', '2025-03-30 07:10:00.000'],
  ])('now %s gives %s to %s', (now, from, to) => {
    // No timezone is passed, so the interval stays in the zone of the given time, here Paris.
    const interval = getInitialIntervalCarsharing({ now: paris(now), hoursBetweenStartDateAndEndDate: 4 });
    expect(show(interval.from)).toBe(from);
    expect(show(interval.to)).toBe(to);
  });

  it('takes the configured length and leaves the given time alone', () => {
    // Moments change in place, so this relies on the function cloning its argument before adding
    // to it.
    const now = paris('2025-01-15T10:00:30');
    const interval = getInitialIntervalCarsharing({ now, hoursBetweenStartDateAndEndDate: 2 });
    expect(show(interval.to)).toBe('2025-01-15 12:10:00.000');
    expect(show(now)).toBe('2025-01-15 10:00:30.000');
  });

  it('starts from the clock when no time is given', () => {
    // The result is formatted in the phone's zone, so that is fixed along with the clock: 09:03Z
    // reads 10:03 in Paris, which gives 10:15.
    setPhoneZone(PARIS);
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2025-01-15T09:03:00Z'));
    const interval = getInitialIntervalCarsharing({ hoursBetweenStartDateAndEndDate: 4 });
    expect(interval.from.format('HH:mm')).toBe('10:15');
    expect(interval.to.format('HH:mm')).toBe('14:15');
  });
});

describe('bookable interval', () => {
  // The start is the later of the picked start and now, rounded up to the grid. It is compared
  // with the end as picked, before the end is rounded: 12:01 becomes 12:05, which is past 12:03,
  // so the end is reset to four hours later, 16:05. A start equal to the end is kept, as with
  // 11:58 to 12:00, which gives 12:00 for both. An end that stays is rounded up as well, 12:02 to
  // 12:05.
  it.each([
    ['10:02', '12:00', '09:00', '10:05', '12:00'],
    ['08:00', '12:00', '09:01', '09:05', '12:00'],
    ['13:00', '12:00', '09:00', '13:00', '17:00'],
    ['11:58', '12:00', '09:00', '12:00', '12:00'],
    ['11:59', '12:00', '09:00', '12:00', '12:00'],
    ['12:01', '12:03', '09:00', '12:05', '16:05'],
    ['10:00', '10:00', '09:00', '10:00', '10:00'],
    ['10:00', '12:02', '09:00', '10:00', '12:05'],
    ['08:00', '09:00', '09:58', '10:00', '14:00'],
  ])('{%s, %s} at %s gives {%s, %s}', (from, to, now, expectedFrom, expectedTo) => {
    const day = '2025-01-15T';
    const interval = restrainIntervalCarsharing(
      { from: paris(day + from), to: paris(day + to), hoursBetweenStartDateAndEndDate: 4 },
      { now: paris(day + now) },
    );
    expect(interval.from.format('HH:mm:ss.SSS')).toBe(`${expectedFrom}:00.000`);
    expect(interval.to.format('HH:mm:ss.SSS')).toBe(`${expectedTo}:00.000`);
  });

  it('rounds a start with seconds up even on a grid minute', () => {
    // Minute 0 is on the grid, but the one second past it pushes the start to the next step,
    // 10:05.
    const interval = restrainIntervalCarsharing(
      {
        from: paris('2025-01-15T10:00:01'),
        to: paris('2025-01-15T12:00'),
        hoursBetweenStartDateAndEndDate: 4,
      },
      { now: paris('2025-01-15T09:00') },
    );
    expect(show(interval.from)).toBe('2025-01-15 10:05:00.000');
  });

  it('never changes its arguments', () => {
    // Both times are off the grid, so rounding them in place would show up below.
    const from = paris('2025-01-15T10:02');
    const to = paris('2025-01-15T12:01');
    restrainIntervalCarsharing(
      { from, to, hoursBetweenStartDateAndEndDate: 4 },
      { now: paris('2025-01-15T09:00') },
    );
    expect(show(from)).toBe('2025-01-15 10:02:00.000');
    expect(show(to)).toBe('2025-01-15 12:01:00.000');
  });
});

describe('past dates and result kinds', () => {
  // The comparison is strict: a date equal to now does not count as past.
  it.each([
    ['2025-01-15T09:59:59', true],
    ['2025-01-15T10:00:00', false],
    ['2025-01-15T10:00:01', false],
  ])('%s is in the past at 10:00: %s', (date, expected) => {
    expect(isDateInThePast(paris(date), paris('2025-01-15T10:00:00'))).toBe(expected);
  });

  // The two checks are independent of each other. A result without a type counts as an address but
  // not as a place from the service, and a transit station is the reverse.
  it.each([
    [undefined, true, false],
    ['street-address', true, true],
    ['transit-station', false, true],
    ['carsharing-station', false, false],
  ])('type %s: address %s, from the places service %s', (type, address, place) => {
    expect(isAddressResult(type)).toBe(address);
    expect(isGooglePlaceResult(type)).toBe(place);
  });
});

describe('time zones', () => {
  // The offset is the one in force at the instant itself. On both change days 08:00Z falls after
  // the switch at 01:00Z, so the new offset already applies.
  it.each([
    ['winter', '2025-01-15T08:00:00Z', '09:00', '+01:00'],
    ['summer', '2025-07-15T08:00:00Z', '10:00', '+02:00'],
    ['the spring-forward day', '2025-03-30T08:00:00Z', '10:00', '+02:00'],
    ['the fall-back day', '2025-10-26T08:00:00Z', '09:00', '+01:00'],
  ])('shows a gateway instant at a Paris station in %s', (_season, instant, wallClock, offset) => {
    const shown = TimezoneService.changeTimezone(moment.utc(instant), PARIS);
    expect(shown.format('HH:mm')).toBe(wallClock);
    expect(shown.format('Z')).toBe(offset);
    // changeTimezone moves only the reading and keeps the instant; overideTimezoneOnMomentDate,
    // tested next, keeps the reading and moves the instant.
    expect(shown.toISOString()).toBe(moment.utc(instant).toISOString());
  });

  describe('a picked time placed at the station', () => {
    // New York's offset differs from Paris's on every date used here, so a time that was not
    // placed at the station would give a wrong instant.
    beforeEach(() => setPhoneZone('America/New_York'));

    it.each([
      ['winter', '2025-01-15T10:00', '2025-01-15T09:00:00Z'],
      ['summer', '2025-07-15T10:00', '2025-07-15T08:00:00Z'],
      // New York has moved its clocks, Paris not yet.
      ['between the two changes', '2025-03-15T10:00', '2025-03-15T09:00:00Z'],
      ['the spring-forward day', '2025-03-30T10:00', '2025-03-30T08:00:00Z'],
      ['the fall-back day', '2025-10-26T10:00', '2025-10-26T09:00:00Z'],
    ])('a New York phone booking a Paris station keeps 10:00 in %s', (_season, picked, sent) => {
      // Parsed without a zone, so this is 10:00 on the phone, as a picker would give it.
      const departure = moment(picked);
      // Guards the test itself: with equal offsets the check on the sent instant would pass even
      // if nothing had been converted.
      expect(departure.format('Z')).not.toBe(moment.tz(picked, PARIS).format('Z'));
      const atStation = TimezoneService.overideTimezoneOnMomentDate(departure, PARIS);
      expect(atStation.format('YYYY-MM-DD HH:mm')).toBe(picked.replace('T', ' '));
      expect(formatDateForApi(atStation)).toBe(sent);
      // The picked moment still reads 10:00, so placing it at the station left the argument
      // unchanged.
      expect(departure.format('HH:mm')).toBe('10:00');
    });

    it('sends the station times in the booking body', () => {
      // createBookingForApi does no placing of its own, so the caller does it first. Sent straight
      // from this phone, 10:00 would be 15:00Z instead of 09:00Z.
      const body = createBookingForApi({
        departureDate: TimezoneService.overideTimezoneOnMomentDate(moment('2025-01-15T10:00'), PARIS),
        arrivalDate: TimezoneService.overideTimezoneOnMomentDate(moment('2025-01-15T14:00'), PARIS),
        currentAccountLabel: 'pass',
      });
      expect(body.start_time).toBe('2025-01-15T09:00:00Z');
      expect(body.end_time).toBe('2025-01-15T13:00:00Z');
    });
  });

  it('keeps the milliseconds of the reading', () => {
    // The input is in UTC, yet its reading is what counts: 10:00:00.250 stays and only the offset
    // becomes +01:00.
    const placed = TimezoneService.overideTimezoneOnMomentDate(moment.utc('2025-01-15T10:00:00.250Z'), PARIS);
    expect(placed.format('HH:mm:ss.SSS Z')).toBe('10:00:00.250 +01:00');
  });
});

// A phone in any zone, stations in Paris or London: the default interval is ten minutes ahead on the
// station's clock, whatever the phone's clock reads. Readings worked out by hand from each zone's offsets.
describe('on the stations’ clock, whatever the phone’s zone', () => {
  const PHONES = ['Europe/Paris', 'Europe/London', 'America/New_York', 'Asia/Tokyo'];
  // The from and to columns are readings on the station's clock. For the summer evening, 16:58Z is
  // 18:58 in Paris; ten minutes on is 19:08, rounded up to 19:10, and four hours later is 23:10.
  // The phone's zone plays no part in them except for the starts listed in SKIPPED.
  const MOMENTS: Array<[what: string, now: string, station: string, from: string, to: string]> = [
    ['a winter morning', '2026-01-15T09:03:00Z', PARIS, '2026-01-15 10:15', '2026-01-15 14:15'],
    ['a winter morning', '2026-01-15T09:03:00Z', 'Europe/London', '2026-01-15 09:15', '2026-01-15 13:15'],
    ['a summer evening', '2026-07-15T16:58:00Z', PARIS, '2026-07-15 19:10', '2026-07-15 23:10'],
    ['a summer evening', '2026-07-15T16:58:00Z', 'Europe/London', '2026-07-15 18:10', '2026-07-15 22:10'],
    ['five to midnight in Paris', '2026-01-15T22:55:00Z', PARIS, '2026-01-16 00:05', '2026-01-16 04:05'],
    [
      'five to midnight in Paris',
      '2026-01-15T22:55:00Z',
      'Europe/London',
      '2026-01-15 23:05',
      '2026-01-16 03:05',
    ],
    ['past midnight in Paris only', '2026-01-15T23:30:20Z', PARIS, '2026-01-16 00:40', '2026-01-16 04:40'],
    [
      'past midnight in Paris only',
      '2026-01-15T23:30:20Z',
      'Europe/London',
      '2026-01-15 23:40',
      '2026-01-16 03:40',
    ],
    // Europe's clocks go forward at 01:00 UTC.
    ['Europe’s spring night', '2026-03-29T00:55:00Z', PARIS, '2026-03-29 03:05', '2026-03-29 07:05'],
    [
      'Europe’s spring night',
      '2026-03-29T00:55:00Z',
      'Europe/London',
      '2026-03-29 02:05',
      '2026-03-29 06:05',
    ],
    // Europe's clocks go back at 01:00 UTC: 02:05 in Paris and 01:05 in London come twice, the second time now.
    ['Europe’s autumn night', '2026-10-25T00:55:00Z', PARIS, '2026-10-25 02:05', '2026-10-25 06:05'],
    [
      'Europe’s autumn night',
      '2026-10-25T00:55:00Z',
      'Europe/London',
      '2026-10-25 01:05',
      '2026-10-25 05:05',
    ],
    // New York's clock goes forward at 07:00 UTC; Europe's three weeks later.
    ['New York’s spring night', '2026-03-08T01:20:00Z', PARIS, '2026-03-08 02:30', '2026-03-08 06:30'],
    [
      'New York’s spring night',
      '2026-03-08T01:20:00Z',
      'Europe/London',
      '2026-03-08 01:30',
      '2026-03-08 05:30',
    ],
  ];
  // A start the phone's clock skips that night cannot be shown on it: the next reading it can show is
  // offered, an hour later at the station, never earlier.
  const SKIPPED: Record<string, [shown: string, sent: string]> = {
    'Europe/Paris Europe’s spring night Europe/London': ['2026-03-29 03:05', '2026-03-29T02:05:00Z'],
    'America/New_York New York’s spring night Europe/Paris': ['2026-03-08 03:30', '2026-03-08T02:30:00Z'],
  };
  // Pairs each of the four phones with each of the fourteen rows, 56 cases, which both tests below
  // run through.
  const CASES = PHONES.flatMap((phone) => MOMENTS.map((entry) => [phone, ...entry] as const));
  const reading = (value: moment.Moment) => value.format('YYYY-MM-DD HH:mm');

  it.each(CASES)(
    'a phone in %s, %s (%s), a station in %s: the default starts at %s and ends at %s there',
    (phone, what, now, station, from, to) => {
      // Set before any moment is built, since the interval is held as readings in the phone's
      // zone.
      setPhoneZone(phone);
      const instant = moment(now);
      const interval = getInitialIntervalCarsharing({
        now: instant,
        hoursBetweenStartDateAndEndDate: 4,
        timezone: station,
      });
      // The key joins the phone, the row's description and the station, so rewording a description
      // in MOMENTS means rewording it in SKIPPED too, down to the curly apostrophe. A key that
      // does not match falls back to the ordinary expectations.
      const skipped = SKIPPED[`${phone} ${what} ${station}`];
      // The picker shows the station's reading; the gateway gets that reading at the station.
      expect(reading(interval.from)).toBe(skipped?.[0] ?? from);
      // The end does not move with a skipped start. For the Paris phone and the London station the
      // start shifts from 02:05 to 03:05 while the end stays 06:05, leaving three hours.
      expect(reading(interval.to)).toBe(to);
      // On the autumn night the Paris reading 02:05 occurs twice, and placing it has to choose the
      // second, 01:05Z. The first, 00:05Z, would be fifty minutes before now and fail the bounds
      // below.
      const start = TimezoneService.overideTimezoneOnMomentDate(interval.from, station);
      const end = TimezoneService.overideTimezoneOnMomentDate(interval.to, station);
      expect(reading(start)).toBe(skipped?.[0] ?? from);
      expect(reading(end)).toBe(to);
      // Dropping the seconds can take almost a minute off the ten, hence the lower bound of nine;
      // rounding up adds at most four, which keeps an ordinary start under fifteen. A skipped
      // start comes an hour later, 70 minutes ahead in both cases, hence 75.
      if (skipped) expect(formatDateForApi(start)).toBe(skipped[1]);
      else expect(start.diff(instant, 'minutes', true)).toBeGreaterThanOrEqual(9);
      expect(start.diff(instant, 'minutes', true)).toBeLessThan(skipped ? 75 : 15);
      expect(isDateInThePast(start, instant)).toBe(false);
    },
  );

  // Here the interval is picked by the user, so the phone's clock does matter. At 09:03Z a New
  // York phone reads 04:03 while Paris is at 10:03, so the picked start and its end at 07:03 are
  // both behind the station; a Tokyo phone reads 18:03 and is ahead of it.
  it.each(CASES)(
    'a phone in %s, %s (%s), a station in %s: a start picked at the phone’s present is kept out of the station’s past',
    (phone, _what, now, station) => {
      setPhoneZone(phone);
      const instant = moment(now);
      // What the wheel gives for the phone's own present and three hours later.
      const from = moment(instant.format('YYYY-MM-DDTHH:mm'));
      // The present is passed as an instant and the zone separately, so that the picked readings
      // can be compared with the station's clock rather than the phone's.
      const interval = restrainIntervalCarsharing(
        { from, to: from.clone().add(3, 'hours'), hoursBetweenStartDateAndEndDate: 4 },
        { now: instant, timezone: station },
      );
      const start = TimezoneService.overideTimezoneOnMomentDate(interval.from, station);
      const end = TimezoneService.overideTimezoneOnMomentDate(interval.to, station);
      expect(isDateInThePast(start, instant)).toBe(false);
      // Equal times pass, since a start and an end on the same grid step are allowed.
      expect(end.isBefore(start)).toBe(false);
      // Whether or not the start was moved, it has to lie on the five-minute grid with no seconds
      // left.
      expect([0, 5].includes(start.minutes() % 5) && start.seconds() === 0).toBe(true);
    },
  );
});
