import type { SagaIterator } from 'redux-saga';
import { call, put, take, takeLatest } from 'redux-saga/effects';
import { errorMessage, type AppDispatch, type Thunk } from '../types';
import { setError, startLoading, stopLoading, type StopLoadingAction } from './actions';
import { STOP_LOADING } from './constants';

/**
 * Wraps an operation creator with the loading and error bookkeeping of its async-action name: loading
 * while it runs, stopped when it ends, the failure's message recorded when it fails (and passed on).
 * Without a name the operation runs with no bookkeeping.
 */
export function wrapThunk<Args extends unknown[], R>(
  creator: (...args: Args) => Thunk<R>,
  actionName: string | undefined,
): (...args: Args) => Thunk<Promise<Awaited<R>>> {
  return (...args) =>
    async (dispatch: AppDispatch): Promise<Awaited<R>> => {
      if (actionName !== undefined) await dispatch(startLoading(actionName));
      try {
        const result = await dispatch(creator(...args));
        if (actionName !== undefined) await dispatch(stopLoading(actionName));
        return result;
      } catch (failure) {
        if (actionName !== undefined) await dispatch(setError(actionName, errorMessage(failure)));
        throw failure;
      }
    };
}

/** The same bookkeeping around a saga; a run cancelled by a newer one records nothing. */
export function wrapSaga<Args extends unknown[]>(
  saga: (...args: Args) => SagaIterator | Generator<unknown, unknown, unknown>,
  actionName: string,
): (...args: Args) => SagaIterator {
  return function* wrappedSaga(...args: Args): SagaIterator {
    yield put(startLoading(actionName));
    try {
      const result: unknown = yield call(saga, ...args);
      yield put(stopLoading(actionName));
      return result;
    } catch (failure) {
      yield put(setError(actionName, errorMessage(failure)));
      throw failure;
    }
  };
}

const isStopLoadingOf =
  (names: ReadonlySet<string>) =>
  (action: unknown): boolean => {
    const candidate = action as Partial<StopLoadingAction> | null;
    return (
      candidate?.type === STOP_LOADING &&
      typeof candidate.actionName === 'string' &&
      names.has(candidate.actionName)
    );
  };

/** Returns once a stop-loading has been seen for every name; a set-error does not count. */
export function* waitActions(names: string | readonly string[]): SagaIterator {
  const pending = new Set(typeof names === 'string' ? [names] : names);
  while (pending.size > 0) {
    const action: StopLoadingAction = yield take(isStopLoadingOf(pending));
    pending.delete(action.actionName);
  }
}

/** A saga of an action that starts the given saga only for actions carrying that async-action name. */
export function filterByActionName(
  actionName: string,
  saga: () => SagaIterator | Generator<unknown, unknown, unknown>,
): (action: { type: string; actionName?: unknown }) => SagaIterator {
  return function* filtered(action): SagaIterator {
    if (action.actionName === actionName) yield call(saga);
  };
}

/** Watches every stop-loading, latest wins, and runs the saga for those of the name. */
export function takeLatestStopLoading(
  actionName: string,
  saga: () => SagaIterator | Generator<unknown, unknown, unknown>,
): () => SagaIterator {
  return function* watcher(): SagaIterator {
    yield takeLatest<StopLoadingAction>(STOP_LOADING, filterByActionName(actionName, saga));
  };
}
