/**
 * Action types, state key and generic message key of the error alert.
 */
export const DISPLAY_ERROR = 'DISPLAY_ERROR';
export const HIDE_ERROR = 'HIDE_ERROR';
export const GLOBAL_ERROR = 'globalError';
export const ERROR_GENERIC_MESSAGE = 'error_generic_message';
