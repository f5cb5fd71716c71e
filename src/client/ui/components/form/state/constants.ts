export const FORM_STATE_KEY = 'form';

export const REGISTER_FORM = 'form:register';
export const DESTROY_FORM = 'form:destroy';
export const CHANGE_FIELD = 'form:change';
export const FOCUS_FIELD = 'form:focus';
export const BLUR_FIELD = 'form:blur';
export const TOUCH_FIELDS = 'form:touch';
export const START_SUBMIT = 'form:start-submit';
export const SUBMIT_SUCCEEDED = 'form:submit-succeeded';
export const SUBMIT_FAILED = 'form:submit-failed';
export const SET_FORM_ERROR = 'form:set-error';
export const RESET_FORM = 'form:reset';

// A submit whose validation could not be fetched fails with the app's message for technical failures.
export const FORM_ERROR_GENERIC = 'error_generic';
