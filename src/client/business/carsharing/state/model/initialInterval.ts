// The default booking interval and the pickers' grid: what opening the search needs at start-up.
import type { Moment } from '#lib/dates';
import { nowMoment } from '#store/clock';
import { DATE_PICKER_MINUTE_INTERVAL } from './constants/slice';
import { asPickedReading, knownZone } from './stationTime';

export interface BookingInterval {
  from: Moment;
  to: Moment;
}

/** Length of the default interval when the remote configuration gives none. */
export const DEFAULT_HOURS_BETWEEN_START_AND_END = 4;

/** The next time on the 5-minute grid; a time already on it, to the millisecond, stays. */
export function roundUpToGrid(date: Moment): Moment {
  const result = date.clone();
  const offGrid = result.minutes() % DATE_PICKER_MINUTE_INTERVAL;
  if (offGrid === 0 && result.seconds() === 0 && result.milliseconds() === 0) return result;
  return result
    .seconds(0)
    .milliseconds(0)
    .add(DATE_PICKER_MINUTE_INTERVAL - offGrid, 'minutes');
}

/**
 * The default interval: ten minutes from now on the grid, for the configured length. With the zone of the
 * stations searched, "now" is that station's clock and the interval is worked out on it (its grid, its
 * clock changes), then held as the picked times are: the same readings in the phone's zone.
 */
export function getInitialIntervalCarsharing({
  now = nowMoment(),
  hoursBetweenStartDateAndEndDate = DEFAULT_HOURS_BETWEEN_START_AND_END,
  timezone,
}: {
  now?: Moment;
  hoursBetweenStartDateAndEndDate?: number;
  timezone?: string | null;
} = {}): BookingInterval {
  const zone = knownZone(timezone);
  const start = zone ? now.clone().tz(zone) : now.clone();
  const from = roundUpToGrid(start.add(10, 'minutes').seconds(0).milliseconds(0));
  const to = from.clone().add(hoursBetweenStartDateAndEndDate, 'hours');
  return zone ? { from: asPickedReading(from), to: asPickedReading(to) } : { from, to };
}
