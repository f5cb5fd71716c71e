// Component tests of the search screens: the app's root reducer in a plain store, drawn in the kit frame.
import type { ReactElement } from 'react';
import {
  applyMiddleware,
  legacy_createStore,
  type Middleware,
  type Reducer as ReduxReducer,
  type Store,
} from 'redux';
import { thunk } from 'redux-thunk';
import type { AnyAction } from '#store/reducers';
import { rootReducer } from '#app/testRootReducer';
import { currentRouteReducer } from '#store/test/currentRoute';
import type { AppDispatch, AppState } from '#store/types';
import { renderInKit, type KitStore } from '#ui/components/layout/testing';

export { standOn } from '#store/test/currentRoute';

/** A starting state whose route stack holds these pages, the last on top. */
export const onStack = (...routeNames: string[]): AppState => ({
  routing: {
    index: routeNames.length - 1,
    routes: routeNames.map((routeName, index) => ({ key: `test-${index}`, routeName, params: {} })),
  },
});

export type SearchStore = Omit<Store<AppState>, 'dispatch'> & {
  dispatch: AppDispatch;
  /** Every action that reached the reducers, in order. */
  actions: AnyAction[];
};

/** The whole app state under the real reducers, operations run as thunks; extra middleware runs before them. */
export function createSearchStore(middleware: Middleware[] = [], initialState?: AppState): SearchStore {
  const actions: AnyAction[] = [];
  const reducer = (state: AppState | undefined, action: AnyAction): AppState => {
    if (!String(action.type).startsWith('@@')) actions.push(action);
    return currentRouteReducer(rootReducer(state as never, action) as AppState, action);
  };
  const store = legacy_createStore(
    reducer as unknown as ReduxReducer,
    initialState as never,
    applyMiddleware(...middleware, thunk),
  );
  return Object.assign(store, { actions }) as unknown as SearchStore;
}

export function renderSearch(element: ReactElement, store: SearchStore = createSearchStore()) {
  const result = renderInKit(element, store as unknown as KitStore);
  return { ...result, store };
}

/** The types of the actions that reached the reducers, in order, those given excluded. */
export const typesOf = (store: SearchStore, except: readonly string[] = []): string[] =>
  store.actions.map((action) => action.type).filter((type) => !except.includes(type));
