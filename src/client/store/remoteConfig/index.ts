export * from './constants';
export * from './actions';
export * from './selectors';
export { configuredLimit, type LimitFloor } from './limits';
export type * from './types';
export {
  remoteConfigReducer,
  remoteConfigSubReducer,
  remoteConfigPersistConfig,
  initialState as remoteConfigInitialState,
} from './reducer';
export { fetchRemoteConfig, loadRemoteConfig } from './fetch';
