/*
 * Keeps the payment branch of the store: the registered mean, the follow-up to run after adding
 * one, the bank-page flag with its step, and the payment list. Handlers copy the state and replace
 * their own fields, and a flush returns to the initial state. The plain reducer is wrapped in
 * persistence first and then placed under PAYMENT_STATE_KEY, where the selectors look for it.
 */
import { FLUSH_STATE } from '#network';
import { persistedReducer, recordConfig } from '#store/persistence';
import { encapsulateReducer, mergeReducerByAction, type AnyAction } from '#store/reducers';
import type {
  SetActionAfterPaymentAddedAction,
  SetIsIn3dsProcessAction,
  SetMeanOfPaymentAction,
  SetPaymentListAction,
} from './actions';
import {
  PAYMENT_STATE_KEY,
  SET_ACTION_AFTER_PAYMENT_ADDED,
  SET_IS_IN_3DS_PROCESS,
  SET_MEAN_OF_PAYMENT,
  SET_PAYMENT_LIST,
} from './constants';
import { pendingBankStepOf } from './bankStep';
import type { PaymentState } from './types';

export const paymentInitialState: PaymentState = {
  meanOfPayment: null,
  actionAfterPaymentAdded: null,
  isIn3dsProcess: false,
  pendingBankStep: null,
  paymentList: null,
};

export const paymentSubReducer = mergeReducerByAction<PaymentState>({
  initialState: paymentInitialState,
  reducers: {
    [SET_MEAN_OF_PAYMENT]: (state, action) => ({
      ...state,
      meanOfPayment: (action as unknown as SetMeanOfPaymentAction).meanOfPayment ?? null,
    }),
    [SET_ACTION_AFTER_PAYMENT_ADDED]: (state, action) => ({
      ...state,
      actionAfterPaymentAdded:
        (action as unknown as SetActionAfterPaymentAddedAction).actionAfterPaymentAdded ?? null,
    }),
    // Flag and step change together, so a step cannot outlive its flag. An action with the flag
    // false and a step { kind: 'card' } stores false and null.
    [SET_IS_IN_3DS_PROCESS]: (state, action) => {
      const { isIn3dsProcess, pendingBankStep } = action as unknown as SetIsIn3dsProcessAction;
      return {
        ...state,
        isIn3dsProcess: isIn3dsProcess === true,
        pendingBankStep: isIn3dsProcess === true ? pendingBankStepOf(pendingBankStep) : null,
      };
    },
    // An empty list stays an empty list; only a missing one becomes null, and
    // getOrderedPaymentList keeps that difference.
    [SET_PAYMENT_LIST]: (state, action) => ({
      ...state,
      paymentList: (action as unknown as SetPaymentListAction).paymentList ?? null,
    }),
    [FLUSH_STATE]: () => paymentInitialState,
  },
});

// Only the mean survives a restart: the follow-up, the 3-D Secure flag and its step come back through the state
// file alone.
export const persistConfigPayment = recordConfig<PaymentState>({
  key: 'payment_substate',
  depth: 'one-level',
  whitelist: ['meanOfPayment'],
  initialState: paymentInitialState,
});

export const paymentReducer = encapsulateReducer<PaymentState, Record<string, unknown>, AnyAction>(
  persistedReducer(persistConfigPayment, paymentSubReducer),
  PAYMENT_STATE_KEY,
);
