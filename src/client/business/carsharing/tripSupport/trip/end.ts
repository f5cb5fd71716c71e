// The end of a trip: the parking check, the photos of the returned car, the lock and what follows it.
import { displayError, ERROR_GENERIC_MESSAGE } from '#native/error-alert';
import { popUntilRouteName, push } from '#navigation/actions';
import { ANIMATION_TYPE } from '#navigation/constants';
import { showAlert } from '#platform/alert';
import { t } from '#i18n';
import { wrapThunk } from '#store/asyncActions';
import { formatImage, snakeCaseToCamelCase } from '#format';
import type { AppDispatch, GetState, Thunk } from '#store/types';
import type { CarsharingBooking, Id } from '#business/carsharing/state/model/types';
import {
  setEndBookingBypassCode,
  setLastTerminatedBooking,
} from '#business/carsharing/state/carsharingSlice/actions';
import { getBookingDetails } from '#business/carsharing/state/carsharingSlice/selectors';
import { BOOKING_DETAILS_ROUTE_NAME, BOOKING_STATUS_GROUP } from '#business/carsharing/state/constants';
import { ASYNC_ACTIONS } from '#business/carsharing/state/operationConstants';
import { lastTerminatedBookingOf } from '#business/carsharing/operations/rating/record';
import { onParkingAssistanceCompleted } from '../restitution/parkingAssistance';
import { callGateway, isRecord, oneAtATime, textField } from '#network';
import { lockBookingVehicle } from '#business/carsharing/api/bookings';
import { BOOKING_NOT_FOUND_MESSAGE, showWriteNotConfirmed } from '#business/carsharing/operations/outcome';
import { pushBookingDetails } from '#business/carsharing/state/bookingSlice/actions';
import { fetchBooking, refreshNextBookingItem } from './reload';

export const RATE_BOOKING_STEP_1_ROUTE_NAME = 'booking.carsharing.rateBooking.step1';
export const CLOUDBOXX = 'cloudboxx';
export const UNABLE_TO_CHECK_LOCATION = 'unable-to-check-location';

/** The lock's refusals the customer can mend on the spot, by the answer's "detail". */
export const LOCK_REFUSAL_MESSAGES: Readonly<Record<string, string>> = {
  'booking.error.ignition.not.off': 'lock_vehicle_alert_message_ignition_not_off',
  'booking.error.keyfob.not.in': 'lock_vehicle_alert_message_keyfob_not_in',
  'booking.error.vehicle.not.rightStation': 'lock_vehicle_alert_message_wrong_position',
  'booking.error.vehicle.not.rightAddress': 'lock_vehicle_alert_message_wrong_position',
};

type FollowUp = (bookingId: Id) => Thunk<unknown>;

const runWithoutWaiting = (dispatch: AppDispatch, operation: Thunk<unknown>) => {
  Promise.resolve(dispatch(operation)).catch(() => undefined);
};

const hasEnded = (booking: CarsharingBooking): boolean =>
  booking.statusGroup === BOOKING_STATUS_GROUP.FINISHED ||
  booking.statusGroup === BOOKING_STATUS_GROUP.CANCELLED;

/** Shown when the car was locked but the gateway's record of the ended trip could not be had. */
export const LOCK_UNCONFIRMED_MESSAGE = 'lock_vehicle_alert_message_end_not_confirmed';

// Cars locked whose ended booking the gateway has not yet given back, per store: the lock page's next
// press asks for the booking again instead of locking a second time, which the gateway would refuse.
const lockedUnconfirmed = new WeakMap<GetState, Set<string>>();
const lockedOf = (getState: GetState): Set<string> => {
  let locked = lockedUnconfirmed.get(getState);
  if (!locked) {
    locked = new Set();
    lockedUnconfirmed.set(getState, locked);
  }
  return locked;
};

/**
 * After the lock: the booking and the bookings list are refreshed, the bypass code cleared, the ended
 * booking kept for its rating and the rating page opened. When the booking cannot be had, nothing of
 * it is stored as ended: the customer is told and stays on the lock page, whose button asks again.
 */
export const onLockVehicleSuccess =
  (bookingId: Id): Thunk<Promise<void>> =>
  async (dispatch: AppDispatch, getState: GetState): Promise<void> => {
    const [fetched] = await Promise.allSettled([
      dispatch(fetchBooking(bookingId)),
      dispatch(refreshNextBookingItem()),
    ]);
    if (fetched.status === 'rejected') {
      dispatch(displayError(LOCK_UNCONFIRMED_MESSAGE));
      return;
    }
    lockedOf(getState).delete(String(bookingId));
    dispatch(setEndBookingBypassCode(null));
    const record = lastTerminatedBookingOf(getState(), bookingId);
    if (record) dispatch(setLastTerminatedBooking(record));
    dispatch(
      push({
        name: RATE_BOOKING_STEP_1_ROUTE_NAME,
        props: {
          id: bookingId,
          isBookingJustTerminated: true,
          comeBackAction: popUntilRouteName(BOOKING_DETAILS_ROUTE_NAME),
          $animation: ANIMATION_TYPE.FADE_IN,
        },
      }),
    );
  };

