import { noMemoryPlatform, platformService } from '../service';
import { createBrowserAppSettings } from './browser';
import { createMemoryAppSettings, type MemoryAppSettings } from './memory';

/** The app's own page in the phone's settings. */
export interface AppSettings {
  openSettings(): Promise<void>;
}

export type { MemoryAppSettings } from './memory';

export const appSettingsService = platformService<AppSettings, MemoryAppSettings>('app-settings', {
  browser: () => createBrowserAppSettings(),
  memory: import.meta.env.PROD ? noMemoryPlatform : () => createMemoryAppSettings(),
});

export const openAppSettings = (): Promise<void> => appSettingsService.get().openSettings();
