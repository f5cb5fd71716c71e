/*
 * Keeps an app state in memory that a caller can move by hand.
 */
import type { AppStateEvents, AppStateStatus } from './index';

export interface MemoryAppState extends AppStateEvents {
  /** Moves the app to the state, telling the listeners when it changes. */
  setAppState(state: AppStateStatus): void;
  listenerCount(): number;
}

export function createMemoryAppState(initial: AppStateStatus = 'active'): MemoryAppState {
  let state = initial;
  // Being a set, it holds a listener added twice once, and one removal drops it.
  const listeners = new Set<(state: AppStateStatus) => void>();
  return {
    currentState: () => state,
    addChangeListener(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    setAppState(next) {
      if (next === state) return;
      state = next;
      // The copy keeps listeners added or removed during the round from changing who is told.
      for (const listener of [...listeners]) listener(next);
    },
    listenerCount: () => listeners.size,
  };
}
