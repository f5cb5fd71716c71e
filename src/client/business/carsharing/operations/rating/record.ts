// The ended booking kept for its rating, as the lock and the older end of a trip record it.
import type { Id } from '#business/carsharing/state/model/types';
import type { LastTerminatedBooking } from '#business/carsharing/state/carsharingSlice/actions';
import { getBookingDetails, getCategory } from '#business/carsharing/state/carsharingSlice/selectors';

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
