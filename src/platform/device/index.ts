import { noMemoryPlatform, platformService } from '../service';
import { createBrowserDevice } from './browser';
import { createMemoryDevice, type MemoryDevice } from './memory';

export type OperatingSystem = 'android' | 'ios' | 'web';

/** What the phone tells about itself. */
export interface Device {
  getOs(): OperatingSystem;
  getAppVersion(): string;
  getModel(): string;
  /** The hardware identifier ("iPhone14,2" on iOS). */
  getDeviceId(): string;
  getUserAgent(): Promise<string>;
  /** The advertising identifier, or null where the system offers none. */
  getAdvertisingId(): Promise<string | null>;
  /** Android only: epoch milliseconds of the first install. */
  getFirstInstallTime(): Promise<number>;
  /** Android only: the install referrer text. */
  getInstallReferrer(): Promise<string>;
  /** Android only: epoch milliseconds of the last update. */
  getLastUpdateTime(): Promise<number>;
  /** Android only: the system's API level. */
  getApiLevel(): Promise<number>;
}

export type { MemoryDevice, DeviceInfo } from './memory';

export const deviceService = platformService<Device, MemoryDevice>('device', {
  browser: () => createBrowserDevice(),
  memory: import.meta.env.PROD ? noMemoryPlatform : () => createMemoryDevice(),
});

export const getOs = (): OperatingSystem => deviceService.get().getOs();
