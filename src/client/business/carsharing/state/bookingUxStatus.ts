// A booking's status as the preparation saga reports it: past, future, ongoing or unknown.
import { type BookingTimes, isBookingStartingSoon, type OngoingWindow } from './bookingStatus';
import { BOOKING_STATUS_GROUP } from './constants';

/**
 * 'as const' keeps the literal strings, from which the union type below is derived; a status added
 * here joins that type by itself.
 */
export const BOOKING_UX_STATUS = {
  PAST_BOOKING: 'PAST_BOOKING',
  FUTURE_BOOKING: 'FUTURE_BOOKING',
  ONGOING_BOOKING: 'ONGOING_BOOKING',
  UNKNOWN_STATUS: 'UNKNOWN_STATUS',
} as const;
export type BookingUxStatus = (typeof BOOKING_UX_STATUS)[keyof typeof BOOKING_UX_STATUS];

/**
 * Goes by the status group alone, so a cancelled booking whose times still lie ahead counts as
 * past.
 */
export function isPastBooking(booking: Pick<BookingTimes, 'statusGroup'>): boolean {
  return (
    booking.statusGroup === BOOKING_STATUS_GROUP.CANCELLED ||
    booking.statusGroup === BOOKING_STATUS_GROUP.FINISHED
  );
}

/**
 * The group decides first, and the times matter only for an incoming booking: with a window of 180
 * minutes and 60 minutes to go it is ongoing, with 180 to go it is future. An unlisted group such
 * as 'on-hold' ends as UNKNOWN_STATUS.
 */
export function computeBookingUxStatus(booking: BookingTimes, window: OngoingWindow): BookingUxStatus {
  if (isPastBooking(booking)) return BOOKING_UX_STATUS.PAST_BOOKING;
  if (booking.statusGroup === BOOKING_STATUS_GROUP.IN_PROGRESS) return BOOKING_UX_STATUS.ONGOING_BOOKING;
  if (booking.statusGroup === BOOKING_STATUS_GROUP.INCOMING)
    return isBookingStartingSoon(booking, window)
      ? BOOKING_UX_STATUS.ONGOING_BOOKING
      : BOOKING_UX_STATUS.FUTURE_BOOKING;
  return BOOKING_UX_STATUS.UNKNOWN_STATUS;
}
