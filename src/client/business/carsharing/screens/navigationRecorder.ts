// Test support: a store enhancer that keeps the route names of the pages pushed, also those the route
// table does not hold yet.
import type { StoreEnhancer } from 'redux';
import { NAVIGATE } from '#navigation/constants';

export function navigationRecorder(): { enhancer: StoreEnhancer; pushed: string[] } {
  const pushed: string[] = [];
  const enhancer: StoreEnhancer = (next) => (reducer, preloaded) =>
    next((state, action) => {
      const { type, routeName } = action as { type: string; routeName?: unknown };
      if (type === NAVIGATE && typeof routeName === 'string') pushed.push(routeName);
      return reducer(state, action);
    }, preloaded);
  return { enhancer, pushed };
}
