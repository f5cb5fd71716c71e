import type { SagaIterator } from 'redux-saga';
import { call } from 'redux-saga/effects';
import { errorMessage } from '../types';

export type Flow<Args extends unknown[] = unknown[]> = (
  ...args: Args
) => SagaIterator | Generator<unknown, unknown, unknown>;

/** Runs the flow and writes its failure to the console instead of passing it on. */
export function caught<Args extends unknown[]>(
  name: string,
  flow: Flow<Args>,
): (...args: Args) => SagaIterator {
  return function* caughtFlow(...args: Args): SagaIterator {
    try {
      return yield call(flow, ...args);
    } catch (failure) {
      console.warn(`[${name}] ${errorMessage(failure) || 'failed'}`);
      return undefined;
    }
  };
}
