import type { Middleware } from 'redux';

/**
 * The booking link of the chain. The booking domain decides where "booking:start-booking-process"
 * leads from the user's accounts; until it is built the action passes on and navigates nowhere.
 */
export function bookingMiddleware(): Middleware {
  return () => (next) => (action) => next(action);
}
