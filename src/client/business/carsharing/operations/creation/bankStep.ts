// The booking steps a bank page can belong to, and how a booking fetched after the bank's return is
// matched against the step that opened the page.
import { BANK_STEP, type PendingBankStep, type PendingBookingStep } from '#business/payment';
import type { BookingToBeCreated } from '#business/carsharing/state/model/bookingBody';
import type { CarsharingBooking, Id } from '#business/carsharing/state/model/types';

const MINUTE_MS = 60_000;

/** The creation as posted, or null when the body lacks what its return would be matched on. */
export function creationBankStep(body: BookingToBeCreated): PendingBankStep | null {
  const { carsharing_station_id: stationId, carsharing_category_id: categoryId } = body;
  const { start_time: startTime, end_time: endTime } = body;
  if (!Number.isInteger(stationId) || !Number.isInteger(categoryId) || !startTime || !endTime) return null;
  return { kind: BANK_STEP.BOOKING, stationId: stationId!, categoryId: categoryId!, startTime, endTime };
}

/** The change of one booking, or null when its id is no whole number. */
export function changeBankStep(bookingId: Id): PendingBankStep | null {
  const id = Number(bookingId);
  return Number.isSafeInteger(id) ? { kind: BANK_STEP.BOOKING_CHANGE, bookingId: id } : null;
}

// The gateway may write the instants its own way: they are compared to the minute.
const minuteOf = (instant: { valueOf(): number } | string | undefined): number => {
  const ms = typeof instant === 'string' ? Date.parse(instant) : instant?.valueOf();
  return typeof ms === 'number' && Number.isFinite(ms) ? Math.floor(ms / MINUTE_MS) : Number.NaN;
};

/** Whether the fetched booking is the one the creation asked for: same station, category and times. */
export function isBookingOfCreation(booking: CarsharingBooking, step: PendingBookingStep): boolean {
  return (
    booking.carsharingStationId === step.stationId &&
    booking.carsharingCategoryId === step.categoryId &&
    minuteOf(booking.startTime) === minuteOf(step.startTime) &&
    minuteOf(booking.endTime) === minuteOf(step.endTime)
  );
}
