// A real store with the root reducer and persistence over the memory storage, for tests of what the
// persisted records keep and bring back.
import { applyMiddleware, legacy_createStore, type Middleware, type Reducer as ReduxReducer } from 'redux';
import { thunk } from 'redux-thunk';
import { expect, vi } from 'vitest';
import { storageService } from '#platform/storage';
import { REHYDRATATION_FINISHED } from '#config/constants';
import { startPersistence } from '../persistence/start';
import { rootReducer } from '#app/testRootReducer';
import type { AppState } from '../types';

/** A store started as the app starts it, once its stored records are back. */
export async function persistedStore() {
  const seen: string[] = [];
  const record: Middleware = () => (next) => (action) => {
    seen.push((action as { type: string }).type);
    return next(action);
  };
  const store = legacy_createStore(rootReducer as unknown as ReduxReducer, applyMiddleware(record, thunk));
  startPersistence(store as never);
  await vi.waitFor(() => expect(seen).toContain(REHYDRATATION_FINISHED), { interval: 1 });
  return { dispatch: store.dispatch, state: () => store.getState() as AppState, seen };
}

/** One slice of a stored record as it was written, or undefined. */
export function storedSlice(record: string, slice: string): unknown {
  const raw = storageService.memory().snapshot()[`persist:${record}`];
  const field = raw === undefined ? undefined : (JSON.parse(raw) as Record<string, string>)[slice];
  return field === undefined ? undefined : JSON.parse(field);
}

/** Writes are throttled and asynchronous: waits until the stored records say what the test expects. */
export const whenStored = (check: () => void) => vi.waitFor(check, { timeout: 3000, interval: 10 });
