import { FLUSH_STATE } from '../../network';
import { persistedReducer, recordConfig } from '../../store/persistence';
import { encapsulateReducer, mergeReducerByAction, type AnyAction } from '../../store/reducers';
import { selectProperty } from '../../store/selectProperty';

export const PAYMENT_STATE_KEY = 'payment';

// The payment domain fills this slice; until it is built the slice holds its initial value.
export interface PaymentState {
  meanOfPayment: unknown;
  actionAfterPaymentAdded: unknown;
  isIn3dsProcess: boolean;
  paymentList: unknown;
}

export const paymentInitialState: PaymentState = {
  meanOfPayment: null,
  actionAfterPaymentAdded: null,
  isIn3dsProcess: false,
  paymentList: null,
};

export const paymentSubReducer = mergeReducerByAction<PaymentState>({
  initialState: paymentInitialState,
  reducers: { [FLUSH_STATE]: () => paymentInitialState },
});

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

export const getIsIn3dsProcess = selectProperty<boolean>([PAYMENT_STATE_KEY, 'isIn3dsProcess'], false);
