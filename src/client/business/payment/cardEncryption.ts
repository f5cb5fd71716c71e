import { env } from '#config/env';
import { cardEncryptionService, type CardDetails } from '#platform/card-encryption';

/** The card form's fields as typed: the number may hold blanks, the expiry is "MM/YY". */
export interface CardFormValues {
  number: string;
  expiryMonthYear: string;
  cvv: string;
  holderName: string;
}

/** What the encryption takes: the number without blanks, the month "MM", the year "20YY". */
export function cardDetailsFromForm(values: CardFormValues): CardDetails {
  const [month = '', year = ''] = values.expiryMonthYear.split('/');
  return {
    number: values.number.replace(/\s+/g, ''),
    cvv: values.cvv.trim(),
    expiryMonth: month.trim().padStart(2, '0'),
    expiryYear: `20${year.trim()}`,
    holderName: values.holderName.trim(),
  };
}

/** The card encrypted with the gateway's public key from the settings, ready for `postMeanOfPaymentCard`. */
export const encryptCardForm = (values: CardFormValues): Promise<string> =>
  cardEncryptionService
    .get()
    .encryptCard(cardDetailsFromForm(values), env.KIVARO_GATEWAY_ADYEN_PUBLIC_KEY ?? '');
