// The booking-status rules the booking domain shares, and the minute-stable clock they are measured by.
import { now as currentTime } from '../../store/clock';
import type { Moment } from '../../store/moment';
import { dates, datesIfLoaded } from '../../store/moment/lazy';
import { BOOKING_STATUS_GROUP } from './constants';

export const BOOKING_UX_STATUS = {
  PAST_BOOKING: 'PAST_BOOKING',
  FUTURE_BOOKING: 'FUTURE_BOOKING',
  ONGOING_BOOKING: 'ONGOING_BOOKING',
  UNKNOWN_STATUS: 'UNKNOWN_STATUS',
} as const;
export type BookingUxStatus = (typeof BOOKING_UX_STATUS)[keyof typeof BOOKING_UX_STATUS];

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

export function isPastBooking(booking: Pick<BookingTimes, 'statusGroup'>): boolean {
  return (
    booking.statusGroup === BOOKING_STATUS_GROUP.CANCELLED ||
    booking.statusGroup === BOOKING_STATUS_GROUP.FINISHED
  );
}

export function computeBookingUxStatus(booking: BookingTimes, window: OngoingWindow): BookingUxStatus {
  if (isPastBooking(booking)) return BOOKING_UX_STATUS.PAST_BOOKING;
  if (booking.statusGroup === BOOKING_STATUS_GROUP.IN_PROGRESS) return BOOKING_UX_STATUS.ONGOING_BOOKING;
  if (booking.statusGroup === BOOKING_STATUS_GROUP.INCOMING)
    return isBookingStartingSoon(booking, window)
      ? BOOKING_UX_STATUS.ONGOING_BOOKING
      : BOOKING_UX_STATUS.FUTURE_BOOKING;
  return BOOKING_UX_STATUS.UNKNOWN_STATUS;
}
