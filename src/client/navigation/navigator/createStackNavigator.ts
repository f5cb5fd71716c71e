import type { ComponentType } from 'react';
import type { RouteTable } from '../routes/compiler';
import { createStackRouter, type StackRouter } from '../stack/router';
import type { StackPage } from '../types';
import type { NavigationDispatch, NavigationOptions, ScreenNavigation } from '../withNavigationOptions';

/** What the transition hooks get: the top page after the change, and the store's dispatch. */
export interface TransitionEvent {
  page: StackPage;
  navigation: { dispatch: NavigationDispatch };
}

/** What the navigator gives each page's header. */
export interface HeaderSceneProps {
  scene: { route: StackPage; index: number };
  navigation: ScreenNavigation;
  getScreenDetails: () => { options: NavigationOptions };
}

export interface StackNavigatorOptions {
  /** Drawn above every page, moving with it. */
  header?: ComponentType<HeaderSceneProps>;
  /** Length of an animated transition, in milliseconds. */
  transitionDuration: number;
  onTransitionStart?: (event: TransitionEvent) => void;
  onTransitionEnd?: (event: TransitionEvent) => void;
}

/** Routes that come after start-up, in a chunk of their own, and are added to the table on arrival. */
export interface LateRoutes {
  /** Whether they are in the table. */
  added(): boolean;
  /** Fetches them and settles once they are in the table; a failed fetch is tried again on the next call. */
  load(): Promise<void>;
}

export interface StackNavigator {
  router: StackRouter;
  routes: RouteTable;
  options: StackNavigatorOptions;
  /** Adds routes that arrived later to the table and the router. */
  addRoutes(table: RouteTable): void;
  /** The routes still to come, when some are. */
  late?: LateRoutes;
}

/** A stack of pages over the route table; the stack itself lives in the store, not here. */
export function createStackNavigator(
  routes: RouteTable,
  options: StackNavigatorOptions,
  late?: LateRoutes,
): StackNavigator {
  const router = createStackRouter(routes);
  return {
    router,
    routes,
    options,
    addRoutes(table) {
      Object.assign(routes, table);
      router.addRoutes(table);
    },
    ...(late === undefined ? {} : { late }),
  };
}
