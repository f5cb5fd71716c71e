// The "app-version" slice, its status and the check; the gate and its modal are imported from their own files.
export * from './slice';
export * from './status';
export { APP_STORE_LINK, PLAY_STORE_LINK } from '#config/storeLinks';
export {
  completeVersion,
  fetchAppVersion,
  loadAppVersionData,
  openStore,
  type AppVersionServices,
} from './check';
