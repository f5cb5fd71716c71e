/*
 * Builds the platform, version and model record for the tracking headers from the device service;
 * iOS gives its device id as the model.
 */
import { deviceService } from '#platform/device';
import type { DeviceRecord } from './types';

/**
 * Keyed by what getOs() returns.
 */
export const MAP_OS_TO_BACKEND_DEVICE_TYPE = { ios: 'ios', android: 'android', web: 'web' } as const;

/** What the tracking headers tell the gateway about this phone. */
export function readDeviceRecord(): DeviceRecord {
  const device = deviceService.get();
  const os = device.getOs();
  return {
    platform: MAP_OS_TO_BACKEND_DEVICE_TYPE[os],
    appVersion: device.getAppVersion(),
    deviceModel: os === 'ios' ? device.getDeviceId() : device.getModel(),
  };
}
