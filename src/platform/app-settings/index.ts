import { noMemoryPlatform, platformService } from '../service';
import { createBrowserAppSettings } from './browser';
import { createMemoryAppSettings, type MemoryAppSettings } from './memory';

/** The app's own page in the phone's settings. */
export interface AppSettings {
  /** Opens the app's page; false where there is none to open (a browser keeps a site's permissions itself). */
  openSettings(): Promise<boolean>;
}

export type { MemoryAppSettings } from './memory';

export const appSettingsService = platformService<AppSettings, MemoryAppSettings>('app-settings', {
  browser: () => createBrowserAppSettings(),
  memory: import.meta.env.PROD ? noMemoryPlatform : () => createMemoryAppSettings(),
});

export const openAppSettings = (): Promise<boolean> => appSettingsService.get().openSettings();
