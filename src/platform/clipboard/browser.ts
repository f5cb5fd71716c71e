import type { Clipboard } from './index';

export function createBrowserClipboard(): Clipboard {
  return {
    setString(text) {
      // A page without clipboard access (no secure context, no permission) copies nothing, like a failed copy.
      navigator.clipboard?.writeText(text).catch(() => undefined);
    },
  };
}
