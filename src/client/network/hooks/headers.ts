import { getLanguage } from '#i18n';
import { withHeader } from '../http';
import type { DeviceRecord, NetworkInit, RequestHook } from '../types';

/** Platform, app version and device model; an empty value is left out. */
export function trackingHeaders(device: DeviceRecord): RequestHook {
  const pairs: [string, string][] = [
    ['X-KIVARO-PLATFORM', device.platform],
    ['X-KIVARO-APP-VERSION', device.appVersion],
    ['X-KIVARO-DEVICE-MODEL', device.deviceModel],
  ];
  return (request, next) => {
    let init: NetworkInit = request.init;
    for (const [name, value] of pairs) if (value) init = withHeader(init, name, value);
    return next({ input: request.input, init });
  };
}

/** "Accept-Language" with the app's language, once one is saved. */
export const language: RequestHook = (request, next, store) => {
  const code = getLanguage(store.getState());
  return next(
    code ? { input: request.input, init: withHeader(request.init, 'Accept-Language', code) } : request,
  );
};

/** "Accept" "*\/*" on every request. */
export const commonHeaders: RequestHook = (request, next) =>
  next({ input: request.input, init: withHeader(request.init, 'Accept', '*/*') });
