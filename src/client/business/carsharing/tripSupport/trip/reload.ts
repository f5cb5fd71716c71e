// Reloading one booking, the details page's periodic refresh, the status change and the next-booking card.
import { ERROR_GENERIC_MESSAGE } from '../../../../native/error-alert';
import { wrapThunk } from '../../../../store/asyncActions';
import type { AppDispatch, GetState, Thunk } from '../../../../store/types';
import { fetchDrivingLicenseInfo } from '../../../user/drivingLicense';
import { shouldRefreshDrivingLicense } from '../../../user/profileSelectors';
import { createBookingFromApi, writtenBookingOf } from '../../state/booking/records';
import type { Id } from '../../state/booking/types';
import { pushBookingDetails } from '../../state/bookingSlice/actions';
import { computeRoutesToBooking } from '../../state/bookingSlice/flowActions';
import { fetchBookings, fetchNextBooking } from '../../operations/bookingsList/operations';
import { ASYNC_ACTIONS } from '../../state/operationConstants';
import { isRecord, jsonOrNull, pathPart, textField, tripRequest } from './gateway';

/** Fetches and stores one booking; any answer but 200 rejects with an error without message. */
export const silentlyFetchBooking =
  (bookingId: Id): Thunk<Promise<void>> =>
  async (dispatch: AppDispatch): Promise<void> => {
    const response = await tripRequest(dispatch, `carsharingBooking/${pathPart(bookingId)}`);
    const body = response.status === 200 ? await jsonOrNull(response) : null;
    if (!isRecord(body)) throw new Error();
    dispatch(pushBookingDetails(createBookingFromApi(body)));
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

/** Sets the booking's status; a 403 rejects with the gateway's detail, any other refusal generically. */
export const innerUpdateBookingStatus =
  (bookingId: Id, status: string): Thunk<Promise<void>> =>
  async (dispatch: AppDispatch): Promise<void> => {
    const response = await tripRequest(dispatch, `carsharingBooking/${pathPart(bookingId)}`, 'PATCH', {
      id: bookingId,
      status,
    });
    if (response.status === 403) {
      throw new Error(textField(await jsonOrNull(response), 'detail') ?? ERROR_GENERIC_MESSAGE);
    }
    const body = response.status === 200 ? await jsonOrNull(response) : null;
    dispatch(pushBookingDetails(writtenBookingOf(body, bookingId)));
  };

export const updateBookingStatus = wrapThunk(
  innerUpdateBookingStatus,
  ASYNC_ACTIONS.FETCH_WITH_DETAIL_PAGE_MOUNTED,
);
