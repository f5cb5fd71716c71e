/*
 * Turns the price of a cancellation into the sentence shown to the customer. One function picks
 * the translation key from two questions, whether money is retained and whether the offer has a
 * date limit, and the other fills that key with the formatted amount and date. No pricing gives no
 * sentence, which is not the same as a free cancellation.
 */
import { type Translate } from '#i18n';
import { formatAsCurrency, formatDatetime } from '#i18n/formatters';
import type { CancellationPrice } from '#business/carsharing/state/model/types';

export interface CancelPricing {
  currency: string;
  cancellationPrice: CancellationPrice | null;
}

/** The translation key of what cancelling costs, or none without a price. */
export function getKeyTrad(pricing: CancelPricing | null): string | null {
  if (!pricing) return null;
  const { cancellationPrice } = pricing;
  if (cancellationPrice === null || cancellationPrice === undefined) {
    return 'booking_details_cancel_request_message_free_unlimited';
  }
  // Zero, or a price that is not a number, counts as nothing retained.
  const retains = typeof cancellationPrice.price === 'number' && cancellationPrice.price !== 0;
  const until =
    cancellationPrice.validityLimitDate !== null && cancellationPrice.validityLimitDate !== undefined;
  if (retains)
    return until
      ? 'booking_details_cancel_request_message'
      : 'booking_details_cancel_request_message_unlimited';
  return until
    ? 'booking_details_cancel_request_message_free'
    : 'booking_details_cancel_request_message_free_unlimited';
}

export function computeMessage({
  pricing,
  t,
  locale,
}: {
  pricing: CancelPricing | null;
  t: Translate;
  locale: string;
}): string | null {
  const key = getKeyTrad(pricing);
  // The key is null just when the pricing is; the second test narrows the type for the lines
  // below.
  if (!key || !pricing) return null;
  const retained = pricing.cancellationPrice?.price ?? 0;
  // Both values go with every key. For 12.5 EUR with a limit the sentence uses both, while a
  // refund without a limit uses neither.
  return t(key, {
    price: formatAsCurrency(retained, { language: locale, currency: pricing.currency }),
    date: formatDatetime(pricing.cancellationPrice?.validityLimitDate ?? null, t),
  });
}
