import { noMemoryPlatform, platformService } from '../service';
import { createBrowserInAppBrowser } from './browser';
import { createMemoryInAppBrowser, type MemoryInAppBrowser } from './memory';

/** The in-app browser tab (a custom tab on Android). */
export interface InAppBrowser {
  open(url: string): Promise<void>;
}

export type { MemoryInAppBrowser } from './memory';

export const inAppBrowserService = platformService<InAppBrowser, MemoryInAppBrowser>('in-app-browser', {
  browser: () => createBrowserInAppBrowser(),
  memory: import.meta.env.PROD ? noMemoryPlatform : () => createMemoryInAppBrowser(),
});
