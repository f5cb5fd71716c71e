/**
 * Plain string constants with no imports, so the connection flow and the password slice can share
 * keys and route names without depending on each other.
 */
export const ASYNC_ACTIONS = { CONNECTING_USER: 'login:connecting-user' } as const;
export const PASSWORD_STATE_KEY = 'password';
export const SUBSCRIPTION_STATE_KEY = 'subscription';

export const VERIFICATION_CODE_ROUTE_NAME = 'notConnected.authenticationVerificationCode';
export const PASSWORD_REQUEST_ROUTE_NAME = 'notConnected.password.request';
export const PASSWORD_RESET_PATH = '/login/new-password/token/:token/login/:login';
export const SUBSCRIBE_INDEX_ROUTE_NAME = 'notConnected.subscribe.index';
export const SUBSCRIBE_BLOCKER_ROUTE_NAME = 'notConnected.subscribe.blocker';
