// Gateway operations of the bookings list, the next booking, a booking's extension limits and its
// business information, and the way from the side menu to a booking's details.
import { hasIdentity, readGateway, readValue, recordField, recordsOf } from '#network';
import { listBookings } from '#business/carsharing/api/bookings';
import { push } from '#navigation/actions';
import { getCurrentRoute } from '#navigation/routing/selectors';
import { ERROR_GENERIC_MESSAGE } from '#store/remoteConfig/constants';
import type { AppDispatch, GetState, Thunk } from '#store/types';
import { CLOSE_MENU } from '#business/user/constants';
import { createBookingFromApi, formatExtendDurationConfig } from '#business/carsharing/state/model/records';
import { saveBusinessInformation } from '#business/carsharing/api/businessInformation';
import type { Id } from '#business/carsharing/state/model/types';
import {
  pushBookingDetails,
  setBookings,
  setExtendDurationConfig,
} from '#business/carsharing/state/bookingSlice/actions';
import { getBusinessInformation } from '#business/carsharing/state/carsharingSlice/bookingPageSelectors';
import { BOOKING_DETAILS_ROUTE_NAME } from '#business/carsharing/state/constants';
import type { BookingListItem, BookingsPage } from '#business/carsharing/state/bookingsList/records';
import { sameId } from '#lib/sameId';

export const NOT_CONNECTED_BOOKINGS_MESSAGE = 'Fetching bookings while not connected';
export const NEXT_BOOKING_WARNING = 'Could not fetch the next booking';

type StoreBookings = (bookings: BookingListItem[]) => { type: string };

/**
 * One page of the user's bookings (pages counted from 1), stored with the given creator: `addBookings`
 * appends, `setBookings` replaces. `hasMore` tells whether another page is worth asking for.
 */
export const fetchBookingsPage =
  (page: number, storeAction: StoreBookings = setBookings): Thunk<Promise<BookingsPage>> =>
  async (dispatch: AppDispatch, getState: GetState): Promise<BookingsPage> => {
    if (!hasIdentity(getState())) throw new Error(NOT_CONNECTED_BOOKINGS_MESSAGE);
    const listed = await listBookings(dispatch, page);
    if (listed.kind === 'failed') throw listed.failure ?? new Error(ERROR_GENERIC_MESSAGE);
    dispatch(storeAction(listed.value.bookings));
    return listed.value;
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
    const read = await readGateway(
      dispatch,
      {
        key: 'carsharingBooking',
        query: {
          status_group: JSON.stringify(['in-progress', 'incoming']),
          order: 'start_time',
          order_dir: 'ASC',
          limit: 1,
        },
      },
      (body) => recordsOf(recordField(body, '_embedded')?.bookings),
    ).catch((error: unknown) => {
      console.warn(NEXT_BOOKING_WARNING, error instanceof Error ? error.message : error);
      return null;
    });
    if (read?.kind === 'failed') console.warn(NEXT_BOOKING_WARNING);
    if (read?.kind === 'read' && read.value.length > 0)
      dispatch(pushBookingDetails(createBookingFromApi(read.value[0])));
  };

/** Fetches and stores the extension limits of one booking; a refusal keeps the stored ones. */
export const fetchBookingExtendDurationConfig =
  (bookingId: Id): Thunk<Promise<void>> =>
  async (dispatch: AppDispatch): Promise<void> => {
    const config = await readValue(
      dispatch,
      { key: 'bookingDurationConfig', params: [bookingId] },
      formatExtendDurationConfig,
      ERROR_GENERIC_MESSAGE,
    );
    dispatch(setExtendDurationConfig(config));
  };

export const BUSINESS_INFORMATION_NOT_SAVED = 'business_information_not_saved';
export const BUSINESS_INFORMATION_NOT_CONFIRMED = 'business_information_not_confirmed';

/**
 * Sends the business information held in the carsharing slice for that booking and stores the booking
 * as the gateway holds it; rejects with what the customer is told when it was not saved or cannot be told.
 */
export const updateBusinessInformation =
  (bookingId: Id): Thunk<Promise<void>> =>
  async (dispatch: AppDispatch, getState: GetState): Promise<void> => {
    const { bookingPurpose, projectCode } = getBusinessInformation(getState()) ?? {};
    const outcome = await saveBusinessInformation(dispatch, bookingId, {
      bookingPurpose: bookingPurpose ?? null,
      projectCode: projectCode ?? null,
    });
    if (outcome.kind === 'saved' || outcome.kind === 'not-saved')
      dispatch(pushBookingDetails(outcome.booking));
    if (outcome.kind === 'saved') return;
    throw new Error(
      outcome.kind === 'unconfirmed' ? BUSINESS_INFORMATION_NOT_CONFIRMED : BUSINESS_INFORMATION_NOT_SAVED,
    );
  };

/** Closes the side menu and opens that booking's details, unless they are the page showing. */
export const goToNextBookingDetails =
  (bookingId: Id): Thunk<void> =>
  (dispatch: AppDispatch, getState: GetState): void => {
    const route = getCurrentRoute(getState());
    const shownId = route?.params?.id;
    dispatch({ type: CLOSE_MENU });
    const showing = route?.routeName === BOOKING_DETAILS_ROUTE_NAME && sameId(shownId, bookingId);
    if (!showing)
      dispatch(
        push({
          name: BOOKING_DETAILS_ROUTE_NAME,
          props: { id: bookingId, allowPushSameRouteMultipleTimes: true },
        }),
      );
  };
