/*
 * Checks wall-clock times and offsets computed from the packed zone data against fixed instants.
 * The instants are in UTC, so the results do not depend on the zone of the machine running them.
 * Summer and winter dates, and years as far as 2045, show that the daylight-saving rules are
 * applied and not just a fixed offset.
 */
import latest from 'moment-timezone/data/packed/latest.json';
import moment from '.';

describe('the date library with the world’s zones', () => {
  it.each([
    ['Europe/Paris', '2024-07-01T12:00:00Z', '14:00', '+02:00'],
    ['Europe/Paris', '2045-01-15T12:00:00Z', '13:00', '+01:00'],
    ['Europe/London', '2024-07-01T12:00:00Z', '13:00', '+01:00'],
    ['Europe/London', '2024-12-01T12:00:00Z', '12:00', '+00:00'],
    ['Europe/Berlin', '2030-07-01T12:00:00Z', '14:00', '+02:00'],
    ['Europe/Brussels', '1999-03-28T00:30:00Z', '01:30', '+01:00'],
    ['Europe/Rome', '2024-10-27T00:30:00Z', '02:30', '+02:00'],
    ['UTC', '2024-07-01T12:00:00Z', '12:00', '+00:00'],
  ])('shows the wall-clock time in %s at %s', (zone, instant, wallClock, offset) => {
    // The Rome row falls half an hour before summer time ends at 01:00 UTC, so 00:30 UTC still
    // reads 02:30 at +02:00.
    const time = moment.tz(instant, zone);
    expect(time.format('HH:mm')).toBe(wallClock);
    expect(time.format('Z')).toBe(offset);
  });

  it('keeps the summer-time change on the right Sunday', () => {
    // One minute apart in UTC, the clock goes from 01:59 to 03:00: the hour from 02:00 is skipped.
    expect(moment.tz('2024-03-31T00:59:00Z', 'Europe/Paris').format('HH:mm')).toBe('01:59');
    expect(moment.tz('2024-03-31T01:00:00Z', 'Europe/Paris').format('HH:mm')).toBe('03:00');
  });

  it.each([
    ['America/New_York', '2026-07-01T12:00:00Z', '08:00', '-04:00'],
    ['Asia/Kathmandu', '2026-01-15T12:00:00Z', '17:45', '+05:45'],
    ['Australia/Lord_Howe', '2026-01-15T12:00:00Z', '23:00', '+11:00'],
    ['Pacific/Chatham', '2026-07-01T12:00:00Z', '00:45', '+12:45'],
    ['America/St_Johns', '2045-12-01T12:00:00Z', '08:30', '-03:30'],
    // A link to another zone's data, as the gateway may name it.
    ['Asia/Calcutta', '2026-07-01T12:00:00Z', '17:30', '+05:30'],
  ])('knows a zone of any country: %s at %s', (zone, instant, wallClock, offset) => {
    const time = moment.tz(instant, zone);
    expect(time.format('HH:mm')).toBe(wallClock);
    expect(time.format('Z')).toBe(offset);
  });

  it('holds every zone and link of the package’s data', () => {
    const count = latest.zones.length + latest.links.length;
    // `names()` lists links beside zones, so the expected count adds both.
    expect(moment.tz.names()).toHaveLength(count);
    expect(moment.tz.zonesForCountry('ES')).toEqual(['Africa/Ceuta', 'Atlantic/Canary', 'Europe/Madrid']);
  });
});
