import type { ShareSheet } from './index';

export function createBrowserShare(): ShareSheet {
  return {
    async share({ message }) {
      if (typeof navigator.share !== 'function') throw new Error('Sharing is not available in this browser');
      try {
        await navigator.share({ text: message });
        return 'shared';
      } catch (failure) {
        // The user closing the sheet is not a failure of the sheet.
        if (failure instanceof DOMException && failure.name === 'AbortError') return 'dismissed';
        throw failure;
      }
    },
  };
}
