export const SUCCESS_SCREEN_STATE_KEY = 'successScreen';

export const DISPLAY_SUCCESS_SCREEN = 'success-screen:display-success-screen';
export const CANCEL_SUCCESS_SCREEN = 'success-screen:cancel-success-screen';
export const SET_IS_VISIBLE = 'success-screen:set-is-visible';
export const SET_TIMEOUT_ID = 'success-screen:set-timeout-id';

/** Async-action names of the success screen (the custom button's operation marks itself busy with it). */
export const ASYNC_ACTIONS = {
  IS_DOING_ASYNC_STUFF: 'success-screen:is_doing_async_stuff',
} as const;

/** Display time of a request that gives none, in milliseconds. */
export const DEFAULT_TIME_DISPLAYED = 2000;
