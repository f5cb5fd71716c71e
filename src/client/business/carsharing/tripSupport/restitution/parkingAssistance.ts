// Where the end of a trip goes once the car's parking position is confirmed.
import { displayError, ERROR_GENERIC_MESSAGE } from '#native/error-alert';
import { push } from '#navigation/actions';
import type { AppDispatch, GetState, Thunk } from '#store/types';
import type { Id } from '#business/carsharing/state/model/types';
import { getBookingDetails, getCategory } from '#business/carsharing/state/carsharingSlice/selectors';

export const ELECTRICAL_ASSISTANCE_ROUTE_NAME = 'booking.assistance.electricalAssistance';
export const RESTITUTION_INTRO_ROUTE_NAME = 'booking.restitution.intro';

/** A car on a charging cable gets plugged back first; any other goes straight to the return photos. */
export const onParkingAssistanceCompleted =
  (bookingId: Id): Thunk<void> =>
  (dispatch: AppDispatch, getState: GetState): void => {
    const booking = getBookingDetails(getState(), bookingId);
    if (!booking) {
      dispatch(displayError(ERROR_GENERIC_MESSAGE));
      return;
    }
    const plugged = getCategory(getState(), booking)?.needToBePlugged === true;
    dispatch(
      push({
        name: plugged ? ELECTRICAL_ASSISTANCE_ROUTE_NAME : RESTITUTION_INTRO_ROUTE_NAME,
        props: { bookingId },
      }),
    );
  };
