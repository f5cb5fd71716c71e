// Changes to a booking after it is made: new times (an extension or a late return), new options, the
// price a cancellation keeps, and the cancellation itself.
import type { LoaderOnLoad } from '../../screens/loader/operations';
import type { RouteName } from '../../../../navigation/routes/names';
import moment from '../../../../store/moment';
import type { Moment } from '../../../../store/moment';
import { showAlert } from '../../../../../platform/alert';
import { t } from '../../../../i18n';
import { fetch, type NetworkResponse } from '../../../../network';
import { displayError, ERROR_GENERIC_MESSAGE } from '../../../../native/error-alert';
import { displaySuccessScreen } from '../../../../native/success-screen/actions';
import { popUntilRouteName, push } from '../../../../navigation/actions';
import { displayAlertDialog, startLoading, stopLoading, wrapThunk } from '../../../../store/asyncActions';
import { formatDateForApi, formatDuration } from '../../../../store/formatters';
import type { AppDispatch, GetState, Thunk } from '../../../../store/types';
import { SUCCESS_SCREENS } from '../../../user/operationConstants';
import { formatAvailabilities, formatPrices } from '../../state/booking/availabilityRows';
import { CARSHARING_AVAILABILITY_STATUS, EDIT_TIME_AVAILABILITY_KEY } from '../../state/booking/constants';
import { atStationClock } from '../../state/booking/stationTime';
import { createBookingFromApi, isPriceValid, onAvailabilityNotAvailable } from '../../state/booking/records';
import { getEditTimeAvailabilities } from '../../state/booking/selectors/process';
import type { CarsharingBooking, CarsharingPrice, Id } from '../../state/booking/types';
import {
  finishRequestCarsharingAvailabilities,
  pushBookingDetails,
  requestCarsharingAvailabilities,
  setCarsharingAvailabilities,
} from '../../state/bookingSlice/actions';
import { finishBookingRequest } from '../../state/bookingSlice/flowActions';
import { shouldShowMigrationBookingModificationBlocker } from '../../state/bookingSlice/selectors';
import { fetchPriceForAvailabilities as fetchPriceOfAvailabilities } from '../availability/operations';
import type { FetchPriceArgs } from '../availability/operations';
import { refreshBenefitBalanceIfNeeded } from '../catalogue/operations';
import { getBookingDetails } from '../../state/carsharingSlice/selectors';
import { BOOKING_DETAILS_ROUTE_NAME } from '../../state/constants';
import { ASYNC_ACTIONS, BOOKING_STATUS } from '../../state/operationConstants';
import {
  BOOKING_LOADER_ROUTE_NAME,
  detailOf,
  openChallengePage,
  withBookingLoaderProcess,
} from '../creation/operations';
import { changeBankStep } from '../creation/bankStep';
import { jsonOrNull, pathPart, tripRequest } from '../../tripSupport/trip/gateway';
import { refreshNextBookingItem, updateBookingStatus } from '../../tripSupport/trip/reload';
import { MISSING_BOOKING_MESSAGE } from '../../tripSupport/trip/start';

export const MIGRATION_BOOKING_MODIFICATION_BLOCKER_ROUTE_NAME =
  'booking.migration.bookingModificationBlocker';
export const EDIT_TIME_ROUTE_NAME = 'booking.carsharing.editTime';
const SUCCESS_SCREEN_MS = 3000;

export interface RequestEditTimeArgs {
  newFrom: Moment;
  newTo: Moment;
  bookingId: Id;
  successRedirectRoute: RouteName;
  fetchPriceForAvailabilities?: (args: FetchPriceArgs) => Thunk<Promise<void>>;
}

/** The message of a refused availability check (a 403), by the gateway's detail. */
function refusalMessage(body: unknown): string {
  const detail = detailOf(body);
  const errors = body !== null && typeof body === 'object' ? (body as Record<string, unknown>).errors : null;
  const hours = (name: string, field: string): number => {
    const entry =
      errors !== null && typeof errors === 'object' ? (errors as Record<string, unknown>)[name] : null;
    const value =
      entry !== null && typeof entry === 'object' ? (entry as Record<string, unknown>)[field] : null;
    return typeof value === 'number' ? value : 0;
  };
  const duration = (value: number) => formatDuration(moment.duration(value, 'hours'), t).trim();
  switch (detail) {
    case 'booking-too-short':
      return t('error_booking_too_short', {
        min_duration: duration(hours('booking_too_short', 'min_duration')),
      });
    case 'booking-too-long':
      return t('error_booking_too_long', {
        max_duration: duration(hours('booking_too_long', 'max_duration')),
      });
    case 'booking-past-end-time':
      return t('no_availabilities_please_checkout_your_dates');
    default:
      return detail === '' ? ERROR_GENERIC_MESSAGE : detail;
  }
}

