// What the pay page sums up, section by section, and the total charged.
import { getCarsharingBookingPrice } from '#business/carsharing/state/model/price';
import type { CarsharingOffer, Priced } from '#business/carsharing/state/model/types';
import type { CarsharingOption, CarsharingVoucher } from '#business/carsharing/state/carsharingSlice/actions';
import type { Moment } from '#lib/dates';

/**
 * Turns the availability, offer, options, ordered badge and voucher into lines grouped by section,
 * plus one total, from its input alone. The lines are for display and are not summed: the total
 * comes from `getCarsharingBookingPrice`, which is given the same records. A charge added to the
 * lines therefore does not reach the total by itself, nor the other way round. Lines carry keys or
 * raw values rather than finished wording, so translation and formatting are left to whoever draws
 * them.
 */
export interface Amount {
  value: number;
  currency: string;
}

/** A line of a section; `label` is a text already, or a translation key with its substitutes. */
export interface OverviewLine {
  key: string;
  /**
   * The property present tells the three shapes apart. A duration is in milliseconds, the default
   * unit of `diff`: 150 minutes give 9000000.
   */
  label: { text: string } | { key: string; substitutes?: Record<string, string> } | { duration: number };
  amount: Amount;
}

export interface PayOverview {
  priceLines: OverviewLine[];
  signUpLines: OverviewLine[];
  badgeLine: OverviewLine | null;
  voucher: CarsharingVoucher | null;
  total: Amount;
}

export interface PayOverviewInput {
  availability: (Priced & { currency?: string | null }) | null;
  offer: CarsharingOffer | null;
  options: readonly CarsharingOption[];
  orderedBadge: Record<string, unknown> | null;
  voucher: CarsharingVoucher | null;
  startTime: Moment | null;
  endTime: Moment | null;
}

interface Badge {
  name: string;
  badgeFees: { amount: number; currency: string };
}

/** The ordered badge when it names its fee; anything else is no badge. */
export function badgeOf(record: Record<string, unknown> | null): Badge | null {
  // The record is untyped, so each part is checked before use. A fee of 0 still makes a badge, a
  // missing currency makes none, and a missing name becomes an empty text.
  const fees = record?.badgeFees as { amount?: unknown; currency?: unknown } | null | undefined;
  if (!record || !fees || typeof fees.amount !== 'number' || typeof fees.currency !== 'string') return null;
  return {
    name: typeof record.name === 'string' ? record.name : '',
    badgeFees: { amount: fees.amount, currency: fees.currency },
  };
}

/**
 * Null, undefined and 0 all fail, and the type guard lets the fee be used as a number afterwards.
 */
const above0 = (value: number | null | undefined): value is number => typeof value === 'number' && value > 0;

/** Null until the availability, the offer and both times are known: the page is blank then. */
export function payOverviewOf(input: PayOverviewInput): PayOverview | null {
  const { availability, offer, options, voucher, startTime, endTime } = input;
  if (!availability || !offer || !startTime || !endTime) return null;
  // Each side borrows the other's currency when its own is absent: with none on the availability
  // and EUR on the offer, both are EUR.
  const availabilityCurrency = availability.currency ?? offer.currency ?? '';
  const offerCurrency = offer.currency ?? availabilityCurrency;
  const priceLines: OverviewLine[] = [
    {
      key: 'duration',
      label: { duration: endTime.diff(startTime) },
      amount: { value: availability.basePrice ?? 0, currency: availabilityCurrency },
    },
  ];
  // The test is on the record, not on its price, so a creation price of 0 still gets a line,
  // unlike the sign-up fees below.
  if (availability.creationPrice) {
    priceLines.push({
      key: 'young-driver',
      label: { key: 'label_young_driver' },
      amount: { value: availability.creationPrice.price, currency: availabilityCurrency },
    });
  }
  for (const option of options) {
    priceLines.push({
      key: `option-${option.identifier}`,
      label: { text: option.name },
      amount: { value: option.price, currency: option.currency },
    });
  }
  const signUpLines: OverviewLine[] = [];
  if (!offer.subscribed) {
    const substitutes = { offer_name: offer.name ?? '' };
    if (above0(offer.registrationFee)) {
      signUpLines.push({
        key: 'registration-fee',
        label: { key: 'label_offer_registration_fee', substitutes },
        amount: { value: offer.registrationFee, currency: offerCurrency },
      });
    }
    if (above0(offer.subscriptionPrice)) {
      signUpLines.push({
        key: 'subscription-fee',
        label: { key: 'label_offer_subscription_fee', substitutes },
        amount: { value: offer.subscriptionPrice, currency: offerCurrency },
      });
    }
  }
  const badge = badgeOf(input.orderedBadge);
  const badgeLine: OverviewLine | null = badge
    ? {
        key: 'badge',
        label: { text: badge.name },
        amount: { value: badge.badgeFees.amount, currency: badge.badgeFees.currency },
      }
    : null;
  // The checked badge is passed on, not the raw record, so a badge refused by `badgeOf` is missing
  // from both the lines and the pricing call.
  const total = getCarsharingBookingPrice(availability, offer, options, badge, voucher) ?? 0;
  return { priceLines, signUpLines, badgeLine, voucher, total: { value: total, currency: offerCurrency } };
}
