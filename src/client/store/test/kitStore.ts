// A real store for the kit's tests: given reducers, operations and sagas, no app middleware.
import { applyMiddleware, legacy_createStore, type Middleware, type Reducer as ReduxReducer } from 'redux';
import createSagaMiddleware, { type Saga } from 'redux-saga';
import { thunk } from 'redux-thunk';
import { reduceReducers, type AnyAction, type Reducer } from '../reducers';
import type { AppDispatch, AppState } from '../types';

/**
 * A store for tests that also lists the actions its reducers received and can start sagas.
 */
export interface KitStore {
  dispatch: AppDispatch;
  getState: () => AppState;
  actions: AnyAction[];
  run: <Args extends unknown[]>(
    saga: Saga<Args>,
    ...args: Args
  ) => ReturnType<ReturnType<typeof createSagaMiddleware>['run']>;
}

export function createKitStore(reducers: Reducer<AppState>[], middleware: Middleware[] = []): KitStore {
  const actions: AnyAction[] = [];
  // An uncaught saga error goes to this empty handler instead of being logged.
  const sagas = createSagaMiddleware({ onError: () => undefined });
  const record: ReduxReducer<AppState, AnyAction> = (state, action) => {
    // Redux's own "@@" actions are left out of the list. Thunks never get here, as their
    // middleware runs them first, while actions put by sagas do.
    if (typeof action === 'object' && action !== null && !String(action.type).startsWith('@@'))
      actions.push(action);
    return reduceReducers(reducers)(state, action);
  };
  // The given middleware comes before thunk, so it also sees dispatched functions.
  const store = legacy_createStore(
    record as unknown as ReduxReducer,
    applyMiddleware(...middleware, thunk, sagas),
  );
  return {
    dispatch: store.dispatch as unknown as AppDispatch,
    getState: () => store.getState() as AppState,
    actions,
    // Sagas can run only once their middleware is attached, which creating the store has done.
    run: (saga, ...args) => sagas.run(saga, ...args),
  };
}
