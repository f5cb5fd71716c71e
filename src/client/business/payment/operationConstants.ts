// Values the payment-mean, 3-D Secure and invoice pages and sagas compare against.

export const PAYMENT_METHOD = { CREDIT_CARD: 'credit-card', SEPA: 'sepa' } as const;

export const ASYNC_ACTIONS = {
  ADD_CARD: 'paymentAddCard',
  FETCH_3DS_STATUS: '3dsStatus',
  FETCH_PAYMENT_LIST: 'fetchPaymentList',
  POST_MEAN_OF_PAYMENT_SEPA: 'postMeanPaymentOfSepa',
  FETCH_MEAN_OF_PAYMENT: 'payment:fetch-mean-of-payment',
} as const;

export const ERRORS = {
  CANNOT_DELETE_PAYMENT_MEAN: 'payment_error_cannot_delete_payment_mean',
  CANNOT_ADD_MEAN_OF_PAYMENT: 'payment_error_cannot_add_mean_of_payment',
  /** The answer was lost and the mean could not be read back: the customer checks before trying again. */
  NOT_CONFIRMED: 'payment_error_mean_of_payment_not_confirmed',
} as const;

export const FORMS = { ADD_CARD: 'card-form' } as const;

export const THREE_DS_STATUS = {
  APPROVED: 'approved',
  REFUSED: 'refused',
  WAITING: 'waiting-3ds-confirmation',
} as const;

export const SECURITY_REASON_FAILURE = 'security-reason-failure';

export const PAYMENT_ROUTES = {
  ADD_CARD: 'payment.addCard',
  ADD_SEPA: 'payment.addSepa',
  CARD_REFUSED: 'payment.paymentMeanDeactivated',
  SEPA_REFUSED: 'payment.sepaRefused',
} as const;

/** How long the card form's loader stays once the bank page has opened. */
export const BANK_PAGE_LOADER_MS = 3000;

/** The sign written before a payment's amount. */
export const PAYMENT_TYPE: Readonly<Record<string, string>> = { refund: '+', payment: '-' };

export const USER_INVOICES_LIMIT = 20;

const PURPOSE_CODES = [
  'account-subscription-fee',
  'badge-fee',
  'plessaro-account-exceptional',
  'plessaro-offer-exceptional',
  'plessaro-offer-goodwill-gesture',
  'plessaro-offer-handling-fees',
  'plessaro-offer-outlay',
  'carsharing-exceptional',
  'carsharing-goodwill-gesture',
  'carsharing-handling-fees',
  'carsharing-reservation-created',
  'carsharing-reservation-finished',
  'car-with-driver-reservation',
  'fee-parking',
  'fee-toll',
  'flight-expenses',
  'fuel',
  'fuel-expenses',
  'intermediation-fees',
  'on-behalf-of',
  'parking',
  'parking-expenses',
  'prepaid-card',
  'public-transport-expenses',
  'reservation-agreement-outlay',
  'reservation-agreement-registration',
  'reservation-agreement-subscription',
  'sharing-mandator-pricing-invoicing',
  'subscription-royalty',
  'taxi-expenses',
  'third-reservation',
  'third-reservation-expenses',
  'toll',
  'toll-expenses',
  'train-travel-expenses',
  'train-travel-reservation',
  'vehicle-setup-fees',
  'vehicle-setup-warranty-deposit',
  'vehicle-subscription',
  'voucher-cashing',
  'warranty-deposit',
  'warranty-refund',
] as const;

/** A payment's purpose code to its translation key; a code missing here has no label. */
export const TRANSLATION_BY_PAYMENT_PURPOSE: Readonly<Record<string, string>> = Object.freeze(
  Object.fromEntries(PURPOSE_CODES.map((code) => [code, `booking_purpose_${code.replace(/-/g, '_')}`])),
);

/** The translation key of a purpose code, or null for a code the table does not hold. */
export const purposeTranslationKey = (purpose: unknown): string | null =>
  typeof purpose === 'string' && Object.prototype.hasOwnProperty.call(TRANSLATION_BY_PAYMENT_PURPOSE, purpose)
    ? TRANSLATION_BY_PAYMENT_PURPOSE[purpose]
    : null;
