import type { Moment } from '#lib/dates';
import type { FinalAction } from '#native/error-alert';
import type { PendingBankStep } from './bankStep';

export type { PendingBankStep, PendingBookingStep } from './bankStep';

export interface MeanOfPayment {
  paymentMethod: string | null;
  hasPaymentMean: boolean;
  paymentMeanInfo: { maskedNumber: string | null } | null;
  [field: string]: unknown;
}

/** Any action or operation, dispatched once a mean of payment is registered. */
export type ActionAfterPaymentAdded = FinalAction;

export interface PaymentListItem {
  type: string;
  reference: string;
  purpose: string;
  dateOfPayment: Moment | null;
  amount: number;
  currency: string;
  [field: string]: unknown;
}

export interface Invoice {
  reference: string;
  invoicingDate: Moment | null;
  countryCode: string | null;
  [field: string]: unknown;
}

export interface PaymentState {
  meanOfPayment: MeanOfPayment | null;
  actionAfterPaymentAdded: ActionAfterPaymentAdded | null;
  isIn3dsProcess: boolean;
  /** The operation the open bank page belongs to; none while no bank page waits. */
  pendingBankStep: PendingBankStep | null;
  paymentList: PaymentListItem[] | null;
}

/** The SEPA mandate form's values (its authorisation box is the form's own check). */
export interface SepaMandateValues {
  firstname: string;
  lastname: string;
  street: string;
  city: string;
  postcode: string;
  iban: string;
  bic: string;
}
