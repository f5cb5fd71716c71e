import type { Middleware } from 'redux';
import { popToNewRoute, push, resetTo } from '../../navigation/actions';
import { MAIN_BOOKING_ROUTE_NAME } from '../../navigation/constants';
import { START_BOOKING_PROCESS } from './constants';

const OPEN_WITH = { push, reset: resetTo, pop: popToNewRoute } as const;

/**
 * The booking link of the chain. The booking domain decides where "booking:start-booking-process"
 * leads from the user's accounts; until it does, every start opens the search page.
 */
export function bookingMiddleware(): Middleware {
  return (api) => (next) => (action) => {
    const result = next(action);
    const start = action as { type?: unknown; navigationType?: unknown };
    if (start.type === START_BOOKING_PROCESS) {
      const open = OPEN_WITH[start.navigationType as keyof typeof OPEN_WITH] ?? push;
      api.dispatch(open({ name: MAIN_BOOKING_ROUTE_NAME }));
    }
    return result;
  };
}
