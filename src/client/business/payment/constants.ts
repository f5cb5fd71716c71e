export const PAYMENT_STATE_KEY = 'payment';

export const SET_MEAN_OF_PAYMENT = 'payment:set-mean-of-payment';
export const SET_ACTION_AFTER_PAYMENT_ADDED = 'payment:set-action-after-payment-added';
// The older separator before "process" is the type as the rest of the app sends it.
export const SET_IS_IN_3DS_PROCESS = 'payment:set-is-in-3ds_process';
export const SET_PAYMENT_LIST = 'payment:set-payment-list';
