// Creators the booking pages and sagas dispatch that no handler of the slice's reducer is typed by.
import type { Id } from '../model/types';
import {
  COMPUTE_ROUTES_TO_BOOKING,
  FINISH_BOOKING_REQUEST,
  RESET_CARSHARING_BOOKING_PROCESS,
  SEARCH_MAP_READY,
  SEARCH_SELECT_USER_POSITION,
  START_BOOKING_REQUEST,
} from './actions';

export const computeRoutesToBooking = (bookingId: Id) => ({ type: COMPUTE_ROUTES_TO_BOOKING, bookingId });
export const resetCarsharingBookingProcess = () => ({ type: RESET_CARSHARING_BOOKING_PROCESS });
export const startBookingRequest = () => ({ type: START_BOOKING_REQUEST });
export const finishBookingRequest = () => ({ type: FINISH_BOOKING_REQUEST });
export const searchMapReady = () => ({ type: SEARCH_MAP_READY });
export const selectUserPositionItem = () => ({ type: SEARCH_SELECT_USER_POSITION });
