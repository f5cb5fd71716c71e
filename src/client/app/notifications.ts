import { notBuiltYet } from '../business/notBuiltYet';
import { PERMISSIONS, permissionsService, type PermissionStatus } from '../../platform/permissions';
import type { AppDispatch } from '../store/types';

// Notification handling comes with the account and booking domains.
export function startNotificationHandler(_dispatch: AppDispatch): void {
  throw notBuiltYet('startNotificationHandler');
}

export function requestNotificationPermission(): Promise<PermissionStatus> {
  return permissionsService.get().request(PERMISSIONS.ANDROID.POST_NOTIFICATIONS);
}

export type TrackingStatus = PermissionStatus;

export function checkTrackingPermission(): Promise<TrackingStatus> {
  return permissionsService.get().check(PERMISSIONS.IOS.APP_TRACKING_TRANSPARENCY);
}

export function requestTrackingPermission(): Promise<TrackingStatus> {
  return permissionsService.get().request(PERMISSIONS.IOS.APP_TRACKING_TRANSPARENCY);
}
