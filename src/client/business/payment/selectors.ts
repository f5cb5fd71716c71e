import { createSelector } from 'reselect';
import { selectProperty } from '#store/selectProperty';
import { PAYMENT_STATE_KEY } from './constants';
import { pendingBankStepOf } from './bankStep';
import type { ActionAfterPaymentAdded, MeanOfPayment, PaymentListItem, PendingBankStep } from './types';

export const getMeanOfPayment = selectProperty<MeanOfPayment | null>(
  [PAYMENT_STATE_KEY, 'meanOfPayment'],
  null,
);
export const getPaymentMethod = (state: unknown): string | null =>
  getMeanOfPayment(state)?.paymentMethod ?? null;
export const hasPaymentMean = (state: unknown): boolean => getMeanOfPayment(state)?.hasPaymentMean === true;
export const getIsIn3dsProcess = selectProperty<boolean>([PAYMENT_STATE_KEY, 'isIn3dsProcess'], false);
const getStoredBankStep = selectProperty<unknown>([PAYMENT_STATE_KEY, 'pendingBankStep'], null);
/** The operation the open bank page belongs to; none without the pending flag (a restored file may hold either). */
export const getPendingBankStep = createSelector(
  [getIsIn3dsProcess, getStoredBankStep],
  (pending, step): PendingBankStep | null => (pending ? pendingBankStepOf(step) : null),
);
export const getActionAfterPaymentAdded = selectProperty<ActionAfterPaymentAdded | null>(
  [PAYMENT_STATE_KEY, 'actionAfterPaymentAdded'],
  null,
);
export const getPaymentList = selectProperty<PaymentListItem[] | null>(
  [PAYMENT_STATE_KEY, 'paymentList'],
  null,
);

const instantOf = (item: PaymentListItem): number => {
  const value = item.dateOfPayment?.valueOf();
  return typeof value === 'number' && Number.isFinite(value) ? value : Number.NEGATIVE_INFINITY;
};

/** Newest payment first; payments of the same instant keep the gateway's order (the sort is stable). */
export const getOrderedPaymentList = createSelector([getPaymentList], (list) =>
  list ? [...list].sort((a, b) => instantOf(b) - instantOf(a)) : null,
);
