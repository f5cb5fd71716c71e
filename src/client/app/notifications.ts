import { addUrlListener, getInitialURL } from '#platform/linking';
import { PERMISSIONS, permissionsService, type PermissionStatus } from '#platform/permissions';
import { pushNotificationsService } from '#platform/push-notifications';
import { notificationReceived, type NotificationData } from './sagas/notifications';
import type { AppDispatch } from '#store/types';
import { env } from '#config/env';

/** The service's booking web hosts (production and staging) whose links carry a notification. */
export const BOOKING_WEB_HOSTS: readonly string[] = [
  'booking.kivaro.example',
  'booking.staging.kivaro.example',
];
/** The host of the app's own notification links, whatever their scheme. */
export const DEEPLINK_HOST = 'deeplink';

/** The action and data a link carries, or null when it is no notification link. Pieces are not decoded. */
export function parseNotificationLink(url: string): NotificationData | null {
  const pieces = url.split('/');
  const host = pieces[2];
  let action: string | undefined;
  let notifData: string | undefined;
  if (host !== undefined && BOOKING_WEB_HOSTS.includes(host)) [action, notifData] = [pieces[6], pieces[7]];
  else if (host === DEEPLINK_HOST) [action, notifData] = [pieces[3], pieces[4]];
  else return null;
  const data: NotificationData = {};
  if (action !== undefined) data.action = action;
  if (notifData !== undefined) data.notifData = notifData;
  return data;
}

/** Turns one incoming link into a notification action when its host is one of ours. */
export function handleDeepLink(dispatch: AppDispatch, url: string): void {
  const data = parseNotificationLink(url);
  if (data !== null) dispatch(notificationReceived(data));
}

/** Listens to incoming links, handles the launch link and sets up push notifications. */
export async function startNotificationHandler(dispatch: AppDispatch): Promise<void> {
  addUrlListener(({ url }) => handleDeepLink(dispatch, url));
  try {
    const initial: unknown = await getInitialURL();
    const url =
      typeof initial === 'object' &&
      initial !== null &&
      typeof (initial as { url?: unknown }).url === 'string'
        ? (initial as { url: string }).url
        : initial;
    if (typeof url === 'string' && url !== '') handleDeepLink(dispatch, url);
  } catch (failure) {
    console.error('Error getting initial URL', failure);
  }
  try {
    configurePush();
  } catch (failure) {
    console.error('Error configuring push notifications', failure);
  }
}

function configurePush(): void {
  pushNotificationsService.get().configure({
    onRegister: () => undefined,
    // A tapped notification comes back as an incoming link; the callback only notes it.
    onNotification: (notification) => console.log('Notification received:', notification.title),
    senderID: env.KIVARO_GATEWAY_GOOGLE_SENDER_ID,
    permissions: { alert: true, badge: true, sound: true },
    popInitialNotification: true,
    requestPermissions: true,
  });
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
