import type { SagaIterator } from 'redux-saga';
import { call } from 'redux-saga/effects';
import type { RouteParams } from '../types';
import type { PreparePage } from './compiler';

/** The export names of a module that are page preparations. */
type PreparationName<M> = { [K in keyof M]: M[K] extends PreparePage ? K : never }[keyof M];

/**
 * The preparations a branch module exports, each by its export name: the module is fetched the first time
 * one of its pages is prepared, so that a first page carries none of a branch's sagas. Once it is at hand,
 * a preparation runs within the push that asks for it: its reads leave beside the page's chunk, not a
 * module resolution later.
 */
export function branchPreparations<M extends object>(importModule: () => Promise<M>) {
  let loaded: M | null = null;
  // One fetch for every preparation of the module; a failed one is started again by the next call.
  let loading: Promise<M> | null = null;
  const load = (): Promise<M> =>
    (loading ??= importModule().then(
      (module) => {
        loaded = module;
        return module;
      },
      (failure: unknown) => {
        loading = null;
        throw failure;
      },
    ));
  const preload = () => {
    if (loaded === null) load().catch(() => undefined);
  };
  return (name: PreparationName<M>): PreparePage & { preparationName: string; preload: () => void } =>
    Object.assign(
      function* preparedLazily(params: RouteParams): SagaIterator {
        const module: M = loaded ?? (yield call(load));
        const prepare = module[name] as PreparePage;
        yield call(prepare, params);
      },
      // The export it runs, so the tests can tell which of a module's preparations a route holds.
      { preparationName: String(name), preload },
    );
}
