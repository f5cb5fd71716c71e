/*
 * Builds the action that starts the booking process and the navigation action that opens a
 * booking's details.
 */
import { resetTo, push } from '#navigation/actions';
import { BOOKING_DETAILS_ROUTE_NAME, START_BOOKING_PROCESS } from './constants';

/**
 * The literal values also give BookingNavigationType, so a new entry here widens the type.
 */
const NAVIGATION_TYPES = { PUSH: 'push', RESET: 'reset', POP: 'pop' } as const;
export type BookingNavigationType = (typeof NAVIGATION_TYPES)[keyof typeof NAVIGATION_TYPES];

export interface StartBookingProcessAction {
  type: typeof START_BOOKING_PROCESS;
  accountLabel?: string;
  navigationType: BookingNavigationType;
}

/**
 * The creator carries the navigation types as a property, so callers can write
 * startBookingProcess.NAVIGATION_TYPES.RESET. Called with nothing, it yields a push and an
 * undefined account label.
 */
export const startBookingProcess = Object.assign(
  ({
    accountLabel,
    navigationType = 'push',
  }: { accountLabel?: string; navigationType?: BookingNavigationType } = {}): StartBookingProcessAction => ({
    type: START_BOOKING_PROCESS,
    accountLabel,
    navigationType,
  }),
  { NAVIGATION_TYPES },
);

/** A push (the default) or a stack reset to the booking's details page. */
export function navigateToBookingDetails(
  id: number | string,
  { action = 'push' }: { action?: 'push' | 'resetTo' } = {},
) {
  // Both ways share this route, so the page gets the same props whether pushed or reset to.
  const route = { name: BOOKING_DETAILS_ROUTE_NAME, props: { id } } as const;
  return action === 'resetTo' ? resetTo(route) : push(route);
}
