import { drawnOnFirstUse } from '../drawnOnFirstUse';
import type { SystemAlert } from './index';

// The dialog's drawing code waits outside the first chunk: the first alert may show a moment later.
const dialog = drawnOnFirstUse('alert', () => import('./drawing'));

export const preloadAlertDrawing = (): Promise<unknown> => dialog.preload();

export function createBrowserAlert(): SystemAlert {
  return {
    alert(title, message, buttons, options) {
      dialog.run(({ drawAlert }) => drawAlert(title, message, buttons, options));
    },
  };
}
