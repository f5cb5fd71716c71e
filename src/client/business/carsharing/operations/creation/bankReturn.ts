// A booking's return from the bank page: the link says how the bank step went, the gateway says what
// became of the booking. Nothing is stored from the link alone.
import { storageService } from '#platform/storage';
import { closeBrowser } from '#native/browser/actions';
import { displayError, ERROR_GENERIC_MESSAGE } from '#native/error-alert';
import { removeFlashedState } from '#native/state-flasher/actions';
import { displaySuccessScreen } from '#native/success-screen/actions';
import { resetTo } from '#navigation/actions';
import type { AppDispatch, GetState, Thunk } from '#store/types';
import { BANK_STEP, getPendingBankStep, setIsIn3dsProcess, type PendingBankStep } from '#business/payment';
import { SUCCESS_SCREENS } from '#business/user/operationConstants';
import { startBookingProcess } from '#business/carsharing/state/actions';
import type { CarsharingBooking } from '#business/carsharing/state/model/types';
import { pushBookingDetails } from '#business/carsharing/state/bookingSlice/actions';
import {
  finishBookingRequest,
  resetCarsharingBookingProcess,
} from '#business/carsharing/state/bookingSlice/flowActions';
import { getBookingDetails } from '#business/carsharing/state/carsharingSlice/selectors';
import { BOOKING_DETAILS_ROUTE_NAME, BOOKING_STATUS_GROUP } from '#business/carsharing/state/constants';
import { refreshNextBookingItem } from '#business/carsharing/tripSupport/trip/reload';
import { getBooking } from '#business/carsharing/api/bookings';
import { isBookingOfCreation } from './bankStep';
import { handleBookingCreated } from './operations';
import { sameId } from '#lib/sameId';

/** A record of the booking road that a return from the bank clears. */
export const BOOKING_STORAGE_RECORD = 'booking';
export const APPROVED = 'approved';
/** Waits between attempts to learn from the gateway what became of a booking after a failed fetch. */
export const BOOKING_CONFIRMATION_RETRY_MS = [1000, 2000, 5000, 10000, 30000] as const;

export type BookingReturnKind = 'created' | 'updated';

const isBookingId = (value: unknown): value is string =>
  typeof value === 'string' && /^\d{1,15}$/.test(value);

/** Shown when the bank refused: the booking process starts again from the search page once it is closed. */
export const paymentErrorScreen = () =>
  displaySuccessScreen({
    title: 'booking_error_generic_header',
    message: 'error_booking_payment',
    screen: SUCCESS_SCREENS.ERROR,
    timeDisplayed: Infinity,
    isClosable: true,
    nextActionToDispatch: { ...startBookingProcess({ navigationType: 'reset' }) },
  });

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The outcome is not known: the customer is told something went wrong (not that the payment failed, which
 * would invite a second booking), and is shown the booking, or the bookings list, once the gateway answers.
 */
async function showOutcomeLater(dispatch: AppDispatch, bookingId: string | null): Promise<void> {
  // Without an id to ask about, the bookings list is all there is to show.
  dispatch(finishBookingRequest());
  dispatch(displayError(ERROR_GENERIC_MESSAGE));
  for (const delay of bookingId === null ? [] : BOOKING_CONFIRMATION_RETRY_MS) {
    await wait(delay);
    const read = await getBooking(dispatch, bookingId!);
    if (read.kind === 'read') {
      dispatch(pushBookingDetails(read.value));
      await dispatch(refreshNextBookingItem());
      dispatch(resetTo({ name: BOOKING_DETAILS_ROUTE_NAME, props: { id: Number(bookingId) } }));
      return;
    }
    // Only an answer lost or unreadable leaves the question open; a refusal is "no".
    if (read.status !== null) break;
  }
  await dispatch(refreshNextBookingItem());
  dispatch(resetTo({ name: 'booking.list' }));
}

