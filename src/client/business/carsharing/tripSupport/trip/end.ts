// The end of a trip: the parking check, the photos of the returned car, the lock and what follows it.
import { displayError, ERROR_GENERIC_MESSAGE } from '../../../../native/error-alert';
import { popUntilRouteName, push } from '../../../../navigation/actions';
import { ANIMATION_TYPE } from '../../../../navigation/constants';
import { showAlert } from '../../../../../platform/alert';
import { t } from '../../../../i18n';
import { wrapThunk } from '../../../../store/asyncActions';
import { formatImage, snakeCaseToCamelCase } from '../../../../store/formatters';
import type { AppDispatch, GetState, Thunk } from '../../../../store/types';
import type { CarsharingBooking, Id } from '../../state/booking/types';
import { setEndBookingBypassCode, setLastTerminatedBooking } from '../../state/carsharingSlice/actions';
import { getBookingDetails } from '../../state/carsharingSlice/selectors';
import { BOOKING_DETAILS_ROUTE_NAME, BOOKING_STATUS_GROUP } from '../../state/constants';
import { ASYNC_ACTIONS } from '../../state/operationConstants';
import { lastTerminatedBookingOf } from '../../operations/rating/record';
import { onParkingAssistanceCompleted } from '../restitution/parkingAssistance';
import { isRecord, pathPart, textField, tripRequest } from './gateway';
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

// Locks under way, per store: a second press waits for the first instead of locking again.
const locksUnderWay = new WeakMap<GetState, Map<Id, Promise<void>>>();

async function sendLock(
  dispatch: AppDispatch,
  getState: GetState,
  bookingId: Id,
  onSuccess: FollowUp,
): Promise<void> {
  try {
    const response = await tripRequest(dispatch, `lockVehicle/${pathPart(bookingId)}`, 'PATCH');
    // A 200 locked the car, whatever its body: reading it is only for the refusals.
    if (response.status === 200) {
      lockedOf(getState).add(String(bookingId));
      runWithoutWaiting(dispatch, onSuccess(bookingId));
      return;
    }
    const body = await response.json();
    const message = LOCK_REFUSAL_MESSAGES[textField(body, 'detail') ?? ''];
    if (message === undefined) throw new Error(ERROR_GENERIC_MESSAGE);
    showAlert(t('lock_vehicle_alert_title'), t(message), [{ text: t('button_try_again') }]);
  } catch {
    dispatch(displayError(ERROR_GENERIC_MESSAGE));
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
    let underWay = locksUnderWay.get(getState);
    if (!underWay) {
      underWay = new Map();
      locksUnderWay.set(getState, underWay);
    }
    const running = underWay.get(bookingId);
    if (running) return running;
    const lock = sendLock(dispatch, getState, bookingId, onSuccess).finally(() => underWay.delete(bookingId));
    underWay.set(bookingId, lock);
    return lock;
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
    try {
      const response = await tripRequest(dispatch, `locationCheck/${pathPart(booking.functionalKey ?? '')}`);
      const body = snakeCaseToCamelCase<unknown>(await response.json());
      const fields = isRecord(body) ? body : {};
      if (response.status === 400 && fields.error === UNABLE_TO_CHECK_LOCATION) {
        goOn();
      } else if (response.status === 200 && fields.isRightLocation === true) {
        goOn();
      } else if (response.status === 200 && fields.isRightLocation === false) {
        showAlert(t('wrong_car_location_alert_title'), t('wrong_car_location_alert_message'), [
          { text: t('button_try_again') },
        ]);
      } else {
        throw new Error(ERROR_GENERIC_MESSAGE);
      }
    } catch {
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
      const status = await tripRequest(dispatch, 'restitutionProof', 'POST', {
        booking_id: bookingId,
        images: images.map(formatImage),
      }).then(
        (response) => response.status,
        () => null,
      );
      if (status !== 201) {
        dispatch(displayError(ERROR_GENERIC_MESSAGE));
        throw new Error();
      }
    },
  ASYNC_ACTIONS.FETCH_WITH_DETAIL_PAGE_MOUNTED,
);
