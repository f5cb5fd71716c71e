export * from './constants';
export * from './operationConstants';
export * from './formRules';
export * from './actions';
export type * from './types';
export { paymentInitialState, paymentReducer, paymentSubReducer, persistConfigPayment } from './reducer';
export * from './selectors';
export { BANK_STEP, pendingBankStepOf } from './bankStep';
export {
  cardBody,
  deleteMeanOfPayment,
  fetch3DSecureStatus,
  fetchMeanOfPayment,
  goToAddPaymentPage,
  handleErrorThreeDSStatus,
  innerFetchMeanOfPayment,
  innerPostMeanOfPaymentSepa,
  isAllowedBankPage,
  maskedNumberFromReturnData,
  postMeanOfPaymentCard,
  postMeanOfPaymentSepa,
  sepaBody,
  type ThreeDSecureReturn,
} from './meanOfPayment';
export {
  downloadUserInvoice,
  fetchPaymentList,
  fetchUserInvoices,
  innerFetchPaymentList,
  invoiceFileName,
  mayHaveNextInvoicePage,
} from './payments';
export { cardDetailsFromForm, encryptCardForm, type CardFormValues } from './cardEncryption';
