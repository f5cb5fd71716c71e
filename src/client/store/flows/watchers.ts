import type { SagaIterator } from 'redux-saga';
import { takeLatest } from 'redux-saga/effects';
import {
  COMPUTE_ROUTES_TO_BOOKING,
  DENY_RATE_BOOKING_STEP_1,
  LEGACY_TERMINATE_BOOKING,
  RATE_BOOKING_EXPERIENCE,
  RATE_BOOKING_STEP_1,
  RATE_BOOKING_STEP_2,
  REDIRECT_TO_RATE_BOOKING_IF_NEEDED,
  REFRESH_LAST_TERMINATED_BOOKING,
  SEARCH_MAP_READY,
  SELECT_USER_POSITION_AS_SEARCH,
  computeRoutesToBooking,
  denyRateBookingStep1,
  handleSearchMapReady,
  legacyTerminateBooking,
  rateBookingExperience,
  rateBookingStep1,
  rateBookingStep2,
  redirectToRateBookingIfNeeded,
  refreshLastTerminatedBooking,
  selectUserPositionItem,
} from '../../business/carsharing';
import { caught, type Flow } from './safe';

/** The ten watched action types and the operation each starts with its action, in order. */
export const WATCHED_OPERATIONS: ReadonlyArray<readonly [string, Flow<[unknown]>]> = [
  [SELECT_USER_POSITION_AS_SEARCH, selectUserPositionItem],
  [COMPUTE_ROUTES_TO_BOOKING, computeRoutesToBooking],
  [SEARCH_MAP_READY, handleSearchMapReady],
  [DENY_RATE_BOOKING_STEP_1, denyRateBookingStep1],
  [RATE_BOOKING_STEP_1, rateBookingStep1],
  [RATE_BOOKING_STEP_2, rateBookingStep2],
  [RATE_BOOKING_EXPERIENCE, rateBookingExperience],
  [REDIRECT_TO_RATE_BOOKING_IF_NEEDED, redirectToRateBookingIfNeeded],
  [REFRESH_LAST_TERMINATED_BOOKING, refreshLastTerminatedBooking],
  [LEGACY_TERMINATE_BOOKING, legacyTerminateBooking],
];

/**
 * Ten latest-wins watchers. A failed run ends that run only (written to the console): the other
 * watchers and later actions of the same type go on.
 */
export function createWatchers(
  operations: ReadonlyArray<readonly [string, Flow<[unknown]>]> = WATCHED_OPERATIONS,
) {
  return function* watchers(): SagaIterator {
    for (const [type, operation] of operations) yield takeLatest(type, caught(type, operation));
  };
}

export const watchers = createWatchers();
