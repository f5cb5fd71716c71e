// The error codes of a booking request.

export const BOOKING_ERRORS = {
  CARSHARING_CATEGORY_UNAVAILABLE: 'category-not-available',
  CARSHARING_MISSING_DRIVING_LICENSE: 'missing-driving-license',
  CARSHARING_ACCOUNT_BALANCE_PROBLEM: 'account-balance-problem',
  CARSHARING_BOOKING_OVERLAP: 'booking-already-exists',
  SEPA_MENDATE_FROZEN: 'sepa-mandate-frozen',
  COMPANY_MISSING_PAYMENT_MEAN: 'company-with-no-active-credit-card',
  WRONG_ACTIVATION_KEY: 'wrong-activation-key',
  GENERIC_ERROR: 'generic-error',
  BALANCE_NOT_SUFFICIENT: 'balance-not-sufficient',
  UNEXPECTED_ERROR_ON_ACTION: 'unexpected-error-on-action',
  /** A change of times or options failed: its own page, which speaks of the change. */
  CHANGE_FAILED: 'change-failed',
  /** The car is taken over the new times of a change. */
  CHANGE_NOT_AVAILABLE: 'change-not-available',
  /** The gateway knows no such booking. */
  BOOKING_NOT_FOUND: 'booking-not-found',
} as const;
export type BookingError = (typeof BOOKING_ERRORS)[keyof typeof BOOKING_ERRORS];

/** The codes the gateway may send in a refused booking request's `detail`, kept as they came. */
export const CARSHARING_ERROR_BY_DETAIL: readonly BookingError[] = [
  BOOKING_ERRORS.CARSHARING_CATEGORY_UNAVAILABLE,
  BOOKING_ERRORS.CARSHARING_MISSING_DRIVING_LICENSE,
  BOOKING_ERRORS.CARSHARING_ACCOUNT_BALANCE_PROBLEM,
  BOOKING_ERRORS.CARSHARING_BOOKING_OVERLAP,
  BOOKING_ERRORS.SEPA_MENDATE_FROZEN,
  BOOKING_ERRORS.COMPANY_MISSING_PAYMENT_MEAN,
  BOOKING_ERRORS.BALANCE_NOT_SUFFICIENT,
  BOOKING_ERRORS.UNEXPECTED_ERROR_ON_ACTION,
];

/** The codes the app itself gives a failed change. */
const CHANGE_ERRORS: readonly BookingError[] = [
  BOOKING_ERRORS.CHANGE_FAILED,
  BOOKING_ERRORS.CHANGE_NOT_AVAILABLE,
  BOOKING_ERRORS.BOOKING_NOT_FOUND,
];

/** The booking request's error for a failure message: a known code, else the generic one. */
export function toBookingError(message: unknown): BookingError {
  return (
    [...CARSHARING_ERROR_BY_DETAIL, ...CHANGE_ERRORS].find((code) => code === message) ??
    BOOKING_ERRORS.GENERIC_ERROR
  );
}

export const ERROR_NO_OPERATOR_CODE = 'carsharing-no-operator-code';
export const ERROR_NO_CARSHARING_AVAILABILITIES = 'carsharing-no-carsharing-availabilities';
