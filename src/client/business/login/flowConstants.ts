// Route names and messages that only the renewal and sign-up flows use, kept out of the first chunk.
export const LOGIN_ROUTE_NAME = 'notConnected.login';
export const PASSWORD_RESET_ROUTE_NAME = 'notConnected.password.reset';
export const SUBSCRIBE_ACTIVATION_ERROR_ROUTE_NAME = 'notConnected.subscribe.activationError';

/** The message of every failed password-renewal request. */
export const PASSWORD_REQUEST_FAILED = 'Password request failed';
