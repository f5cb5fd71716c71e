import { useEffect } from 'react';
import { displayError, ERROR_GENERIC_MESSAGE } from '#native/error-alert';
import type { AppDispatch } from '#store/types';

/**
 * Loads a list when `key` changes and hands it over while the page still shows it; a load that fails
 * beyond what the operation reports shows the generic alert and gives an empty list.
 */
export function useListLoad<T>(
  dispatch: AppDispatch,
  load: () => Promise<T[]>,
  onLoaded: (list: T[]) => void,
  key: unknown,
): void {
  useEffect(() => {
    let live = true;
    load()
      .catch(() => {
        dispatch(displayError(ERROR_GENERIC_MESSAGE));
        return [] as T[];
      })
      .then((list) => {
        if (live) onLoaded(list);
      });
    return () => {
      live = false;
    };
    // Only a new key starts a load: the callbacks are the page's and change with each render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dispatch, key]);
}
