import { selectProperty } from '../selectProperty';
import type { AsyncActionError, ErrorVariables } from './actions';
import { ASYNC_ACTION_STATE_KEY } from './constants';

const EMPTY_VARIABLES: ErrorVariables = Object.freeze({}) as ErrorVariables;

const entryField = <T>(name: string, field: string, defaultValue: T) =>
  selectProperty<T>([ASYNC_ACTION_STATE_KEY, 'actions', name, field], defaultValue);

export const isLoading = (state: unknown, name: string): boolean =>
  entryField(name, 'isLoading', false)(state);

export const getError = (state: unknown, name: string): AsyncActionError | null =>
  entryField<AsyncActionError | null>(name, 'error', null)(state);

export const getErrorMessage = (state: unknown, name: string): string | null =>
  selectProperty<string | null>([ASYNC_ACTION_STATE_KEY, 'actions', name, 'error', 'message'], null)(state);

export const getErrorVariables = (state: unknown, name: string): ErrorVariables | null =>
  selectProperty<ErrorVariables | null>(
    [ASYNC_ACTION_STATE_KEY, 'actions', name, 'error', 'variables'],
    EMPTY_VARIABLES,
  )(state);

export const isLoadingFactory = (name: string): ((state: unknown) => boolean) =>
  entryField(name, 'isLoading', false);

export const getErrorFactory = (name: string): ((state: unknown) => AsyncActionError | null) =>
  entryField<AsyncActionError | null>(name, 'error', null);
