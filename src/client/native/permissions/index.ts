export {
  ensureLocationPermission,
  ensureStoragePermission,
  showLocationWarning,
  type LocationPermissionCheck,
} from './permissions';
