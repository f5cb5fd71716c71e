/*
 * Checks the booking price by adding one ingredient per row, then the voucher discount by itself.
 * The rows share a few small fixtures whose sums are easy to follow: 20 base, 5 booking fee and 5
 * of options make a subtotal of 30.
 */
import { describe, expect, it } from 'vitest';
import { getCarsharingBookingPrice, getVoucherDiscount } from './price';

const availability = { basePrice: 20, creationPrice: { price: 5 } };
const options = [{ price: 3 }, { price: 2 }];
const percent10 = { discountType: 'percent', discountValue: 10 };
const fixed40 = { discountType: 'fixed-amount', discountValue: 40 };
const fixed4 = { discountType: 'fixed-amount', discountValue: 4 };
/**
 * Its unpaid fees add 24; the subscribed twin below must add nothing.
 */
const unpaidOffer = { subscribed: false, subscriptionPrice: 9, registrationFee: 15 };
const paidOffer = { subscribed: true, subscriptionPrice: 9, registrationFee: 15 };
const badge = { badgeFees: { amount: 10 } };

describe('booking price', () => {
  // Arguments are positional, so null holds the place of an absent offer or badge. The voucher
  // works on the 30 alone: 30 - 3 + 24 = 51. The floor of 0 applies to the final total, not the
  // subtotal, hence 30 - 40 + 24 = 14.
  it.each([
    ['the base price alone', [{ basePrice: 20 }], 20],
    ['base and booking fee', [availability], 25],
    ['with options', [availability, null, options], 30],
    ['a 10 percent voucher', [availability, null, options, null, percent10], 27],
    ['a fixed voucher larger than the price', [availability, null, options, null, fixed40], 0],
    ['a fixed voucher', [availability, null, options, null, fixed4], 26],
    ['an offer not yet subscribed', [availability, unpaidOffer, options, null, percent10], 51],
    ['a subscribed offer', [availability, paidOffer, options, null, percent10], 27],
    [
      'a voucher beyond the subtotal cuts into the offer fees',
      [availability, unpaidOffer, options, null, fixed40],
      14,
    ],
    ['an ordered badge', [availability, paidOffer, options, badge, percent10], 37],
    ['nothing priced', [], 0],
    ['an offer alone', [null, unpaidOffer], 24],
  ] as const)('%s', (_case, args, expected) => {
    // Rows differ in length; arguments left off arrive as undefined, which lets the options
    // default to an empty list.
    const [priced, offer, opts, orderedBadge, voucher] = args as unknown as Parameters<
      typeof getCarsharingBookingPrice
    >;
    expect(getCarsharingBookingPrice(priced, offer, opts, orderedBadge, voucher)).toBe(expected);
  });

  // A priced record lacking its base gives null, unlike no record at all, which counts as 0.
  it('is unknown while the base price is loading', () => {
    expect(getCarsharingBookingPrice({ creationPrice: { price: 5 } })).toBeNull();
    expect(getCarsharingBookingPrice({ basePrice: null })).toBeNull();
  });

  // An unknown discount type is taken as a fixed amount.
  it.each([
    [100, undefined, 0],
    [100, percent10, -10],
    [27, { discountType: 'percent', discountValue: 50 }, -13.5],
    [100, fixed4, -4],
    [100, { discountType: 'something-new', discountValue: 7 }, -7],
  ])('a voucher on %s takes off %s', (price, voucher, expected) => {
    expect(getVoucherDiscount(price, voucher)).toBe(expected);
  });
});
