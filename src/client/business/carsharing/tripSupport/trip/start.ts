// The start and end of a trip from the details page, the cleanliness report and the immobiliser.
import { t as translate, type Translate } from '#i18n';
import { displayError, ERROR_GENERIC_MESSAGE } from '#native/error-alert';
import { ASYNC_ACTIONS as SUCCESS_SCREEN_ASYNC_ACTIONS, cancelSuccessScreen } from '#native/success-screen';
import { popUntilRouteName, push } from '#navigation/actions';
import { showAlert } from '#platform/alert';
import { startLoading, stopLoading, wrapThunk } from '#store/asyncActions';
import { formatImage } from '#format';
import type { AppDispatch, GetState, Thunk } from '#store/types';
import type { CarsharingBooking, Id } from '#business/carsharing/state/model/types';
import { legacyTerminateBooking } from '#business/carsharing/state/carsharingSlice/flowActions';
import { getBookingDetails, getCategory } from '#business/carsharing/state/carsharingSlice/selectors';
import {
  isEndTutorialAccessible,
  isStartTutorialAccessible,
} from '#business/carsharing/state/carsharingSlice/bookingPageSelectors';
import { BOOKING_DETAILS_ROUTE_NAME, BOOKING_STATUS_GROUP } from '#business/carsharing/state/constants';
import { ASYNC_ACTIONS, BOOKING_STATUS } from '#business/carsharing/state/operationConstants';
import { confirmed, informed } from './dialogs';
import { callGateway, textField } from '#network';
import { BOOKING_NOT_FOUND_MESSAGE, showWriteNotConfirmed } from '#business/carsharing/operations/outcome';
import { fetchBooking, settleBookingStatus } from './reload';

export const UNPLUG_VEHICLE_TUTORIAL_ROUTE_NAME = 'booking.carsharing.unplugVehicleTutorial';
export const VEHICLE_CLEANLINESS_ROUTE_NAMES = {
  STEP_1: 'booking.assistance.modules.vehicleCleanliness.step1',
  STEP_2: 'booking.assistance.modules.vehicleCleanliness.step2',
  STEP_3: 'booking.assistance.modules.vehicleCleanliness.step3',
} as const;
export const PARKING_ASSISTANCE_ROUTE_NAME = 'booking.assistance.parkingAssistance';
export const MISSING_BOOKING_MESSAGE = 'Cannot find corresponding booking';
export const KEYFOB_NOT_OUT = 'booking.error.keyfob.not.out';

const TITLE = 'booking_details_title';
const ENDED_GROUPS: readonly string[] = [BOOKING_STATUS_GROUP.CANCELLED, BOOKING_STATUS_GROUP.FINISHED];

const showOneButton = (t: Translate, message: string) =>
  showAlert(t(TITLE), t(message), [{ text: t('error_generic_btn') }]);

/**
 * Starts the trip and tells the customer what the gateway holds; true once the trip is under way.
 * A refusal speaks of the start; an outcome that cannot be confirmed sends the customer to the list.
 */
const startTrip =
  (booking: CarsharingBooking, t: Translate): Thunk<Promise<boolean>> =>
  async (dispatch: AppDispatch): Promise<boolean> => {
    const outcome = await dispatch(settleBookingStatus(booking.id, BOOKING_STATUS.STARTED));
    switch (outcome.kind) {
      case 'done':
        return true;
      case 'unconfirmed':
        dispatch(showWriteNotConfirmed());
        return false;
      case 'refused':
        if (outcome.status === 404) dispatch(displayError(BOOKING_NOT_FOUND_MESSAGE));
        // The gateway does not open the start of a booking to come yet.
        else if (outcome.status === 403 && booking.statusGroup === BOOKING_STATUS_GROUP.INCOMING)
          showOneButton(t, 'carsharing_details_page_alert_message_booking_waiting');
        else dispatch(displayError(ERROR_GENERIC_MESSAGE));
        return false;
      case 'not-done':
        dispatch(displayError(ERROR_GENERIC_MESSAGE));
        return false;
    }
  };

/**
 * The details page's start-or-end button: the guided start (question, status "started", unplugging
 * and cleanliness pages), the guided end (question, parking assistance) or the older dialogs.
 */
export const startOrFinishBooking =
  (bookingId: Id): Thunk<Promise<void>> =>
  async (dispatch: AppDispatch, getState: GetState): Promise<void> => {
    const booking = await dispatch(fetchBooking(bookingId)).then(
      () => getBookingDetails(getState(), bookingId),
      () => null,
    );
    if (!booking) {
      dispatch(displayError(ERROR_GENERIC_MESSAGE));
      return;
    }
    try {
      if (isStartTutorialAccessible(getState(), bookingId)) {
        const yes = await confirmed(
          TITLE,
          'damage_report_start_booking_alert_message',
          'damage_report_start_booking_alert_button_positive',
          'damage_report_start_booking_alert_button_negative',
        );
        if (!yes) return;
        if (!(await dispatch(startTrip(booking, translate)))) return;
        const cleanliness = push({ name: VEHICLE_CLEANLINESS_ROUTE_NAMES.STEP_1, props: { bookingId } });
        if (getCategory(getState(), booking)?.needToBePlugged === true) {
          dispatch(
            push({
              name: UNPLUG_VEHICLE_TUTORIAL_ROUTE_NAME,
              props: { onComplete: () => dispatch(cleanliness) },
            }),
          );
        } else {
          dispatch(cleanliness);
        }
      } else if (isEndTutorialAccessible(getState(), bookingId)) {
        const yes = await confirmed(
          TITLE,
          'carsharing_details_page_alert_message_terminate',
          'carsharing_details_page_alert_button_positive',
          'carsharing_details_page_alert_button_negative',
        );
        // The status stays: the lock at the end of the return ends the booking.
        if (yes) dispatch(push({ name: PARKING_ASSISTANCE_ROUTE_NAME, props: { bookingId } }));
      } else {
        dispatch(legacyStartOrFinishBooking({ bookingId, t: translate })).catch(() => undefined);
      }
    } catch {
      dispatch(displayError(ERROR_GENERIC_MESSAGE));
    }
  };

