/*
 * Builds plain action objects that describe changes to the page stack; nothing is dispatched or
 * read from the store here. The page-opening creators are layered: popToNewRoute and resetTo go
 * through push, and push goes through NavigationActions.navigate. Along that path, instructions
 * about the transition travel inside the route params under $-prefixed names, next to the page's
 * own props.
 */
import {
  ANIMATION_TYPE,
  APPLY_TRANSITION_END,
  BACK,
  NAVIGATE,
  POP_N,
  POP_UNTIL_ROUTENAME,
  RELOAD_PREPARE_PAGE,
  REMOVE_PREVIOUS_ROUTE,
  RESET,
  SET_PAGE_INITIALIZATION,
  SET_PARAMS,
} from './constants';
import type {
  ApplyTransitionEndAction,
  BackAction,
  NavigateAction,
  PopNAction,
  PopUntilRouteNameAction,
  ReloadPreparePageAction,
  RemovePreviousRouteAction,
  ResetAction,
  RouteParams,
  SetPageInitializationAction,
  SetParamsAction,
} from './types';
import type { RouteName } from './routes/names';

export interface PushOptions {
  name: RouteName;
  props?: RouteParams;
  replace?: boolean;
}

/** The stack router's own creators, handed to the routing reducer. */
export const NavigationActions = {
  // Without params the key is left out altogether instead of being set to undefined, so the action
  // holds just its type and routeName.
  navigate: ({ routeName, params }: { routeName: string; params?: RouteParams }): NavigateAction =>
    params === undefined ? { type: NAVIGATE, routeName } : { type: NAVIGATE, routeName, params },
  reset: ({ index, actions }: { index: number; actions: NavigateAction[] }): ResetAction => ({
    type: RESET,
    index,
    actions,
  }),
  back: (): BackAction => ({ type: BACK }),
  setParams: ({ key, params }: { key: string; params: RouteParams }): SetParamsAction => ({
    type: SET_PARAMS,
    key,
    params,
  }),
};
export type NavigationActionCreators = typeof NavigationActions;

export const removePreviousRoute = (): RemovePreviousRouteAction => ({ type: REMOVE_PREVIOUS_ROUTE });

export const applyTransitionEnd = (): ApplyTransitionEndAction => ({ type: APPLY_TRANSITION_END });

/**
 * Replacing does not remove the old page at once: the removal action rides in the params as
 * $onTransitionEnd, while the new page is pushed on top. It is spread last, so it overrides an
 * $onTransitionEnd in the caller's props. Undefined props are fine, since spreading them adds
 * nothing.
 */
export function push({ name, props, replace = false }: PushOptions): NavigateAction {
  const params = replace ? { ...props, $onTransitionEnd: removePreviousRoute() } : props;
  return NavigationActions.navigate({ routeName: name, params });
}

export const pop = (): BackAction => NavigationActions.back();

export const popN = ({ n }: { n: number }): PopNAction => ({ type: POP_N, n });

export const popUntilRouteName = (routeName: RouteName): PopUntilRouteNameAction => ({
  type: POP_UNTIL_ROUTENAME,
  routeName,
});

/** Brings a page that is not the one below on top with a backward-looking transition. */
export const popToNewRoute = ({ name, props }: { name: RouteName; props?: RouteParams }): NavigateAction =>
  push({ name, props: { ...props, $animation: ANIMATION_TYPE.REVERSE }, replace: true });

/**
 * The index 0 points at the one action in the list, so both must change together if more pages are
 * added.
 */
export const resetTo = ({ name, props }: { name: RouteName; props?: RouteParams }): ResetAction =>
  NavigationActions.reset({ index: 0, actions: [push({ name, props })] });

export const setPageInitialization = (
  pageId: number,
  isLoaded: boolean,
  error: string | null = null,
): SetPageInitializationAction => ({ type: SET_PAGE_INITIALIZATION, pageId, isLoaded, error });

export const reloadPreparePage = (routeName: string, params: RouteParams): ReloadPreparePageAction => ({
  type: RELOAD_PREPARE_PAGE,
  params,
  routeName,
});