const notAvailable = () => onAvailabilityNotAvailable({ displayAlertDialog, t });

/** Checks that the booking's car is free for the new times and prices them, then opens the price page. */
export const innerRequestEditTime =
  ({
    newFrom,
    newTo,
    bookingId,
    successRedirectRoute,
    fetchPriceForAvailabilities = fetchPriceOfAvailabilities,
  }: RequestEditTimeArgs): Thunk<Promise<void>> =>
  async (dispatch: AppDispatch, getState: GetState): Promise<void> => {
    if (shouldShowMigrationBookingModificationBlocker(getState(), { newTo })) {
      dispatch(push({ name: MIGRATION_BOOKING_MODIFICATION_BLOCKER_ROUTE_NAME }));
      return;
    }
    const booking = getBookingDetails(getState(), bookingId);
    if (!booking) {
      dispatch(displayError(ERROR_GENERIC_MESSAGE));
      throw new Error(MISSING_BOOKING_MESSAGE);
    }
    dispatch(requestCarsharingAvailabilities(EDIT_TIME_AVAILABILITY_KEY));
    try {
      // The picked times are wall-clock times at the booking's station.
      const start = atStationClock(newFrom, booking.timezone);
      const end = atStationClock(newTo, booking.timezone);
      const response = (await dispatch(
        fetch('carsharingAvailability', {
          queryParams: {
            end_time: formatDateForApi(end),
            start_time: formatDateForApi(start),
            booking_id: booking.id,
          },
        }),
      )) as unknown as NetworkResponse;
      if (response.status === 403) throw new Error(refusalMessage(await jsonOrNull(response)));
      if (response.status !== 200) throw new Error(ERROR_GENERIC_MESSAGE);
      const availabilities = formatAvailabilities(await jsonOrNull(response));
      if (availabilities.length === 0) throw new Error(ERROR_GENERIC_MESSAGE);
      if (availabilities[0].status === CARSHARING_AVAILABILITY_STATUS.NOT_AVAILABLE) {
        await notAvailable();
        return;
      }
      dispatch(setCarsharingAvailabilities(availabilities, EDIT_TIME_AVAILABILITY_KEY));
      await dispatch(
        fetchPriceForAvailabilities({
          availabilities,
          operatorCode: EDIT_TIME_AVAILABILITY_KEY,
          startDate: start,
          endDate: end,
          bookingId: booking.id,
        }),
      );
      if (!isPriceValid(getEditTimeAvailabilities(getState()))) {
        await notAvailable();
        return;
      }
      dispatch(
        push({
          name: successRedirectRoute,
          props: { id: booking.id, newStartTime: start, newEndTime: end },
        }),
      );
    } catch (failure) {
      const message = failure instanceof Error ? failure.message : ERROR_GENERIC_MESSAGE;
      if (message === ERROR_GENERIC_MESSAGE) dispatch(displayError(ERROR_GENERIC_MESSAGE));
      else showAlert('', message, [{ text: t('error_generic_btn') }]);
      throw failure instanceof Error ? failure : new Error(message);
    } finally {
      dispatch(finishRequestCarsharingAvailabilities(EDIT_TIME_AVAILABILITY_KEY));
    }
  };

export const requestEditTime = wrapThunk(innerRequestEditTime, ASYNC_ACTIONS.FETCH_WITH_DETAIL_PAGE_MOUNTED);

/**
 * Sends a change of the booking. A 200 stores the booking; the bank's page (a 402 of version 1) leaves
 * the booking request loading until the return link; every other answer rejects.
 */
async function sendChange(
  dispatch: AppDispatch,
  bookingId: Id,
  body: Record<string, unknown>,
): Promise<CarsharingBooking | null> {
  const response = await tripRequest(dispatch, `carsharingBooking/${pathPart(bookingId)}`, 'PATCH', body);
  const answer = await jsonOrNull(response);
  if (response.status === 403 || response.status === 409) throw new Error(detailOf(answer));
  if (response.status === 402) {
    openChallengePage(dispatch, answer, changeBankStep(bookingId));
    return null;
  }
  if (response.status !== 200 || answer === null || typeof answer !== 'object') throw new Error();
  const booking = createBookingFromApi(answer);
  dispatch(pushBookingDetails(booking));
  return booking;
}

// The change is made once the gateway answered 200: a failed refresh only leaves a list or the balance
// stale until the next refresh, so it must not turn the change into a failure.
async function refreshAfterChange(refreshes: Promise<unknown>[]): Promise<void> {
  for (const outcome of await Promise.allSettled(refreshes))
    if (outcome.status === 'rejected')
      console.warn('A refresh after a booking change failed', errorText(outcome.reason));
}

