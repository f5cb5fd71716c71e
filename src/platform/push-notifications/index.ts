import { platformService } from '../service';
import { createBrowserPushNotifications } from './browser';
import { createMemoryPushNotifications, type MemoryPushNotifications } from './memory';

export interface PushNotification {
  title: string | null;
  message: string | null;
  /** The link a tap opens; the phone shell hands it to the app as an incoming URL. */
  link: string | null;
  /** True when the user tapped the notification. */
  userInteraction: boolean;
}

export interface PushNotificationOptions {
  onRegister: (registration: { token: string; os: string }) => void;
  onNotification: (notification: PushNotification) => void;
  senderID: string | undefined;
  permissions: { alert: boolean; badge: boolean; sound: boolean };
  /** Delivers the notification that opened the app at configuration. */
  popInitialNotification: boolean;
  requestPermissions: boolean;
}

/** The phone's push-notification set-up. */
export interface PushNotifications {
  configure(options: PushNotificationOptions): void;
}

export type { MemoryPushNotifications } from './memory';

export const pushNotificationsService = platformService<PushNotifications, MemoryPushNotifications>(
  'push-notifications',
  {
    browser: () => createBrowserPushNotifications(),
    memory: () => createMemoryPushNotifications(),
  },
);
export { INCOMING_URL_EVENT } from './events';
