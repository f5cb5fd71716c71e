export { displayError, hideError, isDisplayError } from './actions';
export type { DisplayErrorAction, FinalAction, HideErrorAction } from './actions';
export { DISPLAY_ERROR, ERROR_GENERIC_MESSAGE, GLOBAL_ERROR, HIDE_ERROR } from './constants';
export { nativeErrorMiddleware } from './middleware';
export type { SystemAlertFn, Translator } from './middleware';
export { getErrorMessage, handleErrorMessage } from './reducer';
export type { GlobalErrorState } from './reducer';
