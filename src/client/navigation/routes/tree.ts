import { BOOKING_ROUTES } from './booking';
import type { RouteNode } from './compiler';
import { NOT_CONNECTED_ROUTES } from './notConnected';

/**
 * The app's route tree. Branches join it as their pages exist: the payment, profile and booking
 * branches are filled by their own routers, in that order after "notConnected".
 */
export const ROUTES: RouteNode = {
  notConnected: NOT_CONNECTED_ROUTES,
  booking: BOOKING_ROUTES,
};
