import type { Middleware } from 'redux';
import { shareService, type ShareSheet } from '#platform/share';
import { actionType } from '../action';

export const SHARE = 'share:share';

export type ShareAction = { type: typeof SHARE; code: string };

export const share = (code: string): ShareAction => ({ type: SHARE, code });

/** Opens the share sheet with the code of "share:share" without waiting for the user; every action passes on. */
export function createShareMiddleware(sheet: () => ShareSheet): Middleware {
  return () => (next) => (action) => {
    if (actionType(action) === SHARE) {
      sheet()
        .share({ message: (action as ShareAction).code })
        .catch((failure: unknown) => console.warn('Could not open the share sheet', failure));
    }
    return next(action);
  };
}

export const shareMiddleware: Middleware = createShareMiddleware(() => shareService.get());
