import type { Middleware } from 'redux';
import { NAVIGATE, RESET } from '../constants';
import type { AnyAction, NavigateAction, ResetAction } from '../types';
import { getCurrentRouteName } from './selectors';

/**
 * The native-navigation link: stamps a page id on every navigate and reset it passes, and drops a
 * navigate to the route already on top unless its params allow the same route again.
 * Each link made here counts page ids on its own, from 1, for as long as it lives.
 */
export function createNativeNavigationMiddleware(): Middleware {
  let lastPageId = 0;
  const nextPageId = (): number => {
    lastPageId += 1;
    return lastPageId;
  };

  return (store) => (next) => (incoming) => {
    const action = incoming as AnyAction;
    if (action === null || typeof action !== 'object') return next(incoming);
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

export const nativeNavigationMiddleware: Middleware = createNativeNavigationMiddleware();
