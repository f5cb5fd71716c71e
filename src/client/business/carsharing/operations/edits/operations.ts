// Changes to a booking after it is made: new times (an extension or a late return), new options, the
// price a cancellation keeps, and the cancellation itself.
import type { LoaderOnLoad } from '#business/carsharing/screens/loader/operations';
import type { RouteName } from '#navigation/routes/names';
import moment from '#lib/dates';
import type { Moment } from '#lib/dates';
import { showAlert } from '#platform/alert';
import { t } from '#i18n';
import { callGateway, detailOf, isRecord, numberField, recordField } from '#network';
import { displayError, ERROR_GENERIC_MESSAGE } from '#native/error-alert';
import { displaySuccessScreen } from '#native/success-screen/actions';
import { popUntilRouteName, push } from '#navigation/actions';
import { displayAlertDialog, startLoading, stopLoading, wrapThunk } from '#store/asyncActions';
import { formatDateForApi, formatDuration } from '#format';
import type { AppDispatch, GetState, Thunk } from '#store/types';
import { SUCCESS_SCREENS } from '#business/user/operationConstants';
import { formatAvailabilities } from '#business/carsharing/state/model/availabilityRows';
import {
  CARSHARING_AVAILABILITY_STATUS,
  EDIT_TIME_AVAILABILITY_KEY,
} from '#business/carsharing/state/model/constants';
import { atStationClock } from '#business/carsharing/state/model/stationTime';
import { isPriceValid, onAvailabilityNotAvailable } from '#business/carsharing/state/model/records';
import { getEditTimeAvailabilities } from '#business/carsharing/state/model/selectors/process';
import type { CarsharingBooking, CarsharingPrice, Id } from '#business/carsharing/state/model/types';
import {
  finishRequestCarsharingAvailabilities,
  pushBookingDetails,
  requestCarsharingAvailabilities,
  setCarsharingAvailabilities,
} from '#business/carsharing/state/bookingSlice/actions';
import { finishBookingRequest } from '#business/carsharing/state/bookingSlice/flowActions';
import { shouldShowMigrationBookingModificationBlocker } from '#business/carsharing/state/bookingSlice/selectors';
import { fetchPriceForAvailabilities as fetchPriceOfAvailabilities } from '../availability/operations';
import type { FetchPriceArgs } from '../availability/operations';
import { refreshBenefitBalanceIfNeeded } from '../catalogue/operations';
import { getBookingDetails } from '#business/carsharing/state/carsharingSlice/selectors';
import { BOOKING_DETAILS_ROUTE_NAME } from '#business/carsharing/state/constants';
import { ASYNC_ACTIONS, BOOKING_STATUS } from '#business/carsharing/state/operationConstants';
import {
  BOOKING_LOADER_ROUTE_NAME,
  openChallengePage,
  withBookingLoaderProcess,
} from '../creation/operations';
import { getPrices } from '#business/carsharing/api/availability';
import { changeBooking, type BookingChange, type Refused } from '#business/carsharing/api/bookings';
import { BOOKING_ERRORS, toBookingError } from '#business/carsharing/state/model/constants/errors';
import { refusalOf } from '#business/carsharing/state/model/refusal';
import { BOOKING_NOT_FOUND_MESSAGE, showWriteNotConfirmed } from '../outcome';
import { changeBankStep } from '../creation/bankStep';
import { refreshNextBookingItem, settleBookingStatus } from '#business/carsharing/tripSupport/trip/reload';
import { MISSING_BOOKING_MESSAGE } from '#business/carsharing/tripSupport/trip/start';

/**
 * Edits of an existing booking run in two stages. `requestEditTime` checks the availability and
 * price of new times and opens the next page; `confirmEditTime` and `confirmEditOptions` then send
 * the change through `sendChange`, refresh what depends on it, end the booking request and show
 * the success screen. Between the stages the store carries the availabilities and prices under the
 * edit-time key, and the booking must already be loaded there for the check. Prices for a
 * cancellation and the cancellation itself stand apart from this: they report failures by a null
 * or a displayed error instead of rejecting.
 */
export const MIGRATION_BOOKING_MODIFICATION_BLOCKER_ROUTE_NAME =
  'booking.migration.bookingModificationBlocker';
