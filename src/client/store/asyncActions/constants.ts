export const ASYNC_ACTION_STATE_KEY = 'asyncActions';

export const START_LOADING = 'async-action:start-loading';
export const STOP_LOADING = 'async-action:stop-loading';
export const SET_ERROR = 'async-action:set-error';
export const RESET_ERROR = 'async-action:reset-error';

/** The four bookkeeping action types of the "asyncActions" slice. */
export const ASYNC_ACTIONS = { START_LOADING, STOP_LOADING, SET_ERROR, RESET_ERROR } as const;
