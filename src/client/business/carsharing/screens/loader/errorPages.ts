// What the loader page shows for each booking error code.
import { BOOKING_ERRORS } from '#business/carsharing/state/model/constants/errors';

/**
 * One error page: header and content are translation keys, retry and book switch the buttons under
 * the text. No row below sets both, though the view could draw both.
 */
export interface ErrorPageRow {
  header: string;
  content: string;
  retry: boolean;
  book: boolean;
}

/**
 * Keyed by error code. A new code needs a row only when its texts or buttons differ from the
 * generic ones, because errorPageRowOf falls back to GENERIC_ERROR. That row must therefore stay
 * in the table.
 */
export const ERROR_PAGE_ROWS: Readonly<Record<string, ErrorPageRow>> = {
  [BOOKING_ERRORS.GENERIC_ERROR]: {
    header: 'booking_error_generic_header',
    content: 'booking_error_generic_paragraph',
    retry: true,
    book: false,
  },
  [BOOKING_ERRORS.CARSHARING_CATEGORY_UNAVAILABLE]: {
    header: 'booking_error_generic_header',
    content: 'carsharing_booking_impossible_paragraph',
    retry: false,
    book: true,
  },
  [BOOKING_ERRORS.CARSHARING_ACCOUNT_BALANCE_PROBLEM]: {
    header: 'carsharing_booking_error_payment_header',
    content: 'carsharing_booking_error_payment_paragraph',
    retry: false,
    book: false,
  },
  [BOOKING_ERRORS.CARSHARING_BOOKING_OVERLAP]: {
    header: 'carsharing_booking_error_overlap_header',
    content: 'carsharing_booking_error_overlap_paragraph',
    retry: false,
    book: true,
  },
  [BOOKING_ERRORS.CHANGE_FAILED]: {
    header: 'booking_error_generic_header',
    content: 'unexpected_error_on_action',
    retry: true,
    book: false,
  },
  [BOOKING_ERRORS.CHANGE_NOT_AVAILABLE]: {
    header: 'carsharing_edit_time_not_available_title',
    content: 'carsharing_edit_time_not_available_message',
    retry: false,
    book: false,
  },
  [BOOKING_ERRORS.BOOKING_NOT_FOUND]: {
    header: 'booking_error_generic_header',
    content: 'booking_not_found_message',
    retry: false,
    book: false,
  },
  [BOOKING_ERRORS.BALANCE_NOT_SUFFICIENT]: {
    header: 'alert_benefit_balance_title',
    content: 'alert_benefit_balance_message',
    retry: false,
    book: false,
  },
};

export type LoaderScreen =
  | 'loading'
  | 'nothing'
  | 'validating-driving-license'
  | 'sepa-mandate-frozen'
  | 'company-payment-mean-missing'
  | 'unexpected-error-on-action'
  | 'error-page';

/**
 * Codes with a view of their own. They are looked up before the rows, so a row added above for one
 * of them would not be shown.
 */
const SPECIAL_PAGES: Readonly<Record<string, LoaderScreen>> = {
  [BOOKING_ERRORS.CARSHARING_MISSING_DRIVING_LICENSE]: 'validating-driving-license',
  [BOOKING_ERRORS.SEPA_MENDATE_FROZEN]: 'sepa-mandate-frozen',
  [BOOKING_ERRORS.COMPANY_MISSING_PAYMENT_MEAN]: 'company-payment-mean-missing',
  [BOOKING_ERRORS.UNEXPECTED_ERROR_ON_ACTION]: 'unexpected-error-on-action',
};

/** The page for the request's state; a code no page knows shows the generic row, never a blank page. */
export function loaderScreenOf(isLoading: boolean, error: string | null): LoaderScreen {
  // The error is tested first: (true, null) gives "loading", (false, null) gives "nothing", and
  // (true, "no-such-code") gives "error-page".
  if (!error) return isLoading ? 'loading' : 'nothing';
  return SPECIAL_PAGES[error] ?? 'error-page';
}

/**
 * "no-such-code" has no row, so it gets the generic texts with the retry button.
 */
export const errorPageRowOf = (error: string): ErrorPageRow =>
  ERROR_PAGE_ROWS[error] ?? ERROR_PAGE_ROWS[BOOKING_ERRORS.GENERIC_ERROR];
