import type { AppSettings } from './index';

export function createBrowserAppSettings(): AppSettings {
  return {
    // Site permissions live in the browser's own settings, which a page cannot open: the caller says where.
    async openSettings() {
      return false;
    },
  };
}
