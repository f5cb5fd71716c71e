import type { UnknownAction } from 'redux';
import { DISPLAY_ERROR, HIDE_ERROR } from './constants';

/** What the alert dispatches after its button: a plain action or an operation. */
export type FinalAction = UnknownAction | ((...args: never[]) => unknown);

export type DisplayErrorAction = {
  type: typeof DISPLAY_ERROR;
  msg: string;
  finalAction?: FinalAction;
};

export type HideErrorAction = {
  type: typeof HIDE_ERROR;
};

/** Shows the app's single error alert with a translation key. */
export function displayError(msg: string, options: { finalAction?: FinalAction } = {}): DisplayErrorAction {
  return options.finalAction === undefined
    ? { type: DISPLAY_ERROR, msg }
    : { type: DISPLAY_ERROR, msg, finalAction: options.finalAction };
}

export const hideError = (): HideErrorAction => ({ type: HIDE_ERROR });

export function isDisplayError(action: unknown): action is DisplayErrorAction {
  return (
    typeof action === 'object' && action !== null && (action as { type?: unknown }).type === DISPLAY_ERROR
  );
}