/** The booking as the gateway has it now, or null when it cannot say. */
async function confirmedBooking(
  dispatch: AppDispatch,
  getState: GetState,
  bookingId: string,
): Promise<CarsharingBooking | 'unknown' | 'none'> {
  const read = await getBooking(dispatch, bookingId);
  if (read.kind === 'failed') return read.status === null ? 'unknown' : 'none';
  dispatch(pushBookingDetails(read.value));
  return getBookingDetails(getState(), Number(bookingId)) ?? 'none';
}

/**
 * The states a booking is in once the bank approved its payment: the booking is on (or, for a change, may
 * already be under way). A cancelled or finished booking is no confirmation of anything.
 */
export const STATUS_GROUPS_AFTER_BANK: readonly string[] = [
  BOOKING_STATUS_GROUP.INCOMING,
  BOOKING_STATUS_GROUP.IN_PROGRESS,
];

/** Whether the link is the return of the bank page that waits: its kind, and for a change its booking. */
function isReturnOf(
  step: PendingBankStep | null,
  kind: BookingReturnKind,
  query: Readonly<Record<string, unknown>>,
): boolean {
  if (kind === 'created') return step?.kind === BANK_STEP.BOOKING;
  return (
    step?.kind === BANK_STEP.BOOKING_CHANGE &&
    isBookingId(query.booking_id) &&
    sameId(query.booking_id, step.bookingId)
  );
}

/** Finishes the booking operation that opened the bank page; a link nobody waits for does nothing. */
export const handleBookingBankReturn =
  (kind: BookingReturnKind, query: Readonly<Record<string, unknown>>): Thunk<Promise<void>> =>
  async (dispatch: AppDispatch, getState: GetState): Promise<void> => {
    // A duplicate, stray or forged link finds no bank page of its own waiting; the step is cleared before any
    // wait, so a second link for the same page does nothing.
    const step = getPendingBankStep(getState());
    if (step === null || !isReturnOf(step, kind, query)) return;
    dispatch(removeFlashedState());
    dispatch(setIsIn3dsProcess(false));
    dispatch(closeBrowser());
    try {
      await finishBooking(dispatch, getState, step, query);
    } finally {
      if (kind === 'created') await storageService.get().removeItem(BOOKING_STORAGE_RECORD);
    }
  };

async function finishBooking(
  dispatch: AppDispatch,
  getState: GetState,
  step: PendingBankStep,
  query: Readonly<Record<string, unknown>>,
): Promise<void> {
  if (query.status !== APPROVED) {
    dispatch(finishBookingRequest());
    dispatch(paymentErrorScreen());
    return;
  }
  const bookingId = isBookingId(query.booking_id) ? query.booking_id : null;
  const booking = bookingId === null ? 'none' : await confirmedBooking(dispatch, getState, bookingId);
  // A creation's link names a booking the app never saw: it counts only when it is the one asked for.
  const foreign =
    typeof booking === 'object' && step.kind === BANK_STEP.BOOKING && !isBookingOfCreation(booking, step);
  if (booking === 'unknown' || booking === 'none' || foreign) {
    void showOutcomeLater(dispatch, booking === 'unknown' ? bookingId : null).catch(() => undefined);
    return;
  }
  if (!STATUS_GROUPS_AFTER_BANK.includes(booking.statusGroup ?? '')) {
    dispatch(finishBookingRequest());
    dispatch(paymentErrorScreen());
    return;
  }
  if (step.kind === BANK_STEP.BOOKING) {
    void dispatch(handleBookingCreated(booking)).catch(() => undefined);
    return;
  }
  dispatch(resetCarsharingBookingProcess());
  dispatch(pushBookingDetails(booking));
  await dispatch(refreshNextBookingItem());
  dispatch(finishBookingRequest());
  dispatch(
    displaySuccessScreen({
      title: 'title_edit_options_success_screen',
      message: '',
      screen: SUCCESS_SCREENS.BOOKING,
      nextActionToDispatch: resetTo({ name: BOOKING_DETAILS_ROUTE_NAME, props: { id: booking.id } }),
    }),
  );
}
