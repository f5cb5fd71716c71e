/*
 * Keeps one entry per async-action name, holding its loading flag and last error. Each action
 * passes through the handler table, where update rebuilds the entry of the action's name alone,
 * and the finished sub-reducer is then placed under its own key of the app state.
 */
import { encapsulateReducer, mergeReducerByAction, type HandlerTable } from '../reducers';
import type { AsyncActionError, SetErrorAction } from './actions';
import { ASYNC_ACTION_STATE_KEY, RESET_ERROR, SET_ERROR, START_LOADING, STOP_LOADING } from './constants';

export interface AsyncActionStatus {
  isLoading: boolean;
  error: AsyncActionError | null;
}

export interface AsyncActionsState {
  actions: Record<string, AsyncActionStatus>;
}

export const initialState: AsyncActionsState = { actions: {} };

type NamedAction = { type: string; actionName: string };

/**
 * Lifts a change of one entry to the whole slice: the slice and its map are copied, other entries
 * keep their references, and change receives undefined for a name not seen before.
 */
const update =
  (change: (entry: AsyncActionStatus | undefined, action: NamedAction) => AsyncActionStatus) =>
  (state: AsyncActionsState, action: NamedAction): AsyncActionsState => ({
    ...state,
    actions: { ...state.actions, [action.actionName]: change(state.actions[action.actionName], action) },
  });

const handlers: HandlerTable<AsyncActionsState, NamedAction> = {
  [START_LOADING]: update((entry) => ({ ...entry, isLoading: true, error: null })),
  [STOP_LOADING]: update((entry) => ({ ...entry, isLoading: false, error: entry?.error ?? null })),
  [SET_ERROR]: update((entry, action) => ({
    ...entry,
    isLoading: false,
    error: (action as SetErrorAction).error,
  })),
  [RESET_ERROR]: update((entry) => ({ ...entry, isLoading: entry?.isLoading ?? false, error: null })),
};

export const asyncActionSubReducer = mergeReducerByAction<AsyncActionsState, NamedAction>({
  initialState,
  reducers: handlers,
});

export const asyncActionReducer = encapsulateReducer<AsyncActionsState, Record<string, unknown>, NamedAction>(
  asyncActionSubReducer,
  ASYNC_ACTION_STATE_KEY,
);
