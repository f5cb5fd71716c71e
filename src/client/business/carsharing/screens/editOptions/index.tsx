// Changing the options of a booking already made: the form starts from the booking's choice, the bar shows
// what the change charges or gives back, and the loader page sends it.
import type { LoaderOnLoad } from '../loader/operations';
import { useCallback, useMemo } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { translate } from '#i18n';
import { push } from '#navigation/actions';
import { withNavigationOptions, type ScreenProps } from '#navigation/withNavigationOptions';
import { trackEvent } from '#native/tracking/actions';
import { BOOKING_DETAILS_PAGE_EDIT_OPTIONS_SUBMITTED } from '#native/tracking/pageEvents';
import type { AppDispatch } from '#store/types';
import { useForm } from '#ui/components/form/state';
import { ACCOUNT_LABELS } from '#business/user/constants';
import { inStationZone } from '#business/carsharing/state/model/stationTime';
import type { CarsharingBooking, Id } from '#business/carsharing/state/model/types';
import type { CarsharingOption } from '#business/carsharing/state/carsharingSlice/actions';
import {
  getBookingDetails,
  getOptionsFromBooking,
} from '#business/carsharing/state/carsharingSlice/selectors';
import { BOOKING_LOADER_ROUTE_NAME } from '#business/carsharing/operations/creation/operations';
import { ensureBenefitBalanceSufficient } from '../bookingSteps';
import { routeIdOf, useBookingChangeInputs } from '../editTime/useBookingCategory';
import {
  computeSelectedOptionsPrice,
  getFields,
  getFixedDistanceRates,
  getSingleOptions,
} from '../optionFields';
import { EDIT_OPTIONS_PAGE_OPTIONS } from '../routeOptions';
import { chosenOptionIds, editOptionsInitialValues } from './changedOptions';
import { TranslatableEditOptionsPageCarsharing } from './TranslatableEditOptionsPageCarsharing';

export { chosenOptionIds, editOptionsInitialValues } from './changedOptions';

export const EDIT_OPTIONS_FORM = 'carsharing-edit-options';

const EditOptionsView = translate(TranslatableEditOptionsPageCarsharing);
/**
 * Shared empty arrays: a new one on each render would change the dependencies of the memos below
 * and recompute the fields and starting values each time.
 */
const NO_OPTIONS: readonly CarsharingOption[] = [];
const NO_IDS: readonly string[] = [];

function EditOptionsPageContainer({ params }: ScreenProps) {
  const id = routeIdOf(params.id);
  const booking = useSelector((state: unknown) => (id === null ? null : getBookingDetails(state, id)));
  const options =
    useSelector((state: unknown) => (booking ? getOptionsFromBooking(state, booking) : null)) ?? NO_OPTIONS;
  // Ends here so that the form component, with its own hooks, mounts only once there is a booking
  // to start from.
  if (id === null || !booking) return null;
  // The form keeps its first values: options fetched again start it afresh.
  const formKey = options.map(({ identifier }) => identifier).join(',');
  // With options km-100 and child-seat the key is 'km-100,child-seat'. Options fetched again with
  // the same ids in the same order keep the form and the user's choices, even if prices differ; an
  // added, removed or moved option mounts a new form.
  return <EditOptionsForm key={formKey} id={id} booking={booking} options={options} />;
}

interface EditOptionsFormProps {
  id: Id;
  booking: CarsharingBooking;
  options: readonly CarsharingOption[];
}

function EditOptionsForm({ id, booking, options }: EditOptionsFormProps) {
  const dispatch = useDispatch<AppDispatch>();
  const { category, meanOfPayment, view } = useBookingChangeInputs(booking);

  const bookingOptionIds = booking?.carsharingOptionIds ?? NO_IDS;
  const fixedDistanceRates = useMemo(() => getFixedDistanceRates(options), [options]);
  const singleOptions = useMemo(() => getSingleOptions(options), [options]);
  const fieldNames = useMemo(() => getFields(options, false, []), [options]);
  // Depends on the booking's id list and the options, the two inputs of the starting values, so
  // other changes to the booking do not rebuild them.
  const initialValues = useMemo(
    () => editOptionsInitialValues(options, bookingOptionIds),
    [options, bookingOptionIds],
  );
  const form = useForm({ form: EDIT_OPTIONS_FORM, fields: fieldNames, initialValues });
  const { fields, handleSubmit } = form;
  // Also true when there are no fields at all, so a booking without options to change cannot be
  // submitted.
  const isPristine = Object.values(fields).every((field) => !field.dirty);

  // Null until the category and both times are available; the view then draws nothing and onSubmit
  // returns early.
  const content = useMemo(() => {
    // Times are shown in the booking's own time zone, which may differ from the device's.
    const start = inStationZone(booking.startTime, booking.timezone);
    const end = inStationZone(booking.endTime, booking.timezone);
    if (!category || !start || !end) return null;
    const isPersonal = booking.accountLabel === ACCOUNT_LABELS.PASS;
    // What the current choice costs minus what the booking already pays for options. A choice
    // worth 30 against 24.5 already booked gives 5.5 to pay; one worth 20 gives -4.5, money back.
    // Missing price details count as 0, so the whole choice is then charged.
    const amount =
      computeSelectedOptionsPrice(fields, fixedDistanceRates, singleOptions) -
      (booking.priceDetails?.option ?? 0);
    // Submitting needs at least one changed field. A personal booking also needs a registered mean
    // of payment, even when the amount is negative; bookings on other accounts skip that check.
    return {
      start,
      end,
      category,
      isPersonal,
      amount,
      currency: booking.currency ?? '',
      canSubmit: !isPristine && (!isPersonal || meanOfPayment?.hasPaymentMean === true),
    };
  }, [booking, category, fields, fixedDistanceRates, singleOptions, isPristine, meanOfPayment]);

  const onSubmit = useCallback(async () => {
    if (!content) return;
    // Checked before the form is submitted: when the balance check returns false, no event is
    // tracked and the loader page is not opened.
    if (!dispatch(ensureBenefitBalanceSufficient(content.amount))) return;
    // handleSubmit returns a function, which is called at once below; the callback receives the
    // form's values.
    await handleSubmit((values) => {
      dispatch(trackEvent(BOOKING_DETAILS_PAGE_EDIT_OPTIONS_SUBMITTED));
      // The change is not sent from here. The loader page gets the action's name and parameters as
      // plain data, with the complete new list of option ids and not just the differences: rate
      // km-100 with child-seat ticked gives both ids, even if only one of them is new.
      dispatch(
        push({
          name: BOOKING_LOADER_ROUTE_NAME,
          props: {
            pageTitle: 'carsharing_details_edit_options_loading_title',
            pageHeader: 'carsharing_details_edit_options_loading_header',
            pageText: 'carsharing_details_edit_options_loading_text',
            onLoad: {
              action: 'confirmEditOptions',
              params: { carsharingOptionIds: chosenOptionIds(values), bookingId: id },
            } satisfies LoaderOnLoad,
          },
        }),
      );
    })();
  }, [dispatch, content, id, handleSubmit]);

  return (
    <EditOptionsView
      content={content}
      fields={fields}
      fixedDistanceRates={fixedDistanceRates}
      singleOptions={singleOptions}
      {...view}
      onSubmit={onSubmit}
    />
  );
}

export const EditOptionsPageCarsharing =
  withNavigationOptions(EDIT_OPTIONS_PAGE_OPTIONS)(EditOptionsPageContainer);
