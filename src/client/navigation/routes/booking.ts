// The booking branch as far as the search page: its screens, and the rest of the branch, come with
// the booking screens.
import { notBuiltYetPage } from '../../business/notBuiltYetPage';
import type { RouteNode } from './compiler';

export const BOOKING_ROUTES: RouteNode = {
  booking: { $component: notBuiltYetPage('SearchPage') },
};
