// Memoised selectors of the booking road: one cached entry each, for the last inputs and arguments only.
import { createSelectorCreator, lruMemoize } from 'reselect';

export const createBookingSelector = createSelectorCreator({ memoize: lruMemoize, argsMemoize: lruMemoize });

/** The previous list when every item is the very same object, so that readers see no change. */
export function keepWhenSame<T>(previous: readonly T[] | null, next: T[]): T[] {
  if (previous && previous.length === next.length && previous.every((item, index) => item === next[index]))
    return previous as T[];
  return next;
}
