/**
 * Names shared by the slice's reducer, action, selectors and fetch.
 */
export const REMOTE_CONFIG_STATE_KEY = 'remote-config';
export const SET_REMOTE_CONFIG = 'remote-config:set-remote-config';
export const ERROR_GENERIC_MESSAGE = 'error_generic_message';
