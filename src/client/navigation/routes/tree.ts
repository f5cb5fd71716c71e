import { bookingRouter } from './booking';
import type { RouteNode } from './compiler';
import { NOT_CONNECTED_ROUTES } from './notConnected';
import { paymentRouter, profileRouter } from './profile';

/**
 * The app's route tree. The profile and booking branches start empty and are filled by their own
 * routers, in that order, before the tree is compiled. Only the first page ships with the entry: every
 * other branch keeps its pages in a module of its own, named by `$load` with the page's options in
 * `$options` (see lazyPage.tsx), so each branch is a chunk of its own.
 */
export const ROUTES: RouteNode = {
  notConnected: NOT_CONNECTED_ROUTES,
  profile: {},
  booking: {},
  payment: {},
};

profileRouter(ROUTES.profile as RouteNode);
bookingRouter(ROUTES.booking as RouteNode);
paymentRouter(ROUTES.payment as RouteNode);
