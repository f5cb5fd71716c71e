import { noMemoryPlatform, platformService } from '../service';
import { createBrowserMapApps } from './browser';
import { createMemoryMapApps, type MemoryMapApps } from './memory';

export interface MapAppRequest {
  latitude: number;
  longitude: number;
  /** The chooser's dialog title, message and cancel label. */
  title: string;
  message: string;
  cancelText: string;
}

/** The chooser that shows a position in a map app picked by the user. */
export interface MapApps {
  showLocation(request: MapAppRequest): Promise<void>;
}

export type { MemoryMapApps } from './memory';

export const mapAppsService = platformService<MapApps, MemoryMapApps>('map-apps', {
  browser: () => createBrowserMapApps(),
  memory: import.meta.env.PROD ? noMemoryPlatform : () => createMemoryMapApps(),
});
