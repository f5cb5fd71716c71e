import type { RouteNode } from './compiler';
import { LoginPage, NotConnectedLayout } from './notConnected';

/**
 * The app's route tree. Branches join it as their pages exist: the payment, profile and booking
 * branches are filled by their own routers, in that order after "notConnected".
 */
export const ROUTES: RouteNode = {
  notConnected: {
    $component: NotConnectedLayout,
    login: { $component: LoginPage },
  },
};
