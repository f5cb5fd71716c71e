import { BOOKING_ROUTES } from './booking';
import type { RouteNode } from './compiler';
import { NOT_CONNECTED_ROUTES } from './notConnected';

/**
 * The app's route tree. Branches join it as their pages exist: the payment, profile and booking
 * branches are filled by their own routers, in that order after "notConnected". Only the first page
 * ships with the entry: every other branch keeps its pages in a module of its own, named by `$load`
 * with the page's options in `$options` (see lazyPage.tsx), so each branch is a chunk of its own.
 */
export const ROUTES: RouteNode = {
  notConnected: NOT_CONNECTED_ROUTES,
  booking: BOOKING_ROUTES,
};
