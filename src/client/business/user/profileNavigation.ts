// The ways into the payment and licence pages come with the profile navigation.
import type { AnyAction } from 'redux';
import { notBuiltYet } from '../notBuiltYet';
import type { Thunk } from '../../store/types';

export const goToPaymentModePage =
  (_options: { shouldRefreshMeanOfPayment?: boolean } = {}): Thunk<Promise<void>> =>
  () =>
    Promise.reject(notBuiltYet('goToPaymentModePage'));

export const goToDrivingLicensePage =
  (_options: { actionAfterUpload?: AnyAction } = {}): Thunk<Promise<void>> =>
  () =>
    Promise.reject(notBuiltYet('goToDrivingLicensePage'));