export const EDIT_TIME_ROUTE_NAME = 'booking.carsharing.editTime';
const SUCCESS_SCREEN_MS = 3000;

export interface RequestEditTimeArgs {
  /**
   * Both times are wall-clock readings as the customer picked them; their own zone is disregarded
   * and the booking's station zone is applied.
   */
  newFrom: Moment;
  newTo: Moment;
  bookingId: Id;
  successRedirectRoute: RouteName;
  /**
   * Replaces the pricing step. A substitute has to leave its prices in the store under the
   * edit-time key, because the validity check reads them from there and not from a return value.
   */
  fetchPriceForAvailabilities?: (args: FetchPriceArgs) => Thunk<Promise<void>>;
}

/** The message of a refused availability check (a 403), by the gateway's detail. */
function refusalMessage(body: unknown): string {
  const detail = detailOf(body);
  // Reads a limit such as `errors.booking_too_short.min_duration`; a missing or malformed one
  // counts as 0, so the message can still be built.
  const hours = (name: string, field: string): number =>
    numberField(recordField(recordField(body, 'errors'), name), field) ?? 0;
  // The gateway gives limits in hours and the customer reads them as a duration: 48 becomes the
  // text for 2 days.
  const duration = (value: number) => formatDuration(moment.duration(value, 'hours'), t);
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
      // An unknown detail is shown to the customer as it came. Only an empty one becomes the
      // generic message, which the caller displays as the global error and not as an alert.
      return detail === '' ? ERROR_GENERIC_MESSAGE : detail;
  }
}

/**
 * The promise settles once the alert is answered, so a caller that awaits it keeps the loader up
 * until then.
 */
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
    // Stands before the availability request is marked as started, so this early return has
    // nothing to finish.
    if (shouldShowMigrationBookingModificationBlocker(getState(), { newTo })) {
      dispatch(push({ name: MIGRATION_BOOKING_MODIFICATION_BLOCKER_ROUTE_NAME }));
      return;
    }
    const booking = getBookingDetails(getState(), bookingId);
    // Also outside the `try`: the error is displayed here once, and the `catch` below does not
    // report it a second time.
    if (!booking) {
      dispatch(displayError(ERROR_GENERIC_MESSAGE));
      throw new Error(MISSING_BOOKING_MESSAGE);
    }
    // From here on each way out, the early returns included, passes the `finally` that ends this
    // request.
    dispatch(requestCarsharingAvailabilities(EDIT_TIME_AVAILABILITY_KEY));
    try {
      // The picked times are wall-clock times at the booking's station.
      const start = atStationClock(newFrom, booking.timezone);
      const end = atStationClock(newTo, booking.timezone);
      const reply = await callGateway(dispatch, {
        key: 'carsharingAvailability',
        query: {
          end_time: formatDateForApi(end),
          start_time: formatDateForApi(start),
          booking_id: booking.id,
        },
      });
      // Must come before the general status check, which would turn a refusal with a reason into
      // the generic message.
      if (reply.kind === 'answer' && reply.status === 403) throw new Error(refusalMessage(reply.body));
      if (reply.kind === 'lost' || reply.status !== 200) throw new Error(ERROR_GENERIC_MESSAGE);
      const availabilities = formatAvailabilities(reply.body);
      // No row at all says nothing about the car, so it is a failure; a row marked not available
      // is a real answer, and gets an alert and a normal return.
      if (availabilities.length === 0) throw new Error(ERROR_GENERIC_MESSAGE);
      // The query names one booking, and the first row alone decides whether its car is free.
      if (availabilities[0].status === CARSHARING_AVAILABILITY_STATUS.NOT_AVAILABLE) {
        await notAvailable();
        return;
      }
      // Stored before the pricing, since the check after it reads the priced availabilities back
      // through a selector.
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
      // A car can be free and still have no valid price for the interval; the customer gets the
      // same alert as for a taken car.
      if (!isPriceValid(getEditTimeAvailabilities(getState()))) {
        await notAvailable();
        return;
      }
      // The page receives the times at the station's clock, not the raw picked values, so what it
      // shows and passes on are the instants that were checked.
      dispatch(
        push({
          name: successRedirectRoute,
          props: { id: booking.id, newStartTime: start, newEndTime: end },
        }),
      );
    } catch (failure) {
      // The message selects the channel: the generic one goes to the global error, any other to an
      // alert with an empty title and one button. A new error thrown in the `try` is therefore
      // shown word for word unless it carries the generic message.
      const message = failure instanceof Error ? failure.message : ERROR_GENERIC_MESSAGE;
      if (message === ERROR_GENERIC_MESSAGE) dispatch(displayError(ERROR_GENERIC_MESSAGE));
      else showAlert('', message, [{ text: t('error_generic_btn') }]);
      // Rethrown after it was shown, so that the caller sees the failure; a thrown value that is
      // no Error is wrapped first.
      throw failure instanceof Error ? failure : new Error(message);
    } finally {
      dispatch(finishRequestCarsharingAvailabilities(EDIT_TIME_AVAILABILITY_KEY));
    }
  };

