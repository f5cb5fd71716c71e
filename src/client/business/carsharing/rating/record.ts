// The ended booking kept for its rating, as the lock and the older end of a trip record it.
import type { Id } from '../booking/types';
import type { LastTerminatedBooking } from '../carsharingSlice/actions';
import { getBookingDetails, getCategory } from '../carsharingSlice/selectors';

export function lastTerminatedBookingOf(state: unknown, bookingId: Id): LastTerminatedBooking | null {
  const booking = getBookingDetails(state, bookingId);
  if (!booking) return null;
  return {
    bookingId,
    functionalKey: booking.functionalKey ?? '',
    categoryName: getCategory(state, booking)?.name ?? '',
    startDate: booking.startTime,
    endDate: booking.endTime,
  };
}
