import { openAppSettings } from '#platform/app-settings';
import { getOs } from '#platform/device';
import { PERMISSIONS, permissionsService } from '#platform/permissions';
import { t } from '#i18n';
import { show } from '../snackbar';

const ANDROID_LOCATION = [
  PERMISSIONS.ANDROID.ACCESS_FINE_LOCATION,
  PERMISSIONS.ANDROID.ACCESS_COARSE_LOCATION,
] as const;
const PRECISE = PERMISSIONS.ANDROID.ACCESS_FINE_LOCATION;

function openSettingsQuietly(): void {
  openAppSettings().then(
    // A browser keeps the permission itself: the customer is told where.
    (opened) => {
      if (!opened) show({ text: t('location_authorization_browser_settings'), duration: 'long' });
    },
    (failure: unknown) => console.warn('Could not open the app settings', failure),
  );
}

/** The location warning, whose action opens the app's page in the phone's settings. */
export function showLocationWarning(
  key: 'snackbar_no_geoloc_title' | 'snackbar_no_precise_geoloc_title',
): void {
  show({
    text: t(key),
    duration: 'long',
    action: { text: t('snackbar_no_geoloc_action_title'), onPress: openSettingsQuietly },
  });
}

async function ensureAndroidLocation(warn: boolean, approximateIsEnough: boolean): Promise<boolean> {
  const service = permissionsService.get();
  const checked = await service.checkMultiple(ANDROID_LOCATION);
  if (!approximateIsEnough) {
    const outcome = checked[PRECISE] === 'denied' ? await service.requestMultiple(ANDROID_LOCATION) : checked;
    const granted = outcome[PRECISE] === 'granted';
    if (warn && !granted) showLocationWarning('snackbar_no_precise_geoloc_title');
    return granted;
  }
  const outcome = ANDROID_LOCATION.every((p) => checked[p] === 'denied')
    ? await service.requestMultiple(ANDROID_LOCATION)
    : checked;
  const granted = ANDROID_LOCATION.some((p) => outcome[p] === 'granted');
  if (warn && !granted) showLocationWarning('snackbar_no_geoloc_title');
  return granted;
}

async function ensureIosLocation(warn: boolean, approximateIsEnough: boolean): Promise<boolean> {
  const service = permissionsService.get();
  const permission = PERMISSIONS.IOS.LOCATION_WHEN_IN_USE;
  const checked = await service.check(permission);
  const outcome = checked === 'denied' ? await service.request(permission) : checked;
  if (outcome === 'blocked') {
    if (warn)
      showLocationWarning(
        approximateIsEnough ? 'snackbar_no_geoloc_title' : 'snackbar_no_precise_geoloc_title',
      );
    return false;
  }
  if (approximateIsEnough) return true;
  let accuracy: string;
  try {
    accuracy = await service.checkLocationAccuracy();
  } catch {
    // An accuracy the system cannot tell is taken as precise.
    return true;
  }
  if (accuracy === 'full') return true;
  if (warn) showLocationWarning('snackbar_no_precise_geoloc_title');
  return false;
}

/**
 * Whether the position may be read, asking the user when the system still allows it.
 * `warn`: show the settings snackbar on a refusal; `approximateIsEnough`: a coarse position will do.
 */
export function ensureLocationPermission(warn: boolean, approximateIsEnough: boolean): Promise<boolean> {
  return getOs() === 'android'
    ? ensureAndroidLocation(warn, approximateIsEnough)
    : ensureIosLocation(warn, approximateIsEnough);
}

/** Whether downloads may write to the public storage (Android asks; elsewhere nothing is needed). */
export async function ensureStoragePermission(): Promise<boolean> {
  if (getOs() !== 'android') return true;
  const service = permissionsService.get();
  const permission = PERMISSIONS.ANDROID.WRITE_EXTERNAL_STORAGE;
  const checked = await service.check(permission);
  const outcome = checked === 'denied' ? await service.request(permission) : checked;
  if (outcome === 'blocked') {
    show({
      text: t('snackbar_no_storage_title'),
      duration: 'long',
      action: { text: t('snackbar_no_storage_action_title'), onPress: openSettingsQuietly },
    });
  }
  return outcome === 'granted';
}

export type LocationPermissionCheck = typeof ensureLocationPermission;
