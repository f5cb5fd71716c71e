// Test support: a real store over a small route tree, with the native-navigation middleware and the sagas.
import type { RouteName } from './routes/names';
import {
  applyMiddleware,
  legacy_createStore as createReduxStore,
  type Middleware,
  type Reducer,
} from 'redux';
import createSagaMiddleware, { type Saga } from 'redux-saga';
import { thunk } from 'redux-thunk';
import { Text } from 'react-native';
import { reduceReducers } from '#store/reducers';
import { NavigationActions } from './actions';
import { ROUTING_STATE_KEY } from './constants';
import {
  createStackNavigator,
  type LateRoutes,
  type StackNavigatorOptions,
} from './navigator/createStackNavigator';
import {
  createStackNavigatorConfig,
  type PageWrapper,
  type RouteNode,
  type RouteTable,
} from './routes/compiler';
import { createNativeNavigationMiddleware } from './routing/middleware';
import { routingReducer } from './routing/reducer';
import type { AnyAction, RoutingState } from './types';
import { withNavigationOptions, type ScreenProps } from './withNavigationOptions';

/**
 * The rendered text is the label followed by the params as JSON, so a page labelled A with params
 * { pageId: 1 } reads A {"pageId":1}. JSON.stringify drops fields that are undefined or functions,
 * so these do not show up in the text a test compares.
 */
export function testPage(label: string, options?: Parameters<typeof withNavigationOptions>[0]) {
  const Page = ({ params }: ScreenProps) => (
    <Text testID={`page-${label}`}>{`${label} ${JSON.stringify(params)}`}</Text>
  );
  return options === undefined ? Page : withNavigationOptions(options)(Page);
}

export interface TestStoreOptions {
  tree: RouteNode;
  initialRouteName: string;
  pageWrapper?: PageWrapper;
  navigatorOptions?: Partial<StackNavigatorOptions>;
  extraReducer?: Reducer<Record<string, unknown>, AnyAction>;
  extraMiddleware?: Middleware[];
  /** Sagas started on the store, each made from the compiled route table. */
  sagas?: ((routes: RouteTable) => Saga)[];
  preloaded?: Record<string, unknown>;
  /** Routes that come later: navigations into them wait as they do in the app. */
  late?: LateRoutes;
}

export function createTestNavigation({
  tree,
  initialRouteName,
  pageWrapper,
  navigatorOptions,
  extraReducer,
  extraMiddleware = [],
  sagas = [],
  preloaded,
  late,
}: TestStoreOptions) {
  const routes = createStackNavigatorConfig(tree, {}, pageWrapper);
  // navigatorOptions is spread last, so a transitionDuration given by the test replaces the 400.
  const navigator = createStackNavigator(routes, { transitionDuration: 400, ...navigatorOptions }, late);
  const routing = routingReducer(navigator, NavigationActions, initialRouteName);
  const reducer = reduceReducers<Record<string, unknown>, AnyAction>(
    extraReducer ? [routing, extraReducer] : [routing],
  );
  const actions: AnyAction[] = [];
  // Sits behind thunk in the chain, so functions that thunk runs do not arrive here, while the
  // plain actions they dispatch do. The push comes before next, which keeps the list in order of
  // arrival even when a later step dispatches again.
  const recorder: Middleware = () => (next) => (action) => {
    if (typeof action === 'object' && action !== null) actions.push(action as AnyAction);
    return next(action);
  };
  // Created apart from the store because run is needed later, and redux-saga throws when run is
  // called before applyMiddleware has mounted the middleware.
  const sagaMiddleware = createSagaMiddleware();
  const store = createReduxStore(
    reducer as Reducer,
    preloaded,
    applyMiddleware(
      createNativeNavigationMiddleware(navigator),
      ...extraMiddleware,
      thunk,
      recorder,
      sagaMiddleware,
    ),
  );
  // Sagas start once the store exists, so they miss Redux's own init action but can select state
  // at once.
  for (const saga of sagas) sagaMiddleware.run(saga(routes));
  // A function rather than a value, so each call reads the state as it is after the latest
  // dispatch.
  const routingState = () => (store.getState() as Record<string, unknown>)[ROUTING_STATE_KEY] as RoutingState;
  // Route names from the bottom of the stack to its top, for short comparisons such as ['A', 'B'].
  const stack = () => routingState().routes.map((page) => page.routeName);
  return { store, navigator, routes, actions, routingState, stack };
}

/** A route of a test's own table, which the app's route names do not hold. */
export const testRoute = (name: string): RouteName => name as RouteName;
