// What the customer is told when a write's outcome stayed unknown: where to check, with no button that
// would send it again.
import { displayError } from '#native/error-alert';
import { resetTo } from '#navigation/actions';
import type { AppDispatch, Thunk } from '#store/types';

export const BOOKINGS_LIST_ROUTE_NAME = 'booking.list';

/** Shown when neither the write's answer nor its read-back could say what the gateway holds. */
export const WRITE_NOT_CONFIRMED_MESSAGE = 'booking_request_not_confirmed_message';

/** Shown when the booking the write was about is unknown to the gateway. */
export const BOOKING_NOT_FOUND_MESSAGE = 'booking_not_found_message';

/** The bookings list, which reads the gateway afresh, with the alert saying why the customer is there. */
export const showWriteNotConfirmed =
  (message: string = WRITE_NOT_CONFIRMED_MESSAGE): Thunk<void> =>
  (dispatch: AppDispatch): void => {
    dispatch(resetTo({ name: BOOKINGS_LIST_ROUTE_NAME }));
    dispatch(displayError(message));
  };
