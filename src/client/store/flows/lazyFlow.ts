import type { SagaIterator } from 'redux-saga';
import { call } from 'redux-saga/effects';
import type { Saga } from './safe';

/**
 * A saga whose module loads when it first runs: the first page's chunk does not carry the domains'
 * operations. Once loaded, later runs start at once, as a static import would.
 */
export function lazySaga<Module, Name extends keyof Module & string>(
  load: () => Promise<Module>,
  name: Name,
): Module[Name] {
  let saga: Saga | undefined;
  function* runLazily(...args: unknown[]): SagaIterator {
    if (!saga) {
      const module: Module = yield call(load);
      saga = module[name] as Saga;
    }
    return yield call(saga, ...args);
  }
  return runLazily as Module[Name];
}
