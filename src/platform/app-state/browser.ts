import type { AppStateEvents, AppStateStatus } from './index';

// A visible page is the app in the foreground; a hidden tab is the app in the background.
export function createBrowserAppState(): AppStateEvents {
  const read = (): AppStateStatus => (document.visibilityState === 'hidden' ? 'background' : 'active');
  return {
    currentState: read,
    addChangeListener(listener) {
      let last = read();
      const onChange = (): void => {
        const state = read();
        if (state === last) return;
        last = state;
        listener(state);
      };
      document.addEventListener('visibilitychange', onChange);
      return () => document.removeEventListener('visibilitychange', onChange);
    },
  };
}
