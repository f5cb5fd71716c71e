// Who uses the app, and where a booking may be rated: read by access control from the first page on.
import { createSelector } from 'reselect';
import { getCurrentRouteName } from '#navigation/routing/selectors';
import { getAccessToken } from '#network';
import { ROLES, type Role } from './constants';

export const getUserRole = createSelector([getAccessToken], (token): Role =>
  token ? ROLES.USER : ROLES.GUEST,
);

const RATING_ROUTES = ['booking.booking', 'booking.list', 'booking.details.carsharing'];

export const isRateBookingAllowed = (state: unknown): boolean =>
  getUserRole(state) === ROLES.USER && RATING_ROUTES.includes(getCurrentRouteName(state) ?? '');
