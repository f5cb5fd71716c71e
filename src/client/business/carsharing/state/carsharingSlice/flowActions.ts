// Creators of the signals the carsharing sagas wait for: pages ready, the rating steps, the legacy end.
import type { Id } from '../model/types';
import {
  DENY_RATE_BOOKING_STEP_1,
  DETAIL_PAGE_READY,
  LEGACY_TERMINATE_BOOKING,
  RATE_BOOKING_EXPERIENCE,
  RATE_BOOKING_STEP_1,
  RATE_BOOKING_STEP_2,
  REDIRECT_TO_RATE_BOOKING_IF_NEEDED,
  REFRESH_LAST_TERMINATED_BOOKING,
  RESERVATIONS_LIST_PAGE_READY,
} from './actions';

/** A comeback action handed through the rating steps. */
type ComeBack = { comeBackAction?: unknown };

/**
 * The slice reducer has no entry for the action types of these creators, so dispatching them
 * leaves its state untouched.
 */
export const detailPageReady = () => ({ type: DETAIL_PAGE_READY });
export const reservationsListPageReady = () => ({ type: RESERVATIONS_LIST_PAGE_READY });
/**
 * The optional comeBackAction travels inside the payload next to the rate and is passed on
 * unchanged.
 */
export const rateBookingStep1 = (payload: { rate: number } & ComeBack) => ({
  type: RATE_BOOKING_STEP_1,
  payload,
});
export const rateBookingStep2 = (
  payload: { rate: number; question: string; description: string; category: unknown } & ComeBack,
) => ({ type: RATE_BOOKING_STEP_2, payload });
export const rateBookingExperience = (payload: { id: Id } & ComeBack) => ({
  type: RATE_BOOKING_EXPERIENCE,
  payload,
});
/**
 * The payload argument is required even though its one field is optional: a caller without a
 * comeback action passes {}.
 */
export const denyRateBookingStep1 = (payload: ComeBack) => ({
  type: DENY_RATE_BOOKING_STEP_1,
  payload,
});
export const redirectToRateBookingIfNeeded = () => ({ type: REDIRECT_TO_RATE_BOOKING_IF_NEEDED });
export const refreshLastTerminatedBooking = () => ({ type: REFRESH_LAST_TERMINATED_BOOKING });
/**
 * The id sits directly on the action, not under payload as in the rating creators, so a listener
 * must read action.bookingId.
 */
export const legacyTerminateBooking = (bookingId: Id) => ({
  type: LEGACY_TERMINATE_BOOKING,
  bookingId,
});
