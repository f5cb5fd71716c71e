/*
 * Keeps the login state under one key of the whole store state: the identity, the client values,
 * the login progress and the startup flags. An action reaches authSlice through the encapsulating
 * reducer; once the slice exists, it goes on to the handler registered for its type, which returns
 * a new slice. Field values pass through text on the way in, so the slice holds strings or null
 * whatever the action carried.
 */
import { encapsulateReducer, mergeReducerByAction, type Reducer } from '#store/reducers';
import {
  APP_BOOTSTRAP_FINISHED,
  FAIL_AUTHENTICATION,
  FINISH_LOCAL_LOADING,
  REGISTER_CLIENT_ID,
  REGISTER_IDENTITY,
  REGISTER_REDIRECT_URI,
  REGISTER_STATE,
  REQUEST_AUTHENTICATION,
  SET_2FA_TOKEN,
} from '../actionTypes';

export const AUTH_STATE_KEY = 'auth';

export interface AuthState {
  accessToken: string | null;
  refreshToken: string | null;
  /** ISO 8601 text to the second with the local offset. */
  expiryTime: string | null;
  login: string | null;
  clientId: string | null;
  state: string | null;
  redirectUri: string | null;
  isRequestingAuthentication: boolean;
  isLoadedFromLocal: boolean;
  appBootstrapFinished: boolean;
  twoFactorAuthenticationToken: string | null;
}

export const initialAuthState: AuthState = {
  accessToken: null,
  refreshToken: null,
  expiryTime: null,
  login: null,
  clientId: null,
  state: null,
  redirectUri: null,
  isRequestingAuthentication: false,
  isLoadedFromLocal: false,
  appBootstrapFinished: false,
  twoFactorAuthenticationToken: null,
};

type AuthAction = { type: string; [field: string]: unknown };

/**
 * Actions are loosely typed here, so a missing or non-string field becomes null instead of
 * undefined or a stray value. An empty string is kept.
 */
const text = (value: unknown): string | null => (typeof value === 'string' ? value : null);

const handlers = mergeReducerByAction<AuthState, AuthAction>({
  initialState: initialAuthState,
  reducers: {
    // Replaces the identity as a whole: a field absent from the action becomes null rather than
    // keeping its old value, so tokens of two logins never mix. It also ends a running login, as
    // success does not dispatch a separate action for that.
    [REGISTER_IDENTITY]: (slice, action) => ({
      ...slice,
      accessToken: text(action.accessToken),
      refreshToken: text(action.refreshToken),
      expiryTime: text(action.expiryTime),
      login: text(action.login),
      isRequestingAuthentication: false,
    }),
    [REGISTER_CLIENT_ID]: (slice, action) => ({ ...slice, clientId: text(action.clientId) }),
    [REGISTER_STATE]: (slice, action) => ({ ...slice, state: text(action.state) }),
    [REGISTER_REDIRECT_URI]: (slice, action) => ({ ...slice, redirectUri: text(action.redirectUri) }),
    [REQUEST_AUTHENTICATION]: (slice) => ({ ...slice, isRequestingAuthentication: true }),
    // Clears only the progress flag; an identity registered earlier stays in place.
    [FAIL_AUTHENTICATION]: (slice) => ({ ...slice, isRequestingAuthentication: false }),
    [FINISH_LOCAL_LOADING]: (slice) => ({ ...slice, isLoadedFromLocal: true }),
    [APP_BOOTSTRAP_FINISHED]: (slice) => ({ ...slice, appBootstrapFinished: true }),
    [SET_2FA_TOKEN]: (slice, action) => ({ ...slice, twoFactorAuthenticationToken: text(action.token) }),
  },
});

// The first action only creates the slice.
const authSlice: Reducer<AuthState, AuthAction> = (slice, action) =>
  slice === undefined ? initialAuthState : handlers(slice, action);

/** The "auth" reducer over the whole state. */
export const oauthReducer = encapsulateReducer<AuthState, Record<string, unknown>, AuthAction>(
  authSlice,
  AUTH_STATE_KEY,
);
