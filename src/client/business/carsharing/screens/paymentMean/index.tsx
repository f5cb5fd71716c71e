/*
 * Feeds the payment-mean view from the store. The loading flag and the mean of payment are
 * selected here, while the edit press, the error and the style come from the page that holds the
 * block. Adding is wired here too, so a page has no handler to supply for it.
 */
import { useCallback } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { translate } from '#i18n';
import { isLoading } from '#store/asyncActions/selectors';
import type { AppDispatch } from '#store/types';
import { ASYNC_ACTIONS as PAYMENT_ASYNC_ACTIONS, getMeanOfPayment } from '#business/payment';
import { goToPaymentModePage } from '#business/user';
import { TranslatableEditPaymentMean, type EditPaymentMeanProps } from './TranslatableEditPaymentMean';

export { formatMaskedNumber } from './maskedNumber';
export type { EditPaymentMeanProps } from './TranslatableEditPaymentMean';

const EditPaymentMeanView = translate(TranslatableEditPaymentMean);

const isFetchingMeanOfPayment = (state: unknown) =>
  isLoading(state, PAYMENT_ASYNC_ACTIONS.FETCH_MEAN_OF_PAYMENT);

/** Follows the fetch its page's preparation started; fetches nothing itself. */
export function EditPaymentMean(props: EditPaymentMeanProps) {
  const dispatch = useDispatch<AppDispatch>();
  const loading = useSelector(isFetchingMeanOfPayment);
  const meanOfPayment = useSelector(getMeanOfPayment);
  const onAddPress = useCallback(() => dispatch(goToPaymentModePage()), [dispatch]);
  // The page's props are spread first, so the values from the store win over any of the same name.
  return (
    <EditPaymentMeanView
      {...props}
      isLoading={loading}
      meanOfPayment={meanOfPayment}
      onAddPress={onAddPress}
    />
  );
}
