// The ended booking kept for its rating, as the lock and the older end of a trip record it.
import type { Id } from '../../state/booking/types';
import type { LastTerminatedBooking } from '../../state/carsharingSlice/actions';
import { getBookingDetails, getCategory } from '../../state/carsharingSlice/selectors';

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
