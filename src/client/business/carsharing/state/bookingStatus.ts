// The booking-status rules the booking domain shares, and the minute-stable clock they are measured by.
import { now as currentTime } from '#store/clock';
import type { Moment } from '#lib/dates';
import { dates, datesIfLoaded } from '#lib/dates/lazy';
import { BOOKING_STATUS_GROUP } from './constants';

/** What the status rules read of a booking. */
export interface BookingTimes {
  statusGroup?: string;
  startTime: Moment;
  endTime: Moment;
}

export interface OngoingWindow {
  minutesBefore: number;
  now: Moment;
}

const MINUTE_MS = 60_000;
// Taken when the module loads, or at the first reading when the date library comes later.
let held: Moment | undefined = datesIfLoaded()?.(currentTime());

/**
 * The clock of the booking selectors: the same value until a full minute has passed since it was taken,
 * so selectors memoised on it recompute at most once a minute.
 */
export const getNow = Object.assign(
  (..._ignored: unknown[]): Moment => {
    const current = currentTime();
    if (held === undefined || Math.floor((current - held.valueOf()) / MINUTE_MS) >= 1)
      held = dates()(current);
    return held;
  },
  {
    reset(): void {
      held = datesIfLoaded()?.(currentTime());
    },
  },
);

/** The start is less than the window ahead in whole minutes (a past start counts) and the end still ahead. */
export function isBookingStartingSoon(booking: BookingTimes, { minutesBefore, now }: OngoingWindow): boolean {
  return (
    dates()(booking.startTime).diff(now, 'minutes') < minutesBefore && dates()(booking.endTime).isAfter(now)
  );
}

export function isOngoingBooking(booking: BookingTimes, window: OngoingWindow): boolean {
  if (booking.statusGroup === BOOKING_STATUS_GROUP.IN_PROGRESS) return true;
  return booking.statusGroup === BOOKING_STATUS_GROUP.INCOMING && isBookingStartingSoon(booking, window);
}
