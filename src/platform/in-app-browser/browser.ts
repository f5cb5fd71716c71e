import { drawnOnFirstUse } from '../drawnOnFirstUse';
import type { InAppBrowser } from './index';

// The sheet's drawing code waits outside the first chunk: the first page shown may open a moment later.
const drawing = drawnOnFirstUse('in-app-browser', () => import('./sheet'));

export function createBrowserInAppBrowser(): InAppBrowser {
  const listeners = new Set<() => void>();
  const closedByHand = (): void => {
    for (const listener of [...listeners]) listener();
  };
  let everShown = false;
  return {
    open(url) {
      everShown = true;
      return new Promise((resolve, reject) =>
        drawing.run(({ showSheet }) => {
          try {
            showSheet(url, closedByHand);
            resolve();
          } catch (failure) {
            reject(failure instanceof Error ? failure : new Error(String(failure)));
          }
        }),
      );
    },
    close() {
      // Nothing to close before a first page: the drawing code is not fetched for it.
      if (everShown) drawing.run(({ closeSheet }) => closeSheet());
    },
    addCloseListener(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
