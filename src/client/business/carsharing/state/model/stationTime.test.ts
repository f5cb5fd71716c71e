import { afterEach, describe, expect, it, vi } from 'vitest';
import moment from '#lib/dates';
import { formatDateForApi } from '#format';
import { atStationClock, inStationZone, knownZone } from './stationTime';

// The phone's own zone is the system's; a test moves it as a traveller's phone would.
const initialZone = process.env.TZ;
afterEach(() => {
  if (initialZone === undefined) delete process.env.TZ;
  else process.env.TZ = initialZone;
  vi.restoreAllMocks();
});

// 10:00 on the station's clock and the instant the gateway gets for it, in winter and in summer (and on
// the days the clocks change), worked out from each zone's offsets.
const STATION_READINGS: Array<[zone: string, wallClock: string, sent: string]> = [
  ['Europe/Paris', '2026-01-15T10:00', '2026-01-15T09:00:00Z'],
  ['Europe/Paris', '2026-07-15T10:00', '2026-07-15T08:00:00Z'],
  ['Europe/London', '2026-01-15T10:00', '2026-01-15T10:00:00Z'],
  ['Europe/London', '2026-07-15T10:00', '2026-07-15T09:00:00Z'],
  ['Europe/Madrid', '2026-01-15T10:00', '2026-01-15T09:00:00Z'],
  ['Europe/Madrid', '2026-03-29T10:00', '2026-03-29T08:00:00Z'],
  ['Europe/Lisbon', '2026-01-15T10:00', '2026-01-15T10:00:00Z'],
  ['Europe/Lisbon', '2026-07-15T10:00', '2026-07-15T09:00:00Z'],
  ['Europe/Zurich', '2026-01-15T10:00', '2026-01-15T09:00:00Z'],
  ['Europe/Zurich', '2026-10-25T10:00', '2026-10-25T09:00:00Z'],
  ['Europe/Warsaw', '2026-03-28T10:00', '2026-03-28T09:00:00Z'],
  ['Europe/Warsaw', '2026-07-15T10:00', '2026-07-15T08:00:00Z'],
  ['Europe/Athens', '2026-01-15T10:00', '2026-01-15T08:00:00Z'],
  ['Europe/Athens', '2026-07-15T10:00', '2026-07-15T07:00:00Z'],
  ['Europe/Helsinki', '2026-01-15T10:00', '2026-01-15T08:00:00Z'],
  ['Europe/Helsinki', '2026-07-15T10:00', '2026-07-15T07:00:00Z'],
  ['America/New_York', '2026-01-15T10:00', '2026-01-15T15:00:00Z'],
  ['America/New_York', '2026-07-15T10:00', '2026-07-15T14:00:00Z'],
  // New York has moved its clocks, Europe not yet.
  ['America/New_York', '2026-03-15T10:00', '2026-03-15T14:00:00Z'],
  ['America/Los_Angeles', '2026-01-15T10:00', '2026-01-15T18:00:00Z'],
  ['America/Los_Angeles', '2026-07-15T10:00', '2026-07-15T17:00:00Z'],
  // Summer time in January, south of the equator; the reading falls on the day before in UTC.
  ['Australia/Sydney', '2026-01-15T10:00', '2026-01-14T23:00:00Z'],
  ['Australia/Sydney', '2026-07-15T10:00', '2026-07-15T00:00:00Z'],
  ['America/Sao_Paulo', '2026-01-15T10:00', '2026-01-15T13:00:00Z'],
  ['Asia/Tokyo', '2026-07-15T10:00', '2026-07-15T01:00:00Z'],
  ['Etc/UTC', '2026-07-15T10:00', '2026-07-15T10:00:00Z'],
];
// Phones in a zone that none of the stations is in: half an hour off, and a southern summer time.
const PHONE_ZONES = ['Asia/Kolkata', 'Pacific/Auckland'];
const CASES = PHONE_ZONES.flatMap((phone) =>
  STATION_READINGS.map(([zone, wallClock, sent]) => [phone, zone, wallClock, sent] as const),
);

describe('booking times and the station’s clock', () => {
  it.each(CASES)(
    'a phone in %s picking at a station in %s: %s goes out as %s',
    (phone, zone, picked, sent) => {
      process.env.TZ = phone;
      const departure = moment(picked);
      expect(departure.format('YYYY-MM-DDTHH:mm')).toBe(picked);
      const placed = atStationClock(departure, zone);
      expect(formatDateForApi(placed)).toBe(sent);
      expect(placed.format('YYYY-MM-DDTHH:mm')).toBe(picked);
    },
  );

  it.each(CASES)(
    'a phone in %s shows a booking at a station in %s at %s (sent as %s)',
    (phone, zone, wallClock, sent) => {
      process.env.TZ = phone;
      for (const instant of [sent, moment(sent), moment.utc(sent)]) {
        const shown = inStationZone(instant, zone);
        expect(shown?.format('YYYY-MM-DDTHH:mm')).toBe(wallClock);
        expect(shown?.toISOString()).toBe(moment.utc(sent).toISOString());
      }
    },
  );

  it('reads a time placed at the station as its instant, not as its reading in UTC', () => {
    process.env.TZ = 'Asia/Kolkata';
    // The edit check passes the new start on in this form: a reading of the station's clock, made from text.
    const passedOn = moment.tz('2026-12-31T07:50:00.000', 'YYYY-MM-DDTHH:mm:ss.SSS', 'Europe/Paris');
    const shown = inStationZone(passedOn, 'Europe/Paris');
    expect(shown?.format('DD/MM HH:mm Z')).toBe('31/12 07:50 +01:00');
    expect(formatDateForApi(shown!)).toBe('2026-12-31T06:50:00Z');
    // Placed at the station again (the late return hands the booking's own start on): the same instant.
    expect(formatDateForApi(atStationClock(shown!, 'Europe/Paris'))).toBe('2026-12-31T06:50:00Z');
  });

  it.each([[null], [undefined], [''], ['not a date'], [42], [moment.invalid()]])(
    'has no time for %s',
    (value) => {
      expect(inStationZone(value, 'Europe/Paris')).toBeNull();
    },
  );

  it('reads the phone’s zone for a station without a zone or with one the library does not know, saying so once', () => {
    process.env.TZ = 'Asia/Kolkata';
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(inStationZone('2026-07-15T08:00:00Z', undefined)?.format('HH:mm')).toBe('13:30');
    expect(inStationZone('2026-07-15T08:00:00Z', 'Mars/Olympus_Mons')?.format('HH:mm')).toBe('13:30');
    expect(formatDateForApi(atStationClock(moment('2026-07-15T10:00'), 'Mars/Olympus_Mons'))).toBe(
      '2026-07-15T04:30:00Z',
    );
    expect(knownZone('Mars/Olympus_Mons')).toBeNull();
    expect(warn).toHaveBeenCalledTimes(1);
    expect(error).not.toHaveBeenCalled();
  });

  it('takes a zone name written in other letter cases, as the library does', () => {
    expect(inStationZone('2026-07-15T08:00:00Z', 'europe/madrid')?.format('HH:mm Z')).toBe('10:00 +02:00');
  });
});
