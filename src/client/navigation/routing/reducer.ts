/*
 * Computes the routing slice: the stack of pages, the index of the top one and the preparation
 * record of each page id. An action first has its incoming state checked, then goes to one of the
 * app's own operations or straight to the router; the own operations that move the stack are
 * themselves made of router actions. Work that must wait for an animation travels in the top
 * page's `$onTransitionEnd` param and is run by a later transition-end action. An action that
 * changes nothing gives back the same state object.
 */
import { encapsulateReducer, type Reducer } from '#store/reducers';
import {
  ANIMATION_TYPE,
  APPLY_TRANSITION_END,
  POP_N,
  POP_UNTIL_ROUTENAME,
  REMOVE_PREVIOUS_ROUTE,
  ROUTING_STATE_KEY,
  SET_PAGE_INITIALIZATION,
} from '../constants';
import type { NavigationActionCreators } from '../actions';
import type { StackRouter } from '../stack/router';
import type {
  AnyAction,
  NavigateAction,
  PopNAction,
  PopUntilRouteNameAction,
  RouteParams,
  RoutingAction,
  RoutingState,
  SetPageInitializationAction,
  StackPage,
} from '../types';

export interface RouterOwner {
  router: StackRouter;
}

export type RoutingSubReducer = (
  state: RoutingState | undefined,
  action: AnyAction | RoutingAction,
) => RoutingState;

/**
 * Returns the same object when there is nothing to drop, and otherwise a copy, so the params held
 * in the state are not modified.
 */
