/*
 * Restarts the app by reloading the page, which discards its in-memory state.
 */
import type { AppRestart } from './index';

export function createBrowserRestart(): AppRestart {
  return {
    restart() {
      window.location.reload();
    },
  };
}
