/*
 * Connects the pay page to the store. Selectors supply the booking being made, `payOverviewOf`
 * turns them into one overview, and the view draws it with the header and the payment-mean block
 * passed in as elements. A press on pay goes through the form first, and the booking request is
 * dispatched from its submit callback. The mean of payment lives in the store: this container
 * validates it, while `EditPaymentMean` selects it again to draw it.
 */
import { useCallback, useMemo, useRef } from 'react';
import type { ScrollView, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { getLanguage, translate } from '#i18n';
import { withNavigationOptions, type ScreenProps } from '#navigation/withNavigationOptions';
import { isLoading } from '#store/asyncActions/selectors';
import type { AppDispatch } from '#store/types';
import type { FormValues } from '#ui/components/form/state';
import { useForm } from '#ui/components/form/state';
import type { ValidationErrors } from '#ui/components/validation/engine';
import {
  ASYNC_ACTIONS as PAYMENT_ASYNC_ACTIONS,
  getMeanOfPayment,
  type MeanOfPayment,
} from '#business/payment';
import { goToEditPaymentModePage } from '#business/user';
import {
  getSelectedAvailability,
  getSelectedCarsharingOffer,
  getSelectedOptions,
} from '#business/carsharing/state/model/selectors/offers';
import {
  getArrivalDateInLocalTimezone,
  getDepartureDateInLocalTimezone,
  getOrderedBadge,
} from '#business/carsharing/state/bookingSlice/selectors';
import { getSelectedVoucher } from '#business/carsharing/state/carsharingSlice/bookingPageSelectors';
import { EditPaymentMean } from '../paymentMean';
import { ReservationHeaderCarsharing } from '../reservationHeader';
import { handleValidatedUserAskToBook } from './askToBook';
import { payOverviewOf } from './overview';
import { TranslatablePayPageCarsharing } from './TranslatablePayPageCarsharing';
import { PAY_PAGE_OPTIONS } from '../routeOptions';

export const PAY_FORM = 'booking-carsharing-order';
/**
 * Kept outside the component so that each render hands `useForm` the same array.
 */
const NO_FIELDS: readonly string[] = [];

/** The pay form has no fields: it only asks for a mean of payment. */
export function validatePayForm(
  _values: FormValues,
  { meanOfPayment }: { meanOfPayment: MeanOfPayment | null },
): ValidationErrors {
  // A null mean of payment and one whose flag is false both fail, since `null?.hasPaymentMean` is
  // undefined and not true. The message is a translation key.
  return meanOfPayment?.hasPaymentMean === true ? {} : { paymentMean: ['booking_payment_mean_required'] };
}

const PayView = translate(TranslatablePayPageCarsharing);
const isFetchingMeanOfPayment = (state: unknown) =>
  isLoading(state, PAYMENT_ASYNC_ACTIONS.FETCH_MEAN_OF_PAYMENT);

// The page reads the booking being made from the store; it takes no parameters.
function PayPageContainer(_props: ScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  const availability = useSelector(getSelectedAvailability);
  const offer = useSelector(getSelectedCarsharingOffer);
  const options = useSelector(getSelectedOptions);
  const voucher = useSelector(getSelectedVoucher);
  const orderedBadge = useSelector(getOrderedBadge);
  const startTime = useSelector(getDepartureDateInLocalTimezone);
  const endTime = useSelector(getArrivalDateInLocalTimezone);
  const locale = useSelector(getLanguage) ?? 'en_US';
  const meanOfPayment = useSelector(getMeanOfPayment);
  const isLoadingPaymentMean = useSelector(isFetchingMeanOfPayment);
  const overview = useMemo(
    () => payOverviewOf({ availability, offer, options, orderedBadge, voucher, startTime, endTime }),
    [availability, offer, options, orderedBadge, voucher, startTime, endTime],
  );
  // Memoised because `onPay` depends on it: the callback changes with the mean of payment, not on
  // each render.
  const validationProps = useMemo(() => ({ meanOfPayment }), [meanOfPayment]);
  const form = useForm({ form: PAY_FORM, fields: NO_FIELDS, validate: validatePayForm }, validationProps);
  // Typed for both kinds of container. On a plain View, `scrollToEnd` is undefined and the
  // optional call does nothing.
  const contentRef = useRef<ScrollView | View>(null);
  const { handleSubmit } = form;
  // A failure is logged and goes no further, so the check after the try block runs whether or not
  // the request succeeded.
  const onPay = useCallback(async () => {
    try {
      await handleSubmit(() => dispatch(handleValidatedUserAskToBook()))();
    } catch (failure) {
      console.warn('Pay: the booking could not go on:', failure instanceof Error ? failure.message : failure);
    }
    // The rules are run again on the same props because `form.errors`, as seen from this callback,
    // would date from the render that created it, before the submit.
    if (Object.keys(validatePayForm({}, validationProps)).length > 0) {
      // Once the error box under the add-payment link is laid out.
      setTimeout(() => (contentRef.current as ScrollView | null)?.scrollToEnd?.({ animated: true }), 0);
    }
  }, [dispatch, handleSubmit, validationProps]);
  const onEditPress = useCallback(() => dispatch(goToEditPaymentModePage()), [dispatch]);
  // Nothing is shown until a submit has failed, so the page does not open with an error. Just the
  // first message of the list is kept.
  const paymentError = form.submitFailed ? (form.errors.paymentMean?.[0] ?? null) : null;
  return (
    <PayView
      overview={overview}
      locale={locale}
      header={<ReservationHeaderCarsharing />}
      paymentMean={
        <EditPaymentMean
          onEditPress={onEditPress}
          error={typeof paymentError === 'string' ? paymentError : null}
        />
      }
      isLoadingPaymentMean={isLoadingPaymentMean}
      onPay={onPay}
      contentRef={contentRef}
    />
  );
}

export const PayPageCarsharing = withNavigationOptions(PAY_PAGE_OPTIONS)(PayPageContainer);

export { PAY_PAGE_OPTIONS };