/** Sends the lock once and tells the customer what the gateway holds (read back when the answer was lost). */
async function sendLock(
  dispatch: AppDispatch,
  getState: GetState,
  bookingId: Id,
  onSuccess: FollowUp,
): Promise<void> {
  const outcome = await lockBookingVehicle(dispatch, bookingId);
  switch (outcome.kind) {
    case 'done':
      // The success step reads the ended booking and stores it.
      lockedOf(getState).add(String(bookingId));
      runWithoutWaiting(dispatch, onSuccess(bookingId));
      return;
    case 'not-done':
      // Not locked: the page stays and its button sends a new lock.
      dispatch(pushBookingDetails(outcome.booking));
      dispatch(displayError(ERROR_GENERIC_MESSAGE));
      return;
    case 'refused': {
      const message = LOCK_REFUSAL_MESSAGES[outcome.detail];
      if (message !== undefined)
        showAlert(t('lock_vehicle_alert_title'), t(message), [{ text: t('button_try_again') }]);
      else dispatch(displayError(outcome.status === 404 ? BOOKING_NOT_FOUND_MESSAGE : ERROR_GENERIC_MESSAGE));
      return;
    }
    case 'unconfirmed':
      dispatch(showWriteNotConfirmed());
  }
}

/**
 * Locks the car, which ends the booking, then runs the success step (by default the rating road).
 * Never fails: a refusal shows its alert and the lock page stays. A booking already ended, or a car
 * already locked, is not locked again; it goes on to the success step.
 */
export const innerLockVehicle =
  (bookingId: Id, onSuccess: FollowUp = onLockVehicleSuccess): Thunk<Promise<void>> =>
  async (dispatch: AppDispatch, getState: GetState): Promise<void> => {
    const stored = getBookingDetails(getState(), bookingId);
    if ((stored && hasEnded(stored)) || lockedOf(getState).has(String(bookingId))) {
      runWithoutWaiting(dispatch, onSuccess(bookingId));
      return;
    }
    // A second press while the lock is on its way waits for it instead of locking again.
    return oneAtATime(getState, `lock:${bookingId}`, () =>
      sendLock(dispatch, getState, bookingId, onSuccess),
    );
  };

export const lockVehicle = wrapThunk(innerLockVehicle, ASYNC_ACTIONS.FETCH_WITH_DETAIL_PAGE_MOUNTED);

/**
 * The customer says the car is parked: a car with a key box has its position checked first; the end
 * goes on when the position is right or cannot be checked. Never fails.
 */
export const innerHandleUserSaidCarRightPositioned =
  (
    booking: Pick<CarsharingBooking, 'id' | 'functionalKey' | 'boxProvider'>,
    followUp: FollowUp = onParkingAssistanceCompleted,
  ): Thunk<Promise<void>> =>
  async (dispatch: AppDispatch): Promise<void> => {
    const goOn = () => runWithoutWaiting(dispatch, followUp(booking.id));
    if (booking.boxProvider !== CLOUDBOXX) {
      goOn();
      return;
    }
    const reply = booking.functionalKey
      ? await callGateway(dispatch, { key: 'locationCheck', params: [booking.functionalKey] })
      : null;
    const fields = reply?.kind === 'answer' ? snakeCaseToCamelCase<unknown>(reply.body) : null;
    const status = reply?.kind === 'answer' ? reply.status : null;
    if (status === 400 && textField(fields, 'error') === UNABLE_TO_CHECK_LOCATION) {
      goOn();
    } else if (status === 200 && isRecord(fields) && fields.isRightLocation === true) {
      goOn();
    } else if (status === 200 && isRecord(fields) && fields.isRightLocation === false) {
      showAlert(t('wrong_car_location_alert_title'), t('wrong_car_location_alert_message'), [
        { text: t('button_try_again') },
      ]);
    } else {
      dispatch(displayError(ERROR_GENERIC_MESSAGE));
    }
  };

export const handleUserSaidCarRightPositioned = wrapThunk(
  innerHandleUserSaidCarRightPositioned,
  ASYNC_ACTIONS.FETCH_WITH_DETAIL_PAGE_MOUNTED,
);

/** Sends the photos of the returned car; anything but 201 shows the generic error and rejects. */
export const uploadDamageReportEndImages = wrapThunk(
  (images: readonly string[], bookingId: Id): Thunk<Promise<void>> =>
    async (dispatch: AppDispatch): Promise<void> => {
      const reply = await callGateway(dispatch, {
        key: 'restitutionProof',
        method: 'POST',
        body: { booking_id: bookingId, images: images.map(formatImage) },
      });
      if (reply.kind !== 'answer' || reply.status !== 201) {
        dispatch(displayError(ERROR_GENERIC_MESSAGE));
        throw new Error(ERROR_GENERIC_MESSAGE);
      }
    },
  ASYNC_ACTIONS.FETCH_WITH_DETAIL_PAGE_MOUNTED,
);
