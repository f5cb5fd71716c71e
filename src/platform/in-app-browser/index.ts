import { noMemoryPlatform, platformService } from '../service';
import { createBrowserInAppBrowser } from './browser';
import { createMemoryInAppBrowser, type MemoryInAppBrowser } from './memory';

/**
 * The in-app browser: a sheet over the app showing one web page (a custom tab on Android), which the app
 * can close. A link of the app's own scheme that the page sends the customer to reaches the running app as
 * an incoming link, as a phone hands it over.
 */
export interface InAppBrowser {
  /** Shows the page in the sheet, in place of any page shown before. */
  open(url: string): Promise<void>;
  /** Closes the sheet; nothing when none is shown. */
  close(): void;
  /** Calls the listener each time the customer closes the sheet by hand; returns the removal. */
  addCloseListener(listener: () => void): () => void;
}

export type { MemoryInAppBrowser } from './memory';

export const inAppBrowserService = platformService<InAppBrowser, MemoryInAppBrowser>('in-app-browser', {
  browser: () => createBrowserInAppBrowser(),
  memory: import.meta.env.PROD ? noMemoryPlatform : () => createMemoryInAppBrowser(),
});
