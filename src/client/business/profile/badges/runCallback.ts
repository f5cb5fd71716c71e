import type { AppDispatch } from '#store/types';

/** Runs a page's success callback from its route params: an action or an operation, none when absent. */
export function runCallback(dispatch: AppDispatch, callback: unknown): void {
  if (typeof callback === 'function' || (typeof callback === 'object' && callback !== null)) {
    dispatch(callback as Parameters<AppDispatch>[0]);
  }
}
