import type { InAppBrowser } from './index';

export function createBrowserInAppBrowser(): InAppBrowser {
  return {
    async open(url) {
      // A new tab stands for the in-app tab; the app keeps running behind it.
      window.open(url, '_blank', 'noopener,noreferrer');
    },
  };
}
