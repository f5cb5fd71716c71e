/*
 * Runs the company information step for the account named in the route params. The account's two
 * field definitions shape the form and its validation, and an optional booking supplies the
 * starting values. A valid submit first stores the answers and then dispatches the nextAction from
 * the params, which is how the booking flow continues.
 */
import { useCallback, useMemo } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { translate } from '#i18n';
import { withNavigationOptions, type ScreenProps } from '#navigation/withNavigationOptions';
import type { AppDispatch } from '#store/types';
import { useForm, type FormValues } from '#ui/components/form';
import { getAccountBookingPurpose, getAccountProjectCode } from '#business/user';
import { BUSINESS_INFORMATION_FORM } from '#business/carsharing/state/model/constants/businessInformation';
import { setBusinessInformation } from '#business/carsharing/state/carsharingSlice/actions';
import { getBookingDetails } from '#business/carsharing/state/carsharingSlice/selectors';
import { validateBusinessInformationForm } from './fields';
import { TranslatableBusinessInformationPage } from './TranslatableBusinessInformationPage';
import { BUSINESS_INFORMATION_OPTIONS } from '../routeOptions';

const BusinessInformationView = translate(TranslatableBusinessInformationPage);
const FIELDS = ['bookingPurpose', 'projectCode'] as const;

function BusinessInformationContainer({ params }: ScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  // Route params are untyped, so anything but a string counts as no account label.
  const accountLabel = typeof params.accountLabel === 'string' ? params.accountLabel : null;
  const bookingId = params.bookingId as number | string | undefined;
  const bookingPurpose = useSelector((state: unknown) => getAccountBookingPurpose(state, accountLabel));
  const projectCode = useSelector((state: unknown) => getAccountProjectCode(state, accountLabel));
  // Without a bookingId there is no booking to look up, and both fields start empty.
  const booking = useSelector((state: unknown) =>
    bookingId === undefined ? null : getBookingDetails(state, bookingId),
  );
  const initialValues = useMemo(
    () => ({ bookingPurpose: booking?.bookingPurpose ?? '', projectCode: booking?.projectCode ?? '' }),
    [booking],
  );
  // useForm passes this object to the validator as its second argument. The memo keeps its
  // identity until one of the definitions changes.
  const definitions = useMemo(() => ({ bookingPurpose, projectCode }), [bookingPurpose, projectCode]);
  const form = useForm(
    {
      form: BUSINESS_INFORMATION_FORM,
      fields: FIELDS,
      validate: validateBusinessInformationForm,
      initialValues,
    },
    definitions,
  );
  const nextAction = params.nextAction;
  const onSubmit = useCallback(
    async (values: FormValues) => {
      // Stored before the next action is dispatched, so that step can already read the answers
      // from the store. A null or undefined value becomes '', not the text 'undefined'.
      dispatch(
        setBusinessInformation({
          bookingPurpose: String(values.bookingPurpose ?? ''),
          projectCode: String(values.projectCode ?? ''),
        }),
      );
      // Opened without a next action, the page only stores the answers.
      if (nextAction === undefined || nextAction === null) return;
      try {
        // Awaited so that a rejected next step lands in the catch below instead of rejecting the
        // submit; the stored answers remain in place.
        await dispatch(nextAction as Parameters<AppDispatch>[0]);
      } catch (failure) {
        // The next step shows its own failure; the page stays open for another try.
        console.warn('business information:', failure instanceof Error ? failure.message : failure);
      }
    },
    [dispatch, nextAction],
  );
  return (
    <BusinessInformationView
      bookingPurpose={bookingPurpose}
      projectCode={projectCode}
      fields={form.fields}
      submit={form.handleSubmit(onSubmit)}
      submitting={form.submitting}
    />
  );
}

export const BusinessInformationPage = withNavigationOptions(BUSINESS_INFORMATION_OPTIONS)(
  BusinessInformationContainer,
);

export { BUSINESS_INFORMATION_OPTIONS };
