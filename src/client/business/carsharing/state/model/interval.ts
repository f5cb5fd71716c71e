// The rule that keeps a picked interval on the pickers' grid, search result kinds, and time zones.
import type { Moment } from '#lib/dates';
import { nowMoment } from '#store/clock';
import { LOCATION_TYPE } from './constants';
import { DEFAULT_HOURS_BETWEEN_START_AND_END, roundUpToGrid, type BookingInterval } from './initialInterval';

import { asPickedReading, atStationClock, knownZone } from './stationTime';

export { TimezoneService } from './stationTime';
export {
  DEFAULT_HOURS_BETWEEN_START_AND_END,
  getInitialIntervalCarsharing,
  type BookingInterval,
} from './initialInterval';

/**
 * The bookable interval. With the zone of the stations searched, the picked readings are placed on that
 * station's clock, kept out of its past and on its grid there, and given back as readings again.
 */
export function restrainIntervalCarsharing(
  {
    from,
    to,
    hoursBetweenStartDateAndEndDate = DEFAULT_HOURS_BETWEEN_START_AND_END,
  }: { from: Moment; to: Moment; hoursBetweenStartDateAndEndDate?: number },
  { now = nowMoment(), timezone }: { now?: Moment; timezone?: string | null } = {},
): BookingInterval {
  const zone = knownZone(timezone);
  const first = zone ? atStationClock(from, zone) : from;
  const last = zone ? atStationClock(to, zone) : to;
  const current = zone ? now.clone().tz(zone) : now;
  const start = roundUpToGrid(first.isBefore(current) ? current : first);
  const end = start.isAfter(last) ? start.clone().add(hoursBetweenStartDateAndEndDate, 'hours') : last;
  const interval = { from: start, to: roundUpToGrid(end) };
  return zone ? { from: asPickedReading(interval.from), to: asPickedReading(interval.to) } : interval;
}

export function isDateInThePast(date: Moment, now: Moment = nowMoment()): boolean {
  return date.isBefore(now);
}

/** A search result is an address when it has no type or the street-address one. */
export function isAddressResult(type?: string | null): boolean {
  return type === undefined || type === null || type === LOCATION_TYPE.ADDRESS;
}

/** The two kinds of search result that come from the places service. */
export function isGooglePlaceResult(type: string | null | undefined): boolean {
  return type === LOCATION_TYPE.TRANSIT_STATION || type === LOCATION_TYPE.ADDRESS;
}
