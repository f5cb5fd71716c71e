/*
 * Holds the insets in one closure variable that starts at zero on every side; a change replaces
 * that object, then calls the subscribers synchronously.
 */
import type { SafeArea, SafeAreaInsets } from './index';

export interface MemorySafeArea extends SafeArea {
  setInsets(insets: Partial<SafeAreaInsets>): void;
}

export function createMemorySafeArea(): MemorySafeArea {
  let current: SafeAreaInsets = { top: 0, right: 0, bottom: 0, left: 0 };
  const listeners = new Set<(insets: SafeAreaInsets) => void>();
  return {
    insets: () => current,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    setInsets(insets) {
      // Sides left out keep their value: { top: 44 } over the initial zeros gives top 44 and 0
      // elsewhere.
      current = { ...current, ...insets };
      for (const listener of listeners) listener(current);
    },
  };
}
