import type { Middleware } from 'redux';
import { secureStoreService } from '#platform/secure-store';
import { resetTo } from '#navigation/actions';
import { logEvent, logWarning } from '#native/error-reporting/client';
import { getAppsFlyerId } from '#native/attribution/selectors';
import { ensureStoragePermission } from '#native/permissions';
import { config } from './config';
import { readDeviceRecord } from './device';
import { fetchBlob } from './download';
import { commonHeaders, language, trackingHeaders } from './hooks/headers';
import { logs, type ConsoleWriter } from './hooks/logs';
import { oauth } from './hooks/oauth';
import { warnServerErrors } from './hooks/warnServerErrors';
import { networkMiddleware } from './middleware';
import { oauthMiddleware } from './oauth/middleware';
import { getDefaultRepository, type TextStore } from './repository';
import type { DeviceRecord, HookStore, RequestHook } from './types';

// The secure store is looked up at each call, so the repository follows the platform in use.
const secureStore: TextStore = {
  getItem: (key) => secureStoreService.get().getItem(key),
  setItem: (key, value) => secureStoreService.get().setItem(key, value),
  removeItem: (key) => secureStoreService.get().removeItem(key),
};

/** The app's one token repository, shared by the OAuth hook and the OAuth middleware. */
export const networkRepository = getDefaultRepository(secureStore);

/** Writes to the debug console only when request logging is on. */
export const consoleWriter: ConsoleWriter = (...args) => {
  if (config.isLoggingEnabled) console.info(...args);
};

/** The login page's parameter telling the customer their session has ended. */
export const SESSION_ENDED_PARAM = 'sessionEnded';

// The customer is told why they are back at the login, not left to guess.
export const redirectToLogin = (store: HookStore): unknown =>
  store.dispatch(resetTo({ name: 'notConnected.login', props: { [SESSION_ENDED_PARAM]: true } }));

/** Tracking headers, language, "Accept", log and server-error report: the hooks of both chains. */
export function identityHooks(device: DeviceRecord, write: ConsoleWriter = consoleWriter): RequestHook[] {
  return [
    trackingHeaders(device),
    language,
    commonHeaders,
    logs(write),
    warnServerErrors(logWarning, logEvent),
  ];
}

export function gatewayHooks(device: DeviceRecord, write: ConsoleWriter = consoleWriter): RequestHook[] {
  return [
    oauth({ authRepository: networkRepository, loginRedirectAction: redirectToLogin }),
    ...identityHooks(device, write),
  ];
}

/** Middleware 1 of the store's chain: built when the store is made. */
export const defaultNetworkMiddleware: Middleware = (api) =>
  networkMiddleware(gatewayHooks(readDeviceRecord()), fetchBlob, ensureStoragePermission)(api);

/** Middleware 2 of the store's chain. */
export const defaultOAuthMiddleware: Middleware = (api) =>
  oauthMiddleware(networkRepository, identityHooks(readDeviceRecord()), { getAppsFlyerId })(api);
