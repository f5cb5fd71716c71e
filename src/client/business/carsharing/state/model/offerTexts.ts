// The one-line price text of an offer and the text of its subscription frequency.
import { formatAsCurrency, formatNumber } from '#i18n/formatters';
import type { TranslateFn } from '#format';
import type { CarsharingOffer } from './types';

/**
 * Picks the text by price first and frequency second. A price of 9 every 3 months gives the
 * "required" key with month 3; the same price every month gives the monthly key with month 1.
 */
export function computeOfferDescription(
  {
    subscriptionPrice,
    subscriptionFrequency,
    currency,
  }: Pick<CarsharingOffer, 'subscriptionPrice' | 'subscriptionFrequency' | 'currency'>,
  language: string | null,
  t: TranslateFn,
): string {
  // Zero, null and undefined all end here, before the frequency or currency is looked at.
  if (!subscriptionPrice) return t('offer_selection_pay_as_you_go');
  // A missing frequency counts as 0 and takes the monthly key, though `month` below still passes
  // the raw value.
  const key =
    (subscriptionFrequency ?? 0) > 1
      ? 'offer_selection_pay_required'
      : 'offer_selection_pay_required_monthly';
  return t(key, {
    // Without a currency code the amount shows as a plain number rather than failing.
    price: currency
      ? formatAsCurrency(subscriptionPrice, { currency, language })
      : formatNumber(subscriptionPrice, { language, minimumFractionDigits: 0 }),
    month: subscriptionFrequency,
  });
}

const FREQUENCY_KEYS: Readonly<Record<number, string>> = {
  0: 'not_available',
  1: 'offer_page_carsharing_subscription_frequency_monthly',
  3: 'offer_page_carsharing_subscription_frequency_quarterly',
  6: 'offer_page_carsharing_subscription_frequency_half_year',
  12: 'offer_page_carsharing_subscription_frequency_yearly',
};

export function computeSubscriptionFrequencyMessage(months: number, t: TranslateFn): string {
  const key = FREQUENCY_KEYS[months];
  // A count outside the table, such as 4, yields undefined and is passed on as `x`.
  return key ? t(key) : t('offer_page_carsharing_subscription_frequency_month', { x: months });
}
