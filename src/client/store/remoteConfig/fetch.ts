import { config } from '#network/config';
import type { AppDispatch, Thunk } from '../types';
import { setRemoteConfig } from './actions';
import { ERROR_GENERIC_MESSAGE } from './constants';
import type { RemoteConfigState } from './types';

/**
 * The configuration file from the configuration web server, through the platform's HTTP client:
 * no gateway hook runs, so no credentials or tracking headers go with it.
 */
export async function fetchRemoteConfig(): Promise<RemoteConfigState> {
  const base = config.configUrl;
  if (!base) {
    console.warn('No URL for frontoffice webserver set');
    throw new Error(ERROR_GENERIC_MESSAGE);
  }
  const response = await fetch(`${base}/config.json`, {
    method: 'GET',
    headers: { 'Cache-Control': 'no-store' },
  });
  if (response.status !== 200) {
    console.warn('Error while fetching remote config from server');
    throw new Error(ERROR_GENERIC_MESSAGE);
  }
  return (await response.json()) as RemoteConfigState;
}

/** Fetches the file and merges it over the slice; a failure leaves the slice unchanged. */
export const loadRemoteConfig =
  (): Thunk<Promise<void>> =>
  async (dispatch: AppDispatch): Promise<void> => {
    const remoteConfig = await fetchRemoteConfig();
    dispatch(setRemoteConfig(remoteConfig));
  };
