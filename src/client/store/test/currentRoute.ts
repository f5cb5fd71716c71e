// Test support: puts a page on top of the stack for pages whose branch the route tree does not hold yet.
import type { Reducer as ReduxReducer, StoreEnhancer } from 'redux';
import type { AnyAction } from '../reducers';
import type { AppState } from '../types';

const STAND_ON = 'test:stand-on-route';

export const standOn = (routeName: string) => ({ type: STAND_ON, routeName });

/** Runs after the app's reducers: the routing slice then holds that one page. */
export function currentRouteReducer(state: AppState | undefined, action: AnyAction): AppState {
  const current = state ?? {};
  if (action.type !== STAND_ON) return current;
  const routing = (current.routing ?? {}) as Record<string, unknown>;
  return {
    ...current,
    routing: { ...routing, index: 0, routes: [{ key: 'test-0', routeName: action.routeName, params: {} }] },
  };
}

/** The same for the app's own store, through its development-tools slot. */
export const currentRouteEnhancer = ((createStore: (reducer: ReduxReducer, preloaded?: unknown) => unknown) =>
  (reducer: ReduxReducer, preloaded?: unknown) =>
    createStore(
      ((state: AppState | undefined, action: AnyAction) =>
        currentRouteReducer(reducer(state, action) as AppState, action)) as ReduxReducer,
      preloaded,
    )) as unknown as StoreEnhancer;
