/*
 * Joins the bookings list screen to the store and to its paging. The drawn bookings come from the
 * two selectors, while useBookingPaging keeps only the next page number, whether more may follow
 * and the status. The hook asks for page 1 on mount; later pages come through loadMore, and a
 * failed one through retry.
 */
import { useCallback } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { getLanguage, translate } from '#i18n';
import { withNavigationOptions, type ScreenProps } from '#navigation/withNavigationOptions';
import type { AppDispatch } from '#store/types';
import { navigateToBookingDetails, startBookingProcess } from '#business/carsharing/state/actions';
import type { Id } from '#business/carsharing/state/model/types';
import { addBookings } from '#business/carsharing/state/bookingSlice/actions';
import { fetchListPage } from '#business/carsharing/operations/bookingsList/operations';
import { getPastBookings, getUpcomingBookings } from '#business/carsharing/state/bookingsList/selectors';
import { RESERVATIONS_LIST_OPTIONS } from '../routeOptions';
import { useBookingPaging } from './paging';
import { TranslatableReservationsListPage } from './TranslatableReservationsListPage';

const ReservationsListView = translate(TranslatableReservationsListPage);

function ReservationsListContainer(_props: ScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  const nextBookings = useSelector(getUpcomingBookings);
  const pastBookings = useSelector(getPastBookings);
  const language = useSelector(getLanguage) ?? 'en_US';
  // The hook awaits this dispatch and reads hasMore from its result, so the promise has to be
  // returned. Memoised so that the hook's load, loadMore and retry aren't rebuilt on each render.
  const fetchBookingsWithPagination = useCallback(
    (page: number) => dispatch(fetchListPage(page, addBookings)),
    [dispatch],
  );
  const paging = useBookingPaging(fetchBookingsWithPagination);
  const onBookingItemPressed = useCallback(
    (bookingId: Id) => dispatch(navigateToBookingDetails(bookingId as number)),
    [dispatch],
  );
  const startBooking = useCallback(
    () => dispatch(startBookingProcess({ navigationType: 'reset' })),
    [dispatch],
  );
  // paging.page is the page asked for next, so isFirstPage holds while page 1 loads or has failed;
  // once it arrives, page becomes 2 and the flag turns false.
  return (
    <ReservationsListView
      nextBookings={nextBookings}
      pastBookings={pastBookings}
      language={language}
      hasMore={paging.hasMore}
      status={paging.status}
      isFirstPage={paging.page === 1}
      onEndReached={paging.loadMore}
      onRetry={paging.retry}
      onBookingItemPressed={onBookingItemPressed}
      startBooking={startBooking}
    />
  );
}

export const ReservationsListPage =
  withNavigationOptions(RESERVATIONS_LIST_OPTIONS)(ReservationsListContainer);

export { RESERVATIONS_LIST_OPTIONS };
