/*
 * Reads the signed-in identity and the authentication flags out of the store. Most selectors pick
 * one property under AUTH_STATE_KEY, with a fallback. Two memoized ones build on them: the expiry
 * text becomes a moment, and login plus access token become a yes or no.
 */
import type { Moment } from 'moment';
import { dates } from '#lib/dates/lazy';
import { createSelector } from 'reselect';
import { selectProperty } from '#store/selectProperty';
import { AUTH_STATE_KEY } from './reducer';

const field = <T>(name: string, fallback: T | null = null) =>
  selectProperty<T>([AUTH_STATE_KEY, name], fallback);

export const getAccessToken = field<string | null>('accessToken');
export const getRefreshToken = field<string | null>('refreshToken');
export const getLogin = field<string | null>('login');
export const getClientId = field<string | null>('clientId');
export const getClientState = field<string | null>('state');
export const getRedirectUri = field<string | null>('redirectUri');
export const isRequestingAuthentication = field<boolean>('isRequestingAuthentication', false);
export const isLoadedFromLocal = field<boolean>('isLoadedFromLocal', false);
export const isBootstrapFinished = field<boolean>('appBootstrapFinished', false);
export const get2faToken = field<string | null>('twoFactorAuthenticationToken');

const getExpiryText = field<string | null>('expiryTime');

/** The expiry as an instant, or null; the same instant object while the text does not change. */
export const getExpiryTime: (state: unknown) => Moment | null = createSelector([getExpiryText], (expiry) => {
  if (typeof expiry !== 'string' || expiry === '') return null;
  const moment = dates();
  // With ISO_8601 as the format, other texts give an invalid moment instead of a guessed date, and
  // so null below.
  const instant = moment(expiry, moment.ISO_8601);
  // Moments are mutable and this one is cached: clone it before shifting it.
  return instant.isValid() ? instant : null;
});

export const hasIdentity: (state: unknown) => boolean = createSelector(
  [getLogin, getAccessToken],
  (login, accessToken) => Boolean(login) && Boolean(accessToken),
);
