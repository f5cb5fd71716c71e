/*
 * Builds the translated sentence that sets the selected offer against the cheapest one, with
 * amounts formatted in the selected offer's currency.
 */
import { type Translate } from '#i18n';
import { formatAsCurrency } from '#i18n/formatters';
import type { PriceBounds } from '#business/carsharing/state/model/selectors/offers';
import {
  getOfferBookingPrice,
  type PricedOfferCandidate,
} from '#business/carsharing/state/model/selectors/offers';

/**
 * Without a currency the bare number is printed: 12.5 gives "12.5".
 */
const money = (amount: number, currency: string | undefined, language: string): string =>
  currency ? formatAsCurrency(amount, { currency, language }) : String(amount);

/** The badge over the price bar: the saving of the cheapest offer, or the cheapest offer's price. */
export function computeOfferPriceMessage(
  { min, max }: PriceBounds,
  selected: PricedOfferCandidate,
  t: Translate,
  language: string,
): string {
  if (!min || !max) return '';
  // Compared by id, not by price: another offer priced the same as `min` still takes this branch.
  if (selected.id !== min.id) {
    return t('offer_selection_worst_offer_selected', {
      bestOfferPrice: money(getOfferBookingPrice(min), selected.currency, language),
      bestOfferName: min.name ?? '',
    });
  }
  // The selected offer is `min` here. With booking prices of 30 for `max` and 22 for the selected
  // offer, the amount is 8.
  return t('offer_selection_best_offer_selected', {
    money: money(getOfferBookingPrice(max) - getOfferBookingPrice(selected), selected.currency, language),
  });
}
