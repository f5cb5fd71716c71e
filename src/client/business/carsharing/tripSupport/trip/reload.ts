// Reloading one booking, the details page's periodic refresh, the status change and the next-booking card.
import { oneAtATime } from '#network';
import { ERROR_GENERIC_MESSAGE } from '#native/error-alert';
import { wrapThunk } from '#store/asyncActions';
import type { AppDispatch, GetState, Thunk } from '#store/types';
import { fetchDrivingLicenseInfo } from '#business/user/drivingLicense';
import { shouldRefreshDrivingLicense } from '#business/user/profileSelectors';
import {
  getBooking,
  setBookingStatus,
  type StatusChange,
  type StatusOutcome,
} from '#business/carsharing/api/bookings';
import {
  BOOKING_NOT_FOUND_MESSAGE,
  WRITE_NOT_CONFIRMED_MESSAGE,
} from '#business/carsharing/operations/outcome';
import type { Id } from '#business/carsharing/state/model/types';
import { pushBookingDetails } from '#business/carsharing/state/bookingSlice/actions';
import { computeRoutesToBooking } from '#business/carsharing/state/bookingSlice/flowActions';
import { fetchBookings, fetchNextBooking } from '#business/carsharing/operations/bookingsList/operations';
import { ASYNC_ACTIONS } from '#business/carsharing/state/operationConstants';

/**
 * Fetches and stores one booking. A lost answer rejects with the client's failure (the pages tell a
 * lost connection by it), an unknown booking with the not-found message, any other failure generically.
 */
export const silentlyFetchBooking =
  (bookingId: Id): Thunk<Promise<void>> =>
  async (dispatch: AppDispatch): Promise<void> => {
    const read = await getBooking(dispatch, bookingId);
    if (read.kind === 'read') {
      dispatch(pushBookingDetails(read.value));
      return;
    }
    if (read.failure) throw read.failure;
    throw new Error(read.status === 404 ? BOOKING_NOT_FOUND_MESSAGE : ERROR_GENERIC_MESSAGE);
  };

export const fetchBooking = wrapThunk(silentlyFetchBooking, ASYNC_ACTIONS.FETCH_WITH_DETAIL_PAGE_MOUNTED);

/**
 * The booking and, while the licence may still change, the licence; the walking routes follow when
 * both came back. Never fails: the page simply keeps what it shows.
 */
export const refreshBookingDetail = wrapThunk(
  (bookingId: Id): Thunk<Promise<void>> =>
    async (dispatch: AppDispatch, getState: GetState): Promise<void> => {
      try {
        await Promise.all([
          dispatch(silentlyFetchBooking(bookingId)),
          shouldRefreshDrivingLicense(getState()) ? dispatch(fetchDrivingLicenseInfo()) : undefined,
        ]);
        dispatch(computeRoutesToBooking(bookingId));
      } catch {
        // The next refresh tries again.
      }
    },
  ASYNC_ACTIONS.REFRESH_BOOKING_DETAIL,
);

/** The first page of the bookings list and the next booking, together; failures are ignored. */
export const refreshNextBookingItem =
  (): Thunk<Promise<void>> =>
  async (dispatch: AppDispatch): Promise<void> => {
    await Promise.all([dispatch(fetchBookings(1)).catch(() => undefined), dispatch(fetchNextBooking())]);
  };

/**
 * Sets the booking's status and stores the booking as the gateway then holds it (when it is known);
 * resolves with the outcome, read back when the answer was lost.
 */
export const innerSettleBookingStatus =
  (bookingId: Id, status: StatusChange): Thunk<Promise<StatusOutcome>> =>
  (dispatch: AppDispatch, getState: GetState): Promise<StatusOutcome> =>
    // A second press while the change is on its way waits for it instead of sending it again.
    oneAtATime(getState, `booking-status:${bookingId}:${status}`, async () => {
      const outcome = await setBookingStatus(dispatch, bookingId, status);
      if ((outcome.kind === 'done' || outcome.kind === 'not-done') && outcome.booking)
        dispatch(pushBookingDetails(outcome.booking));
      return outcome;
    });

export const settleBookingStatus = wrapThunk(
  innerSettleBookingStatus,
  ASYNC_ACTIONS.FETCH_WITH_DETAIL_PAGE_MOUNTED,
);

/**
 * Sets the booking's status; a 403 rejects with the gateway's detail, an outcome that could not be
 * confirmed with its own message, any other failure generically.
 */
export const innerUpdateBookingStatus =
  (bookingId: Id, status: StatusChange): Thunk<Promise<void>> =>
  async (dispatch: AppDispatch): Promise<void> => {
    const outcome = await dispatch(innerSettleBookingStatus(bookingId, status));
    if (outcome.kind === 'done') return;
    if (outcome.kind === 'refused' && outcome.status === 403)
      throw new Error(outcome.detail === '' ? ERROR_GENERIC_MESSAGE : outcome.detail);
    throw new Error(outcome.kind === 'unconfirmed' ? WRITE_NOT_CONFIRMED_MESSAGE : ERROR_GENERIC_MESSAGE);
  };

export const updateBookingStatus = wrapThunk(
  innerUpdateBookingStatus,
  ASYNC_ACTIONS.FETCH_WITH_DETAIL_PAGE_MOUNTED,
);
