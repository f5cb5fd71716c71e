export const ASYNC_ACTIONS = { CONNECTING_USER: 'login:connecting-user' } as const;
export const PASSWORD_STATE_KEY = 'password';
export const SUBSCRIPTION_STATE_KEY = 'subscription';

export const LOGIN_ROUTE_NAME = 'notConnected.login';
export const VERIFICATION_CODE_ROUTE_NAME = 'notConnected.authenticationVerificationCode';
export const PASSWORD_REQUEST_ROUTE_NAME = 'notConnected.password.request';
export const PASSWORD_RESET_ROUTE_NAME = 'notConnected.password.reset';
export const PASSWORD_RESET_PATH = '/login/new-password/token/:token/login/:login';
export const SUBSCRIBE_INDEX_ROUTE_NAME = 'notConnected.subscribe.index';
export const SUBSCRIBE_BLOCKER_ROUTE_NAME = 'notConnected.subscribe.blocker';
export const SUBSCRIBE_ACTIVATION_ERROR_ROUTE_NAME = 'notConnected.subscribe.activationError';

/** The message of every failed password-renewal request. */
export const PASSWORD_REQUEST_FAILED = 'Password request failed';
