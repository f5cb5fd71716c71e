/*
 * Holds the remote configuration slice: a loaded file is merged over the defaults, the result is
 * persisted as its own record, and the whole is mounted under one key of the app state.
 */
import { persistedReducer, recordConfig } from '../persistence';
import { encapsulateReducer, mergeReducerByAction, type AnyAction } from '../reducers';
import { REMOTE_CONFIG_STATE_KEY, SET_REMOTE_CONFIG } from './constants';
import type { RemoteConfigState } from './types';

export const initialState: RemoteConfigState = {
  badNetworkTimeout: 5000,
  ongoingBookingRange: { minutesBefore: 180 },
  waitForGeolocTimeout: 5000,
  voucher: null,
  oldCountriesSettings: [],
  advantages: {},
};

/**
 * Keys the file lacks keep their current value: a file with only badNetworkTimeout 8000 leaves
 * minutesBefore at 180.
 */
export const remoteConfigSubReducer = mergeReducerByAction<RemoteConfigState>({
  initialState,
  reducers: {
    // One level deep: a record or list of the file replaces the current one whole.
    [SET_REMOTE_CONFIG]: (state, action) => ({ ...state, ...(action.remoteConfig as RemoteConfigState) }),
  },
});

export const remoteConfigPersistConfig = recordConfig<RemoteConfigState>({
  key: 'remoteconfig_substate',
  depth: 'one-level',
  initialState,
});

/**
 * Persistence sits inside the encapsulation, so it handles the slice and not the whole state.
 */
export const remoteConfigReducer = encapsulateReducer<RemoteConfigState, Record<string, unknown>, AnyAction>(
  persistedReducer(remoteConfigPersistConfig, remoteConfigSubReducer),
  REMOTE_CONFIG_STATE_KEY,
);
