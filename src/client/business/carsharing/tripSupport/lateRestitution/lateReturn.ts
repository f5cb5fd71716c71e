// The late return's numbers: how far the end may move, the minutes a step changes, and what the
// longer booking costs.
import type { Moment } from 'moment-timezone';
import type { CarsharingBooking, PricedAvailability } from '#business/carsharing/state/model/types';

export const LATE_RETURN_STEP_MINUTES = 10;
export const LATE_RETURN_CAP_MINUTES = 120;

/** Whole minutes from the booking's end to the latest end allowed, within 0 and the cap. */
export function maxLateMinutes(
  endTime: Moment | null | undefined,
  maxFutureDate: Moment | null | undefined,
): number {
  if (!endTime || !maxFutureDate) return 0;
  const minutes = Math.trunc(maxFutureDate.diff(endTime, 'minutes', true));
  return Math.max(0, Math.min(LATE_RETURN_CAP_MINUTES, minutes));
}

/** The first offer: ten minutes, or less when the latest end is nearer, so it always fits. */
export const initialLateMinutes = (max: number): number => Math.min(LATE_RETURN_STEP_MINUTES, max);

export const fewerMinutes = (minutes: number): number => Math.max(0, minutes - LATE_RETURN_STEP_MINUTES);
export const moreMinutes = (minutes: number, max: number): number =>
  Math.min(max, minutes + LATE_RETURN_STEP_MINUTES);

export interface LateReturnPrices {
  price: number;
  newPrice: number;
  amountToBePaid: number;
}

export function lateReturnPrices(
  booking: Pick<CarsharingBooking, 'price' | 'priceDetails'>,
  availability: Pick<PricedAvailability, 'basePrice' | 'modificationPrices'>,
): LateReturnPrices {
  const details = booking.priceDetails ?? {};
  const basePrice = availability.basePrice ?? 0;
  const modifications = (availability.modificationPrices ?? []).reduce((sum, entry) => sum + entry.price, 0);
  return {
    price: booking.price ?? 0,
    newPrice:
      basePrice +
      modifications +
      (details.option ?? 0) +
      (details.creationPrice ?? 0) +
      (details.modification ?? 0) -
      (details.voucher ?? 0),
    amountToBePaid: basePrice + modifications - (details.hour ?? 0),
  };
}
