// A real store for the device-service tests: the given middleware, the whole-state reducers, thunks and sagas.
import { applyMiddleware, legacy_createStore, type Middleware, type Store } from 'redux';
import createSagaMiddleware, { type Saga } from 'redux-saga';
import { thunk } from 'redux-thunk';
import type { AnyAction } from '#store/reducers';
import type { AppState } from '#store/types';

/**
 * Unlike a slice reducer, it takes and returns the entire state.
 */
type WholeStateReducer = (state: AppState | undefined, action: AnyAction) => AppState;

export interface TestStore extends Store<AppState> {
  /** Every action that reached the reducers, in order. */
  readonly seen: AnyAction[];
  /**
   * Accepts thunks and other values that the typed dispatch would refuse.
   */
  dispatchAny(action: unknown): unknown;
}

export function createTestStore({
  middlewares = [],
  reducers = [],
  sagas = [],
  initialState = {},
}: {
  middlewares?: Middleware[];
  reducers?: WholeStateReducer[];
  sagas?: Saga[];
  initialState?: AppState;
}): TestStore {
  const seen: AnyAction[] = [];
  const root = (state: AppState | undefined, action: AnyAction): AppState => {
    // Leaves out internal actions such as the one Redux dispatches on creation, so tests see only
    // their own.
    if (!action.type.startsWith('@@')) seen.push(action);
    // Reducers run in the given order, each on the result of the one before.
    return reducers.reduce<AppState>((s, reducer) => reducer(s, action), state ?? {});
  };
  const sagaMiddleware = createSagaMiddleware();
  // The given middlewares come before thunk, so they also see functions that are dispatched.
  const store = legacy_createStore(
    root as never,
    initialState as never,
    applyMiddleware(...middlewares, thunk, sagaMiddleware),
  ) as unknown as Store<AppState>;
  // Sagas can start only once the store is created with the saga middleware applied.
  for (const saga of sagas) sagaMiddleware.run(saga);
  return Object.assign(store, {
    seen,
    dispatchAny: (action: unknown) => (store.dispatch as (a: unknown) => unknown)(action),
  });
}

/** Lets pending promise callbacks run. */
export async function flush(times = 5): Promise<void> {
  // Each round waits for a zero-delay timer, before which queued promise callbacks run; under fake
  // timers it would wait until the clock is advanced.
  for (let i = 0; i < times; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}