export const requestEditTime = wrapThunk(innerRequestEditTime, ASYNC_ACTIONS.FETCH_WITH_DETAIL_PAGE_MOUNTED);

/** The loader page's code for a refused change: the gateway's own code, else one that speaks of the change. */
function changeRefusalCode(refused: Refused): string {
  // Decided by the status alone, since the detail of a 404 can be free text such as "No booking
  // 70002".
  if (refused.status === 404) return BOOKING_ERRORS.BOOKING_NOT_FOUND;
  // For a new booking this detail speaks of an overlap; for a change it is reported as the new
  // times not being available.
  if (refused.status === 409 && refused.detail === BOOKING_ERRORS.CARSHARING_BOOKING_OVERLAP)
    return BOOKING_ERRORS.CHANGE_NOT_AVAILABLE;
  // Details with a known code keep it, such as "account-balance-problem". One that maps to the
  // generic error, such as "booking-too-long", becomes the code for a failed change.
  const code = toBookingError(refused.detail);
  return code === BOOKING_ERRORS.GENERIC_ERROR ? BOOKING_ERRORS.CHANGE_FAILED : code;
}

/**
 * Sends a change of the booking and stores the booking as the gateway holds it. Resolves with the
 * changed booking; with null once the bank's page is open (the request stays loading until its return
 * link) or once the customer was sent to the bookings list because the outcome could not be confirmed.
 * Rejects with the loader page's code of the failure.
 */
async function sendChange(
  dispatch: AppDispatch,
  bookingId: Id,
  change: BookingChange,
): Promise<CarsharingBooking | null> {
  const outcome = await changeBooking(dispatch, bookingId, change);
  switch (outcome.kind) {
    case 'changed':
      dispatch(pushBookingDetails(outcome.booking));
      return outcome.booking;
    case 'not-changed':
      // The gateway's copy is stored even though the change failed, so the details page shows what
      // really holds before the error is raised.
      dispatch(pushBookingDetails(outcome.booking));
      throw new Error(BOOKING_ERRORS.CHANGE_FAILED);
    case 'challenge':
      try {
        // Throws when the challenge can't be opened, for example for a 402 of version 2; the
        // customer then gets a failed change instead of a request that stays loading.
        openChallengePage(dispatch, outcome.body, changeBankStep(bookingId));
      } catch {
        throw new Error(BOOKING_ERRORS.CHANGE_FAILED);
      }
      // The booking request is deliberately not finished here: the bank's return link does that
      // later.
      return null;
    case 'refused':
      // The order of the spread matters: the body's other fields are kept, and the translated code
      // overwrites the gateway's own `detail`.
      throw refusalOf({
        ...(isRecord(outcome.body) ? outcome.body : {}),
        detail: changeRefusalCode(outcome),
      });
    case 'unconfirmed':
      // Finished here because callers stop at a null without touching the request; otherwise it
      // would stay loading behind the bookings list.
      dispatch(finishBookingRequest());
      dispatch(showWriteNotConfirmed());
      return null;
  }
}

