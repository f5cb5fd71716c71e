// The price of a booking as the app shows it before booking.
import { VOUCHER_TYPE } from '../operationConstants';
import type { CarsharingOffer, CarsharingVoucherDiscount, Priced } from './types';

export interface PricedOption {
  price?: number | null;
}
export interface OrderedBadge {
  badgeFees?: { amount?: number | null } | null;
}

/** Zero or negative: a percentage of the price, or a fixed amount in currency units. */
export function getVoucherDiscount(price: number, voucher?: CarsharingVoucherDiscount | null): number {
  if (!voucher) return 0;
  if (voucher.discountType === VOUCHER_TYPE.PERCENT) return -((price * voucher.discountValue) / 100);
  return -voucher.discountValue;
}

/**
 * Base price and booking fee, options, the voucher on those, the offer's unpaid fees and the badge,
 * never below 0. Null while the first argument's base price is still loading: such a price is unknown.
 */
export function getCarsharingBookingPrice(
  priced?: Priced | null,
  offer?: Pick<CarsharingOffer, 'subscribed' | 'subscriptionPrice' | 'registrationFee'> | null,
  options: readonly PricedOption[] = [],
  orderedBadge?: OrderedBadge | null,
  voucher?: CarsharingVoucherDiscount | null,
): number | null {
  let subtotal = 0;
  if (priced) {
    if (typeof priced.basePrice !== 'number' || Number.isNaN(priced.basePrice)) return null;
    subtotal = priced.basePrice + (priced.creationPrice ? priced.creationPrice.price : 0);
  }
  for (const option of options) subtotal += option.price ?? 0;
  let total = subtotal + getVoucherDiscount(subtotal, voucher);
  if (offer && !offer.subscribed) total += (offer.subscriptionPrice ?? 0) + (offer.registrationFee ?? 0);
  if (orderedBadge) total += orderedBadge.badgeFees?.amount ?? 0;
  return Math.max(total, 0);
}
