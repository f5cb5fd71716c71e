/*
 * Holds the action types of the network layer and the creators that build their actions, so that
 * senders and reducers share one set of strings. The creators are pure: they only wrap their
 * arguments, and the effect comes from whatever handles the action. Registering actions carry
 * values that the auth reducer copies into its slice, while others, such as disconnect, leave that
 * slice as it is.
 */
import type { NetworkAction, NetworkInit } from './types';

export const FETCH = 'network:fetch';
export const DOWNLOAD = 'network:download';
export const LOAD_FROM_LOCAL = 'network:load-from-local';
export const FINISH_LOCAL_LOADING = 'network:finish-local-loading';
export const AUTHENTICATE = 'network:authenticate';
export const REGISTER_IDENTITY = 'network:register-identity';
export const REGISTER_CLIENT_ID = 'network:register-client-id';
export const REGISTER_STATE = 'network:register-state';
export const REGISTER_REDIRECT_URI = 'network:register-redirect-uri';
export const REQUEST_AUTHENTICATION = 'network:request-authentication';
export const FAIL_AUTHENTICATION = 'network:fail-authentication';
export const DISCONNECT = 'network:disconnect';
export const FLUSH_STATE = 'network:flush-state';
export const APP_BOOTSTRAP_FINISHED = 'network:app-bootstrap-finished';
export const LOAD_CONNECTION_DATA_FINISHED = 'network:load-connection-data-finished';
export const USER_IS_CONNECTED = 'network:user-is-connected';
export const SET_2FA_TOKEN = 'network:set-2fa-token';
export const REQUEST_CODE_ACTIVATION = 'network:request-code-activation';
export const VERIFY_CODE_ACTIVATION = 'network:verify-code-activation';

/** The four fields of the identity (the expiry as ISO 8601 text with the local offset). */
export interface Identity {
  accessToken: string | null;
  refreshToken: string | null;
  expiryTime: string | null;
  login: string | null;
}

/**
 * Shares its name with the global fetch, so a module importing it gets this creator instead:
 * calling it returns an action and sends nothing until that action is dispatched. Without init the
 * action still carries an empty object, so handlers can read fields of it.
 */
export const fetch = (input: string, init: NetworkInit = {}): NetworkAction => ({ type: FETCH, input, init });
export const download = (input: string, init: NetworkInit = {}): NetworkAction => ({
  type: DOWNLOAD,
  input,
  init,
});

/**
 * The const assertion keeps the type field as its literal string instead of widening it to string,
 * which lets a union of these actions be narrowed by type.
 */
export const loadFromLocal = () => ({ type: LOAD_FROM_LOCAL }) as const;
export const finishLocalLoading = () => ({ type: FINISH_LOCAL_LOADING }) as const;
export const authenticate = (login: string, password: string) =>
  ({ type: AUTHENTICATE, login, password }) as const;
/**
 * The identity is spread flat beside the type, because the auth reducer reads accessToken and the
 * other fields straight from the action; nesting them would make it store null for all four.
 */
export const registerIdentity = (identity: Identity) => ({ type: REGISTER_IDENTITY, ...identity }) as const;
export const registerClientId = (clientId: string | null) =>
  ({ type: REGISTER_CLIENT_ID, clientId }) as const;
export const registerState = (state: string | null) => ({ type: REGISTER_STATE, state }) as const;
export const registerRedirectUri = (redirectUri: string | null) =>
  ({ type: REGISTER_REDIRECT_URI, redirectUri }) as const;
export const requestAuthentication = () => ({ type: REQUEST_AUTHENTICATION }) as const;
export const failAuthentication = () => ({ type: FAIL_AUTHENTICATION }) as const;
export const disconnect = () => ({ type: DISCONNECT }) as const;
export const flushState = () => ({ type: FLUSH_STATE }) as const;
export const appBootstrapFinished = () => ({ type: APP_BOOTSTRAP_FINISHED }) as const;
export const loadConnectionDataFinished = () => ({ type: LOAD_CONNECTION_DATA_FINISHED }) as const;
export const userIsConnected = () => ({ type: USER_IS_CONNECTED }) as const;
export const set2faToken = (token: string | null) => ({ type: SET_2FA_TOKEN, token }) as const;
export const requestCodeActivation = () => ({ type: REQUEST_CODE_ACTIVATION }) as const;

export interface VerifyCodeActivationPayload {
  login: string;
  code: string;
  successCallback: () => void;
}
/**
 * Unlike registerIdentity, this keeps its fields under payload. The successCallback in it is a
 * function, so the action would not survive being turned into JSON.
 */
export const verifyCodeActivation = (payload: VerifyCodeActivationPayload) =>
  ({ type: VERIFY_CODE_ACTIVATION, payload }) as const;

/**
 * Derived from the creators, so a changed parameter or field reaches these types without a second
 * edit.
 */
export type AuthenticateAction = ReturnType<typeof authenticate>;
export type RegisterIdentityAction = ReturnType<typeof registerIdentity>;
export type VerifyCodeActivationAction = ReturnType<typeof verifyCodeActivation>;
