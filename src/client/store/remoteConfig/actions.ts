/*
 * Builds the plain action that carries a loaded configuration to the slice reducer for merging.
 */
import { SET_REMOTE_CONFIG } from './constants';
import type { RemoteConfigState } from './types';

export interface SetRemoteConfigAction {
  type: typeof SET_REMOTE_CONFIG;
  remoteConfig: RemoteConfigState;
}

export const setRemoteConfig = (remoteConfig: RemoteConfigState): SetRemoteConfigAction => ({
  type: SET_REMOTE_CONFIG,
  remoteConfig,
});
