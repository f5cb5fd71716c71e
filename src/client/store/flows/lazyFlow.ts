import type { SagaIterator } from 'redux-saga';
import { call } from 'redux-saga/effects';
import type { Flow } from './safe';

/**
 * A flow whose module loads when it first runs: the first page's chunk does not carry the domains'
 * operations. Once loaded, later runs start at once, as a static import would.
 */
export function lazyFlow<Module, Name extends keyof Module & string>(
  load: () => Promise<Module>,
  name: Name,
): Module[Name] {
  let flow: Flow | undefined;
  function* runLazily(...args: unknown[]): SagaIterator {
    if (!flow) {
      const module: Module = yield call(load);
      flow = module[name] as Flow;
    }
    return yield call(flow, ...args);
  }
  return runLazily as Module[Name];
}
