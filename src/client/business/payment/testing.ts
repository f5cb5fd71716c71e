// Test support for the means of payment at a simulator: their routes, and a card as the card form sends it.
import { CARD_PUBLIC_KEY } from '#gateway/fixtures/cardKey';
import type { CardDetails } from '#platform/card-encryption';
import { createBrowserCardEncryption } from '#platform/card-encryption/browser';

export const CURRENT_MEAN_PATH = '/api/v1/user/payment-mean/current';
export const CARD_PATH = '/api/v3/user/credit-card';
export const SEPA_PATH = '/api/v1/user/sepa-payment-mean';

/** A card encrypted with the simulator's key, as the card form encrypts it; valid until 07/2039 unless told. */
export const encryptedCard = (
  card: Pick<CardDetails, 'number' | 'holderName'> & Partial<CardDetails>,
): Promise<string> =>
  createBrowserCardEncryption().encryptCard(
    { cvv: '123', expiryMonth: '07', expiryYear: '2039', ...card },
    CARD_PUBLIC_KEY,
  );
