import type { Middleware } from 'redux';
import { clipboardService, type Clipboard } from '#platform/clipboard';
import { actionType } from '../action';

// The type is spelt this way by every sender.
export const COPY_TO_CLIPBOARD = 'clipobard:copy-to-clipboard';

export type CopyToClipboardAction = { type: typeof COPY_TO_CLIPBOARD; text: string };

export const copyToClipboard = (text: string): CopyToClipboardAction => ({ type: COPY_TO_CLIPBOARD, text });

/** Copies the text of "clipobard:copy-to-clipboard" to the clipboard, then passes every action on. */
export function createClipboardMiddleware(clipboard: () => Clipboard): Middleware {
  return () => (next) => (action) => {
    if (actionType(action) === COPY_TO_CLIPBOARD)
      clipboard().setString((action as CopyToClipboardAction).text);
    return next(action);
  };
}

export const clipboardMiddleware: Middleware = createClipboardMiddleware(() => clipboardService.get());