const errorText = (reason: unknown): string => (reason instanceof Error ? reason.message : String(reason));

export interface EditTimeArgs {
  newFrom: Moment;
  newTo: Moment;
  bookingId: Id;
}

export const innerConfirmEditTime =
  ({ newFrom, newTo, bookingId }: EditTimeArgs): Thunk<Promise<void>> =>
  async (dispatch: AppDispatch): Promise<void> => {
    const booking = await sendChange(dispatch, bookingId, {
      start_time: formatDateForApi(newFrom),
      end_time: formatDateForApi(newTo),
      id: bookingId,
    });
    if (booking === null) return;
    await refreshAfterChange([dispatch(refreshNextBookingItem()), dispatch(refreshBenefitBalanceIfNeeded())]);
    dispatch(finishBookingRequest());
    dispatch(handleEditTimeSuccess());
  };

export interface EditOptionsArgs {
  bookingId: Id;
  carsharingOptionIds: readonly string[];
}

export const innerConfirmEditOptions =
  ({ bookingId, carsharingOptionIds }: EditOptionsArgs): Thunk<Promise<void>> =>
  async (dispatch: AppDispatch): Promise<void> => {
    const booking = await sendChange(dispatch, bookingId, {
      id: bookingId,
      carsharing_option_ids: [...carsharingOptionIds],
    });
    if (booking === null) return;
    await refreshAfterChange([dispatch(refreshBenefitBalanceIfNeeded())]);
    dispatch(finishBookingRequest());
    dispatch(handleEditOptionsSuccess());
  };

export const confirmEditTime = withBookingLoaderProcess(innerConfirmEditTime);
export const confirmEditOptions = withBookingLoaderProcess(innerConfirmEditOptions);

/** The booking loader that sends a booking's new interval (from the edit-time and late-return pages). */
export const pushEditTimeLoader = (bookingId: Id, newFrom: Moment, newTo: Moment) =>
  push({
    name: BOOKING_LOADER_ROUTE_NAME,
    props: {
      pageTitle: 'carsharing_details_edit_time_loading_title',
      pageHeader: 'carsharing_details_edit_time_loading_header',
      pageText: 'carsharing_details_edit_time_loading_text',
      onLoad: {
        action: 'confirmEditTime',
        params: { newFrom: newFrom.toISOString(), newTo: newTo.toISOString(), bookingId },
      } satisfies LoaderOnLoad,
    },
  });

const successScreen = (title: string, message: string) =>
  displaySuccessScreen({
    title,
    message,
    screen: SUCCESS_SCREENS.BOOKING,
    timeDisplayed: SUCCESS_SCREEN_MS,
    nextActionToDispatch: popUntilRouteName(BOOKING_DETAILS_ROUTE_NAME),
  });

export const handleEditTimeSuccess = () =>
  successScreen('title_time_booking_success_screen', 'message_time_booking_success_screen');

export const handleEditOptionsSuccess = () =>
  successScreen('title_edit_options_success_screen', 'message_edit_options_success_screen');

/** The booking's price for its current times, with what a cancellation keeps; null on any failure. */
export const fetchPricingForBooking =
  (
    booking: Pick<CarsharingBooking, 'id' | 'startTime' | 'endTime'>,
  ): Thunk<Promise<CarsharingPrice | null>> =>
  async (dispatch: AppDispatch): Promise<CarsharingPrice | null> => {
    try {
      const response = (await dispatch(
        fetch('carsharingPricing', {
          queryParams: {
            booking_id: booking.id,
            start_time: formatDateForApi(moment(booking.startTime)),
            end_time: formatDateForApi(moment(booking.endTime)),
          },
        }),
      )) as unknown as NetworkResponse;
      if (response.status !== 200) return null;
      return formatPrices(await jsonOrNull(response))[0] ?? null;
    } catch {
      return null;
    }
  };

/** Cancels the booking, then refetches the next booking and the balance behind the details page's loader. */
export const handleCarsharingCancel =
  (bookingId: Id): Thunk<Promise<void>> =>
  async (dispatch: AppDispatch): Promise<void> => {
    try {
      await dispatch(updateBookingStatus(bookingId, BOOKING_STATUS.CANCELLED));
    } catch {
      dispatch(displayError(ERROR_GENERIC_MESSAGE));
      return;
    }
    const loading = ASYNC_ACTIONS.FETCH_WITH_DETAIL_PAGE_MOUNTED;
    dispatch(startLoading(loading));
    try {
      await refreshAfterChange([
        dispatch(refreshNextBookingItem()),
        dispatch(refreshBenefitBalanceIfNeeded()),
      ]);
    } finally {
      dispatch(stopLoading(loading));
    }
  };