function withoutTransitionEnd(params: RouteParams): RouteParams {
  if (!('$onTransitionEnd' in params)) return params;
  const { $onTransitionEnd: _dropped, ...rest } = params;
  return rest;
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The index must point at an existing page, which also rules out an empty stack: with no routes,
 * no index is both at least 0 and below 0. The preparation records are left out because `usable`
 * can supply them.
 */
function isStack(state: unknown): state is Omit<RoutingState, 'pageInitialization'> {
  if (!isObject(state) || !Array.isArray(state.routes)) return false;
  const { index, routes } = state;
  return (
    typeof index === 'number' &&
    Number.isInteger(index) &&
    index >= 0 &&
    index < routes.length &&
    routes.every(
      (page: unknown) =>
        isObject(page) &&
        typeof page.key === 'string' &&
        typeof page.routeName === 'string' &&
        isObject(page.params),
    )
  );
}

/**
 * The preparation records of the pages on the stack only: those of pages gone would pile up for the
 * whole run, and every change copies them. The same object when none is gone.
 */
function recordsOfStack(
  records: RoutingState['pageInitialization'],
  routes: readonly StackPage[],
): RoutingState['pageInitialization'] {
  // A page without a numeric page id counts as 0, so the record kept for the first page, which has
  // no id, survives while such a page is on the stack.
  const onStack = new Set(
    routes.map((page) => (typeof page.params.pageId === 'number' ? page.params.pageId : 0)),
  );
  const ids = Object.keys(records);
  if (ids.every((id) => onStack.has(Number(id)))) return records;
  const kept: RoutingState['pageInitialization'] = {};
  for (const id of ids) if (onStack.has(Number(id))) kept[Number(id)] = records[Number(id)];
  return kept;
}

/**
 * The routing slice's reducer, before it is bound to its key: the router computes the stack changes,
 * and the app's own stack operations are built from them here.
 */
export function createRoutingSubReducer(
  navigator: RouterOwner,
  actions: NavigationActionCreators,
  initialRouteName: string,
  initialParams: RouteParams = {},
): RoutingSubReducer {
  const { router } = navigator;
  const initialStack = router.getStateForAction(
    actions.navigate({ routeName: initialRouteName, params: { ...initialParams } }),
  );
  // Thrown while the reducer is being made, since without a first page there is no state to fall
  // back on.
  if (initialStack === null)
    throw new Error(`The initial route "${initialRouteName}" is not in the route table`);
  const initialState: RoutingState = { ...initialStack, pageInitialization: {} };

  // Carries over the name and params but not the page's key. The page id is one of the params, so
  // a rebuilt page still finds its preparation record.
  const navigateTo = (page: StackPage): NavigateAction =>
    actions.navigate({ routeName: page.routeName, params: page.params });

  // Treats null from the router like an unchanged stack and keeps the current object. A real
  // change has to get its preparation records here, cut down to the pages that remain.
  function viaRouter(state: RoutingState, action: AnyAction | RoutingAction): RoutingState {
    const next = router.getStateForAction(action, state);
    if (next === null || next === state) return state;
    return {
      index: next.index,
      routes: next.routes,
      pageInitialization: recordsOfStack(state.pageInitialization, next.routes),
    };
  }

  function back(state: RoutingState): RoutingState {
    return viaRouter(state, actions.back());
  }

  // Step one only marks the top page. With [a, b, c] and index 2, c gets the animation "none" and
  // a pending reset to [a, c] with index 1; b stays in the stack until that reset runs. The bottom
  // page has nothing below it, so the state is returned as it is.
  function removePreviousRoute(state: RoutingState): RoutingState {
    const i = state.index;
    if (i <= 0) return state;
    const top = state.routes[i];
    const topParams: RouteParams = { ...withoutTransitionEnd(top.params), $animation: ANIMATION_TYPE.NONE };
    // Step two happens at the next transition end: the stack is rebuilt without the covered page.
    const dropCovered = actions.reset({
      index: i - 1,
      actions: [
        ...state.routes.slice(0, i - 1).map(navigateTo),
        actions.navigate({ routeName: top.routeName, params: topParams }),
      ],
    });
    return viaRouter(
      state,
      actions.setParams({ key: top.key, params: { ...topParams, $onTransitionEnd: dropCovered } }),
    );
  }

  // Takes the pending action off the top page before running it, so that it runs once. The order
  // matters: `removePreviousRoute` hangs a new pending action on the top page, and stripping
  // afterwards would lose it. That is why a push with replace needs two transition ends.
  function applyTransitionEnd(state: RoutingState): RoutingState {
    const top = state.routes[state.index];
    const pending = top?.params.$onTransitionEnd;
    if (pending === undefined) return state;
    const rebuilt = viaRouter(
      state,
      actions.reset({
        index: state.index,
        actions: state.routes.map((page) =>
          page === top
            ? actions.navigate({ routeName: page.routeName, params: withoutTransitionEnd(page.params) })
            : navigateTo(page),
        ),
      }),
    );
    return reduce(rebuilt, pending);
  }

  // Stops at the bottom page: n = 3 on a stack of two pages goes back once.
  function popN(state: RoutingState, { n }: PopNAction): RoutingState {
    let next = state;
    for (let step = 0; step < n && next.index > 0; step += 1) next = back(next);
    return next;
  }

  function popUntilRouteName(state: RoutingState, { routeName }: PopUntilRouteNameAction): RoutingState {
    // Only a page below the top can end the search: going back never meets the top page again.
    let target = -1;
    // Searches downwards, so the nearest match wins: in [a, b, c, b] a search for b starts at c
    // and stops at position 1.
    for (let position = state.index - 1; position >= 0; position -= 1) {
      if (state.routes[position].routeName === routeName) {
        target = position;
        break;
      }
    }
    if (target === -1) {
      console.warn('Cannot find this routeName in the current stack navigation');
      return state;
    }
    let next = state;
    while (next.index > target) next = back(next);
    return next;
  }

  // Does not ask whether the page is on the stack. A record for an absent page stays until the
  // next stack change filters it out.
  function setPageInitialization(
    state: RoutingState,
    { pageId, isLoaded, error }: SetPageInitializationAction,
  ): RoutingState {
    const current = state.pageInitialization[pageId];
    if (current !== undefined && current.isLoaded === isLoaded && current.error === error) return state;
    return { ...state, pageInitialization: { ...state.pageInitialization, [pageId]: { error, isLoaded } } };
  }

  // The last state that passed the check, compared by identity, so that an action which changed
  // nothing does not cost the next one another walk over the pages.
  let lastUsable: RoutingState | null = null;
  /** A restored stack that is no stack (the state file is outside data) starts again from the initial one. */
  function usable(state: RoutingState | undefined): RoutingState {
    if (state === undefined) return initialState;
    if (state === lastUsable) return state;
    if (!isStack(state)) return initialState;
    // A stack given without its preparation records (a preloaded state) starts with none.
    lastUsable = isObject(state.pageInitialization) ? state : { ...state, pageInitialization: {} };
    return lastUsable;
  }

  function reduce(given: RoutingState | undefined, action: AnyAction | RoutingAction): RoutingState {
    const state = usable(given);
    switch (action.type) {
      case REMOVE_PREVIOUS_ROUTE:
        return removePreviousRoute(state);
      case APPLY_TRANSITION_END:
        return applyTransitionEnd(state);
      case POP_N:
        return popN(state, action as PopNAction);
      case POP_UNTIL_ROUTENAME:
        return popUntilRouteName(state, action as PopUntilRouteNameAction);
      case SET_PAGE_INITIALIZATION:
        return setPageInitialization(state, action as SetPageInitializationAction);
      default:
        return viaRouter(state, action);
    }
  }

  return reduce;
}

/** The routing reducer bound to the "routing" key of the state. */
export function routingReducer(
  navigator: RouterOwner,
  actions: NavigationActionCreators,
  initialRouteName: string,
  initialParams: RouteParams = {},
): Reducer<Record<string, unknown>, AnyAction> {
  return encapsulateReducer<RoutingState, Record<string, unknown>, AnyAction>(
    createRoutingSubReducer(navigator, actions, initialRouteName, initialParams) as Reducer<
      RoutingState,
      AnyAction
    >,
    ROUTING_STATE_KEY,
  );
}
