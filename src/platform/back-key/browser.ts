import { dispatchBackPress, type BackKeyHandler } from './handlers';
import type { BackKey } from './index';

// On a page the hardware key is the Escape key (and the keyboards' own back keys). The history is left
// alone: its events are incoming links to the app.
const BACK_KEYS = new Set(['Escape', 'BrowserBack', 'GoBack']);

export function isBackKey(event: KeyboardEvent): boolean {
  return BACK_KEYS.has(event.key);
}

export function createBrowserBackKey(): BackKey {
  const handlers: BackKeyHandler[] = [];

  const onKeyDown = (event: KeyboardEvent): void => {
    if (!isBackKey(event)) return;
    if (dispatchBackPress([...handlers])) event.preventDefault();
  };

  return {
    addListener(handler) {
      handlers.push(handler);
      if (handlers.length === 1) window.addEventListener('keydown', onKeyDown);
      return () => {
        const position = handlers.lastIndexOf(handler);
        if (position === -1) return;
        handlers.splice(position, 1);
        if (handlers.length === 0) window.removeEventListener('keydown', onKeyDown);
      };
    },
  };
}