/** Plain yes/no dialogs for bookings without a guided workflow; a "no" rejects without a reason. */
export const legacyStartOrFinishBooking =
  ({ bookingId, t }: { bookingId: Id; t: Translate }): Thunk<Promise<void>> =>
  async (dispatch: AppDispatch, getState: GetState): Promise<void> => {
    const booking = getBookingDetails(getState(), bookingId);
    if (!booking) {
      dispatch(displayError(ERROR_GENERIC_MESSAGE));
      throw new Error(MISSING_BOOKING_MESSAGE);
    }
    const ask = (message: string) =>
      confirmed(
        TITLE,
        message,
        'carsharing_details_page_alert_button_positive',
        'carsharing_details_page_alert_button_negative',
      ).then((yes) => {
        if (!yes) return Promise.reject(undefined);
      });
    if (booking.isStartable) {
      await ask('carsharing_details_page_alert_message_activate');
      await dispatch(startTrip(booking, t));
    } else if (booking.isEndable) {
      await ask('carsharing_details_page_alert_message_terminate');
      dispatch(legacyTerminateBooking(bookingId));
    } else if (ENDED_GROUPS.includes(booking.statusGroup ?? '')) {
      showOneButton(t, 'carsharing_details_page_alert_message_booking_finished');
    } else if (booking.statusGroup === BOOKING_STATUS_GROUP.INCOMING) {
      showOneButton(t, 'carsharing_details_page_alert_message_booking_waiting');
    }
  };

export type CleanlinessLocation = 'exterior' | 'interior' | 'exterior-interior';

/** Shown when the gateway refuses a cleanliness report: the trip has started and goes on all the same. */
export const CLEANLINESS_REPORT_REFUSED_MESSAGE = 'vehicle_cleanliness_report_refused_message';

/**
 * Sends the cleanliness report and opens the third cleanliness page. A refusal is shown and the trip
 * goes on (sending the same report again would be refused again); a transport failure or a server
 * error rejects, and the second page stays to send it again.
 */
export const uploadVehicleCleanlinessState = wrapThunk(
  (
    bookingId: Id,
    location: CleanlinessLocation,
    pictures: ReadonlyArray<{ base64: string }>,
    description: string,
  ): Thunk<Promise<void>> =>
    async (dispatch: AppDispatch): Promise<void> => {
      const reply = await callGateway(dispatch, {
        key: 'vehicleCleanliness',
        method: 'POST',
        body: {
          booking_id: bookingId,
          description,
          location,
          images: pictures.map(({ base64 }) => formatImage(base64)),
        },
      });
      // A failed request rejects: the second page stays to send the report again.
      if (reply.kind === 'lost') throw new Error(ERROR_GENERIC_MESSAGE);
      if (reply.status < 200 || reply.status > 299)
        dispatch(displayError(CLEANLINESS_REPORT_REFUSED_MESSAGE));
      dispatch(push({ name: VEHICLE_CLEANLINESS_ROUTE_NAMES.STEP_3, props: { bookingId } }));
    },
  ASYNC_ACTIONS.FETCH_WITH_DETAIL_PAGE_MOUNTED,
);

/**
 * The key is out of its box: the immobiliser is unlocked and the stack returns to the details page.
 * The success screen's button waits (spinner) until the answer, or until the alert is closed.
 */
export const handleUserSaidKeyRemoved =
  (functionalKey: string): Thunk<Promise<void>> =>
  async (dispatch: AppDispatch): Promise<void> => {
    const busy = SUCCESS_SCREEN_ASYNC_ACTIONS.IS_DOING_ASYNC_STUFF;
    dispatch(startLoading(busy));
    let refusal: string | undefined;
    const reply = await callGateway(dispatch, {
      key: 'unlockImmobilizer',
      params: [functionalKey],
      method: 'PUT',
    }).catch(() => null);
    // The answer's body only names a refusal: a 200 unlocked the car whatever it holds.
    if (reply?.kind === 'answer' && reply.status === 200) {
      dispatch(stopLoading(busy));
      dispatch(cancelSuccessScreen());
      dispatch(popUntilRouteName(BOOKING_DETAILS_ROUTE_NAME));
      return;
    }
    if (reply?.kind === 'answer') refusal = textField(reply.body, 'error');
    if (refusal === KEYFOB_NOT_OUT) {
      await informed(
        'unlock_immobilizer_alert_title',
        'unlock_immobilizer_alert_message_keyfob_not_out',
        'label_I_understood',
      );
    } else {
      await informed('error_generic_title', ERROR_GENERIC_MESSAGE, 'button_try_again');
    }
    dispatch(stopLoading(busy));
  };
