import type { Middleware } from 'redux';
import { CLOSE_BROWSER, OPEN_BROWSER } from './constants';
import type { BrowserAdapter } from './browser';

function typeOf(action: unknown): unknown {
  return typeof action === 'object' && action !== null ? (action as { type?: unknown }).type : undefined;
}

/** Opens the in-app browser on "browser:open-browser" (an empty URL raises); both actions pass on. */
export function handleNativeBrowserActionsMiddleware(adapter: BrowserAdapter): Middleware {
  return () => (next) => (action) => {
    const type = typeOf(action);
    if (type === OPEN_BROWSER) adapter.open((action as { url?: string | null }).url);
    else if (type === CLOSE_BROWSER) adapter.close();
    return next(action);
  };
}
