/*
 * Pins which translation key the offer price line and the frequency text pick, and which values
 * travel with it. The translator used here echoes its key and values, so no expectation depends on
 * translated wording, while amounts go through the real formatters.
 */
import { describe, expect, it } from 'vitest';
import { formatAsCurrency } from '#i18n/formatters';
import { computeOfferDescription, computeSubscriptionFrequencyMessage } from './offerTexts';

/**
 * Values are appended as JSON, so 4 months reads as the key followed by {"x":4}, and a key asked
 * for without values stays bare.
 */
const t = (key: string, values?: Record<string, unknown>) =>
  values ? `${key} ${JSON.stringify(values)}` : key;

describe('offer texts', () => {
  const nine = formatAsCurrency(9, { currency: 'EUR', language: 'en_US' });
  it.each([
    [{ subscriptionPrice: 9, subscriptionFrequency: 3 }, 'offer_selection_pay_required', 3],
    [{ subscriptionPrice: 9, subscriptionFrequency: 1 }, 'offer_selection_pay_required_monthly', 1],
  ])('%j reads %s', (offer, key, month) => {
    expect(computeOfferDescription({ ...offer, currency: 'EUR' }, 'en_US', t)).toBe(
      `${key} ${JSON.stringify({ price: nine, month })}`,
    );
  });

  // The frequency of 12 is there to show that it has no say once the price is zero or missing.
  it.each([[0], [null], [undefined]])('a subscription price of %s is pay as you go', (subscriptionPrice) => {
    expect(
      computeOfferDescription({ subscriptionPrice, subscriptionFrequency: 12, currency: 'EUR' }, 'en_US', t),
    ).toBe('offer_selection_pay_as_you_go');
  });

  it('formats the price for the language', () => {
    const text = computeOfferDescription(
      { subscriptionPrice: 9.5, subscriptionFrequency: 3, currency: 'EUR' },
      'fr_FR',
      t,
    );
    // Checks the decimal comma and the padded second digit, leaving out the currency sign and its
    // spacing.
    expect(text).toContain('9,50');
  });

  // 4 and 24 have no text of their own and fall back to the counted one.
  it.each([
    [0, 'not_available'],
    [1, 'offer_page_carsharing_subscription_frequency_monthly'],
    [3, 'offer_page_carsharing_subscription_frequency_quarterly'],
    [4, 'offer_page_carsharing_subscription_frequency_month {"x":4}'],
    [6, 'offer_page_carsharing_subscription_frequency_half_year'],
    [12, 'offer_page_carsharing_subscription_frequency_yearly'],
    [24, 'offer_page_carsharing_subscription_frequency_month {"x":24}'],
  ])('%s months reads %s', (months, text) => {
    expect(computeSubscriptionFrequencyMessage(months, t)).toBe(text);
  });
});
