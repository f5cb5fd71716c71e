/*
 * Builds the plain actions that report how a named operation is going. The actionName in each is
 * the key under which the reducer keeps the loading flag and the error, so a start and the stop or
 * error that ends it must carry the same name.
 */
import { RESET_ERROR, SET_ERROR, START_LOADING, STOP_LOADING } from './constants';

export type ErrorVariables = Record<string, unknown>;

export interface AsyncActionError {
  message: string;
  variables: ErrorVariables | null;
}

export interface StartLoadingAction {
  type: typeof START_LOADING;
  actionName: string;
}
export interface StopLoadingAction {
  type: typeof STOP_LOADING;
  actionName: string;
}
export interface SetErrorAction {
  type: typeof SET_ERROR;
  actionName: string;
  error: AsyncActionError;
}
export interface ResetErrorAction {
  type: typeof RESET_ERROR;
  actionName: string;
}
export type AsyncActionBookkeeping =
  StartLoadingAction | StopLoadingAction | SetErrorAction | ResetErrorAction;

export const startLoading = (actionName: string): StartLoadingAction => ({ type: START_LOADING, actionName });
export const stopLoading = (actionName: string): StopLoadingAction => ({ type: STOP_LOADING, actionName });
/**
 * Without variables the error holds null, which getErrorVariables then returns as it is; its
 * empty-object default is for names with no entry.
 */
export const setError = (
  actionName: string,
  message: string,
  variables: ErrorVariables | null = null,
): SetErrorAction => ({
  type: SET_ERROR,
  actionName,
  error: { message, variables },
});
export const resetError = (actionName: string): ResetErrorAction => ({ type: RESET_ERROR, actionName });
