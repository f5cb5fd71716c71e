import type { SagaIterator } from 'redux-saga';
import { call } from 'redux-saga/effects';
import { errorMessage } from '../types';

export type Saga<Args extends unknown[] = unknown[]> = (
  ...args: Args
) => SagaIterator | Generator<unknown, unknown, unknown>;

/** Runs the saga and writes its failure to the console instead of passing it on. */
export function caught<Args extends unknown[]>(
  name: string,
  saga: Saga<Args>,
): (...args: Args) => SagaIterator {
  return function* caughtSaga(...args: Args): SagaIterator {
    try {
      return yield call(saga, ...args);
    } catch (failure) {
      console.warn(`[${name}] ${errorMessage(failure) || 'failed'}`);
      return undefined;
    }
  };
}
