/*
 * Reads the loading flag and error of a named action from the app state. Every selector here goes
 * through entrySelector, which builds a path into the slice and gives a default when there is no
 * entry.
 */
import { selectProperty } from '../selectProperty';
import type { AsyncActionError, ErrorVariables } from './actions';
import { ASYNC_ACTION_STATE_KEY } from './constants';

/**
 * Shared and frozen, so repeated reads return the same reference and no caller can alter the
 * default for the others.
 */
const EMPTY_VARIABLES: ErrorVariables = Object.freeze({}) as ErrorVariables;

// Screens read these on every store change: each (name, field) selector is built once and reused.
const cache = new Map<string, (state: unknown) => unknown>();

function entrySelector<T>(name: string, fields: readonly string[], defaultValue: T): (state: unknown) => T {
  // Fields and name are split by a null character, as in "error.message", the separator, then
  // "op". The default is not part of the key: the first one given stays, so a field path must
  // always come with the same default.
  const cacheKey = `${fields.join('.')}\u0000${name}`;
  let selector = cache.get(cacheKey);
  if (!selector) {
    selector = selectProperty<T>([ASYNC_ACTION_STATE_KEY, 'actions', name, ...fields], defaultValue);
    cache.set(cacheKey, selector);
  }
  return selector as (state: unknown) => T;
}

export const isLoadingFactory = (name: string): ((state: unknown) => boolean) =>
  entrySelector(name, ['isLoading'], false);

export const getErrorFactory = (name: string): ((state: unknown) => AsyncActionError | null) =>
  entrySelector<AsyncActionError | null>(name, ['error'], null);

export const isLoading = (state: unknown, name: string): boolean => isLoadingFactory(name)(state);

export const getError = (state: unknown, name: string): AsyncActionError | null =>
  getErrorFactory(name)(state);

export const getErrorMessage = (state: unknown, name: string): string | null =>
  entrySelector<string | null>(name, ['error', 'message'], null)(state);

export const getErrorVariables = (state: unknown, name: string): ErrorVariables | null =>
  entrySelector<ErrorVariables | null>(name, ['error', 'variables'], EMPTY_VARIABLES)(state);
