/*
 * Answers the app's permission checks from the browser's geolocation and notification permissions.
 * A request checks first, prompts only when the status is "denied", then checks again, so its
 * result comes from the browser's state and not from the prompt's own answer. The list forms run
 * the same steps for one permission after another.
 */
import type { Permissions } from './index';
import { PERMISSIONS, type Permission, type PermissionStatus, type PermissionStatuses } from './names';

/**
 * Android and iOS names alike lead to the same browser permission, so granting one grants them
 * all.
 */
const LOCATION: readonly Permission[] = [
  PERMISSIONS.ANDROID.ACCESS_FINE_LOCATION,
  PERMISSIONS.ANDROID.ACCESS_COARSE_LOCATION,
  PERMISSIONS.IOS.LOCATION_WHEN_IN_USE,
];

// The page's one location permission stands for every location permission; a prompt still to come is "denied".
async function locationStatus(): Promise<PermissionStatus> {
  if (!('geolocation' in navigator)) return 'unavailable';
  try {
    const { state } = await navigator.permissions.query({ name: 'geolocation' });
    return state === 'granted' ? 'granted' : state === 'denied' ? 'blocked' : 'denied';
  } catch {
    // A failed query, or a missing `navigator.permissions`, counts as "denied" so that a request
    // still opens the prompt.
    return 'denied';
  }
}

/**
 * The position itself is dropped; the call is made for its prompt. Success and failure both
 * resolve, as the caller reads the outcome with a new check. Any cached position will do, and the
 * wait for a position ends after 60 seconds.
 */
function askLocation(): Promise<void> {
  return new Promise((resolve) => {
    navigator.geolocation.getCurrentPosition(
      () => resolve(),
      () => resolve(),
      { maximumAge: Infinity, timeout: 60000 },
    );
  });
}

// The page's notification permission: "default" may still be asked, "denied" only the browser can change.
function notificationStatus(): PermissionStatus {
  // `typeof` is needed because naming a missing global directly would throw.
  if (typeof Notification === 'undefined') return 'unavailable';
  return Notification.permission === 'granted'
    ? 'granted'
    : Notification.permission === 'denied'
      ? 'blocked'
      : 'denied';
}

export function createBrowserPermissions(): Permissions {
  const check = async (permission: Permission): Promise<PermissionStatus> => {
    if (LOCATION.includes(permission)) return locationStatus();
    if (permission === PERMISSIONS.ANDROID.POST_NOTIFICATIONS) return notificationStatus();
    // A browser has no tracking-transparency prompt.
    if (permission === PERMISSIONS.IOS.APP_TRACKING_TRANSPARENCY) return 'unavailable';
    return 'granted';
  };
  const request = async (permission: Permission): Promise<PermissionStatus> => {
    const before = await check(permission);
    // "granted", "blocked" and "unavailable" are final here, which also keeps the prompts below
    // from running where the API is missing.
    if (before !== 'denied') return before;
    if (LOCATION.includes(permission)) await askLocation();
    else if (permission === PERMISSIONS.ANDROID.POST_NOTIFICATIONS) await Notification.requestPermission();
    return check(permission);
  };
  const each = async (list: readonly Permission[], read: typeof check): Promise<PermissionStatuses> => {
    const result: PermissionStatuses = {};
    // Awaited one by one, so two prompts never overlap. With fine and coarse location in one list,
    // the first answer normally settles the second without another prompt.
    for (const permission of list) result[permission] = await read(permission);
    return result;
  };
  return {
    check,
    request,
    checkMultiple: (list) => each(list, check),
    requestMultiple: (list) => each(list, request),
    // A browser does not tell precise from approximate positions.
    checkLocationAccuracy: async () => 'full',
  };
}
