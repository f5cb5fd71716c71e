import type { Middleware } from 'redux';
import { logError } from '#native/error-reporting/client';
import { displayError, ERROR_GENERIC_MESSAGE } from '#native/error-alert';
import { BACK, NAVIGATE, POP_N, POP_UNTIL_ROUTENAME, REMOVE_PREVIOUS_ROUTE, RESET } from '../constants';
import type { LateRoutes, StackNavigator } from '../navigator/createStackNavigator';
import type { StackRouter } from '../stack/router';
import type { AnyAction, NavigateAction, ResetAction } from '../types';
import { getCurrentRouteName } from './selectors';

/** The stack changes that keep their order behind a held navigation. */
const STACK_CHANGES: readonly string[] = [
  NAVIGATE,
  RESET,
  BACK,
  POP_N,
  POP_UNTIL_ROUTENAME,
  REMOVE_PREVIOUS_ROUTE,
];

function namedRoutes(action: AnyAction): string[] {
  if (action.type === NAVIGATE) return [(action as unknown as NavigateAction).routeName];
  if (action.type === RESET) {
    const { actions } = action as unknown as ResetAction;
    return Array.isArray(actions) ? actions.map((navigate) => navigate.routeName) : [];
  }
  return [];
}

/**
 * The native-navigation middleware: stamps a page id on every navigate and reset it passes, and drops a
 * navigate to the route already on top unless its params allow the same route again.
 * Each middleware made here counts page ids on its own, from 1, for as long as it lives.
 *
 * Given a navigator whose routes are not all in yet, a navigate or reset to a route it does not hold
 * waits for them, and so does every stack change after it, in order; each goes through the whole chain
 * again once they are in (its dispatch gives a promise of that). If they cannot be fetched, the waiting
 * changes are dropped with the generic alert, and the next one tries again.
 */
export function createNativeNavigationMiddleware(
  navigator?: Pick<StackNavigator, 'router' | 'late'>,
): Middleware {
  let lastPageId = 0;
  const nextPageId = (): number => {
    lastPageId += 1;
    return lastPageId;
  };
  const late = navigator?.late;
  let held: AnyAction[] = [];
  let arrival: Promise<void> | null = null;

  const mustWait = (action: AnyAction, routes: LateRoutes, router: StackRouter): boolean => {
    if (!STACK_CHANGES.includes(action.type)) return false;
    if (held.length > 0) return true;
    return !routes.added() && namedRoutes(action).some((routeName) => !router.hasRoute(routeName));
  };

  return (store) => (next) => (incoming) => {
    const action = incoming as AnyAction;
    if (action === null || typeof action !== 'object') return next(incoming);
    if (late !== undefined && navigator !== undefined && mustWait(action, late, navigator.router)) {
      held.push(action);
      arrival ??= late.load().then(
        () => {
          const waiting = held;
          held = [];
          arrival = null;
          for (const change of waiting) store.dispatch(change);
        },
        (failure: unknown) => {
          const dropped = held.flatMap(namedRoutes);
          held = [];
          arrival = null;
          const line = `Could not load the pages of ${dropped.map((name) => `"${name}"`).join(', ')}`;
          console.warn(line, failure instanceof Error ? failure.message : failure);
          logError(line);
          store.dispatch(displayError(ERROR_GENERIC_MESSAGE));
        },
      );
      return arrival;
    }
    if (action.type === NAVIGATE) {
      const navigate = action as unknown as NavigateAction;
      const allowSame = navigate.params?.allowPushSameRouteMultipleTimes === true;
      if (!allowSame && navigate.routeName === getCurrentRouteName(store.getState())) return undefined;
      return next({ ...navigate, params: { ...navigate.params, pageId: nextPageId() } });
    }
    if (action.type === RESET) {
      const reset = action as unknown as ResetAction;
      const [first] = reset.actions;
      if (first === undefined) return next(incoming);
      return next({ ...reset, actions: [{ ...first, params: { ...first.params, pageId: nextPageId() } }] });
    }
    return next(incoming);
  };
}
