/*
 * Builds the plain action objects that change the payment slice: the current mean, the follow-up
 * for a newly added mean, the bank-page flag and the payment list. A creator packs its argument
 * under a type constant and decides nothing else, except for the bank-page flag, whose overloads
 * tie raising it to a pending step. Null is a valid value for the mean, the follow-up and the
 * list.
 */
import {
  SET_ACTION_AFTER_PAYMENT_ADDED,
  SET_IS_IN_3DS_PROCESS,
  SET_MEAN_OF_PAYMENT,
  SET_PAYMENT_LIST,
} from './constants';
import type { ActionAfterPaymentAdded, MeanOfPayment, PaymentListItem, PendingBankStep } from './types';

export type SetMeanOfPaymentAction = {
  type: typeof SET_MEAN_OF_PAYMENT;
  meanOfPayment: MeanOfPayment | null;
};
export type SetActionAfterPaymentAddedAction = {
  type: typeof SET_ACTION_AFTER_PAYMENT_ADDED;
  actionAfterPaymentAdded: ActionAfterPaymentAdded | null;
};
export type SetIsIn3dsProcessAction = {
  type: typeof SET_IS_IN_3DS_PROCESS;
  isIn3dsProcess: boolean;
  /** The operation whose bank page opens; a cleared flag clears it too. */
  pendingBankStep?: PendingBankStep | null;
};
export type SetPaymentListAction = { type: typeof SET_PAYMENT_LIST; paymentList: PaymentListItem[] | null };

export const setMeanOfPayment = (meanOfPayment: MeanOfPayment | null): SetMeanOfPaymentAction => ({
  type: SET_MEAN_OF_PAYMENT,
  meanOfPayment,
});
export const setActionAfterPaymentAdded = (
  actionAfterPaymentAdded: ActionAfterPaymentAdded | null,
): SetActionAfterPaymentAddedAction => ({ type: SET_ACTION_AFTER_PAYMENT_ADDED, actionAfterPaymentAdded });
/** Sets the pending flag with the step the bank page belongs to, or clears both. */
export function setIsIn3dsProcess(
  isIn3dsProcess: true,
  pendingBankStep: PendingBankStep,
): SetIsIn3dsProcessAction;
export function setIsIn3dsProcess(isIn3dsProcess: false): SetIsIn3dsProcessAction;
export function setIsIn3dsProcess(
  isIn3dsProcess: boolean,
  pendingBankStep?: PendingBankStep,
): SetIsIn3dsProcessAction {
  // Typed callers cannot raise the flag without a step; `?? null` covers the looser implementation
  // signature. Lowering it leaves the `pendingBankStep` key out altogether.
  return isIn3dsProcess
    ? { type: SET_IS_IN_3DS_PROCESS, isIn3dsProcess, pendingBankStep: pendingBankStep ?? null }
    : { type: SET_IS_IN_3DS_PROCESS, isIn3dsProcess };
}
export const setPaymentList = (paymentList: PaymentListItem[] | null): SetPaymentListAction => ({
  type: SET_PAYMENT_LIST,
  paymentList,
});
