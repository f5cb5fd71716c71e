import type { Middleware } from 'redux';
import { actionType } from '#native/action';
import { warnFailure } from '#native/error-reporting/warn';

/** A place in the middleware chain that a feature's middleware fills once the feature is installed. */
export interface FeatureGate {
  middleware: Middleware;
  /** The feature's middleware takes the place; the held actions go through it, in order. */
  install(middleware: Middleware): void;
}

/**
 * Until its feature is installed, the gate holds the actions the feature handles (starting the
 * feature's load with the first) and passes every other one on; a held action's dispatch gives a
 * promise of what the chain returns for it once it has gone on. None is dropped: a failed load is
 * tried again with the next held action.
 */
export function createFeatureGate(
  name: string,
  holds: (type: string) => boolean,
  load: () => Promise<unknown>,
): FeatureGate {
  let installed: Middleware | undefined;
  let loading = false;
  const waiting = new Set<(middleware: Middleware) => void>();
  return {
    middleware: (api) => (next) => {
      let inner: ((action: unknown) => unknown) | undefined;
      const innerOf = (middleware: Middleware) => (inner ??= middleware(api)(next));
      const held: { action: unknown; settle: (result: unknown) => void; fail: (failure: unknown) => void }[] =
        [];
      let releasing = false;
      const release = (middleware: Middleware) => {
        if (releasing) return;
        releasing = true;
        // Actions held while the earlier ones go through join the queue behind them.
        while (held.length > 0) {
          const { action, settle, fail } = held.shift()!;
          // A failure reaches the one dispatcher that holds the action's promise.
          try {
            settle(innerOf(middleware)(action));
          } catch (failure) {
            fail(failure);
          }
        }
        releasing = false;
      };
      waiting.add(release);
      return (action) => {
        if (installed !== undefined && !releasing) return innerOf(installed)(action);
        const type = actionType(action);
        if (installed === undefined && (typeof type !== 'string' || !holds(type))) return next(action);
        const result = new Promise((settle, fail) => held.push({ action, settle, fail }));
        if (installed === undefined && !loading) {
          loading = true;
          load().then(
            () => (loading = false),
            (failure: unknown) => {
              loading = false;
              warnFailure(`[${name}] the feature could not be loaded`, failure, { report: true });
            },
          );
        }
        return result;
      };
    },
    install(middleware) {
      if (installed !== undefined) return;
      installed = middleware;
      for (const release of waiting) release(middleware);
      waiting.clear();
    },
  };
}
