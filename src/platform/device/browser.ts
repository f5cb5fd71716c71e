import type { Device, OperatingSystem } from './index';
import { version as packageVersion } from '../../../package.json';

/** "web", unless the page address asks to behave as a phone with ?os=android or ?os=ios. */
export function osFromSearch(search: string): OperatingSystem {
  const os = new URLSearchParams(search).get('os');
  return os === 'android' || os === 'ios' ? os : 'web';
}

export function createBrowserDevice(): Device {
  const os = osFromSearch(window.location.search);
  const model = os === 'ios' ? 'iPhone' : os === 'android' ? 'Android' : 'Web';
  const deviceId = os === 'ios' ? 'iPhone15,2' : os === 'android' ? 'generic' : 'web';
  return {
    getOs: () => os,
    getAppVersion: () => packageVersion,
    getModel: () => model,
    getDeviceId: () => deviceId,
    getUserAgent: async () => navigator.userAgent,
    // Browsers expose no advertising identifier.
    getAdvertisingId: async () => null,
    getFirstInstallTime: async () => -1,
    getInstallReferrer: async () => 'unknown',
    getLastUpdateTime: async () => -1,
    getApiLevel: async () => -1,
  };
}
