/*
 * Checks clock times and offsets against the zone data that importing `.` loads into the library.
 * The cases cover summer and winter, the edges of a clock change, and the absence of zones outside
 * the set.
 */
import moment from '.';

describe('the date library with the app’s zones', () => {
  // The 1999 and October rows sit half an hour before a change at 01:00 UTC, so Brussels is still
  // on +01:00 and Rome still on +02:00.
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
    const time = moment.tz(instant, zone);
    expect(time.format('HH:mm')).toBe(wallClock);
    expect(time.format('Z')).toBe(offset);
  });

  it('keeps the summer-time change on the right Sunday', () => {
    expect(moment.tz('2024-03-31T00:59:00Z', 'Europe/Paris').format('HH:mm')).toBe('01:59');
    // One minute after 01:59 the offset goes from +01:00 to +02:00, so the clock skips the hour
    // from 02:00.
    expect(moment.tz('2024-03-31T01:00:00Z', 'Europe/Paris').format('HH:mm')).toBe('03:00');
  });

  it('holds the stations’ countries and nothing beyond them', () => {
    expect(moment.tz.zonesForCountry('GB')).toEqual(['Europe/London']);
    expect(moment.tz.zone('America/New_York')).toBeNull();
  });
});
