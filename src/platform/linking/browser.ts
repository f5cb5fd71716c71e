import { INCOMING_URL_EVENT } from '../push-notifications/events';
import type { Linking, UrlEvent } from './index';

// Schemes a browser page can hand on; anything else has no app behind it here.
const OPENABLE = /^(https?|tel|mailto|sms|geo|maps|comgooglemaps|waze|itms-apps|market):/i;

export function createBrowserLinking(): Linking {
  return {
    openURL(url) {
      if (!OPENABLE.test(url)) return Promise.reject(new Error(`Unable to open URL: ${url}`));
      if (/^https?:/i.test(url)) {
        window.open(url, '_blank', 'noopener,noreferrer');
      } else {
        // tel:, mailto: and the like are passed to the system through a link click.
        const anchor = document.createElement('a');
        anchor.href = url;
        anchor.rel = 'noopener noreferrer';
        anchor.click();
      }
      return Promise.resolve();
    },
    canOpenURL: (url) => Promise.resolve(OPENABLE.test(url)),
    // The page address is the link that launched the app.
    getInitialURL: () => Promise.resolve(window.location.href),
    addUrlListener(listener) {
      // A change of the page's address within the app (history or hash) is an incoming link.
      const onChange = (): void => listener({ url: window.location.href } satisfies UrlEvent);
      // A tapped notification's link, raised by the push stand-in.
      const onIncoming = (event: Event): void => {
        const url = (event as CustomEvent<unknown>).detail;
        if (typeof url === 'string') listener({ url });
      };
      window.addEventListener('hashchange', onChange);
      window.addEventListener('popstate', onChange);
      window.addEventListener(INCOMING_URL_EVENT, onIncoming);
      return () => {
        window.removeEventListener('hashchange', onChange);
        window.removeEventListener('popstate', onChange);
        window.removeEventListener(INCOMING_URL_EVENT, onIncoming);
      };
    },
  };
}
