import { deviceService } from '#platform/device';
import { linkingService } from '#platform/linking';
import { config } from '#network/config';
import { logError } from '#native/error-reporting';
import type { AppDispatch, Thunk } from '#store/types';
import { APP_STORE_LINK, PLAY_STORE_LINK } from '#config/storeLinks';
import { FETCH_ERROR, setAppVersion, type AppVersionData } from './slice';
import { loadVersionRules } from './status';
import { versionsFileUrl, VERSIONS_FILE_INIT, withStartupAnswers } from '../startupRequests';

const ERROR_GENERIC_MESSAGE = 'error_generic_message';

export interface AppVersionServices {
  configUrl: () => string;
  os: () => string;
  appVersion: () => string;
  transport: typeof fetch;
  reportError: (message: string, extras: Record<string, unknown>) => void;
}

const defaultServices: AppVersionServices = {
  configUrl: () => config.configUrl,
  os: () => deviceService.get().getOs(),
  appVersion: () => deviceService.get().getAppVersion(),
  // The answer the web entry asked for at start-up, when there is one, else a request of its own.
  transport: withStartupAnswers((input, init) => fetch(input, init)),
  reportError: logError,
};

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A two-part version gets a third part zero; any other form stays as it is. */
export function completeVersion(version: string): string {
  return version.split('.').length === 2 ? `${version}.0` : version;
}

/** This platform's member of the app versions file, straight from the configuration web server. */
export async function fetchAppVersion(
  services: AppVersionServices = defaultServices,
): Promise<Record<string, unknown>> {
  const url = versionsFileUrl(services.configUrl());
  if (url === null) {
    console.warn('No URL for frontoffice webserver set');
    throw new Error(ERROR_GENERIC_MESSAGE);
  }
  // The platform's own client: no gateway hook runs, so no credentials or tracking headers go along.
  const response = await services.transport(url, VERSIONS_FILE_INIT);
  if (response.status !== 200) {
    console.warn('Error while fetching recommended versions from server');
    throw new Error(ERROR_GENERIC_MESSAGE);
  }
  const file: unknown = await response.json();
  const member = isRecord(file) ? file[services.os()] : undefined;
  if (!isRecord(member)) {
    console.warn('No recommended versions for current platform');
    throw new Error(ERROR_GENERIC_MESSAGE);
  }
  return member;
}

/** Runs the version check and stores its result; never rejects. */
export const loadAppVersionData =
  (services: AppVersionServices = defaultServices): Thunk<Promise<void>> =>
  async (dispatch: AppDispatch): Promise<void> => {
    const app = completeVersion(services.appVersion());
    let member: Record<string, unknown>;
    let unreadableVersionFields: (record: AppVersionData) => string[];
    try {
      // The rules load beside the file's request, not after it.
      [member, { unreadableVersionFields }] = await Promise.all([
        fetchAppVersion(services),
        loadVersionRules(),
      ]);
    } catch {
      dispatch(setAppVersion(FETCH_ERROR));
      return;
    }
    const record = { ...member, app } as AppVersionData;
    const unreadable = unreadableVersionFields(record);
    // An unreadable file must not block the app for good: the gate lets it through and we hear of it.
    if (unreadable.length > 0) {
      services.reportError('App versions file cannot be read', {
        fields: unreadable,
        os: services.os(),
        recommended: record.recommended,
        needed: record.needed,
        app,
      });
    }
    dispatch(setAppVersion(record));
  };

/** Opens the app's page in the store of this phone; the modal stays whatever happens. */
export function openStore(os: string = deviceService.get().getOs()): void {
  const ios = os === 'ios';
  linkingService
    .get()
    .openURL(ios ? APP_STORE_LINK : PLAY_STORE_LINK)
    .catch((failure: unknown) =>
      console.warn(ios ? 'Cannot open ios store ' : 'Cannot open android store', failure),
    );
}