// The change is made once the gateway answered 200: a failed refresh only leaves a list or the balance
// stale until the next refresh, so it must not turn the change into a failure.
async function refreshAfterChange(refreshes: Promise<unknown>[]): Promise<void> {
  // The refreshes are already running in parallel when they are passed in. `allSettled` waits for
  // them all, so one failure neither hides the others nor rejects.
  for (const outcome of await Promise.allSettled(refreshes))
    if (outcome.status === 'rejected')
      console.warn('A refresh after a booking change failed', errorText(outcome.reason));
}

const errorText = (reason: unknown): string => (reason instanceof Error ? reason.message : String(reason));

export interface EditTimeArgs {
  /**
   * Unlike the picked times of `RequestEditTimeArgs`, these are true instants and are sent without
   * being reread at the station's clock.
   */
  newFrom: Moment;
  newTo: Moment;
  bookingId: Id;
}

export const innerConfirmEditTime =
  ({ newFrom, newTo, bookingId }: EditTimeArgs): Thunk<Promise<void>> =>
  async (dispatch: AppDispatch): Promise<void> => {
    const booking = await sendChange(dispatch, bookingId, {
      startTime: formatDateForApi(newFrom),
      endTime: formatDateForApi(newTo),
    });
    // Null means that the bank page is open or that the customer was sent elsewhere. Going on
    // would end a request still waiting for the bank, or announce a success that nobody confirmed.
    if (booking === null) return;
    await refreshAfterChange([dispatch(refreshNextBookingItem()), dispatch(refreshBenefitBalanceIfNeeded())]);
    // After the refreshes, so the loader stays until they have settled, and before the success
    // screen, so that no request is still loading behind it.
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
    // The times are left out, so the change speaks of the options alone.
    const booking = await sendChange(dispatch, bookingId, { carsharingOptionIds });
    if (booking === null) return;
    // The next booking depends on times, which new options don't move, so the balance is the one
    // thing to refresh.
    await refreshAfterChange([dispatch(refreshBenefitBalanceIfNeeded())]);
    dispatch(finishBookingRequest());
    dispatch(handleEditOptionsSuccess());
  };

/**
 * The wrapped forms are the ones to dispatch: a rejection of the inner thunk ends up as the code
 * in the booking request's error, and its loading ends.
 */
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

/**
 * When the screen closes, the stack is popped back to the booking's details, which drops the edit
 * and loader pages above them.
 */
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
    const read = await getPrices(dispatch, {
      start: booking.startTime,
      end: booking.endTime,
      bookingId: booking.id,
    }).catch(() => null);
    // The booking has one price, so the first entry is taken; a failed read and an empty list both
    // give null.
    return read?.kind === 'read' ? (read.value[0] ?? null) : null;
  };

/**
 * Cancels the booking, then refetches the next booking and the balance behind the details page's loader.
 * A lost answer is read back: the customer is told what the gateway holds, and sent to the bookings
 * list when even that cannot be told.
 */
export const handleCarsharingCancel =
  (bookingId: Id): Thunk<Promise<void>> =>
  async (dispatch: AppDispatch): Promise<void> => {
    // Settled before any loader of this function starts; the outcome alone decides whether there
    // is something to refresh.
    const outcome = await dispatch(settleBookingStatus(bookingId, BOOKING_STATUS.CANCELLED));
    if (outcome.kind === 'unconfirmed') {
      dispatch(showWriteNotConfirmed());
      return;
    }
    // Nothing was cancelled, so no refresh follows. A 404 gets its own message, other failures the
    // generic one, and the thunk resolves in both cases.
    if (outcome.kind !== 'done') {
      const notFound = outcome.kind === 'refused' && outcome.status === 404;
      dispatch(displayError(notFound ? BOOKING_NOT_FOUND_MESSAGE : ERROR_GENERIC_MESSAGE));
      return;
    }
    const loading = ASYNC_ACTIONS.FETCH_WITH_DETAIL_PAGE_MOUNTED;
    // Started by hand because this thunk is not wrapped: the loader covers the refreshes and not
    // the cancellation before them.
    dispatch(startLoading(loading));
    try {
      await refreshAfterChange([
        dispatch(refreshNextBookingItem()),
        dispatch(refreshBenefitBalanceIfNeeded()),
      ]);
    } finally {
      // In a `finally` so that the details page can't be left behind its loader if something in
      // the refresh step throws.
      dispatch(stopLoading(loading));
    }
  };
