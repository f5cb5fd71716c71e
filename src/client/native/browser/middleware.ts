import type { Middleware } from 'redux';
import { actionType } from '../action';
import { CLOSE_BROWSER, OPEN_BROWSER } from './constants';
import type { BrowserAdapter } from './browser';

/** Opens the in-app browser on "browser:open-browser" (an empty URL raises); both actions pass on. */
export function handleNativeBrowserActionsMiddleware(adapter: BrowserAdapter): Middleware {
  return () => (next) => (action) => {
    const type = actionType(action);
    if (type === OPEN_BROWSER) adapter.open((action as { url?: string | null }).url);
    else if (type === CLOSE_BROWSER) adapter.close();
    return next(action);
  };
}
