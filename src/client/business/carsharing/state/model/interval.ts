// The rule that keeps a picked interval on the pickers' grid, search result kinds, and time zones.
import type { Moment } from '#lib/dates';
import { nowMoment } from '#store/clock';
import { LOCATION_TYPE } from './constants';
import { DEFAULT_HOURS_BETWEEN_START_AND_END, roundUpToGrid, type BookingInterval } from './initialInterval';

export { TimezoneService } from './stationTime';
export {
  DEFAULT_HOURS_BETWEEN_START_AND_END,
  getInitialIntervalCarsharing,
  type BookingInterval,
} from './initialInterval';

export function restrainIntervalCarsharing(
  {
    from,
    to,
    hoursBetweenStartDateAndEndDate = DEFAULT_HOURS_BETWEEN_START_AND_END,
  }: { from: Moment; to: Moment; hoursBetweenStartDateAndEndDate?: number },
  { now = nowMoment() }: { now?: Moment } = {},
): BookingInterval {
  const start = roundUpToGrid(from.isBefore(now) ? now : from);
  const end = start.isAfter(to) ? start.clone().add(hoursBetweenStartDateAndEndDate, 'hours') : to;
  return { from: start, to: roundUpToGrid(end) };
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
