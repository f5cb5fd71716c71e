/*
 * Answers the device calls from one mutable record held in memory. The synchronous getters read
 * the record directly, while the asynchronous ones go through a shared helper that can be told to
 * fail. Record and failure belong to one created device, so changing one device leaves another as
 * it was.
 */
import type { Device, OperatingSystem } from './index';

export interface DeviceInfo {
  os: OperatingSystem;
  appVersion: string;
  model: string;
  deviceId: string;
  userAgent: string;
  advertisingId: string | null;
  firstInstallTime: number;
  installReferrer: string;
  lastUpdateTime: number;
  apiLevel: number;
}

export interface MemoryDevice extends Device {
  /** Change what the device reports from now on. */
  set(info: Partial<DeviceInfo>): void;
  /** Make the asynchronous reads fail with this message (null to stop). */
  failReads(message: string | null): void;
}

const defaults: DeviceInfo = {
  os: 'android',
  appVersion: '4.2.0',
  model: 'Pixel 7',
  deviceId: 'panther',
  userAgent: 'Mozilla/5.0 (Linux; Android 14; Pixel 7)',
  advertisingId: '38400000-8cf0-11bd-b23e-10b96e40000d',
  firstInstallTime: 1700000000000,
  installReferrer: 'utm_source=google-play',
  lastUpdateTime: 1710000000000,
  apiLevel: 34,
};

export function createMemoryDevice(): MemoryDevice {
  // A copy, because set writes into this object; using defaults itself would carry changes into
  // devices created later.
  const info: DeviceInfo = { ...defaults };
  let failure: string | null = null;
  async function read<T>(value: () => T): Promise<T> {
    // The failure stays in force for later reads until null clears it. The value is fetched
    // through a callback, so it is read only after this check.
    if (failure !== null) throw new Error(failure);
    return value();
  }
  return {
    getOs: () => info.os,
    getAppVersion: () => info.appVersion,
    getModel: () => info.model,
    getDeviceId: () => info.deviceId,
    getUserAgent: () => read(() => info.userAgent),
    getAdvertisingId: () => read(() => info.advertisingId),
    getFirstInstallTime: () => read(() => info.firstInstallTime),
    getInstallReferrer: () => read(() => info.installReferrer),
    getLastUpdateTime: () => read(() => info.lastUpdateTime),
    getApiLevel: () => read(() => info.apiLevel),
    set(next) {
      // Merges just the given keys: set({ os: 'ios' }) still leaves the model at 'Pixel 7'.
      Object.assign(info, next);
    },
    failReads(message) {
      failure = message;
    },
  };
}
