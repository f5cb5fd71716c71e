import type { AppSettings } from './index';

export function createBrowserAppSettings(): AppSettings {
  return {
    // Site permissions live in the browser's own settings, which a page cannot open.
    async openSettings() {
      window.alert('Change this site\u2019s permissions in your browser settings.');
    },
  };
}
