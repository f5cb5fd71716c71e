// What a new interval costs next to the booking's current one: the fees of the change, the hours' difference,
// the amount to pay and the booking's new total.
import moment, { type Duration, type Moment } from '#lib/dates';
import type { CarsharingBooking, PricedAvailability } from '#business/carsharing/state/model/types';

export interface ChangeFee {
  name: string;
  price: number;
}

export interface EditTimePrice {
  fees: readonly ChangeFee[];
  hoursDifference: number;
  priceToPay: number;
  newTotal: number;
  oldTotal: number;
  durationChange: Duration;
}

const amount = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** The fees the gateway lists for the change; entries that are not a name and a price are left out. */
export function changeFeesOf(availability: Pick<PricedAvailability, 'modificationPrices'>): ChangeFee[] {
  const list: unknown = availability.modificationPrices;
  if (!Array.isArray(list)) return [];
  return list.filter(
    (fee): fee is ChangeFee =>
      fee !== null && typeof fee === 'object' && typeof (fee as ChangeFee).price === 'number',
  );
}

export function computeEditTimePrice(
  availability: Pick<PricedAvailability, 'basePrice' | 'modificationPrices'>,
  booking: Pick<CarsharingBooking, 'price' | 'priceDetails' | 'startTime' | 'endTime'>,
  newStartTime: Moment,
  newEndTime: Moment,
): EditTimePrice {
  const details = booking.priceDetails ?? {};
  const fees = changeFeesOf(availability);
  const feesTotal = fees.reduce((sum, fee) => sum + fee.price, 0);
  const basePrice = amount(availability.basePrice);
  const hoursDifference = basePrice - amount(details.hour);
  const newTotal =
    basePrice +
    amount(details.option) +
    amount(details.creationPrice) +
    feesTotal +
    amount(details.modification) -
    amount(details.voucher);
  const newLength = newEndTime.valueOf() - newStartTime.valueOf();
  const oldLength = moment(booking.endTime).valueOf() - moment(booking.startTime).valueOf();
  return {
    fees,
    hoursDifference,
    priceToPay: feesTotal + hoursDifference,
    newTotal,
    oldTotal: amount(booking.price),
    durationChange: moment.duration(newLength - oldLength),
  };
}

/** The price bar's title: a reduction below 0, a charge otherwise (0 included). */
export const priceBarTitle = (priceToPay: number): string =>
  priceToPay < 0 ? 'carsharing_edit_time_reduce' : 'carsharing_edit_time_charge';
