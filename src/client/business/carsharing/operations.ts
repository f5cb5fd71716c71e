/*
 * Builds a generator for each named flow that fails at its first step with the error notBuiltYet
 * makes from that name, whatever action it receives. The search-map and walking-route flows are
 * passed through from their own modules instead.
 */
import type { SagaIterator } from 'redux-saga';
import { call } from 'redux-saga/effects';
import { notBuiltYet } from '../notBuiltYet';

// Flows of the booking domain started by the core's watchers; each fails until the domain is built.
const pending = (name: string) =>
  function* notYet(_action?: unknown): SagaIterator {
    // The error is thrown when the saga middleware runs this effect, so it reaches the caller as a
    // failed saga.
    yield call(() => {
      throw notBuiltYet(name);
    });
  };

export const denyRateBookingStep1 = pending('denyRateBookingStep1');
export const rateBookingStep1 = pending('rateBookingStep1');
export const rateBookingStep2 = pending('rateBookingStep2');
export const rateBookingExperience = pending('rateBookingExperience');
export const redirectToRateBookingIfNeeded = pending('redirectToRateBookingIfNeeded');
export const refreshLastTerminatedBooking = pending('refreshLastTerminatedBooking');
export const legacyTerminateBooking = pending('legacyTerminateBooking');
export const handleRateBookingWhenAppGoesToForeground = pending('handleRateBookingWhenAppGoesToForeground');

export { handleSearchMapReady, selectUserPositionItem } from './searchMap/flows';
export { computeRoutesToBooking } from './walkingRoutes/flows';
