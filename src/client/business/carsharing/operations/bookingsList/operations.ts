// Gateway operations of the bookings list, the next booking, a booking's extension limits and its
// business information, and the way from the side menu to a booking's details.
import { fetch, hasIdentity, type NetworkResponse } from '../../../../network';
import { push } from '../../../../navigation/actions';
import { getCurrentRoute } from '../../../../navigation/routing/selectors';
import { ERROR_GENERIC_MESSAGE } from '../../../../store/remoteConfig/constants';
import type { AppDispatch, GetState, Thunk } from '../../../../store/types';
import { CLOSE_MENU } from '../../../user/constants';
import { BOOKINGS_LIMIT } from '../../state/booking/constants';
import {
  createBookingFromApi,
  formatExtendDurationConfig,
  writtenBookingOf,
} from '../../state/booking/records';
import type { Id } from '../../state/booking/types';
import { pushBookingDetails, setBookings, setExtendDurationConfig } from '../../state/bookingSlice/actions';
import { getBusinessInformation } from '../../state/carsharingSlice/bookingPageSelectors';
import { BOOKING_DETAILS_ROUTE_NAME } from '../../state/constants';
import { readBookingsPage, type BookingListItem, type BookingsPage } from '../../state/bookingsList/records';

export const NOT_CONNECTED_BOOKINGS_MESSAGE = 'Fetching bookings while not connected';
export const NEXT_BOOKING_WARNING = 'Could not fetch the next booking';

type StoreBookings = (bookings: BookingListItem[]) => { type: string };

const request = (dispatch: AppDispatch, input: string, init = {}) =>
  dispatch(fetch(input, init)) as unknown as Promise<NetworkResponse>;

/** The JSON of a 200 answer; any other status, or an unreadable body, fails with the generic message. */
async function okJson(response: NetworkResponse): Promise<unknown> {
  if (response.status !== 200) throw new Error(ERROR_GENERIC_MESSAGE);
  try {
    return await response.json();
  } catch {
    throw new Error(ERROR_GENERIC_MESSAGE);
  }
}

const bookingsQuery = (page: number) => ({
  filters: { 0: { field: 'status_group', type: 'not-in', value: ['cancelled'] } },
  _page: page,
  _limit: BOOKINGS_LIMIT,
  _order: 'start_time',
  _dir: 'DESC',
});

/**
 * One page of the user's bookings (pages counted from 1), stored with the given creator: `addBookings`
 * appends, `setBookings` replaces. `hasMore` tells whether another page is worth asking for.
 */
export const fetchBookingsPage =
  (page: number, storeAction: StoreBookings = setBookings): Thunk<Promise<BookingsPage>> =>
  async (dispatch: AppDispatch, getState: GetState): Promise<BookingsPage> => {
    if (!hasIdentity(getState())) throw new Error(NOT_CONNECTED_BOOKINGS_MESSAGE);
    const response = await request(dispatch, 'bookings', { queryParams: bookingsQuery(page) });
    const result = readBookingsPage(await okJson(response));
    dispatch(storeAction(result.bookings));
    return result;
  };

// The list's first page, asked for at the tap that opens the list (beside the page's code, not once the
// page has mounted), until the page takes it up.
let firstPageAtTap: Promise<BookingsPage> | null = null;

/** Asks for the list's first page now, stored with the given creator; the page takes the answer up. */
export const startFirstBookingsPage =
  (storeAction: StoreBookings): Thunk<void> =>
  (dispatch: AppDispatch): void => {
    const started = dispatch(fetchBookingsPage(1, storeAction));
    // A failure reaches the page when it takes the answer, and the page offers its retry.
    started.catch(() => undefined);
    firstPageAtTap = started;
  };

/** A page of the list for the page itself: the first one is the one asked for at the tap, when there is one. */
export const fetchListPage =
  (page: number, storeAction: StoreBookings): Thunk<Promise<BookingsPage>> =>
  (dispatch: AppDispatch): Promise<BookingsPage> => {
    const atTap = page === 1 ? firstPageAtTap : null;
    if (page === 1) firstPageAtTap = null;
    return atTap ?? dispatch(fetchBookingsPage(page, storeAction));
  };

/** One page of the user's car-sharing bookings, stored with the given creator; resolves with them. */
export const fetchBookings =
  (page: number, storeAction: StoreBookings = setBookings): Thunk<Promise<BookingListItem[]>> =>
  async (dispatch: AppDispatch): Promise<BookingListItem[]> =>
    (await dispatch(fetchBookingsPage(page, storeAction))).bookings;

/** Stores the user's earliest in-progress or incoming booking; never fails, only warns. */
export const fetchNextBooking =
  (): Thunk<Promise<void>> =>
  async (dispatch: AppDispatch): Promise<void> => {
    try {
      const response = await request(dispatch, 'carsharingBooking', {
        queryParams: {
          status_group: JSON.stringify(['in-progress', 'incoming']),
          order: 'start_time',
          order_dir: 'ASC',
          limit: 1,
        },
      });
      if (response.status !== 200) {
        console.warn(NEXT_BOOKING_WARNING);
        return;
      }
      const answer = (await response.json()) as { _embedded?: { bookings?: unknown } } | null;
      const list = answer?._embedded?.bookings;
      if (!Array.isArray(list)) throw new Error('the answer holds no "_embedded"."bookings" list');
      if (list.length > 0) dispatch(pushBookingDetails(createBookingFromApi(list[0])));
    } catch (error) {
      console.warn(NEXT_BOOKING_WARNING, error instanceof Error ? error.message : error);
    }
  };

/** Fetches and stores the extension limits of one booking; a refusal keeps the stored ones. */
export const fetchBookingExtendDurationConfig =
  (bookingId: Id): Thunk<Promise<void>> =>
  async (dispatch: AppDispatch): Promise<void> => {
    const response = await request(dispatch, `bookingDurationConfig/${bookingId}`);
    dispatch(setExtendDurationConfig(formatExtendDurationConfig(await okJson(response))));
  };

/** Sends the business information held in the carsharing slice for that booking; stores the answer. */
export const updateBusinessInformation =
  (bookingId: Id): Thunk<Promise<void>> =>
  async (dispatch: AppDispatch, getState: GetState): Promise<void> => {
    const { bookingPurpose, projectCode } = getBusinessInformation(getState()) ?? {};
    const response = await request(dispatch, `carsharingBooking/${bookingId}`, {
      method: 'PATCH',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        id: bookingId,
        booking_purpose: bookingPurpose ?? null,
        project_code: projectCode ?? null,
      }),
    });
    dispatch(pushBookingDetails(writtenBookingOf(await okJson(response), bookingId)));
  };

/** Closes the side menu and opens that booking's details, unless they are the page showing. */
export const goToNextBookingDetails =
  (bookingId: Id): Thunk<void> =>
  (dispatch: AppDispatch, getState: GetState): void => {
    const route = getCurrentRoute(getState());
    const shownId = route?.params?.id;
    dispatch({ type: CLOSE_MENU });
    const showing =
      route?.routeName === BOOKING_DETAILS_ROUTE_NAME &&
      shownId !== undefined &&
      shownId !== null &&
      String(shownId) === String(bookingId);
    if (!showing)
      dispatch(
        push({
          name: BOOKING_DETAILS_ROUTE_NAME,
          props: { id: bookingId, allowPushSameRouteMultipleTimes: true },
        }),
      );
  };
