// Booking times and the station's clock. Every instant the app sends (a booking, an edit, a late return,
// an availability or price query) is the station's wall-clock reading placed in the station's zone, and
// every booking start and end it shows is read in that zone, whatever the phone's own zone.
import type { Moment } from '#lib/dates';
import { dates } from '#lib/dates/lazy';

const warnedZones = new Set<string>();

/** The zone when the date library knows it; null for none or a name it does not know (told once). */
export function knownZone(timezone: string | null | undefined): string | null {
  if (!timezone) return null;
  if (dates().tz.zone(timezone)) return timezone;
  if (!warnedZones.has(timezone)) {
    warnedZones.add(timezone);
    console.warn(`[dates] unknown time zone "${timezone}": its times are read in the phone's zone`);
  }
  return null;
}

/**
 * A booking instant read in the station's zone: a date-time (its instant, whatever zone it is read in) or
 * the ISO text it was saved or sent as. Null when missing or unreadable. Without a known zone a date-time
 * keeps the zone it is read in, and a text is read in the phone's zone.
 */
export function inStationZone(instant: unknown, timezone: string | null | undefined): Moment | null {
  const moment = dates();
  let value: Moment;
  if (moment.isMoment(instant)) value = instant.clone();
  else if (typeof instant === 'string' && instant !== '') value = moment(instant, moment.ISO_8601);
  else return null;
  if (!value.isValid()) return null;
  const zone = knownZone(timezone);
  return zone ? value.tz(zone) : value;
}

/**
 * The wall-clock reading of a picked date-time (its day, hour, minute, second and millisecond, in whatever
 * zone it is held) as that reading at the station: a different instant when the zones differ. A reading
 * that the station's clock skips is placed by the date library's own rule (later). One it shows twice,
 * when the clocks go back, keeps the held instant when that already reads so at the station, else takes
 * the later of the two: the earlier may already be past.
 */
export function atStationClock(wallClock: Moment, timezone: string | null | undefined): Moment {
  const zone = knownZone(timezone);
  if (!zone) return wallClock.clone();
  const parts = wallClock.toObject();
  const asHeld = wallClock.clone().tz(zone);
  if (sameReading(asHeld.toObject(), parts)) return asHeld;
  const { years, months, date, hours, minutes, seconds, milliseconds } = parts;
  const placed = dates().tz({ years, months, date, hours, minutes, seconds, milliseconds }, zone);
  const later = placed.clone().add(1, 'hour');
  return sameReading(later.toObject(), parts) ? later : placed;
}

type Reading = ReturnType<Moment['toObject']>;
const sameReading = (a: Reading, b: Reading): boolean =>
  a.years === b.years &&
  a.months === b.months &&
  a.date === b.date &&
  a.hours === b.hours &&
  a.minutes === b.minutes &&
  a.seconds === b.seconds &&
  a.milliseconds === b.milliseconds;

/**
 * A reading of a station's clock held the way the booking's picked times are: a date-time of the phone's
 * zone with the same day, hour and minute. A reading the phone's clock skips comes out later, never earlier.
 */
export function asPickedReading(atStation: Moment): Moment {
  const parts = atStation.toObject();
  // The same instant when the phone reads it so too: a reading the clocks show twice keeps its own.
  const local = atStation.clone().local();
  if (sameReading(local.toObject(), parts)) return local;
  const { years, months, date, hours, minutes, seconds, milliseconds } = parts;
  return dates()({ years, months, date, hours, minutes, seconds, milliseconds });
}

// A reading compared as a plain calendar time, whatever zone holds it.
const readingValue = (value: Moment): number => dates().utc(value.toObject()).valueOf();

/**
 * Of the zones of the stations searched, the one whose clock reads the latest time at that instant: a
 * reading on or after it lies in none of those stations' past. Null when that is the phone's own clock
 * (no zone known, or a station whose zone is unknown and so read on the phone's clock).
 */
export function leadingStationZone(zones: Iterable<string | null | undefined>, now: Moment): string | null {
  const listed = [...zones];
  const known = [...new Set(listed.map(knownZone).filter((zone): zone is string => zone !== null))];
  // A station without a known zone is read on the phone's clock, so that clock counts as well.
  let leading: string | null = null;
  let latest =
    known.length < listed.length || known.length === 0 ? readingValue(now.clone().local()) : -Infinity;
  for (const zone of known) {
    const reading = readingValue(now.clone().tz(zone));
    if (reading > latest) {
      latest = reading;
      leading = zone;
    }
  }
  return leading;
}

// The two time-zone operations under the names the booking domain uses.
export class TimezoneService {
  private constructor() {}

  /** The same instant, read in the zone. */
  static changeTimezone(date: Moment, timezone: string): Moment {
    return inStationZone(date, timezone) ?? date.clone();
  }

  /** The same wall-clock reading, placed in the zone (a different instant when the zones differ). */
  static overideTimezoneOnMomentDate(date: Moment, timezone: string): Moment {
    return atStationClock(date, timezone);
  }
}
